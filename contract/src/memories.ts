import { z } from 'zod';

export const MEMORY_KINDS = ['person', 'event', 'goal', 'preference', 'emotion'] as const;
export const MemoryKind = z.enum(MEMORY_KINDS);
export type MemoryKind = z.infer<typeof MemoryKind>;

export const MemoryEntry = z.object({
  entity_type: MemoryKind,
  entity_name: z.string(),
  detail: z.string(),
});
export type MemoryEntry = z.infer<typeof MemoryEntry>;

/** GET /api/memories */
export const MemoriesResponse = z.object({ memories: z.array(MemoryEntry) });
export type MemoriesResponse = z.infer<typeof MemoriesResponse>;
