import { z } from 'zod';

/** The kinds of remembered entities, in the order they are listed. */
export const MEMORY_KINDS = ['person', 'event', 'goal', 'preference', 'emotion'] as const;
export const memoryKindSchema = z.enum(MEMORY_KINDS);
export type MemoryKind = z.infer<typeof memoryKindSchema>;

export const memoryEntrySchema = z.object({
  entity_type: memoryKindSchema,
  entity_name: z.string(),
  detail: z.string(),
});
export type MemoryEntry = z.infer<typeof memoryEntrySchema>;

/** GET /api/memories */
export const memoriesResponseSchema = z.object({ memories: z.array(memoryEntrySchema) });
export type MemoriesResponse = z.infer<typeof memoriesResponseSchema>;
