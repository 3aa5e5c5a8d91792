import type { FastifyInstance } from 'fastify';
import type { MemoriesResponse } from '@tenvari/contract';
import type { RouteOptions } from '../deps';
import { createMemoryStore, toMemoryEntry } from '../home/memoryStore';

export default async function memoryRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  const memories = createMemoryStore(deps.db);

  app.get('/api/memories', async (request): Promise<MemoriesResponse> => {
    const list = await memories.list(request.userId);
    return { memories: list.map(toMemoryEntry) };
  });
}
