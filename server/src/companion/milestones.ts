import { displayName } from './crisis';
import { isLexiconName, localizeName } from './lexicon';
import type { MemoryItem } from './types';

// Milestones mark the conversations worth a pause: the first, the third, the fifth, the
// tenth and every tenth after that. The summary tells the user, in Hinglish, what the
// companion has come to know about them.

const EARLY_MILESTONES = new Set([1, 3, 5, 10]);
const LISTED = 3;

export function isMilestone(sessionCount: number): boolean {
  if (!Number.isInteger(sessionCount) || sessionCount < 1) return false;
  return EARLY_MILESTONES.has(sessionCount) || sessionCount % 10 === 0;
}

/** "a", "a aur b", "a, b aur c" */
function joinHinglish(items: string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} aur ${items[items.length - 1]}`;
}

function namesOf(memories: MemoryItem[], type: MemoryItem['entity_type']): string[] {
  const names: string[] = [];
  const seen = new Set<string>();
  for (const memory of memories) {
    if (memory.entity_type !== type) continue;
    const name = memory.entity_name.trim();
    if (!name || seen.has(name.toLowerCase())) continue;
    seen.add(name.toLowerCase());
    // A relation word reads naturally in lower case ("mummy"); a name keeps its capitals.
    names.push(isLexiconName(name) ? localizeName(name, 'hinglish') : name);
    if (names.length === LISTED) break;
  }
  return names;
}

function opening(name: string, sessionCount: number): string {
  if (sessionCount <= 1) return `${name}, yeh hamari pehli baatcheet thi aur kitni pyaari rahi! 😊`;
  return `${name}, ${sessionCount} baatcheeton ka yeh safar mere liye bahut khaas hai! 🌟`;
}

export function milestoneSummary(input: { userName: string; sessionCount: number; memories: MemoryItem[] }): string {
  const name = displayName(input.userName, 'hinglish');
  const people = namesOf(input.memories, 'person');
  const goals = namesOf(input.memories, 'goal');
  const likes = namesOf(input.memories, 'preference');
  const events = namesOf(input.memories, 'event');

  const lines = [opening(name, input.sessionCount)];
  if (people.length > 0) lines.push(`Mujhe yaad hai tumne ${joinHinglish(people)} ke baare mein bataya. 👤`);
  if (goals.length > 0) {
    const quoted = goals.map((goal) => `'${goal}'`);
    lines.push(
      goals.length === 1
        ? `Tumhara sapna ${quoted[0]} mere dil mein hai. 🎯`
        : `Tumhare sapne ${joinHinglish(quoted)} mere dil mein hain. 🎯`,
    );
  }
  if (likes.length > 0) lines.push(`Aur haan, tumhe ${joinHinglish(likes)} pasand hai. ❤️`);
  if (events.length > 0 && lines.length < 4) {
    const list = joinHinglish(events);
    lines.push(`${list.charAt(0).toUpperCase()}${list.slice(1)} jaise pal bhi mujhe yaad hain. 📅`);
  }

  if (lines.length === 1) {
    // Nothing remembered yet: say so warmly and invite more, rather than invent.
    lines.push(
      'Abhi toh bas shuruaat hai — apne logon, sapnon aur pasand ke baare mein batate rehna, sab yaad rahega. 💛',
    );
  }
  return lines.join(' ');
}

export function createMilestones(): {
  isMilestone(sessionCount: number): boolean;
  summary(input: { userName: string; sessionCount: number; memories: MemoryItem[] }): string;
} {
  return { isMilestone, summary: milestoneSummary };
}
