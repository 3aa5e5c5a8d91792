// An HTTP client for the drills: keep-alive connections like an app's, answers with their
// status and time, and connection failures told apart from answers.
import http from 'node:http';

export interface Answer {
  /** 0 when no answer came (refused, reset, timed out). */
  status: number;
  body: Record<string, unknown>;
  ms: number;
}

export function keepAliveAgent(): http.Agent {
  return new http.Agent({ keepAlive: true, maxSockets: 1 });
}

export function call(
  agent: http.Agent | false,
  port: number,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
  timeoutMs = 30_000,
): Promise<Answer> {
  const started = performance.now();
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((settle) => {
    // Whatever happens first settles the call, once: the answer, an error, the socket
    // closing under it, or the time limit for the whole exchange.
    let settled = false;
    const resolve = (answer: Answer) => {
      if (settled) return;
      settled = true;
      clearTimeout(deadline);
      settle(answer);
    };
    const failed = () => resolve({ status: 0, body: {}, ms: performance.now() - started });
    const deadline = setTimeout(() => {
      request.destroy(new Error('timeout'));
      failed();
    }, timeoutMs);
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent,
        headers: {
          ...(payload ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          let parsed: Record<string, unknown> = {};
          try {
            parsed = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>;
          } catch {
            // not JSON: kept empty
          }
          resolve({ status: response.statusCode ?? 0, body: parsed, ms: performance.now() - started });
        });
        response.on('error', failed);
        response.on('close', failed);
      },
    );
    request.on('error', failed);
    request.on('close', () => setImmediate(failed));
    request.end(payload);
  });
}

/** Counts of answers by status class, and every latency, for the drill's figures. */
export class Tally {
  readonly latencies: number[] = [];
  readonly byStatus = new Map<number, number>();

  add(answer: Answer): Answer {
    this.byStatus.set(answer.status, (this.byStatus.get(answer.status) ?? 0) + 1);
    if (answer.status !== 0) this.latencies.push(answer.ms);
    return answer;
  }

  count(test: (status: number) => boolean): number {
    let n = 0;
    for (const [status, times] of this.byStatus) if (test(status)) n += times;
    return n;
  }

  get serverErrors(): number {
    return this.count((s) => s >= 500 && s !== 503);
  }

  get shed(): number {
    return this.count((s) => s === 503);
  }

  get noAnswer(): number {
    return this.count((s) => s === 0);
  }

  describe(): string {
    return [...this.byStatus]
      .sort(([a], [b]) => a - b)
      .map(([status, n]) => `${status === 0 ? 'none' : status}×${n}`)
      .join(' ');
  }
}
