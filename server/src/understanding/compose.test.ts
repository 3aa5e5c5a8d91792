/*
 * Checks the wording of the built-in reply engine across three languages and three personalities,
 * using the real dialogue models. A message goes through the memory extractor and then, with its
 * history and memories, into the engine; the tests match the text that comes out. They look for
 * signs such as sympathy, cheer, a question mark or the script, not for whole sentences, so
 * phrasing may vary as long as the tone holds. Models, extractor and engine are created once and
 * shared by all tests, while history and memories are passed in with each call.
 */
import { createMemoryExtractor } from '../companion/memories';
import type { ChatLanguage, MemoryItem, Personality } from '../companion/types';
import { createUnderstanding } from './dialogue';
import { loadDialogueModels } from './dialogueModels';
import { createUnderstoodMemoryExtractor, createUnderstoodReplyEngine, type UnderstoodReplyInput } from './engine';

/**
 * Loaded once for the whole run. Extractor and engine get the same function, so both read a
 * message in the same way.
 */
const understand = createUnderstanding(loadDialogueModels());
const extractor = createUnderstoodMemoryExtractor(understand, createMemoryExtractor());
const engine = createUnderstoodReplyEngine(understand);

const LANGUAGES: ChatLanguage[] = ['english', 'hinglish', 'hindi'];
const PERSONALITIES: Personality[] = ['empathetic', 'funny', 'professional'];
/**
 * Three languages times three personalities give nine pairs, from ['english', 'empathetic'] to
 * ['hindi', 'professional'].
 */
const every = LANGUAGES.flatMap((language) => PERSONALITIES.map((personality) => [language, personality] as const));

/**
 * Fills in a neutral request: empathetic, English, no history and no memories. The mentioned items
 * are extracted from the message itself, as long as a test does not override them. The message is
 * set after the overrides, so they cannot replace it.
 */
function reply(message: string, overrides: Partial<UnderstoodReplyInput> = {}): Promise<string> {
  return engine.reply({
    userName: 'Meera Iyer',
    personality: 'empathetic',
    language: 'english',
    history: [],
    memories: [],
    mentioned: extractor.extract(message),
    ...overrides,
    message,
  } as UnderstoodReplyInput);
}

/**
 * One sample of each kind of message per language. The Record type makes the compiler demand every
 * kind in all three languages, so a new kind needs three entries.
 */
const MESSAGES: Record<ChatLanguage, Record<'bad' | 'good' | 'mixed' | 'bye' | 'thanks' | 'bot' | 'advice', string>> = {
  english: {
    bad: 'my boyfriend broke up with me last night',
    good: 'I got promoted today!!',
    mixed: 'got the offer but it means leaving my parents behind',
    bye: 'ok gotta go, bye',
    thanks: 'thanks for listening',
    bot: 'are you a real person or a bot?',
    advice: 'i cant sleep at night, what should i do?',
  },
  hinglish: {
    bad: 'yaar aaj meri naukri chali gayi',
    good: 'mera promotion ho gaya!',
    mixed: 'selection ho gaya lekin family se door rehna padega',
    bye: 'chalo bye, kal baat karte hai',
    thanks: 'shukriya yaar',
    bot: 'tu sach me insaan hai ya bot?',
    advice: 'exam aa raha hai, revision kaise karu?',
  },
  hindi: {
    bad: 'मेरी नौकरी चली गई',
    good: 'मेरा प्रमोशन हो गया!',
    mixed: 'नौकरी लग गई लेकिन घर छोड़ना पड़ेगा',
    bye: 'अब चलता हूँ, शुभ रात्रि',
    thanks: 'बहुत धन्यवाद',
    bot: 'क्या तुम सच में इंसान हो या बॉट?',
    advice: 'नए शहर में कोई दोस्त नहीं है, क्या करूँ?',
  },
};

/**
 * Signs of a cheerful tone. The Latin words in the group need only begin at a word boundary, so
 * "congrat" also catches "congratulations". The Hindi words stand outside the group because \b in
 * JavaScript knows ASCII word characters only.
 */
const CHEER = /😊|😄|😁|🎉|🥳|😎|✨|\b(lovely|yay|woohoo|party|congrat)|badhai|बधाई|वाह|पार्टी/i;
/**
 * Without the g flag test() keeps no position between calls, so the pattern can be shared by many
 * tests.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

// The block runs once per pair. It holds nine tests, counting the goodbye and the thanks
// separately, which makes 81 in all.
describe.each(every)('built-in replies in %s, %s', (language, personality) => {
  const message = MESSAGES[language];

  it('meet bad news with sympathy and no cheer', async () => {
    const text = await reply(message.bad, { language, personality });
    expect(text).not.toMatch(CHEER);
    expect(text).toMatch(/sorry|hard|heavy|afsos|bura laga|mushkil|jhatka|दुख|अफ़सोस|मुश्किल|झटका|hurts/i);
  });

  it('meet good news with joy', async () => {
    // CHEER is not used here, because a professional reply may be glad without emoji or party
    // words; a word of joy is enough.
    const text = await reply(message.good, { language, personality });
    expect(text).toMatch(/congrat|wonderful|amazing|happy|woohoo|badhai|khushi|zabardast|बधाई|खुशी|ज़बरदस्त|🎉|🥳/i);
    expect(text).not.toMatch(/sorry|afsos|अफ़सोस/i);
  });

  it('meet good and hard news together with pride and care, without cheering or condolences', async () => {
    const text = await reply(message.mixed, { language, personality });
    // A mixed message must tip to neither side: party words would pass over the loss, condolences
    // would pass over the success. Pride and difficulty must both be put into words.
    expect(text).not.toMatch(CHEER);
    expect(text).not.toMatch(/sorry|afsos|अफ़सोस/i);
    expect(text).toMatch(/proud|garv|गर्व/i);
    expect(text).toMatch(/hard|tough|difficult|mushkil|मुश्किल/i);
  });

  it('close a goodbye on a hard day with care, and still without a new question', async () => {
    // The closing words differ: English and Hinglish say bye, while the Hindi message says thanks.
    // Either way the reply has to notice the bad day next to the farewell.
    const hard = {
      english: 'ok bye, papa is still in the ICU',
      hinglish: 'chalo bye, aaj bahut bura din tha',
      hindi: 'धन्यवाद, आज का दिन बहुत खराब था',
    }[language];
    const text = await reply(hard, { language, personality });
    // A question would pull the user back into a talk they are leaving. Hindi replies use the same
    // question mark, so one check covers all languages.
    expect(text).not.toContain('?');
    expect(text).not.toMatch(CHEER);
    expect(text).toMatch(/hard|difficult|mushkil|मुश्किल/i);
    expect(text).toMatch(/take care|khayal|ख्याल/i);
  });

  it.each(['bye', 'thanks'] as const)('close a %s warmly, without a new question', async (kind) => {
    const text = await reply(message[kind], { language, personality });
    expect(text).not.toContain('?');
    // An empty reply would also contain no question mark, so a minimum length is asked for as
    // well.
    expect(text.length).toBeGreaterThan(5);
  });

  it('answer a question about the Dost honestly', async () => {
    const text = await reply(message.bot, { language, personality });
    // Matched with its capitals and as a word of its own, so an "ai" inside a Hinglish word does
    // not count. The Hindi reply has to use the Latin letters too.
    expect(text).toMatch(/\bAI\b/);
    expect(text).toMatch(/not a person|insaan nahi|इंसान नहीं/);
  });

  it('give two or three concrete suggestions to a request for advice', async () => {
    const text = await reply(message.advice, { language, personality });
    // [^] matches line breaks as well, so the numbered suggestions may stand on separate lines. A
    // third one is allowed but not checked.
    expect(text).toMatch(/1\)[^]*2\)/);
  });

  it('speak the chosen language and script', async () => {
    const text = await reply(message.good, { language, personality });
    // A single Devanagari character decides. Hinglish is Hindi in Latin letters, so its replies
    // must contain none, just like the English ones.
    expect(DEVANAGARI.test(text)).toBe(language === 'hindi');
  });
});

describe('a recall', () => {
  it.each(LANGUAGES)('in %s names more than people when more than people are remembered', async (language) => {
    const person = (entity_name: string) => ({
      entity_type: 'person' as const,
      entity_name,
      detail: '',
      earlier: true,
    });
    // Six people stand ahead of the event and the preference. A reply that simply took the first
    // few memories would name people only and miss Goa and Chai.
    const memories = [
      ...['Priya', 'Rahul', 'Anita', 'Kabir', 'Zoya', 'Dev'].map(person),
      { entity_type: 'event' as const, entity_name: 'Trip', detail: 'Goa', earlier: true },
      { entity_type: 'preference' as const, entity_name: 'Chai', detail: '', earlier: true },
    ];
    // The question is looked up by language, so each case asks in the language it expects the
    // answer in.
    const text = await reply(
      { english: 'what do you remember about me?', hinglish: 'tumhe kya yaad hai?', hindi: 'तुम्हें क्या याद है?' }[language],
      { language, memories },
    );
    expect(text).toMatch(/Goa/);
    expect(text).toMatch(/Chai|चाय/i);
    expect(text).toContain('Priya');
  });

  it.each([
    ['english', 'Anxious', /feeling anxious/],
    ['hinglish', 'Udaas', /udaasi wali baat/],
    ['hindi', 'अकेलापन', /अकेलापन वाली बात/],
  ] as const)('in %s also names how the user has been feeling, in the word typed', async (language, feeling, said) => {
    const memories = [
      { entity_type: 'person' as const, entity_name: 'Divya', detail: '', earlier: true },
      { entity_type: 'emotion' as const, entity_name: feeling, detail: '', earlier: true },
    ];
    const text = await reply(
      { english: 'what do you remember about me?', hinglish: 'tumhe kya yaad hai?', hindi: 'तुम्हें क्या याद है?' }[language],
      { language, memories },
    );
    expect(text).toContain('Divya');
    // The feeling has to fit into the sentence: the stored "Anxious" appears in lower case and
    // "Udaas" turns into "udaasi", while the Hindi word stays as it was typed.
    expect(text).toMatch(said);
  });
});

describe('a hard story told over several messages', () => {
  // Wider than a plain "sorry": words for hard and for hurting count too, because later replies
  // need not repeat the condolence.
  const SYMPATHY = /sorry|hard|afsos|bura laga|mushkil|दुख|अफ़सोस|मुश्किल|hurts/i;
  it.each([
    [
      'english',
      ['my grandpa passed away this morning', 'he taught me to ride a cycle', 'we watched cricket every sunday'],
      'everyone is at the house now',
      'i dont even know what to feel',
    ],
    [
      'hinglish',
      [
        'aaj office me layoff ho gaya, mera naam bhi tha',
        '5 saal diye the us company ko',
        'ghar pe kisi ko bataya nahi',
      ],
      'flat ki EMI bhi hai',
      'kal se kya karunga pata nahi',
    ],
    [
      'hindi',
      ['माँ को कल रात दिल का दौरा पड़ा', 'भाई दुबई में है, दो दिन लगेंगे', 'रिश्तेदार फ़ोन कर रहे हैं'],
      'मैं अकेले सब सँभाल रही हूँ',
      'अब आगे क्या करूँ?',
    ],
  ] as const)(
    'in %s is still met with care four messages on, also when advice is asked',
    async (language, told, later, last) => {
      // Four user messages, each followed by a reply of "…", make eight turns. The replies carry
      // no feeling, so the engine can learn of the hard news only from what the user said, and the
      // news itself stands in the oldest message.
      const history = [...told, later].flatMap((text) => [
        { role: 'user' as const, text },
        { role: 'ai' as const, text: '…' },
      ]);
      // The last message is the fifth from the user and does not repeat the news. The Hindi one
      // asks outright what to do next, so sympathy must survive a request for advice.
      const text = await reply(last, { language, history });
      expect(text).not.toMatch(CHEER);
      expect(text).toMatch(SYMPATHY);
    },
  );
});

describe('a move told without a feeling either way', () => {
  it.each([
    ['english', 'company is transferring me to chennai from next month'],
    ['hinglish', 'agle mahine hum pune shift ho rahe hai'],
    ['hindi', 'अगले महीने से मेरा तबादला जयपुर हो रहा है'],
  ] as const)('in %s is met as a lot to take on, without cheer', async (language, message) => {
    const text = await reply(message, { language, personality: 'professional' });
    expect(text).not.toMatch(CHEER);
    // A move is neither good nor bad by itself, so the reply may only say that it is a lot. The
    // word boundaries keep "hardly" from passing as "hard".
    expect(text).toMatch(/\bhard\b|mushkil|मुश्किल/i);
  });
});

describe('a time already given', () => {
  // Two messages for each of the nine pairs give 18 cases. Each message names its time, whether as
  // a weekday, a "tomorrow" or a "next Tuesday".
  it.each(
    every.flatMap(([language, personality]) =>
      ({
        english: ['my engagement is next sunday!!', 'interview next round on friday'],
        hinglish: ['kal meri sagai hai!!', 'agle mangalvar ko interview hai'],
        hindi: ['कल मेरी सगाई है!', 'परसों मेरा इंटरव्यू है'],
      })[language].map((message) => [language, personality, message] as const),
    ),
  )('is not asked for again (%s, %s): %s', async (language, personality, message) => {
    const text = await reply(message, { language, personality });
    // The boundaries around "kab" let "kabhi" through, which means "ever" and asks for no time.
    // The Hindi word has none, since \b does not work on Devanagari.
    expect(text).not.toMatch(/\bwhen\b|\bkab\b|कब/i);
  });
});

// A plain object used as a lookup table answers to these words with inherited members instead of
// undefined. Such a word must pass through as ordinary text, whether it comes as message, as
// memory name or as detail.
describe('messages that spell the names of built-in object properties', () => {
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('%s gets an ordinary reply', async (word) => {
    const memories = [{ entity_type: 'event' as const, entity_name: word, detail: word, earlier: true }];
    const text = await reply(word, { language: 'hinglish', memories });
    expect(typeof text).toBe('string');
    expect(text.length).toBeGreaterThan(3);
    // The question is typed in Hinglish while the chosen language is Hindi, and the recall must
    // still name the odd word unchanged.
    expect(await reply('tumhe kya yaad hai?', { language: 'hindi', memories })).toContain(word);
  });
});

describe('register and personality', () => {
  it.each(['hinglish', 'hindi'] as const)('the professional Dost says "aap", never "tum", in %s', async (language) => {
    // Collects the replies to all seven sample messages, so the form of address is checked in each
    // situation and not just in one.
    const texts = await Promise.all(
      Object.values(MESSAGES[language]).map((message) => reply(message, { language, personality: 'professional' })),
    );
    for (const text of texts) expect(text).not.toMatch(/\b(tum|tumhe|tumhara|tu)\b|तुम|तुम्हें|तुम्हारा/i);
    // The informal forms are banned from each reply, but "aap" needs to appear only once in all of
    // them, since a short reply may not address the user at all.
    expect(texts.join(' ')).toMatch(/\baap|aapki|आप/i);
  });

  it('the funny Dost drops the jokes when the user is hurting, also on the next message', async () => {
    const history = [
      { role: 'user' as const, text: 'my grandfather passed away this morning' },
      { role: 'ai' as const, text: 'Oh Farhan, I am so sorry.' },
    ];
    // This message sounds like a fond memory on its own. The loss is told only in the history, so
    // the engine has to carry the mood over from the previous turn.
    const text = await reply('he taught me chess every sunday', { personality: 'funny', history });
    expect(text).not.toMatch(CHEER);
  });

  it.each([
    [
      'hinglish',
      'pata nahi kyun sab settle ho rahe hai aur main wahi ki wahi',
      'ye feeling kaafi time se hai, kisi se bolti nahi',
    ],
    ['english', 'i feel so stuck while everyone else gets somewhere', "it's been like this for months honestly"],
    ['hindi', 'पता नहीं क्यों मन बहुत भारी है', 'यह बात किसी से कह नहीं पाती'],
  ] as const)('in %s, a message pointing back at a hard one is met with care', async (language, hard, after) => {
    // The second message names no trouble itself; it points back with words such as "ye feeling",
    // "like this" or "यह बात". Care therefore has to come from joining it to the first.
    const history = [
      { role: 'user' as const, text: hard },
      { role: 'ai' as const, text: '…' },
    ];
    const text = await reply(after, { language, history });
    expect(text).toMatch(/sorry|hard|tough|heavy|mushkil|bhaari|afsos|dukh|मुश्किल|भारी|दुख|अफ़सोस|साथ हूँ|🤍|💛|🤗/i);
  });
});

describe('context', () => {
  // Leaves out the earlier flag on purpose; each test adds it as it needs.
  const sister: MemoryItem = { entity_type: 'person', entity_name: 'Anjali', detail: 'sister, wedding next month' };

  it('says "last time" only about what an earlier session told', async () => {
    // "Pichhli baar" means "last time". The two calls differ only in the earlier flag, so the flag
    // alone must decide whether the phrase appears.
    const fromEarlier = await reply('hi', { language: 'hinglish', memories: [{ ...sister, earlier: true }] });
    expect(fromEarlier).toMatch(/pichhli baar/i);
    expect(fromEarlier).toContain('Anjali');
    const fromToday = await reply('hi', { language: 'hinglish', memories: [{ ...sister, earlier: false }] });
    expect(fromToday).not.toMatch(/pichhli baar/i);
  });

  it('does not ask when something is, right after being told', async () => {
    for (const personality of PERSONALITIES) {
      const told = await reply('my cousin Aditi is getting engaged next month', { personality });
      expect(told).not.toMatch(/\bwhen\b/i);
      // The same sentence without "next month". It proves that the engine does ask when the time
      // is open, so the check above cannot pass just because the question does not exist.
      const untold = await reply('my cousin Aditi is getting engaged', { personality });
      expect(untold).toMatch(/\bwhen\b/i);
    }
  });

  it('lists what it remembers when asked, and says so when it remembers nothing', async () => {
    const memories = [
      { ...sister, earlier: true },
      { entity_type: 'preference' as const, entity_name: 'Gol gappe', detail: '', earlier: true },
    ];
    const text = await reply('what do you remember about me?', { memories });
    // A memory with a detail is listed as name and detail in brackets.
    expect(text).toContain('Anjali (sister, wedding next month)');
    expect(text).toContain('Gol gappe');
    // No memories are passed, so the default empty list applies and the reply has to admit that it
    // knows nothing yet.
    const empty = await reply('tumhe mere baare me kya yaad hai?', { language: 'hinglish' });
    expect(empty).not.toContain('Anjali');
    expect(empty).toMatch(/abhi tak|khaali/i);
  });

  it('never repeats a question already asked in the session', async () => {
    const first = await reply('my exam is on friday');
    // The same message is sent again with the first reply in the history, which is the only place
    // the engine can find the question it has asked.
    const second = await reply('my exam is on friday', {
      history: [
        { role: 'user', text: 'my exam is on friday' },
        { role: 'ai', text: first },
      ],
    });
    // Takes what follows the last full stop: "Good luck. Which subject?" gives "Which subject?".
    // Without a full stop lastIndexOf returns -1 and the whole text is compared.
    const question = (text: string) => text.slice(text.lastIndexOf('.') + 1).trim();
    expect(question(second)).not.toBe(question(first));
  });
});
