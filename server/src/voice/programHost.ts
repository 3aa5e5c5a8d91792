import { spawn, type ChildProcess } from 'node:child_process';

/**
 * Starting a program from the server itself stalls its event loop: the fork copies the
 * page tables of the whole (large) process, several milliseconds each time, and two
 * programs per reply under load took a third of every second. So the programs are
 * started by a small helper process instead, whose fork costs next to nothing and
 * stalls nobody: the server only exchanges messages with it.
 */

export interface PipelineStep {
  /** Named in errors: "lame exited with 1: …". */
  label: string;
  program: string;
  args: string[];
}

export interface ProgramHost {
  /**
   * Runs the steps as a pipeline (each one's stdout into the next one's stdin), with
   * `input` on the first one's stdin, and resolves to the last one's stdout. Rejects when
   * a step cannot start, exits non-zero or writes more than `maxBytes`; an abort kills
   * every step at once.
   */
  run(steps: PipelineStep[], input: string, options: { maxBytes: number; signal?: AbortSignal }): Promise<Buffer>;
  /** Starts the helper ahead of the first run, which would otherwise wait for it to boot. */
  warmUp(): void;
  /** Ends the helper; a later `run` starts a new one. */
  close(): void;
  /** The helper's process id while it runs. */
  readonly pid: number | undefined;
}

// The helper's own code, run with `node -e`: plain JavaScript with nothing but Node's
// own modules, so it runs the same from the sources, a build or a test.
const helperSource = String.raw`
const { spawn } = require('node:child_process');
const running = new Map();
// The server decides when this helper ends: it exits when the server does. A Ctrl-C or a
// SIGTERM to the whole process group must not cut short the replies still being made
// while the server shuts down gracefully, so it and its programs ignore them.
process.on('disconnect', () => process.exit(0));
process.on('SIGTERM', () => undefined);
process.on('SIGINT', () => undefined);
process.on('message', (message) => {
  if (message.type === 'cancel') {
    running.get(message.id)?.();
    return;
  }
  if (message.type !== 'run') return;
  const { id, steps, input, maxBytes } = message;
  const children = [];
  const states = [];
  let settled = false;
  const finish = (reply) => {
    if (settled) return;
    settled = true;
    running.delete(id);
    for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    process.send({ id, ...reply });
  };
  running.set(id, () => finish({ error: 'cancelled' }));
  const output = [];
  let size = 0;
  steps.forEach((step, index) => {
    let child;
    try {
      // Each step reads the one before it straight from the kernel's pipe: the bytes between
      // them never pass through this process.
      const stdin = index > 0 ? children[index - 1].stdout : 'pipe';
      child = spawn(step.program, step.args, { stdio: [stdin, 'pipe', 'pipe'], detached: true });
      // The child holds its own copy of the pipe; ours would only compete for its bytes.
      if (index > 0) children[index - 1].stdout.destroy();
    } catch (error) {
      finish({ error: step.label + ': ' + error.message });
      return;
    }
    children.push(child);
    const state = { code: undefined, stderr: '' };
    states.push(state);
    child.stdin?.on('error', () => undefined);
    child.stderr.on('data', (chunk) => {
      if (state.stderr.length < 2000) state.stderr += chunk.toString('utf8');
    });
    child.on('error', (error) => finish({ error: step.label + ': ' + error.message }));
    child.on('close', (code, signal) => {
      state.code = code === null ? signal : code;
      const failed = states.findIndex((s) => s.code !== undefined && s.code !== 0);
      if (failed >= 0) {
        const s = states[failed];
        finish({ error: steps[failed].label + ' exited with ' + s.code + ': ' + s.stderr.trim().slice(0, 200) });
      } else if (states.length === steps.length && states.every((s) => s.code === 0)) {
        finish({ data: Buffer.concat(output) });
      }
    });
    if (index === steps.length - 1) {
      child.stdout.on('data', (chunk) => {
        size += chunk.length;
        if (size > maxBytes) finish({ error: step.label + ': output too large' });
        else output.push(chunk);
      });
    }
  });
  if (children.length === steps.length) children[0].stdin.end(input, 'utf8');
});
`;

interface Reply {
  id: number;
  data?: Uint8Array;
  error?: string;
}

export function createProgramHost(): ProgramHost {
  let helper: ChildProcess | undefined;
  let nextId = 1;
  const waiting = new Map<number, { resolve: (data: Buffer) => void; reject: (error: Error) => void }>();

  const start = (): ChildProcess => {
    if (helper && helper.connected) return helper;
    const child = spawn(process.execPath, ['-e', helperSource], {
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      // Buffers travel as bytes, not as JSON arrays of numbers.
      serialization: 'advanced',
    });
    child.on('message', (reply: Reply) => {
      const entry = waiting.get(reply.id);
      if (!entry) return;
      waiting.delete(reply.id);
      if (reply.data) entry.resolve(Buffer.from(reply.data.buffer, reply.data.byteOffset, reply.data.byteLength));
      else entry.reject(new Error(reply.error ?? 'the program helper gave no answer'));
    });
    child.on('exit', () => {
      if (helper === child) helper = undefined;
      for (const [id, entry] of waiting) {
        waiting.delete(id);
        entry.reject(new Error('the program helper exited'));
      }
    });
    child.on('error', () => undefined);
    // Idle, the helper keeps nothing alive: the server may exit, and the helper follows it.
    child.unref();
    child.channel?.unref();
    helper = child;
    return child;
  };

  return {
    run(steps, input, { maxBytes, signal }) {
      return new Promise<Buffer>((resolve, reject) => {
        if (signal?.aborted) {
          reject(new Error(`${steps[0]?.label ?? 'program'}: aborted before start`));
          return;
        }
        const child = start();
        const id = nextId++;
        const onAbort = () => {
          const entry = waiting.get(id);
          if (!entry) return;
          waiting.delete(id);
          if (child.connected) child.send({ type: 'cancel', id });
          entry.reject(new Error(`${steps[0]?.label ?? 'program'}: aborted`));
        };
        const settle = () => {
          signal?.removeEventListener('abort', onAbort);
          if (waiting.size === 0) child.channel?.unref();
        };
        waiting.set(id, {
          resolve: (data) => {
            settle();
            resolve(data);
          },
          reject: (error) => {
            settle();
            reject(error);
          },
        });
        signal?.addEventListener('abort', onAbort, { once: true });
        // Held while answers are awaited, so a run is not cut short by the process exiting.
        child.channel?.ref();
        child.send({ type: 'run', id, steps, input, maxBytes });
      });
    },
    warmUp() {
      start();
    },
    close() {
      helper?.kill('SIGKILL');
      helper = undefined;
    },
    get pid() {
      return helper?.pid;
    },
  };
}

let shared: ProgramHost | undefined;

/** The helper every engine of this process shares. */
export function sharedProgramHost(): ProgramHost {
  shared ??= createProgramHost();
  return shared;
}
