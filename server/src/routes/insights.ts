/*
 * Answers a GET request with the current user's weekly insight, resolving the user first because
 * the insight is made for them.
 */
import type { FastifyInstance } from 'fastify';
import type { InsightResponse } from '@tenvari/contract';
import { nowMs, type RouteOptions } from '../deps';
import { currentUser } from '../conversation/currentUser';
import { weeklyInsight } from '../home/weeklyInsight';

export default async function insightRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  app.get('/api/insights/latest', async (request): Promise<InsightResponse> => {
    const user = await currentUser(deps.db, request);
    const text = await weeklyInsight(deps, user, nowMs(deps));
    // An empty text also becomes null, so a non-null insight always carries words.
    return { insight: text ? { insight_text: text } : null };
  });
}
