import { BodyTooLargeError, readLimitedBody, withoutNul } from '../http/providerBodies';
import type { ProviderMessage } from './providerContext';

// One call to an OpenAI-compatible chat-completions endpoint. It asks for a stream and
// reads the tokens as they come; a provider that answers with a plain JSON body is read
// as well. Two clocks run: no first token within `firstTokenMs` gives up at once (a
// slow provider must not keep the user waiting for the whole timeout), and the whole
// answer must be in within `timeoutMs`.

export interface CompletionRequest {
  url: string;
  apiKey: string | undefined;
  model: string;
  messages: ProviderMessage[];
  timeoutMs: number;
  firstTokenMs: number;
  maxTokens?: number;
  fetch?: typeof fetch;
}

/** A provider call that gave no usable answer; the message is short and safe to log. */
export class ProviderFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProviderFailure';
  }
}

/** A completion of a few hundred tokens is a few kilobytes; anything near this is not one. */
const MAX_BODY_BYTES = 1024 * 1024;
const MAX_CHARS = 4000;

function contentOfBody(body: unknown): string {
  const choices = (body as { choices?: unknown } | null)?.choices;
  const first = Array.isArray(choices) ? (choices[0] as { message?: { content?: unknown } } | undefined) : undefined;
  const content = first?.message?.content;
  return typeof content === 'string' ? content : '';
}

function deltaOf(event: unknown): string {
  const choices = (event as { choices?: unknown } | null)?.choices;
  const first = Array.isArray(choices)
    ? (choices[0] as { delta?: { content?: unknown }; message?: { content?: unknown } } | undefined)
    : undefined;
  const content = first?.delta?.content ?? first?.message?.content;
  return typeof content === 'string' ? content : '';
}

export async function requestCompletion(request: CompletionRequest): Promise<string> {
  const doFetch = request.fetch ?? fetch;
  const controller = new AbortController();
  let reason = '';
  const stop = (why: string) => {
    if (!reason) reason = why;
    controller.abort();
  };
  const overall = setTimeout(() => stop(`no answer within ${request.timeoutMs} ms`), request.timeoutMs);
  let firstToken: ReturnType<typeof setTimeout> | undefined = setTimeout(
    () => stop(`no first token within ${request.firstTokenMs} ms`),
    request.firstTokenMs,
  );
  const gotFirstToken = () => {
    if (firstToken) clearTimeout(firstToken);
    firstToken = undefined;
  };

  try {
    const response = await doFetch(request.url, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        accept: 'text/event-stream, application/json',
        ...(request.apiKey ? { authorization: `Bearer ${request.apiKey}` } : {}),
      },
      body: JSON.stringify({
        model: request.model,
        messages: request.messages,
        temperature: 0.8,
        max_tokens: request.maxTokens ?? 300,
        stream: true,
      }),
      signal: controller.signal,
    });
    if (!response.ok) {
      // Drain so the connection can be reused; the body may echo the request, so it is not logged.
      await response.arrayBuffer().catch(() => undefined);
      throw new ProviderFailure(`status ${response.status}`);
    }

    const type = response.headers.get('content-type') ?? '';
    if (!type.includes('text/event-stream')) {
      // A provider without streaming sends the whole answer at once; its first byte is its first token.
      gotFirstToken();
      let raw: Buffer;
      try {
        raw = await readLimitedBody(response, MAX_BODY_BYTES);
      } catch (error) {
        if (error instanceof BodyTooLargeError) throw new ProviderFailure('reply too large');
        throw error;
      }
      let body: unknown;
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        throw new ProviderFailure('unreadable body');
      }
      return withoutNul(contentOfBody(body)).trim().slice(0, MAX_CHARS);
    }

    if (!response.body) throw new ProviderFailure('empty stream');
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let pending = '';
    let text = '';
    let bytes = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      bytes += value.byteLength;
      if (bytes > MAX_BODY_BYTES) {
        await reader.cancel().catch(() => undefined);
        throw new ProviderFailure('reply too large');
      }
      pending += decoder.decode(value, { stream: true });
      const lines = pending.split(/\r?\n/);
      pending = lines.pop() ?? '';
      let finished = false;
      for (const line of lines) {
        if (!line.startsWith('data:')) continue;
        const data = line.slice(5).trim();
        if (data === '[DONE]') {
          finished = true;
          break;
        }
        let event: unknown;
        try {
          event = JSON.parse(data);
        } catch {
          continue;
        }
        const delta = deltaOf(event);
        if (delta) {
          gotFirstToken();
          text += delta;
        }
      }
      if (finished || text.length > MAX_CHARS) {
        await reader.cancel().catch(() => undefined);
        break;
      }
    }
    return withoutNul(text).trim().slice(0, MAX_CHARS);
  } catch (error) {
    if (error instanceof ProviderFailure) throw error;
    if (controller.signal.aborted) throw new ProviderFailure(reason || 'aborted');
    throw new ProviderFailure('request failed');
  } finally {
    clearTimeout(overall);
    gotFirstToken();
  }
}
