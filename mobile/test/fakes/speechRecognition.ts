import type {
  RecognitionErrorEvent,
  RecognitionResultEvent,
  RecognitionStartOptions,
  SpeechRecognizer,
  Subscription,
} from '../../platform/ports';

type Listeners = {
  result: Set<(event: RecognitionResultEvent) => void>;
  error: Set<(event: RecognitionErrorEvent) => void>;
  end: Set<() => void>;
};

/**
 * The device's recogniser, scripted by the test: "now deliver a final result 'hello'".
 * `queue*` snapshots today's listeners for an event the platform has already dispatched,
 * to be delivered later even if those listeners are removed meanwhile.
 */
export class FakeSpeechRecognition implements SpeechRecognizer {
  readonly starts: RecognitionStartOptions[] = [];
  stopCalls = 0;
  abortCalls = 0;
  permission: { granted: boolean } | Error = { granted: true };
  /** When set, start() throws it. */
  startFailure: unknown = null;
  /** When set, subscribing to this event throws. */
  subscribeFailure: { event: keyof Listeners; error: Error } | null = null;
  stopFailure: Error | null = null;
  abortFailure: Error | null = null;
  private readonly listeners: Listeners = { result: new Set(), error: new Set(), end: new Set() };

  async requestPermission(): Promise<{ granted: boolean }> {
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  addResultListener(listener: (event: RecognitionResultEvent) => void): Subscription {
    return this.add('result', listener);
  }

  addErrorListener(listener: (event: RecognitionErrorEvent) => void): Subscription {
    return this.add('error', listener);
  }

  addEndListener(listener: () => void): Subscription {
    return this.add('end', listener);
  }

  start(options: RecognitionStartOptions): void {
    if (this.startFailure !== null) throw this.startFailure;
    this.starts.push(options);
  }

  stop(): void {
    this.stopCalls += 1;
    if (this.stopFailure) throw this.stopFailure;
  }

  abort(): void {
    this.abortCalls += 1;
    if (this.abortFailure) throw this.abortFailure;
  }

  get listenerCount(): number {
    return this.listeners.result.size + this.listeners.error.size + this.listeners.end.size;
  }

  result(transcript: string, isFinal = false): this {
    return this.resultEvent({ isFinal, results: [{ transcript }] });
  }

  finalResult(transcript: string): this {
    return this.result(transcript, true);
  }

  resultEvent(event: RecognitionResultEvent): this {
    for (const listener of [...this.listeners.result]) listener(event);
    return this;
  }

  error(event: RecognitionErrorEvent): this {
    for (const listener of [...this.listeners.error]) listener(event);
    return this;
  }

  end(): this {
    for (const listener of [...this.listeners.end]) listener();
    return this;
  }

  /** A result already on its way to the listeners subscribed now; call the returned function to deliver it. */
  queueResult(transcript: string, isFinal = false): () => void {
    const snapshot = [...this.listeners.result];
    return () => {
      for (const listener of snapshot) listener({ isFinal, results: [{ transcript }] });
    };
  }

  /** An end already on its way to the listeners subscribed now. */
  queueEnd(): () => void {
    const snapshot = [...this.listeners.end];
    return () => {
      for (const listener of snapshot) listener();
    };
  }

  private add<K extends keyof Listeners>(event: K, listener: Parameters<Listeners[K]['add']>[0]): Subscription {
    if (this.subscribeFailure?.event === event) throw this.subscribeFailure.error;
    const set = this.listeners[event] as Set<typeof listener>;
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }
}
