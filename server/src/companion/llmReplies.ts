import {
  providerMessages,
  providerSystemPrompt,
  replyProblem,
  type ProviderMessage,
} from '../understanding/providerContext';
import { ProviderFailure, requestCompletion } from '../understanding/providerStream';
import type { ReplyEngine, ReplyInput } from './types';

// Replies from an OpenAI-compatible chat-completions endpoint, with the built-in engine
// behind it: a provider that is down, slow, refusing or silent must never leave the user
// without an answer, and neither may a reply that fails the check (wrong language or
// script, the rules recited, too long, "tum" from the professional Dost). Every such case
// falls through to the fallback.

export interface WarnLogger {
  warn(message: string): void;
}

export interface LlmReplyOptions {
  baseUrl: string;
  apiKey: string | undefined;
  model: string;
  timeoutMs: number;
  /** No first token within this and the fallback answers, instead of waiting out `timeoutMs`. */
  firstTokenMs: number;
  fallback: ReplyEngine;
  logger: WarnLogger;
  fetch?: typeof fetch;
}

export function systemPrompt(input: ReplyInput): string {
  return providerSystemPrompt(input);
}

/** The rules, the remembered notes and last session's recap as quoted data, this session's turns, the message. */
export function chatMessages(input: ReplyInput): ProviderMessage[] {
  return providerMessages(input);
}

export function createLlmReplyEngine(options: LlmReplyOptions): ReplyEngine {
  const url = `${options.baseUrl.replace(/\/+$/, '')}/chat/completions`;

  async function ask(input: ReplyInput): Promise<string> {
    const text = await requestCompletion({
      url,
      apiKey: options.apiKey,
      model: options.model,
      messages: chatMessages(input),
      timeoutMs: options.timeoutMs,
      firstTokenMs: options.firstTokenMs,
      fetch: options.fetch,
    });
    const problem = replyProblem(text, {
      language: input.language,
      personality: input.personality,
      systemPrompt: systemPrompt(input),
    });
    if (problem) throw new ProviderFailure(`reply refused: ${problem}`);
    return text;
  }

  return {
    async reply(input) {
      try {
        return await ask(input);
      } catch (error) {
        // Only a short reason: never the key, the prompt or the user's words.
        const reason = error instanceof ProviderFailure ? error.message : 'unexpected error';
        options.logger.warn(`[Companion] reply provider failed (${reason}); answering with the built-in engine`);
        return options.fallback.reply(input);
      }
    },
  };
}
