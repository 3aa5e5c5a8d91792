import { displayName } from './crisis';
import { emotionNamed, isLexiconName, localizeName } from './lexicon';
import { compilePhrases, foldedText, hashString, tokenize } from './normalize';
import { replyKey, saidWords, sessionSoFarOf, type SessionSoFar } from './sessionSoFar';
import { LANGUAGE_PACKS, type LanguagePack, type Topic } from './replyTemplates';
import type { ChatLanguage, MemoryItem, Personality, ReplyEngine, ReplyInput } from './types';

// The offline companion: it reads what the message is about (a feeling, an event, a
// person, a goal, a like, or the small talk around them), answers in the chosen
// language and tone, brings up something it remembers when that fits, and ends with a
// question so the conversation keeps going. Choice among the variants is seeded by the
// message and the turn, so a reply can be reproduced, and no reply is given twice in a
// session.

const intent = (phrases: string[]): RegExp => compilePhrases(phrases);

const INTENTS: { topic: Topic; pattern: RegExp; opening?: boolean }[] = [
  {
    topic: 'askCompanion',
    pattern: intent([
      'how are|r you',
      'how about you',
      'how was|is your day',
      'hows your day',
      'how you doing',
      'whats up|wassup|sup',
      'kaise|kaisi ho|hai',
      'kya haal|hal',
      'kaisa raha|tha|hai din',
      'din kaisa raha|tha',
      'tumhara|aapka din',
      'tum|aap kaise|kaisi',
      'कैसे|कैसी हो|हैं',
      'क्या हाल',
      'दिन कैसा रहा',
      'तुम्हारा|आपका दिन',
    ]),
  },
  {
    topic: 'share',
    pattern: intent([
      'share karna|karni|karu|karun|kar',
      'kuch batana|kehna hai',
      'want to share|tell',
      'can i tell|share',
      'tell you something',
      'कुछ बताना|कहना है',
      'शेयर',
    ]),
  },
  {
    topic: 'advice',
    pattern: intent([
      'what should|do|can i do',
      'what to do',
      'kya karu|karun|karna_chahiye',
      'kaise karu|karun',
      'advice|suggest+|salah|sujhav',
      'help me',
      'madad karo',
      'क्या करूं|करूँ|करें',
      'सलाह',
      'मदद करो',
    ]),
  },
  {
    topic: 'timepass',
    pattern: intent(['timepass|time_pass|bored|bore|boring|masti', 'just chat', 'baatein|baate karte', 'बोर|टाइमपास']),
  },
  { topic: 'thanks', pattern: intent(['thanks|thank|thx|thanku|tysm|shukriya|dhanyavad|dhanyawad|शुक्रिया|धन्यवाद']) },
  {
    topic: 'bye',
    pattern: intent([
      'bye|goodbye|gn|tata|alvida|अलविदा',
      'good night',
      'goodnight',
      'chalta|chalti hu',
      'milte hai',
      'see you|ya',
      'talk later',
      'शुभ रात्रि',
      'फिर मिलते',
    ]),
  },
  {
    topic: 'greeting',
    opening: true,
    pattern: intent([
      'hi|hii|hello|helo|hlo|hey|heya|hola|yo|namaste|namaskar|salaam|नमस्ते|नमस्कार|हेलो',
      'good morning|afternoon|evening',
      'gm',
    ]),
  },
];

// Trouble between the user and someone: the only place where the lighter lines about
// that person ("full drama") fit. Worry for someone who is ill is met with care instead.
const CONFLICT_WORDS = new Set(
  [
    'fight',
    'fought',
    'argument',
    'argued',
    'yelled',
    'shouted',
    'scolded',
    'ignored',
    'ignoring',
    'cheated',
    'lied',
    'insulted',
    'blamed',
    'breakup',
    'dumped',
    'jhagda',
    'jhagra',
    'ladai',
    'ladaai',
    'daanta',
    'danta',
    'daant',
    'chillaya',
    'chillayi',
    'chillate',
    'ignore',
    'dhokha',
    'naraz',
    'naraaz',
    'taana',
    'झगडा',
    'लडाई',
    'डांटा',
    'चिल्लाया',
    'धोखा',
    'नाराज',
  ].map((word) => tokenize(word)[0]?.norm ?? word),
);
// Events too grave for the playful event lines; what matters is how the user is coping.
const SERIOUS_EVENTS = new Set(['surgery']);
// Words of illness and loss count against the mood like any negative word.
const HARD_NEWS = [
  'hospital',
  'accident',
  'unwell',
  'died',
  'death',
  'funeral',
  'guzar',
  'maut',
  'icu',
  'अस्पताल',
  'हादसा',
  'गुजर',
];

const NEGATIVE_WORDS = new Set(
  [
    'bad',
    'terrible',
    'worst',
    'awful',
    'horrible',
    'sucks',
    'sucked',
    'hate',
    'crying',
    'cried',
    'hurt',
    'hurts',
    'pain',
    'breakup',
    'fight',
    'fought',
    'failed',
    'fail',
    'lost',
    'rejected',
    'fired',
    'sick',
    'ill',
    'bura',
    'buri',
    'kharab',
    'bekar',
    'ganda',
    'mushkil',
    'dard',
    'takleef',
    'jhagda',
    'ladai',
    'haar',
    'bimar',
    'toota',
    'tuta',
    'daanta',
    'danta',
    'bura',
    'बुरा',
    'बुरी',
    'खराब',
    'बेकार',
    'मुश्किल',
    'दर्द',
    'तकलीफ',
    'झगडा',
    'लडाई',
    'बीमार',
    'हार',
    ...HARD_NEWS,
  ].map((word) => tokenize(word)[0]?.norm ?? word),
);
const POSITIVE_WORDS = new Set(
  [
    'good',
    'great',
    'awesome',
    'amazing',
    'fantastic',
    'wonderful',
    'best',
    'won',
    'win',
    'passed',
    'selected',
    'promoted',
    'promotion',
    'badhiya',
    'mast',
    'shandar',
    'zabardast',
    'jeet',
    'jeeta',
    'jeeti',
    'yay',
    'woohoo',
    'बढिया',
    'शानदार',
    'जबरदस्त',
    'जीत',
    'जीता',
    'जीती',
  ].map((word) => tokenize(word)[0]?.norm ?? word),
);
// Death and grief. The plain words ("died") also fit a phone or a battery, so they
// count only when the message is about a person.
const LOSS = compilePhrases([
  'passed away|on',
  'funeral',
  'guzar gaye|gayi|gaya|gye|gayin|gain',
  'chal base|basi|basa',
  'dehant|intekal|inteqal',
  'lost my|our mom|mother|dad|father|grandma|grandmother|grandpa|grandfather|brother|sister|friend|husband|wife|son|daughter|nani|nana|dadi|dada',
  'गुजर गए|गई|गईं|गयीं|गये|गया',
  'चल बसे|बसी|बसीं|बसा',
  'निधन|देहांत|इंतकाल',
]);
const LOSS_IF_PERSON = compilePhrases([
  'died|dead|death|maut|expire|expired',
  'nahi rahe|rahi',
  'मौत|मृत्यु',
  'नहीं रहे|रही',
]);
// Words that put an event behind the user: "exam tha", "the interview went well".
const PAST_WORDS = new Set(
  [
    'tha',
    'thi',
    'was',
    'went',
    'had',
    'did',
    'hua',
    'hui',
    'gaya',
    'gayi',
    'raha',
    'passed',
    'cleared',
    'finished',
    'over',
    'था',
    'थी',
    'थे',
    'हुआ',
    'हुई',
    'गया',
    'गई',
    'रहा',
    'रही',
  ].map((word) => tokenize(word)[0]?.norm ?? word),
);

const PRESENT_WORDS = new Set(
  ['hai', 'is', 'will', 'tomorrow', 'going', 'next', 'upcoming', 'है', 'होगा', 'होगी'].map(
    (word) => tokenize(word)[0]?.norm ?? word,
  ),
);

const FLIPPERS = new Set(['not', 'no', 'never', 'nahi', 'नहीं'].map((word) => tokenize(word)[0]?.norm ?? word));

function sentimentOf(message: string): number {
  const tokens = tokenize(message);
  let score = 0;
  tokens.forEach((token, i) => {
    const sign = NEGATIVE_WORDS.has(token.norm) ? -1 : POSITIVE_WORDS.has(token.norm) ? 1 : 0;
    if (!sign) return;
    const flipped = FLIPPERS.has(tokens[i - 1]?.norm ?? '') || FLIPPERS.has(tokens[i + 1]?.norm ?? '');
    score += flipped ? -sign : sign;
  });
  return score;
}

interface Reading {
  topic: Topic;
  /** What the reply says the message was about, in the reply's language. */
  subject?: string;
  items: MemoryItem[];
}

function read(message: string, language: ChatLanguage, items: MemoryItem[]): Reading {
  const first = (type: MemoryItem['entity_type']) => items.find((item) => item.entity_type === type);
  const emotions = items.filter((item) => item.entity_type === 'emotion').map((item) => emotionNamed(item.entity_name));
  const low = emotions.find((emotion) => emotion?.mood === 'negative');
  const high = emotions.find((emotion) => emotion?.mood === 'positive');
  const sentiment = sentimentOf(message);
  const negative = Boolean(low) || (sentiment < 0 && !high);
  const positive = !negative && (Boolean(high) || sentiment > 0);
  const event = first('event');
  const person = first('person');
  const goal = first('goal');
  const preference = first('preference');
  const folded = foldedText(message);
  const small = INTENTS.find(({ pattern, opening }) =>
    opening ? pattern.test(` ${folded.trim().split(' ').slice(0, 2).join(' ')} `) : pattern.test(folded),
  );

  const name = (item: MemoryItem) => localizeName(item.entity_name, language);
  const conflict =
    tokenize(message).some((token) => CONFLICT_WORDS.has(token.norm)) ||
    emotions.some((emotion) => emotion?.canonical === 'Gussa');
  if (small && (small.topic === 'thanks' || small.topic === 'bye') && items.length === 0)
    return { topic: small.topic, items };
  if (LOSS.test(folded) || (person && LOSS_IF_PERSON.test(folded))) {
    return { topic: 'loss', subject: person ? name(person) : undefined, items };
  }
  if (event && SERIOUS_EVENTS.has(event.entity_name.toLowerCase())) {
    return person
      ? { topic: 'personLow', subject: name(person), items }
      : { topic: 'feelingLow', subject: low?.forms[language], items };
  }
  if (person && conflict) return { topic: 'personConflict', subject: name(person), items };
  // "raha" also marks the present ("ho raha hai"), so the past is
  // read only where no present marker sits beside it.
  const tokens = tokenize(message).map((token) => token.norm);
  const past = tokens.some((word) => PAST_WORDS.has(word)) && !tokens.some((word) => PRESENT_WORDS.has(word));
  if (event && negative && !past) return { topic: 'eventWorry', subject: name(event), items };
  if (person && negative) return { topic: 'personLow', subject: name(person), items };
  if (negative) return { topic: 'feelingLow', subject: low?.forms[language], items };
  // A good result ("I passed my exam!") is joy more than an event to plan for.
  if (event && positive && past) return { topic: 'feelingGood', subject: high?.forms[language], items };
  if (event) return { topic: past ? 'eventPast' : 'event', subject: name(event), items };
  if (person) return { topic: 'person', subject: name(person), items };
  if (goal) return { topic: 'goal', subject: asTyped(message, goal.entity_name), items };
  if (preference) return { topic: 'preference', subject: asTyped(message, preference.entity_name), items };
  if (positive) return { topic: 'feelingGood', subject: high?.forms[language], items };
  if (small) return { topic: small.topic, items };
  return { topic: 'general', items };
}

/** The stored spelling starts with a capital; inside a reply the user's own spelling reads better ("cricket"). */
function asTyped(message: string, name: string): string {
  const at = message.toLowerCase().indexOf(name.toLowerCase());
  return at >= 0 ? message.slice(at, at + name.length) : name;
}

function fill(template: string, slots: Record<string, string | undefined>): string | undefined {
  let missing = false;
  const text = template.replace(/\{(\w+)\}/g, (_, key: string) => {
    const value = slots[key];
    if (value === undefined || value === '') missing = true;
    return value ?? '';
  });
  return missing ? undefined : text;
}

function capitalizeFirst(text: string): string {
  return text.replace(/^(['‘"]?)(\p{Ll})/u, (_, quote: string, letter: string) => quote + letter.toUpperCase());
}

/** Lower-cases a reaction's first letter so it can follow "{name}, ", except where English needs the capital. */
function afterAddress(template: string): string {
  if (/^(\{|'|I\b|I'|OK\b)/.test(template)) return template;
  return template.replace(/^\p{Lu}(?=\p{Ll})/u, (letter) => letter.toLowerCase());
}

function rotate<T>(items: readonly T[], by: number): T[] {
  if (items.length === 0) return [];
  const start = by % items.length;
  return [...items.slice(start), ...items.slice(0, start)];
}

function squash(text: string): string {
  return text.toLowerCase().replace(/\s+/g, ' ').trim();
}

function mentions(haystack: string, name: string): boolean {
  const needle = foldedText(name);
  return needle.trim() !== '' && haystack.includes(needle);
}

interface MemoryLines {
  recall?: string;
  callbacks: string[];
}

function memoryLines(
  input: ReplyInput,
  reading: Reading,
  pack: LanguagePack,
  seed: number,
  soFar: SessionSoFar,
): MemoryLines {
  const folded = foldedText(input.message);
  const saidNow = (memory: MemoryItem) =>
    reading.items.some(
      (item) =>
        item.entity_type === memory.entity_type &&
        item.entity_name.toLowerCase() === memory.entity_name.toLowerCase() &&
        item.detail === memory.detail,
    );
  const say = (memory: MemoryItem) => {
    const emotion = memory.entity_type === 'emotion' ? emotionNamed(memory.entity_name) : undefined;
    return emotion ? emotion.forms[input.language] : localizeName(memory.entity_name, input.language);
  };
  const worthRecalling = (memory: MemoryItem) =>
    memory.entity_type !== 'emotion' || emotionNamed(memory.entity_name)?.mood === 'negative';

  // Something the user brings up again, that was stored from an earlier message.
  const earlier = input.memories.filter((memory) => !saidNow(memory) && worthRecalling(memory));
  // A word of the lexicon ("Dost", "Exam") must be read as the same thing again; the
  // companion itself is called Dost, so a bare mention of such a word proves nothing.
  // A name the user gave ("Priya", "Cricket") counts wherever it appears.
  const recalled = earlier.find(
    (memory) =>
      reading.items.some(
        (item) =>
          item.entity_type === memory.entity_type &&
          item.entity_name.toLowerCase() === memory.entity_name.toLowerCase(),
      ) ||
      (memory.entity_type !== 'emotion' && !isLexiconName(memory.entity_name) && mentions(folded, memory.entity_name)),
  );
  const recall = recalled ? fill(rotate(pack.recall[recalled.entity_type], seed)[0], { m: say(recalled) }) : undefined;

  // Something to ask about that this session has not touched yet.
  const open = earlier.filter((memory) => memory !== recalled && !saidWords(soFar, say(memory)));
  const callbacks = rotate(open.slice(0, 3), seed).flatMap((memory) =>
    rotate(pack.callback[memory.entity_type], seed >>> 3)
      .map((line) => fill(line, { m: say(memory) }))
      .filter((line): line is string => Boolean(line)),
  );
  return { recall, callbacks };
}

// Small talk is where a remembered thing fits in best; in the middle of a feeling or a
// story the user's own subject comes first.
const CALLBACK_TOPICS = new Set<Topic>(['greeting', 'askCompanion', 'general', 'timepass', 'share', 'thanks']);
const NAME_TOPICS = new Set<Topic>([
  'feelingLow',
  'loss',
  'personLow',
  'personConflict',
  'eventWorry',
  'bye',
  'greeting',
]);

export function composeReply(input: ReplyInput): string {
  const pack = LANGUAGE_PACKS[input.language];
  const personality: Personality = input.personality;
  const name = displayName(input.userName, input.language);
  // The whole session is known from its digest; the turns themselves are only the latest
  // few, which is all that the wear of a line below looks at.
  const soFar = input.session ?? sessionSoFarOf(input.history);
  const aiTexts = input.history.filter((turn) => turn.role === 'ai').map((turn) => turn.text);
  const givenBefore = (text: string) => soFar.replies.has(replyKey(text));
  const seed = hashString(`${input.message}|${soFar.turns}|${personality}|${input.language}`);
  const reading = read(input.message, input.language, input.mentioned);
  const slots = { name, x: reading.subject };

  const useName = aiTexts.length === 0 || NAME_TOPICS.has(reading.topic) || seed % 3 === 0;
  const address = rotate(pack.address[personality], seed >>> 5)[0];
  const reactionsFor = (topic: Topic) =>
    rotate(pack.reactions[topic][personality], seed).flatMap((template) => {
      const named = useName && !template.includes('{name}') ? address + afterAddress(template) : template;
      const text = fill(named, slots) ?? fill(template, slots);
      return text ? [capitalizeFirst(text)] : [];
    });
  const questionsFor = (topic: Topic) =>
    rotate(pack.questions[topic], seed >>> 8).flatMap((template) => {
      const text = fill(template, slots);
      return text ? [capitalizeFirst(text)] : [];
    });

  const memory = memoryLines(input, reading, pack, seed, soFar);
  const leadWithCallback = CALLBACK_TOPICS.has(reading.topic) && (reading.topic !== 'general' || seed % 2 === 0);
  const questions = leadWithCallback
    ? [...memory.callbacks, ...questionsFor(reading.topic)]
    : [...questionsFor(reading.topic), ...memory.callbacks];
  const reactions = reactionsFor(reading.topic);
  const middle = memory.recall ? [memory.recall] : [];

  // Every pairing not given before in the session is a candidate; the one whose parts
  // were used least lately, and not in the last reply, wins, so a long session on one
  // note still keeps moving.
  const general = reading.topic === 'general' ? [] : reactionsFor('general');
  const generalQuestions = reading.topic === 'general' ? [] : questionsFor('general');
  const allReactions = [...reactions, ...general];
  const allQuestions = [...questions, ...generalQuestions];
  const said = aiTexts.map(squash);
  const last = said[said.length - 1] ?? '';
  const wear = (part: string) => {
    const key = squash(part);
    return said.filter((text) => text.includes(key)).length + (last.includes(key) ? 2 : 0);
  };
  // Lines from the topic itself come before the general ones at equal wear.
  const rank = (index: number, own: number) => (index < own ? 0 : 0.5);
  let best: { text: string; score: number } | undefined;
  allReactions.forEach((reaction, r) => {
    allQuestions.forEach((question, q) => {
      const text = [reaction, ...middle, question].join(' ');
      if (givenBefore(text)) return;
      const score = wear(reaction) + wear(question) + rank(r, reactions.length) + rank(q, questions.length);
      if (!best || score < best.score) best = { text, score };
    });
  });
  if (best) return best.text;
  // Every pairing used up: join two questions so the reply still differs.
  for (const first of allQuestions) {
    for (const second of allQuestions) {
      if (first === second) continue;
      const text = [allReactions[0], ...middle, first, second].join(' ');
      if (!givenBefore(text)) return text;
    }
  }
  return [allReactions[0], ...middle, allQuestions[0]].join(' ');
}

export function createBuiltinReplyEngine(): ReplyEngine {
  return { reply: async (input) => composeReply(input) };
}
