import type { AppDeps } from '../deps';
import { addDays, dayOf, startOfDay } from './calendar';
import { createMemoryStore } from './memoryStore';
import { createMoodStore } from './moodStore';
import { createSessionNotes } from '../conversation/sessionNotes';

/**
 * The insight of the seven days up to `now`: the user's moods and what they talked
 * about that week. "The week" ends today, so the card never goes blank just because a
 * new calendar week began this morning. Null when the companion has nothing to say.
 */
export async function weeklyInsight(
  deps: Pick<AppDeps, 'db' | 'config' | 'companion'>,
  user: { id: number; name: string },
  now: number,
): Promise<string | null> {
  const zone = deps.config.talk.timeZone;
  const today = dayOf(now, zone);
  const [week, recent, language] = await Promise.all([
    createMoodStore(deps.db).week(user.id, today),
    createMemoryStore(deps.db).list(user.id, { since: startOfDay(addDays(today, -6), zone) }),
    // The card speaks the language of the user's latest conversation.
    createSessionNotes(deps.db).latestLanguage(user.id),
  ]);
  const text = deps.companion.insights
    .weekly({
      userName: user.name,
      moods: week,
      memories: recent.map(({ entity_type, entity_name, detail, mentions }) => ({
        entity_type,
        entity_name,
        detail,
        mentions,
      })),
      language,
    })
    ?.trim();
  return text ? text : null;
}
