// What comes back from the providers the server calls (a speech endpoint, a reply
// model, a sign-in) is outside input like any request: it may be endless, and its text
// may hold characters the database cannot keep.

/** A fetched body was longer than allowed; the rest of it was not read. */
export class BodyTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`body larger than ${maxBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/**
 * The body of a fetched response, at most `maxBytes` of it. A declared length over the
 * limit is refused before anything is read; a body without one is read piece by piece
 * and cut off as soon as it passes the limit, so a runaway answer cannot fill the memory.
 */
export async function readLimitedBody(response: Response, maxBytes: number): Promise<Buffer> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new BodyTooLargeError(maxBytes);
  }
  if (!response.body) return Buffer.alloc(0);

  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
      if (total > maxBytes) {
        // Cancelling closes the connection: the sender is not waited for any longer.
        await reader.cancel().catch(() => undefined);
        throw new BodyTooLargeError(maxBytes);
      }
      chunks.push(value);
    }
  } finally {
    reader.releaseLock();
  }
  return Buffer.concat(chunks, total);
}

/** The text without U+0000, which PostgreSQL's text type cannot store and no reader needs. */
export function withoutNul(text: string): string {
  return text.includes('\u0000') ? text.replaceAll('\u0000', '') : text;
}
