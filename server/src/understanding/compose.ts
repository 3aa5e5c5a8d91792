import { displayName } from '../companion/crisis';
import { emotionNamed, localizeName, relationByWord } from '../companion/lexicon';
import { hasDevanagari, hashString, normalizeToken } from '../companion/normalize';
import { saidWords, type SessionSoFar } from '../companion/sessionSoFar';
import type { ChatLanguage, MemoryItem, Personality } from '../companion/types';
import type { Understanding } from './dialogue';
import { REPLY_PACKS, type ByPersonality, type EventLines, type Lines, type ReplyPack } from './replyLines';

// Builds the built-in reply from the understanding of a message: bad news gets sympathy
// and no cheer, good news gets joy, a goodbye or a thanks gets a warm close and no new
// question, a question to the Dost gets an honest answer, a recall request gets what is
// remembered, a request for advice gets concrete steps. Choice among variants is seeded
// by the message and the turn, so a reply can be reproduced, and a line already said in
// the session is passed over while another is left.

/** A memory as a reply sees it: whether it was first told in an earlier session. */
export interface RecalledMemory extends MemoryItem {
  earlier: boolean;
}

export interface ComposeInput {
  userName: string;
  personality: Personality;
  language: ChatLanguage;
  message: string;
  history: { role: 'user' | 'ai'; text: string }[];
  /** What was said in the whole session, when `history` holds only its latest turns. */
  session?: SessionSoFar;
  understanding: Understanding;
  /** How the session's last few user messages were understood, the latest first. */
  recent?: Understanding[];
  memories: RecalledMemory[];
  /** What the memory extractor found in this message. */
  mentioned: MemoryItem[];
}

const MAX_RECALLED = 5;

function squash(text: string): string {
  return text.toLowerCase().replace(/\s+/g, ' ').trim();
}

function fill(template: string, slots: Record<string, string | undefined>): string | undefined {
  let missing = false;
  const text = template.replace(/\{(\w+)\}/g, (_, key: string) => {
    const value = slots[key];
    if (value === undefined || value === '') missing = true;
    return value ?? '';
  });
  return missing ? undefined : text.replace(/^\p{Ll}/u, (letter) => letter.toUpperCase());
}

class Picker {
  private readonly said: string[];
  private readonly earlier: SessionSoFar | undefined;

  constructor(
    private readonly seed: number,
    history: ComposeInput['history'],
    private readonly slots: Record<string, string | undefined>,
    session?: SessionSoFar,
  ) {
    this.said = history.filter((turn) => turn.role === 'ai').map((turn) => squash(turn.text));
    // Turns older than the history handed in are known only by the words they used.
    this.earlier = session && session.turns > history.length ? session : undefined;
  }

  private saidBefore(line: string): boolean {
    const key = squash(line);
    return this.said.some((text) => text.includes(key)) || Boolean(this.earlier && saidWords(this.earlier, line));
  }

  /** One line of `lines` that fills, preferring one not said yet in the session. */
  pick(lines: Lines | undefined, salt: number, extra: Record<string, string | undefined> = {}): string | undefined {
    if (!lines || lines.length === 0) return undefined;
    const start = (this.seed + salt) % lines.length;
    const ordered = [...lines.slice(start), ...lines.slice(0, start)];
    const filled = ordered
      .map((line) => fill(line, { ...this.slots, ...extra }))
      .filter((line): line is string => Boolean(line));
    return filled.find((line) => !this.saidBefore(line)) ?? filled[0];
  }

  /** Like `pick`, but a question already asked this session is never asked again. */
  ask(lines: Lines | undefined, salt: number): string | undefined {
    if (!lines) return undefined;
    const fresh = lines.filter((line) => {
      const text = fill(line, this.slots);
      return text !== undefined && !this.saidBefore(text);
    });
    return fresh.length > 0 ? this.pick(fresh, salt) : undefined;
  }
}

/** The person an event belongs to, as the reply says it. */
function whoOf(understanding: Understanding, pack: ReplyPack, language: ChatLanguage): string | undefined {
  const holder = understanding.holder;
  if (!holder) return undefined;
  if (holder.name) return holder.name;
  // "mom's surgery": the relation is said without the possessive it was typed with.
  const typed = holder.relation?.replace(/['’]s$/i, '');
  const relation = typed ? relationByWord.get(normalizeToken(typed)) : undefined;
  if (!relation) return typed;
  return language === 'english' ? relation.forms.english : pack.yourRelation(relation.forms[language]);
}

function eventLines(table: Partial<Record<string, EventLines>>, event: string | undefined): EventLines {
  return (event && table[event]) || table.generic!;
}

/** A remembered item as said in a list: "Anjali (sister, wedding next month)". */
function sayMemory(memory: MemoryItem, language: ChatLanguage, pack: ReplyPack): string {
  const emotion = memory.entity_type === 'emotion' ? emotionNamed(memory.entity_name) : undefined;
  const name = emotion
    ? emotion.forms[language]
    : ((memory.entity_type === 'event' && Object.hasOwn(pack.eventNames, memory.entity_name)
        ? pack.eventNames[memory.entity_name]
        : undefined) ?? localizeName(memory.entity_name, language));
  const detail = memory.detail.trim();
  return detail && detail.length <= 60 && !squash(detail).includes(squash(name)) ? `${name} (${detail})` : name;
}

/**
 * Up to `count` memories taken in turn from each kind, each kind in its own order: what
 * is remembered is a person, a plan and a liking, not the five people met most lately.
 */
function varied<T extends { entity_type: string }>(memories: T[], count: number): T[] {
  const kinds = [...new Set(memories.map((memory) => memory.entity_type))];
  const queues = kinds.map((kind) => memories.filter((memory) => memory.entity_type === kind));
  const chosen: T[] = [];
  while (chosen.length < count && queues.some((queue) => queue.length > 0)) {
    for (const queue of queues) {
      const next = queue.shift();
      if (next && chosen.length < count) chosen.push(next);
    }
  }
  // Said in the order they were given, so a list still reads people first.
  return memories.filter((memory) => chosen.includes(memory));
}

function joinList(items: string[], and: string): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} ${and} ${items[items.length - 1]}`;
}

function forPersonality(lines: ByPersonality, personality: Personality): Lines {
  return lines[personality];
}

const ASKS_WHEN = /\bwhen\b|\bkab\b|कब/i;
const withoutWhen = (lines: Lines): Lines => lines.filter((line) => !ASKS_WHEN.test(line));
const TIME_WORDS =
  /\b(?:next|tomorrow|tmrw|tonight|monday|tuesday|wednesday|thursday|friday|saturday|sunday|agle|agli|agla|kal|parso|parson)\b|अगले|अगली|कल|परसों/i;
const timeWordsIn = (message: string) => TIME_WORDS.test(message);

// A message that opens by pointing back at what was just said: "ye feeling...", "it's been like this".
const POINTS_BACK =
  /^[^\p{L}\p{N}]*(?:ye|yeh|yahi|yehi|this|that|it|its|it's|wo|woh|vo|यह|ये|यही|वो|वह)(?![\p{L}\p{M}])/iu;

/** Whether the latest turns tell hard news that no good news has followed yet. */
function inHardStory(recent: Understanding[] | undefined): boolean {
  for (const turn of recent ?? []) {
    if (turn.valence === 'positive') return false;
    if (turn.valence === 'negative' && turn.act !== 'goodbye' && turn.act !== 'thanks') return true;
  }
  return false;
}

export function composeBuiltinReply(input: ComposeInput): string {
  const pack = REPLY_PACKS[input.language];
  const { personality, language } = input;
  let understanding = input.understanding;
  const turn = input.session?.turns ?? input.history.length;
  const seed = hashString(`${input.message}|${turn}|${personality}|${language}`);
  const slots: Record<string, string | undefined> = {
    name: displayName(input.userName, language),
    who: whoOf(understanding, pack, language),
    when: understanding.when,
  };
  const picker = new Picker(seed, input.history, slots, input.session);
  const p = (lines: ByPersonality) => forPersonality(lines, personality);
  const join = (...parts: (string | undefined)[]) => parts.filter(Boolean).join(' ');
  const earlier = input.memories.filter((memory) => memory.earlier && memory.entity_type !== 'emotion');

  switch (understanding.act) {
    case 'goodbye':
      return picker.pick(p(understanding.hardClose ? pack.hardClose : pack.goodbye), 1)!;
    case 'thanks':
      return picker.pick(p(understanding.hardClose ? pack.hardClose : pack.thanks), 2)!;
    case 'ask_dost':
      return picker.pick(p(pack.dost[understanding.dostQuestion ?? 'identity']), 3)!;
    case 'recall': {
      const asksLastTime = /pi?chh?li baar|last time|पिछली बार/i.test(input.message);
      const feelings = input.memories.filter((memory) => memory.entity_type === 'emotion');
      const earlierFeelings = feelings.filter((memory) => memory.earlier);
      const chosen = varied(
        (asksLastTime && earlier.length > 0 ? earlier : input.memories).filter(
          (memory) => memory.entity_type !== 'emotion',
        ),
        MAX_RECALLED,
      );
      // How the user has been feeling is part of what a friend remembers, said last.
      const feeling = (asksLastTime && earlierFeelings.length > 0 ? earlierFeelings : feelings)[0];
      const feelingNamed = feeling && emotionNamed(feeling.entity_name);
      const items = chosen.map((memory) => sayMemory(memory, language, pack));
      if (feeling && feelingNamed && items.length < MAX_RECALLED) {
        // In the user's own word when it was typed in the script of the talk.
        const typed = feeling.entity_name.trim();
        const ownScript =
          hasDevanagari(typed) === (language === 'hindi') &&
          typed.toLowerCase() !== feelingNamed.canonical.toLowerCase();
        items.push(pack.recall.feeling.replace('{f}', ownScript ? typed.toLowerCase() : feelingNamed.forms[language]));
      }
      if (items.length === 0) return picker.pick(p(pack.recall.empty), 4)!;
      const list = joinList(items, pack.recall.and);
      const lines = asksLastTime && earlier.length > 0 ? pack.recall.earlier : pack.recall.intro;
      return picker.pick(p(lines), 5, { m: list })!;
    }
    case 'advice': {
      const tips = pack.advice[understanding.adviceTopic ?? 'general'];
      // "kal se kya karunga pata nahi" after losing a job: the ask is part of the hard news.
      const hard =
        understanding.valence === 'negative' || (understanding.valence === 'neutral' && inHardStory(input.recent));
      const opener = hard ? picker.pick(p(pack.openers.bad), 6) : undefined;
      return join(
        opener,
        personality === 'professional' ? tips.formal : tips.casual,
        picker.ask(p(pack.adviceClose), 7),
      );
    }
    case 'greeting': {
      const hello = picker.pick(p(pack.greeting), 8);
      // Only what was told in an earlier session can be "last time".
      const followUp = earlier.length > 0 ? earlier[seed % earlier.length] : undefined;
      const callback = followUp
        ? picker.ask(
            p(pack.callback).map((line) => line.replace('{m}', localizeName(followUp.entity_name, language))),
            9,
          )
        : undefined;
      return join(hello, callback ?? picker.ask(p(pack.greetingAsk), 10) ?? picker.pick(p(pack.greetingAsk), 10));
    }
    default:
      break;
  }

  // A statement. Right after hard news, a message that carries on the story ("he taught
  // me chess") is still about that news: nobody hurting should get a joke in between.
  if (!understanding.event && understanding.valence !== 'positive') {
    for (const earlierTurn of input.recent ?? []) {
      if (earlierTurn.act !== 'statement' && earlierTurn.act !== 'advice') break;
      if (earlierTurn.valence === 'positive') {
        // The story of good news goes on ("took six years at this company"): stay glad.
        if (earlierTurn.event && understanding.valence === 'neutral' && input.message.trim().split(/\s+/).length >= 4)
          understanding = {
            ...understanding,
            valence: 'positive',
            event: earlierTurn.event,
            owner: earlierTurn.owner,
            holder: earlierTurn.holder,
          };
        break;
      }
      // "ye feeling kaafi time se hai": pointing back at a hard message carries its weight.
      if (earlierTurn.valence === 'negative' && !earlierTurn.event && POINTS_BACK.test(input.message)) {
        understanding = { ...understanding, valence: 'negative' };
        break;
      }
      if (earlierTurn.valence === 'negative' && earlierTurn.event) {
        understanding = {
          ...understanding,
          valence: 'negative',
          event: earlierTurn.event,
          owner: earlierTurn.owner,
          holder: earlierTurn.holder,
          time: earlierTurn.time === 'upcoming' ? 'upcoming' : understanding.time,
        };
        slots.who = whoOf(understanding, pack, language);
        break;
      }
    }
  }
  const { event, valence, owner } = understanding;
  const side = owner === 'other' ? 'other' : 'self';
  const bySide = (lines: EventLines, salt: number) => picker.pick(lines[side], salt) ?? picker.pick(lines.self, salt);

  // Good and hard news together: glad for the one, gentle about the other, no cheering.
  if (understanding.mixed) {
    return join(
      picker.pick(p(pack.mixed), 26),
      picker.ask(p(pack.questions.bad), 27) ?? picker.pick(p(pack.invitations), 28),
    );
  }

  if (valence === 'negative') {
    // Worry about what is still to come is met with calm, not condolences.
    const ahead = understanding.time === 'upcoming' && event !== 'bereavement';
    const opener = picker.pick(p(ahead ? pack.openers.worry : pack.openers.bad), 11);
    const line = bySide(eventLines(pack.bad, event), 12);
    const question = ahead ? pack.questions.worry : pack.questions.bad;
    const close = seed % 2 === 0 || ahead ? picker.ask(p(question), 13) : undefined;
    return join(opener, line, close ?? picker.pick(p(pack.invitations), 14));
  }

  const mentioned = (type: MemoryItem['entity_type']) => input.mentioned.find((item) => item.entity_type === type);
  if (valence === 'positive' && (event || !mentioned('preference'))) {
    const opener = picker.pick(p(pack.openers.good), 15);
    const line = bySide(eventLines(pack.good, event), 16);
    const when =
      event && understanding.time === 'upcoming' && !understanding.when && !timeWordsIn(input.message)
        ? picker.ask(p(pack.questions.upcomingWhen), 19)
        : undefined;
    // A time already given is not asked for again ("Party kab hai?" after "kal").
    const good =
      input.understanding.when || timeWordsIn(input.message)
        ? withoutWhen(p(pack.questions.good))
        : p(pack.questions.good);
    return join(opener, line, when ?? picker.ask(good, 17));
  }

  if (event && understanding.time === 'upcoming') {
    const line = bySide(eventLines(pack.upcoming, event), 18);
    const when =
      understanding.when || timeWordsIn(input.message) ? undefined : picker.ask(p(pack.questions.upcomingWhen), 19);
    return join(line, when ?? picker.ask(p(pack.questions.upcomingPrep), 20) ?? picker.pick(p(pack.invitations), 20));
  }

  const ackFor = (): string | undefined => {
    for (const type of ['preference', 'goal', 'person'] as const) {
      const item = mentioned(type);
      if (item) return picker.pick(p(pack.acks[type]), 21, { m: localizeName(item.entity_name, language) });
    }
    return undefined;
  };
  const ack = ackFor() ?? picker.pick(p(pack.acks.plain), 22);
  const question =
    event && understanding.time === 'past'
      ? picker.ask(p(pack.questions.past), 23)
      : picker.ask(p(pack.questions.neutral), 24);
  return join(ack, question ?? picker.pick(p(pack.invitations), 25));
}
