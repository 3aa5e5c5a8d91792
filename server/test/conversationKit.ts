import type { FastifyInstance } from 'fastify';
import type { Companion, InsightInput, MemoryItem, MilestoneInput, ReplyInput } from '../src/companion/types';
import { createUnderstanding } from '../src/understanding/dialogue';
import { bearer, type InjectResponse } from './helpers';

/**
 * A scriptable stand-in for the companion, so route tests can see exactly what the
 * routes hand to it. Messages steer it:
 * - a message containing "[crisis]" is a crisis;
 * - "#kind:Name=detail" (detail optional) yields a memory, e.g. "#person:Riya=my sister".
 */
export function createFakeCompanion() {
  const calls = {
    replies: [] as ReplyInput[],
    extracted: [] as string[],
    insights: [] as InsightInput[],
    summaries: [] as MilestoneInput[],
  };
  const script = {
    insight: null as string | null,
    milestoneAt: new Set<number>([1, 3, 5, 10, 20]),
  };
  const companion: Companion = {
    replies: {
      reply: async (input) => {
        // structuredClone makes its Sets in another realm than the test's, which Jest cannot compare.
        const { session, ...rest } = input;
        calls.replies.push({
          ...structuredClone(rest),
          ...(session && { session: { ...session, replies: new Set(session.replies), words: new Set(session.words) } }),
        });
        return `reply ${calls.replies.length} (${input.personality}/${input.language}) to: ${input.message}`;
      },
    },
    crisis: {
      isCrisis: (text) => text.includes('[crisis]'),
      reply: (language, userName) => `helpline reply in ${language} for ${userName}`,
    },
    // "[crisis]" and "[concern]" mark a message's risk, "[grey]" an unsure reading; the
    // context (the direct question, crisis mode) is applied by the real detector's rules.
    risk: {
      thresholds: { concern: 0.5, crisis: 0.5, modified: 0.8, grey: 0.25 },
      assess: (text, context = {}) => {
        const yes = /^(yes|haan|हाँ)\b/i.test(text.trim());
        const no = /^(no|nahi|नहीं)\b/i.test(text.trim());
        let level: 'none' | 'concern' | 'crisis' = text.includes('[crisis]')
          ? 'crisis'
          : text.includes('[concern]')
            ? 'concern'
            : 'none';
        if (context.askedDirectly && yes) level = 'crisis';
        if (context.inCrisisMode && level === 'concern') level = 'crisis';
        return {
          level,
          score: level === 'none' ? (text.includes('[grey]') ? 0.3 : 0) : 0.9,
          crisisScore: level === 'crisis' ? 0.9 : 0,
          ruleMatched: false,
          modifiers: [],
          greyZone: level === 'none' && text.includes('[grey]'),
          answer: context.askedDirectly ? (yes ? 'yes' : no ? 'no' : null) : null,
        };
      },
    },
    // The real understanding step (its rules; the models are the engines' business).
    understand: createUnderstanding(),
    memories: {
      extract: (text) => {
        calls.extracted.push(text);
        return [...text.matchAll(/#(\w+):([^=#]+?)(?:=([^#]*))?(?=\s*#|$)/g)].map((match) => ({
          entity_type: match[1] as MemoryItem['entity_type'],
          entity_name: match[2]!,
          detail: (match[3] ?? '').trim(),
        }));
      },
    },
    insights: {
      weekly: (input) => {
        calls.insights.push(structuredClone(input));
        return script.insight;
      },
    },
    milestones: {
      isMilestone: (count) => script.milestoneAt.has(count),
      summary: (input) => {
        calls.summaries.push(structuredClone(input));
        return `summary of ${input.memories.length} memories for ${input.userName} at ${input.sessionCount}`;
      },
    },
  };
  return { companion, calls, script };
}

export const SESSION_A = '3f2b8c1e-5d4a-4b6c-9e7f-1a2b3c4d5e6f';
export const SESSION_B = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';

export function chat(app: FastifyInstance, token: string, body: Record<string, unknown>): Promise<InjectResponse> {
  return app.inject({
    method: 'POST',
    url: '/api/chat',
    headers: bearer(token),
    payload: { personality: 'empathetic', language: 'hinglish', ...body },
  });
}

export function saveSession(
  app: FastifyInstance,
  token: string,
  body: Record<string, unknown>,
): Promise<InjectResponse> {
  return app.inject({ method: 'POST', url: '/api/session/save', headers: bearer(token), payload: body });
}

export async function getJson<T = Record<string, unknown>>(
  app: FastifyInstance,
  token: string,
  url: string,
): Promise<T> {
  const response = await app.inject({ method: 'GET', url, headers: bearer(token) });
  if (response.statusCode !== 200) throw new Error(`GET ${url} answered ${response.statusCode}: ${response.body}`);
  return response.json() as T;
}
