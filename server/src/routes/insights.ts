import type { FastifyInstance } from 'fastify';
import type { InsightResponse } from '@tenvari/contract';
import { nowMs, type RouteOptions } from '../deps';
import { currentUser } from '../conversation/currentUser';
import { addDays, dayOf, startOfDay } from '../home/calendar';
import { createMemoryStore } from '../home/memoryStore';
import { createMoodStore } from '../home/moodStore';

export default async function insightRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  const moods = createMoodStore(deps.db);
  const memories = createMemoryStore(deps.db);
  const { companion } = deps;

  // "The week" is the seven days up to today, so the card never goes blank just
  // because a new calendar week began this morning.
  app.get('/api/insights/latest', async (request): Promise<InsightResponse> => {
    const user = await currentUser(deps.db, request);
    const zone = deps.config.talk.timeZone;
    const today = dayOf(nowMs(deps), zone);
    const [week, recent] = await Promise.all([
      moods.week(user.id, today),
      memories.list(user.id, { since: startOfDay(addDays(today, -6), zone) }),
    ]);
    const text = companion.insights
      .weekly({
        userName: user.name,
        moods: week,
        memories: recent.map(({ entity_type, entity_name, detail, mentions }) => ({
          entity_type,
          entity_name,
          detail,
          mentions,
        })),
      })
      ?.trim();
    return { insight: text ? { insight_text: text } : null };
  });
}
