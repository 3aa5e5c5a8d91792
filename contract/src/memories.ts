import { z } from 'zod';

/** The kinds of remembered entities, in the order they are listed. */
export const MEMORY_KINDS = ['person', 'event', 'goal', 'preference', 'emotion'] as const;
export const memoryKindSchema = z.enum(MEMORY_KINDS);
export type MemoryKind = z.infer<typeof memoryKindSchema>;

/** What a memory's name and note may hold; longer text is refused, not cut, when the user writes it. */
export const MEMORY_NAME_MAX_LENGTH = 120;
export const MEMORY_DETAIL_MAX_LENGTH = 500;

export const memoryEntrySchema = z.object({
  id: z.number().int(),
  entity_type: memoryKindSchema,
  entity_name: z.string(),
  detail: z.string(),
  /** True once the user changed it; what they wrote is kept as they wrote it. */
  edited: z.boolean(),
});
export type MemoryEntry = z.infer<typeof memoryEntrySchema>;

/** GET /api/memories */
export const memoriesResponseSchema = z.object({ memories: z.array(memoryEntrySchema) });
export type MemoriesResponse = z.infer<typeof memoriesResponseSchema>;

/** PATCH /api/memories/:id: the fields to change; at least one. */
export const memoryUpdateRequestSchema = z
  .object({
    entity_name: z.string().trim().min(1).max(MEMORY_NAME_MAX_LENGTH).optional(),
    detail: z.string().trim().max(MEMORY_DETAIL_MAX_LENGTH).optional(),
  })
  .refine((body) => body.entity_name !== undefined || body.detail !== undefined, {
    message: 'Give a new name or a new note.',
    params: { code: 'nothing_to_change' },
  });
export type MemoryUpdateRequest = z.input<typeof memoryUpdateRequestSchema>;

export const memoryUpdateResponseSchema = z.object({ memory: memoryEntrySchema });
export type MemoryUpdateResponse = z.infer<typeof memoryUpdateResponseSchema>;

/** DELETE /api/memories/:id and DELETE /api/memories */
export const memoriesDeletedResponseSchema = z.object({
  message: z.string(),
  deleted: z.number().int().nonnegative(),
});
export type MemoriesDeletedResponse = z.infer<typeof memoriesDeletedResponseSchema>;

/** The error code of a rename onto a name the same kind already has. */
export const MEMORY_EXISTS_ERROR = 'memory_exists';
