/*
 * Reads and saves a user's mood for the current day. Both routes turn the clock into a calendar
 * day in the configured time zone, so the day changes at that zone's midnight and not at UTC's or
 * the phone's.
 */
import type { FastifyInstance } from 'fastify';
import { moodSaveRequestSchema, type MoodSaveResponse, type MoodTodayResponse } from '@tenvari/contract';
import { nowMs, type RouteOptions } from '../deps';
import { parseInput } from '../http/validate';
import { dayOf } from '../home/calendar';
import { createMoodStore } from '../home/moodStore';

export default async function moodRoutes(app: FastifyInstance, { deps }: RouteOptions): Promise<void> {
  const moods = createMoodStore(deps.db);
  const today = (now: number) => dayOf(now, deps.config.talk.timeZone);

  app.get('/api/mood/today', async (request): Promise<MoodTodayResponse> => {
    return { mood: await moods.moodOn(request.userId, today(nowMs(deps))) };
  });

  app.post('/api/mood', async (request): Promise<MoodSaveResponse> => {
    const body = parseInput(moodSaveRequestSchema, request.body);
    // The time is read once and reused. With two readings, a request just before midnight could
    // save under one day and count the streak from the next.
    const now = nowMs(deps);
    const day = today(now);
    await moods.save(request.userId, day, body.mood, now);
    // Read after the save has finished, so the streak in the answer takes in the mood just stored.
    return moods.streak(request.userId, day);
  });
}
