import type { MemoryExtractor, MemoryItem, ReplyEngine, ReplyInput } from '../companion/types';
import { composeBuiltinReply, type RecalledMemory } from './compose';
import type { Understand, Understanding } from './dialogue';
import { memoriesFromMessage } from './memoryNotes';

// The built-in reply engine and the memory extractor, both reading a message through the
// one understanding step. The chat turn may hand the understanding in; when it does not,
// it is read here.

export interface UnderstoodReplyInput extends ReplyInput {
  understanding?: Understanding;
  memories: (MemoryItem & { earlier?: boolean })[];
}

const RECENT_TURNS_READ = 5;

export function createUnderstoodReplyEngine(understand: Understand): ReplyEngine {
  return {
    async reply(input: UnderstoodReplyInput) {
      const understanding = input.understanding ?? understand(input.message);
      // Enough turns back that a story told over several messages is still known to be hard news.
      const recent = input.history
        .filter((turn) => turn.role === 'user')
        .slice(-RECENT_TURNS_READ)
        .reverse()
        .map((turn) => understand(turn.text));
      const said = input.history.map((turn) => turn.text.toLowerCase()).join('\n');
      const memories: RecalledMemory[] = input.memories.map((memory) => ({
        ...memory,
        // Without a word from the store, a memory counts as earlier only when this
        // session has not mentioned it.
        earlier: memory.earlier ?? !said.includes(memory.entity_name.toLowerCase()),
      }));
      return composeBuiltinReply({
        userName: input.userName,
        personality: input.personality,
        language: input.language,
        message: input.message,
        history: input.history,
        session: input.session,
        understanding,
        recent,
        memories,
        mentioned: input.mentioned,
      });
    },
  };
}

export function createUnderstoodMemoryExtractor(
  understand: Understand,
  phrases: MemoryExtractor,
): MemoryExtractor & {
  extractUnderstood(text: string, understanding: Understanding): MemoryItem[];
} {
  const extractUnderstood = (text: string, understanding: Understanding) =>
    memoriesFromMessage(text, understanding, phrases.extract(text));
  return { extract: (text) => extractUnderstood(text, understand(text)), extractUnderstood };
}
