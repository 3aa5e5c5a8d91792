import type { Config } from '../config';
import { createCrisisDetector } from './crisis';
import { createInsights } from './insights';
import { createLlmReplyEngine, type WarnLogger } from './llmReplies';
import { createMemoryExtractor } from './memories';
import { createMilestones } from './milestones';
import type { Companion } from './types';
import { createRiskDetector } from '../understanding/risk';
import { createRiskOpinion } from './riskOpinion';
import { createUnderstanding, type Understand, type Understanding } from '../understanding/dialogue';
import { loadDialogueModels } from '../understanding/dialogueModels';
import { createUnderstoodMemoryExtractor, createUnderstoodReplyEngine } from '../understanding/engine';

export type { Companion } from './types';

export interface CompanionOptions {
  /** Where a failed provider call is reported; the server passes its own logger. */
  logger?: WarnLogger;
  /** Replaces the global fetch for the provider, e.g. in tests. */
  fetch?: typeof fetch;
}

/**
 * The companion as configured: the built-in engines always, and replies from an
 * OpenAI-compatible provider when `config.llm.baseUrl` is set, with the built-in reply
 * engine as its fallback.
 */
// The reply engine reads the user's last few messages again on every turn, to follow the
// thread; each was read when it came in. Keeping the latest readings makes a turn cost the
// same whether or not the session has earlier messages. Each caller gets a copy of its own.
const KEPT_READINGS = 512;

function keepLatestReadings(understand: Understand): Understand {
  const kept = new Map<string, Understanding>();
  return (message) => {
    let reading = kept.get(message);
    if (reading) kept.delete(message);
    else reading = understand(message);
    kept.set(message, reading);
    if (kept.size > KEPT_READINGS) kept.delete(kept.keys().next().value!);
    return { ...reading, ...(reading.holder && { holder: { ...reading.holder } }) };
  };
}

export function createCompanion(config: Pick<Config, 'llm'>, options: CompanionOptions = {}): Companion {
  const crisis = createCrisisDetector();
  // One understanding step for every engine: the built-in replies, the provider's checks
  // and the memory extractor all read a message through it.
  const understand = keepLatestReadings(createUnderstanding(loadDialogueModels()));
  const memories = createUnderstoodMemoryExtractor(understand, createMemoryExtractor({ isCrisis: crisis.isCrisis }));
  const builtin = createUnderstoodReplyEngine(understand);
  const replies = config.llm.baseUrl
    ? createLlmReplyEngine({
        baseUrl: config.llm.baseUrl,
        apiKey: config.llm.apiKey,
        model: config.llm.model,
        timeoutMs: config.llm.timeoutMs,
        firstTokenMs: config.llm.firstTokenMs,
        fallback: builtin,
        logger: options.logger ?? { warn: (message) => console.warn(message) },
        fetch: options.fetch,
      })
    : builtin;
  const riskOpinion = config.llm.baseUrl
    ? createRiskOpinion({
        baseUrl: config.llm.baseUrl,
        apiKey: config.llm.apiKey,
        model: config.llm.model,
        timeoutMs: config.llm.timeoutMs,
        fetch: options.fetch,
      })
    : undefined;
  return {
    replies,
    crisis,
    risk: createRiskDetector(),
    riskOpinion,
    understand,
    memories,
    insights: createInsights(),
    milestones: createMilestones(),
  };
}
