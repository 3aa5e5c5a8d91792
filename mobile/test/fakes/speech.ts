import type { SpeechSynthesizer, UtteranceOptions } from '../../platform/ports';

export type UtteranceState = 'queued' | 'speaking' | 'done' | 'stopped' | 'error';

/** One utterance handed to the fake synthesizer; the test moves it along. */
export class FakeUtterance {
  state: UtteranceState = 'queued';

  constructor(
    readonly text: string,
    readonly options: UtteranceOptions,
  ) {}

  get ended(): boolean {
    return this.state === 'done' || this.state === 'stopped' || this.state === 'error';
  }

  /** The device starts to sound. */
  start(): this {
    this.expectState('queued', 'start');
    this.state = 'speaking';
    this.options.onStart?.();
    return this;
  }

  /** Spoken to the end. */
  finish(): this {
    this.expectState('speaking', 'finish');
    this.state = 'done';
    this.options.onDone?.();
    return this;
  }

  /** The device reports a failure. */
  fail(message = 'synthesis failed'): this {
    if (this.ended) throw new Error(`utterance "${this.text}" has already ended`);
    this.state = 'error';
    this.options.onError?.(message);
    return this;
  }

  /** Called by the fake's stop. */
  reportStopped(): void {
    if (this.ended) return;
    this.state = 'stopped';
    this.options.onStopped?.();
  }

  private expectState(expected: UtteranceState, step: string): void {
    if (this.state !== expected) throw new Error(`cannot ${step} utterance "${this.text}" in state ${this.state}`);
  }
}

/**
 * The device's speech synthesis, scripted by the test. Like the phones, `stop` reports
 * stopped later on the event loop, to the utterances that were live when it was called.
 */
export class FakeSpeech implements SpeechSynthesizer {
  readonly utterances: FakeUtterance[] = [];
  stopCalls = 0;

  speak(text: string, options: UtteranceOptions): void {
    this.utterances.push(new FakeUtterance(text, options));
  }

  async stop(): Promise<void> {
    this.stopCalls += 1;
    const live = this.utterances.filter((utterance) => !utterance.ended);
    await Promise.resolve();
    for (const utterance of live) utterance.reportStopped();
  }

  /** The latest utterance; fails the test when there is none. */
  get last(): FakeUtterance {
    const utterance = this.utterances[this.utterances.length - 1];
    if (!utterance) throw new Error('nothing was spoken');
    return utterance;
  }
}
