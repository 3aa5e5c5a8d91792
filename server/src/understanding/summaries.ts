/*
 * Turns moods and memories into short texts by filling per-language phrase tables that are only
 * read, never changed. The weekly insight joins up to two mood sentences with one about the most
 * mentioned memory, and gives null when it has neither. The milestone summary starts with an
 * opening chosen by session count and mood, then lists remembered names by type. Both shape the
 * user's name with displayName and word events through eventName, so an event is called the same
 * in each.
 */
import { displayName } from '../companion/crisis';
import { emotionNamed, isLexiconName, localizeName } from '../companion/lexicon';
import type { ChatLanguage, InsightInput, MemoryItem } from '../companion/types';
import type { Valence } from './dialogue';

// The weekly insight and the milestone summary, in the language the user talks in, with
// the mood of what they are about, and counting honestly: something said once is "once",
// not "again and again". Nothing to say is said as null, so the card stays hidden
// rather than showing filler.

const WEEKDAYS: Record<ChatLanguage, string[]> = {
  hinglish: ['Ravivaar', 'Somvaar', 'Mangalvaar', 'Budhvaar', 'Guruvaar', 'Shukravaar', 'Shanivaar'],
  english: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  hindi: ['रविवार', 'सोमवार', 'मंगलवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'],
};
/**
 * In mood points on the 1 to 5 scale: how far the averages of the early and late days must differ
 * before a trend is mentioned.
 */
const TREND_STEP = 0.75;

// Events that were hard news; a mention of one is met with care, never with "all the best".
const HARD_EVENTS = new Set(['job loss', 'breakup', 'surgery']);

/**
 * The slots each language fills. They are functions because word order differs between languages,
 * so a sentence can't be pieced together from shared fragments. The times arguments arrive already
 * worded by times().
 */
interface InsightWords {
  /**
   * The level is an index from 0 to 4 into MOOD_LEVELS, not the 1 to 5 mood itself.
   */
  mood: (name: string, level: number) => string;
  better: string;
  worse: string;
  bestDay: (day: string) => string;
  times: (count: number) => string;
  person: (who: string, times: string) => string;
  event: (what: string, times: string, hard: boolean) => string;
  goal: (goal: string) => string;
  like: (like: string) => string;
  feeling: (feeling: string, times: string, low: boolean) => string;
}

/**
 * Ordered from worst to best, five entries each, because moodLevel returns the index. The Hinglish
 * and Hindi entries bring their own verb, while the English sentence supplies "was", so the
 * entries fit only their own language's mood sentence.
 */
const MOOD_LEVELS: Record<ChatLanguage, string[]> = {
  english: ['quite hard 💛', 'a little heavy', 'so-so', 'good 😊', 'really good 😄'],
  hinglish: ['kaafi mushkil raha 💛', 'thoda bhaari raha', 'theek-thaak raha', 'accha raha 😊', 'bahut accha raha 😄'],
  hindi: ['काफ़ी मुश्किल रहा 💛', 'थोड़ा भारी रहा', 'ठीक-ठाक रहा', 'अच्छा रहा 😊', 'बहुत अच्छा रहा 😄'],
};

const INSIGHT_WORDS: Record<ChatLanguage, InsightWords> = {
  english: {
    mood: (name, level) => `${name}, your mood this week was mostly ${MOOD_LEVELS.english[level]}.`,
    better: 'Your mood got better as the week went on. 🌱',
    worse: 'The last few days felt heavier — I am here whenever you want to talk. 💛',
    bestDay: (day) => `Your brightest day was ${day}. ✨`,
    // Zero needs no wording, since localizedWeeklyInsight drops memories without mentions before
    // this is called.
    times: (count) => (count === 1 ? 'once' : count === 2 ? 'twice' : `${count} times`),
    person: (who, times) => `You have talked about ${who} ${times} so far — they seem to matter to you. 💛`,
    event: (what, times, hard) =>
      hard
        ? `${what} has come up ${times} so far — be gentle with yourself. 💛`
        : `${what} has come up ${times} so far. 📅`,
    goal: (goal) => `Your goal '${goal}' was on your mind — keep going! 🎯`,
    like: (like) => `And ${like} always brightens our chats. ❤️`,
    feeling: (feeling, times, low) =>
      low
        ? `You have mentioned feeling ${feeling} ${times} so far — take care of yourself. 🤗`
        : `You have mentioned feeling ${feeling} ${times} so far — lovely to hear. 😊`,
  },
  hinglish: {
    mood: (name, level) => `${name}, is hafte tumhara mood zyadatar ${MOOD_LEVELS.hinglish[level]}.`,
    better: 'Hafte ke saath mood behtar hota gaya. 🌱',
    worse: 'Pichhle kuch din thode bhaari lage — main yahin hoon, baat karte rehna. 💛',
    bestDay: (day) => `Sabse khushnuma din ${day} tha. ✨`,
    times: (count) => (count === 1 ? 'ek baar' : count === 2 ? 'do baar' : `${count} baar`),
    person: (who, times) => `Ab tak tumne ${who} ki baat ${times} ki — lagta hai woh tumhare liye khaas hain. 💛`,
    // The name stands before "ki baat", so EVENT_NAMES holds forms that fit there, such as "naukri
    // jaane" for a job loss. A new entry has to read well in that position.
    event: (what, times, hard) =>
      hard ? `Ab tak ${what} ki baat ${times} hui — apna khayal rakhna. 💛` : `Ab tak ${what} ki baat ${times} hui. 📅`,
    goal: (goal) => `Tumhara goal '${goal}' tumhare mann mein raha — lage raho! 🎯`,
    like: (like) => `Aur ${like} ka zikr hamesha baat mein rang bhar deta hai. ❤️`,
    feeling: (feeling, times, low) =>
      low
        ? `Ab tak ${feeling} ki baat ${times} hui — apna khayal rakhna. 🤗`
        : `Ab tak ${feeling} ki baat ${times} hui — aise hi muskurate raho! 😊`,
  },
  hindi: {
    mood: (name, level) => `${name}, इस हफ़्ते तुम्हारा मन ज़्यादातर ${MOOD_LEVELS.hindi[level]}।`,
    better: 'हफ़्ते के साथ मन बेहतर होता गया। 🌱',
    worse: 'पिछले कुछ दिन थोड़े भारी लगे — मैं यहीं हूँ, बात करते रहना। 💛',
    bestDay: (day) => `सबसे अच्छा दिन ${day} था। ✨`,
    times: (count) => (count === 1 ? 'एक बार' : count === 2 ? 'दो बार' : `${count} बार`),
    person: (who, times) => `अब तक तुमने ${who} की बात ${times} की — लगता है वो तुम्हारे लिए खास हैं। 💛`,
    event: (what, times, hard) =>
      hard ? `अब तक ${what} की बात ${times} हुई — अपना ख्याल रखना। 💛` : `अब तक ${what} की बात ${times} हुई। 📅`,
    goal: (goal) => `तुम्हारा लक्ष्य '${goal}' तुम्हारे मन में रहा — लगे रहो! 🎯`,
    like: (like) => `और ${like} का ज़िक्र हमेशा बातों में रंग भर देता है। ❤️`,
    feeling: (feeling, times, low) =>
      low
        ? `अब तक ${feeling} की बात ${times} हुई — अपना ख्याल रखना। 🤗`
        : `अब तक ${feeling} की बात ${times} हुई — ऐसे ही मुस्कुराते रहो! 😊`,
  },
};

/** Stored event names as a sentence in each language says them. */
const EVENT_NAMES: Record<ChatLanguage, Record<string, string>> = {
  english: { 'job loss': 'Losing your job', move: 'Your move', 'new job': 'Your new job', baby: 'The baby' },
  hinglish: { 'job loss': 'naukri jaane', move: 'shifting', 'new job': 'nayi naukri', baby: 'naye baby' },
  hindi: {
    'job loss': 'नौकरी जाने',
    move: 'घर बदलने',
    'new job': 'नई नौकरी',
    baby: 'नए बच्चे',
    promotion: 'प्रमोशन',
    breakup: 'ब्रेकअप',
    exam: 'परीक्षा',
    interview: 'इंटरव्यू',
    birthday: 'जन्मदिन',
  },
};

/**
 * Looks the name up in lower case, so "Job loss" in English becomes "Losing your job". Names
 * outside the language's table go to localizeName with their stored spelling.
 */
function eventName(name: string, language: ChatLanguage): string {
  const names = EVENT_NAMES[language];
  const key = name.toLowerCase();
  // A name the user typed ("constructor") must not find one of Object's own.
  return Object.hasOwn(names, key) ? names[key] : localizeName(name, language);
}

/**
 * Accepts only the form YYYY-MM-DD and gives undefined for other text, including the empty string,
 * so the caller can leave the sentence out.
 */
function weekdayOf(day: string, language: ChatLanguage): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return undefined;
  // Built and read in UTC, so the server's time zone can't move the date to a neighbouring day.
  // Months count from 0 in Date.UTC, hence the minus 1.
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  // getUTCDay counts from 0 for Sunday, which is why the WEEKDAYS lists start there: 2025-06-02
  // gives 1, Monday.
  return Number.isNaN(date.getTime()) ? undefined : WEEKDAYS[language][date.getUTCDay()];
}

/**
 * An empty list would give NaN (0 / 0), so callers must pass at least one value.
 */
const average = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

/**
 * Tests run from the highest bound down, so the first match wins. Moods 2, 2 and 3 average 2.33,
 * which misses 2.5 but passes 1.8: level 1, "a little heavy".
 */
function moodLevel(avg: number): number {
  if (avg >= 4.2) return 4;
  if (avg >= 3.5) return 3;
  if (avg >= 2.5) return 2;
  if (avg >= 1.8) return 1;
  return 0;
}

/**
 * Gives no sentence without a valid mood, otherwise the week's level and at most one more: a trend
 * or, failing that, the brightest day.
 */
function moodSentences(name: string, moods: InsightInput['moods'], words: InsightWords, language: ChatLanguage) {
  // Moods that aren't finite or lie outside 1 to 5 are dropped before they can distort the
  // average. filter makes a new array, so sorting leaves the caller's moods in their order; ISO
  // dates sort by time as plain text.
  const valid = moods
    .filter((entry) => Number.isFinite(entry.mood) && entry.mood >= 1 && entry.mood <= 5)
    .sort((a, b) => a.day.localeCompare(b.day));
  if (valid.length === 0) return [];
  const values = valid.map((entry) => entry.mood);
  const sentences = [words.mood(name, moodLevel(average(values)))];
  // Compares the first half of the days with the last half, leaving out the middle one when the
  // count is odd. Moods 2, 2, 3 give half = 1 and a change of 3 - 2 = 1, which is above
  // TREND_STEP. Three entries are the minimum, so half is at least 1 and neither average is empty.
  if (valid.length >= 3) {
    const half = Math.floor(values.length / 2);
    const change = average(values.slice(values.length - half)) - average(values.slice(0, half));
    // Returning here means a trend takes the place of the brightest day.
    if (change >= TREND_STEP) return [...sentences, words.better];
    if (change <= -TREND_STEP) return [...sentences, words.worse];
  }
  const best = Math.max(...values);
  // A brightest day is named only if the days differ and the best reaches 3, so an even week or a
  // wholly low one gets no such praise.
  if (valid.length >= 2 && values.some((value) => value !== best) && best >= 3) {
    // Searching from the end makes the latest day win a tie: with 4, 3, 4 the third day is named.
    // The copy keeps reverse from reordering valid.
    const day = weekdayOf([...valid].reverse().find((entry) => entry.mood === best)?.day ?? '', language);
    if (day) sentences.push(words.bestDay(day));
  }
  return sentences;
}

/**
 * Words one memory according to its type. Goals and preferences appear as stored, without
 * translation or a count.
 */
function memorySentence(memory: MemoryItem & { mentions: number }, words: InsightWords, language: ChatLanguage) {
  const times = words.times(memory.mentions);
  switch (memory.entity_type) {
    case 'person':
      return words.person(localizeName(memory.entity_name, language), times);
    case 'event': {
      const what = eventName(memory.entity_name, language);
      // Hardness is looked up by the stored name, not the localized one, so the English entries of
      // HARD_EVENTS work for every language.
      return words.event(
        what.charAt(0).toUpperCase() + what.slice(1),
        times,
        HARD_EVENTS.has(memory.entity_name.toLowerCase()),
      );
    }
    case 'goal':
      return words.goal(memory.entity_name);
    case 'preference':
      return words.like(memory.entity_name);
    case 'emotion': {
      const emotion = emotionNamed(memory.entity_name);
      // An emotion the lexicon doesn't know keeps its stored name and counts as low, so it gets
      // the caring sentence rather than the cheerful one.
      return words.feeling(emotion?.forms[language] ?? memory.entity_name, times, emotion?.mood !== 'positive');
    }
  }
}

export interface LocalizedInsightInput extends InsightInput {
  language: ChatLanguage;
}

/**
 * Returns at most three sentences: two about mood and one about a memory.
 */
export function localizedWeeklyInsight(input: LocalizedInsightInput): string | null {
  const { language } = input;
  const words = INSIGHT_WORDS[language];
  const name = displayName(input.userName, language);
  const moods = moodSentences(name, input.moods, words, language);
  // Picks the memory with the most mentions; on a tie the one earlier in the input wins. Blank
  // names and counts of zero are left out first, so top is undefined if nothing usable remains.
  const top = input.memories
    .map((memory, index) => ({ memory, index }))
    .filter(({ memory }) => memory.entity_name.trim() !== '' && memory.mentions > 0)
    .sort((a, b) => b.memory.mentions - a.memory.mentions || a.index - b.index)[0]?.memory;
  if (moods.length === 0 && !top) return null;
  const sentences = [...moods.slice(0, 2)];
  if (top) {
    // The line is worded to stand alone. When the name goes in front, its first capital is lowered
    // only if a lower-case letter follows: "You have" becomes "Rohit, you have", while a word in
    // full capitals stays as it is.
    const line = memorySentence(top, words, language);
    // Without a mood sentence the name opens the memory one instead.
    sentences.push(
      moods.length === 0 ? `${name}, ${line.replace(/^(\p{Lu})(?=\p{Ll})/u, (c) => c.toLowerCase())}` : line,
    );
  }
  return sentences.join(' ');
}

// ---- milestone summaries ---------------------------------------------------------------

const LISTED = 3;

interface MilestoneWords {
  and: string;
  opening: (name: string, count: number, mood: Valence) => string;
  people: (list: string) => string;
  /**
   * many selects the plural form; the list arrives already joined and quoted.
   */
  goals: (list: string, many: boolean) => string;
  likes: (list: string) => string;
  events: (list: string) => string;
  nothingYet: string;
}

const MILESTONE_WORDS: Record<ChatLanguage, MilestoneWords> = {
  english: {
    and: 'and',
    // A count of 0 is worded like 1, as the first conversation.
    opening: (name, count, mood) => {
      const which = count <= 1 ? 'our first conversation' : `${count} conversations together`;
      if (mood === 'negative')
        return `${name}, thank you for trusting me with what you are going through — ${which}. 💛`;
      if (mood === 'positive') return `${name}, ${which} — and what a happy one! 😊`;
      return `${name}, ${which} — thank you for talking with me. 🌟`;
    },
    people: (list) => `I remember you told me about ${list}. 👤`,
    goals: (list, many) => `Your ${many ? 'dreams' : 'dream'} ${list} ${many ? 'are' : 'is'} close to my heart. 🎯`,
    likes: (list) => `And you enjoy ${list}. ❤️`,
    events: (list) => `I also remember ${list}. 📅`,
    nothingYet:
      'This is just the beginning — tell me about your people, dreams and favourite things, and I will remember. 💛',
  },
  hinglish: {
    and: 'aur',
    opening: (name, count, mood) => {
      const which = count <= 1 ? 'yeh hamari pehli baatcheet thi' : `${count} baatcheeton ka yeh safar`;
      if (mood === 'negative')
        return `${name}, ${which} — mujh par bharosa karke dil ki baat kehne ke liye shukriya. 💛`;
      if (mood === 'positive') return `${name}, ${which} — aur kitni khushi bhari! 😊`;
      return `${name}, ${which} — baat karne ke liye shukriya. 🌟`;
    },
    people: (list) => `Mujhe yaad hai tumne ${list} ke baare mein bataya. 👤`,
    goals: (list, many) =>
      many ? `Tumhare sapne ${list} mere dil mein hain. 🎯` : `Tumhara sapna ${list} mere dil mein hai. 🎯`,
    likes: (list) => `Aur haan, tumhe ${list} pasand hai. ❤️`,
    // Here the list opens the sentence, which is why localizedMilestoneSummary capitalises its
    // first letter.
    events: (list) => `${list} ki baatein bhi mujhe yaad hain. 📅`,
    nothingYet:
      'Abhi toh bas shuruaat hai — apne logon, sapnon aur pasand ke baare mein batate rehna, sab yaad rahega. 💛',
  },
  hindi: {
    and: 'और',
    opening: (name, count, mood) => {
      const which = count <= 1 ? 'यह हमारी पहली बातचीत थी' : `${count} बातचीतों का यह सफ़र`;
      if (mood === 'negative') return `${name}, ${which} — मुझ पर भरोसा करके मन की बात कहने के लिए शुक्रिया। 💛`;
      if (mood === 'positive') return `${name}, ${which} — और कितनी खुशी भरी! 😊`;
      return `${name}, ${which} — बात करने के लिए शुक्रिया। 🌟`;
    },
    people: (list) => `मुझे याद है तुमने ${list} के बारे में बताया। 👤`,
    goals: (list, many) => (many ? `तुम्हारे सपने ${list} मेरे दिल में हैं। 🎯` : `तुम्हारा सपना ${list} मेरे दिल में है। 🎯`),
    likes: (list) => `और हाँ, तुम्हें ${list} पसंद है। ❤️`,
    events: (list) => `${list} की बातें भी मुझे याद हैं। 📅`,
    nothingYet: 'अभी तो बस शुरुआत है — अपने लोगों, सपनों और पसंद के बारे में बताते रहना, सब याद रहेगा। 💛',
  },
};

/**
 * No items give an empty string and one item stands alone; three give "a, b and c", with the
 * language's own word for "and".
 */
function joinList(items: string[], and: string): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} ${and} ${items[items.length - 1]}`;
}

/**
 * Collects up to LISTED distinct names of one type, in the order of the memories, so the caller's
 * order decides which ones are mentioned.
 */
function namesOf(memories: MemoryItem[], type: MemoryItem['entity_type'], language: ChatLanguage): string[] {
  const names: string[] = [];
  const seen = new Set<string>();
  for (const memory of memories) {
    if (memory.entity_type !== type) continue;
    const name = memory.entity_name.trim();
    // Duplicates are matched on the trimmed, lower-cased stored name, before translation: "Anjali"
    // and "anjali " count once, in the spelling met first.
    if (!name || seen.has(name.toLowerCase())) continue;
    seen.add(name.toLowerCase());
    // Only events and names the lexicon knows are translated; other names stay as stored.
    const said =
      type === 'event' ? eventName(name, language) : isLexiconName(name) ? localizeName(name, language) : name;
    names.push(said);
    if (names.length === LISTED) break;
  }
  return names;
}

export interface LocalizedMilestoneInput {
  userName: string;
  sessionCount: number;
  memories: MemoryItem[];
  language: ChatLanguage;
  /** The mood of the session just saved. */
  mood: Valence;
}

/**
 * Unlike the weekly insight this never returns null: the opening is always there, and at least one
 * more sentence follows it.
 */
export function localizedMilestoneSummary(input: LocalizedMilestoneInput): string {
  const { language } = input;
  const words = MILESTONE_WORDS[language];
  const name = displayName(input.userName, language);
  const people = namesOf(input.memories, 'person', language);
  const goals = namesOf(input.memories, 'goal', language);
  const likes = namesOf(input.memories, 'preference', language);
  const events = namesOf(input.memories, 'event', language);

  const lines = [words.opening(name, input.sessionCount, input.mood)];
  if (people.length > 0) lines.push(words.people(joinList(people, words.and)));
  if (goals.length > 0)
    lines.push(
      words.goals(
        joinList(
          goals.map((goal) => `'${goal}'`),
          words.and,
        ),
        goals.length > 1,
      ),
    );
  if (likes.length > 0) lines.push(words.likes(joinList(likes, words.and)));
  // Keeps the summary to four sentences. Events come last and are left out when people, goals and
  // likes have already filled the other three places.
  if (events.length > 0 && lines.length < 4) {
    const list = joinList(events, words.and);
    lines.push(words.events(list.charAt(0).toUpperCase() + list.slice(1)));
  }
  // Only the opening is present, so nothing listable was remembered. Emotions aren't listed, so a
  // user with only those gets this sentence too.
  if (lines.length === 1) lines.push(words.nothingYet);
  return lines.join(' ');
}
