/*
 * Lets a signed-in user list, change and delete what is remembered about them. Every store call is
 * given request.userId next to any memory id, which is how the routes keep one user's memories
 * apart from another's. A single memory is addressed through memoryId, which turns the address
 * text into a number or throws 404; the store's own "nothing matched" results end in the same 404.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  MEMORY_EXISTS_ERROR,
  memoryUpdateRequestSchema,
  type MemoriesDeletedResponse,
  type MemoriesResponse,
  type MemoryUpdateResponse,
} from '@tenvari/contract';
import { nowMs, type RouteOptions } from '../deps';
import { HttpError } from '../http/errors';
import { parseInput } from '../http/validate';
import { createMemoryStore, MemoryNameTakenError, toMemoryEntry } from '../home/memoryStore';

const notFound = () => new HttpError(404, 'This memory does not exist.', 'not_found');

/**
 * The memory an address names. Someone else's memory and a malformed id get the same
 * 404 as a missing one, so ids cannot be probed for.
 */
function memoryId(request: FastifyRequest): number {
  const raw = (request.params as { id?: unknown }).id;
  // Takes one to sixteen digits without a leading zero, so "0", "007", "-1" and "1.5" are refused
  // before any query.
  if (typeof raw !== 'string' || !/^[1-9][0-9]{0,15}$/.test(raw)) throw notFound();
  const id = Number(raw);
  // Sixteen digits can exceed 2^53 - 1 = 9007199254740991. Number("9007199254740993") would round
  // to a neighbouring id, so such values are refused.
  if (!Number.isSafeInteger(id)) throw notFound();
  return id;
}

export default async function memoryRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  const memories = createMemoryStore(deps.db);

  app.get('/api/memories', async (request): Promise<MemoriesResponse> => {
    const list = await memories.list(request.userId);
    return { memories: list.map(toMemoryEntry) };
  });

  app.patch('/api/memories/:id', async (request): Promise<MemoryUpdateResponse> => {
    // The id is checked before the body, so a malformed id gives 404 even when the body is invalid
    // too.
    const id = memoryId(request);
    const change = parseInput(memoryUpdateRequestSchema, request.body);
    try {
      const memory = await memories.update(request.userId, id, change, nowMs(deps));
      if (!memory) throw notFound();
      return { memory: toMemoryEntry(memory) };
    } catch (error) {
      if (error instanceof MemoryNameTakenError) {
        throw new HttpError(409, 'You already have a memory with this name.', MEMORY_EXISTS_ERROR);
      }
      // The 404 thrown inside the try block also passes through here and must go on unchanged.
      throw error;
    }
  });

  app.delete('/api/memories/:id', async (request): Promise<MemoriesDeletedResponse> => {
    if (!(await memories.remove(request.userId, memoryId(request)))) throw notFound();
    return { message: 'Memory deleted.', deleted: 1 };
  });

  app.delete('/api/memories', async (request): Promise<MemoriesDeletedResponse> => {
    // Having nothing to delete is no error here: the count is passed on as it is, without the 404
    // of the single delete.
    const deleted = await memories.removeAll(request.userId);
    return { message: 'All memories deleted.', deleted };
  });
}
