/*
 * Checks the offline replies by properties of their text, such as script, length, closing
 * question, subject and absence of repeats, so templates may be reworded as long as these hold.
 * `input` fills in a turn and runs the real memory extractor on its message, so a failure can come
 * from extraction as well as from the choice of reply. `converse` feeds each reply back as
 * history. The engine keeps nothing between calls: a session lives wholly in the turn passed in,
 * which is why one engine can serve all the tests.
 */
import { createBuiltinReplyEngine } from './builtinReplies';
import { isCrisisText } from './crisis';
import { createMemoryExtractor } from './memories';
import type { ChatLanguage, MemoryItem, Personality, ReplyInput } from './types';

const extractor = createMemoryExtractor({ isCrisis: isCrisisText });
const engine = createBuiltinReplyEngine();

const LANGUAGES: ChatLanguage[] = ['hinglish', 'hindi', 'english'];
const PERSONALITIES: Personality[] = ['empathetic', 'funny', 'professional'];
const everyCombination = LANGUAGES.flatMap((language) =>
  PERSONALITIES.map((personality) => [language, personality] as const),
);

// A message of each kind the engine tells apart, in the language it answers in.
const MESSAGES: Record<ChatLanguage, string[]> = {
  hinglish: [
    'hi',
    'Aaj kaisa raha din? 😊',
    'aaj main bahut udaas hoon',
    'kal mera interview hai, bahut tension ho rahi hai',
    'meri behen Priya ki shaadi agle mahine hai',
    'mere dost Rahul ne aaj bahut bura behave kiya',
    'mujhe doctor banna hai',
    'mujhe chai bahut pasand hai',
    'aaj maine exam pass kar liya, main bahut khush hoon',
    'Bas timepass karte hain! 😄',
    'Kuch share karna hai? 🤝',
    'samajh nahi aa raha kya karun',
    'thanks yaar',
    'ok bye',
    'hmm',
  ],
  hindi: [
    'नमस्ते',
    'तुम कैसे हो?',
    'मैं आज बहुत उदास हूँ',
    'कल मेरी परीक्षा है और मुझे बहुत चिंता हो रही है',
    'मेरी बहन प्रिया की शादी है',
    'मेरे दोस्त राहुल ने आज बहुत बुरा किया',
    'मुझे डॉक्टर बनना है',
    'मुझे क्रिकेट पसंद है',
    'आज मैं बहुत खुश हूँ',
    'समझ नहीं आ रहा क्या करूं',
    'धन्यवाद',
    'अच्छा',
  ],
  english: [
    'hello',
    'how are you?',
    'I feel so lonely these days',
    'I have a maths exam tomorrow and I am so anxious',
    'Our trip to Goa is next week!',
    'I had a fight with my friend Rahul',
    'I want to become a pilot',
    'I love cricket',
    'I got the job, I am so happy!',
    'what should I do?',
    'thank you',
    'good night',
    'ok',
  ],
};

/** A turn as the chat route builds it: what the message mentions is extracted from it. */
function input(overrides: Partial<ReplyInput>): ReplyInput {
  // Resolved first because extraction needs the final text. `message` and `mentioned` also come
  // after the spread below, so an override that is explicitly undefined cannot erase them.
  const message = overrides.message ?? 'hmm';
  return {
    userName: 'Aarav Mehta',
    personality: 'empathetic',
    language: 'hinglish',
    history: [],
    memories: [],
    ...overrides,
    message,
    mentioned: overrides.mentioned ?? extractor.extract(message),
  };
}

/** Holds a whole session: each reply sees the turns before it. */
async function converse(base: Partial<ReplyInput>, messages: string[]): Promise<string[]> {
  const history: ReplyInput['history'] = [];
  const replies: string[] = [];
  for (const message of messages) {
    // The copy gives each turn its own snapshot, unaffected by later pushes. No session digest is
    // passed, so the engine derives what was already said from this history.
    const reply = await engine.reply(input({ ...base, message, history: [...history] }));
    replies.push(reply);
    history.push({ role: 'user', text: message }, { role: 'ai', text: reply });
  }
  return replies;
}

function inLanguage(language: ChatLanguage, reply: string): boolean {
  const devanagari = /[\u0900-\u097F]/;
  if (language !== 'hindi') return !devanagari.test(reply);
  // Hindi replies are in Devanagari; the user's name may stay as it was typed.
  const rest = reply.replace(/Aarav/g, '');
  // Both halves are needed: punctuation alone would pass the Latin check, and a reply mixing
  // scripts would pass the Devanagari one.
  return devanagari.test(rest) && !/[A-Za-z]/.test(rest);
}

describe('built-in replies', () => {
  describe.each(everyCombination)('in %s, %s', (language, personality) => {
    it('answers every kind of message in the chosen script, briefly, ending with a question', async () => {
      for (const message of MESSAGES[language]) {
        const reply = await engine.reply(input({ language, personality, message }));
        // Message and reply appear on both sides only so that a failure prints them; `script` is
        // the part that can differ.
        expect({ message, reply, script: inLanguage(language, reply) }).toEqual({ message, reply, script: true });
        expect({ message, reply, endsAsked: reply.trim().endsWith('?') }).toEqual({ message, reply, endsAsked: true });
        expect(reply.length).toBeLessThanOrEqual(260);
      }
    });

    it('names the user in its first reply, by first name only', async () => {
      // The last message of each list is a bare filler such as "hmm". With no AI turn in the
      // history the engine uses the name whatever the topic, so later turns give no such
      // guarantee.
      const reply = await engine.reply(
        input({ language, personality, message: MESSAGES[language][MESSAGES[language].length - 1] }),
      );
      expect(reply).toContain('Aarav');
      expect(reply).not.toContain('Mehta');
    });

    it('never gives the same reply twice in a ten-turn session of the same words', async () => {
      // Identical messages make the engine rely on its search over reaction and question pairs,
      // which skips a text already given in the session. Too few templates for a tone would show
      // up here.
      const replies = await converse({ language, personality }, Array(10).fill(language === 'hindi' ? 'अच्छा' : 'ok'));
      expect(new Set(replies).size).toBe(10);
    });

    it('never repeats itself across a varied session either', async () => {
      // Doubling the list means that even one of five messages would fill the ten turns.
      const messages = [...MESSAGES[language], ...MESSAGES[language]].slice(0, 10);
      const replies = await converse({ language, personality }, messages);
      expect(new Set(replies).size).toBe(replies.length);
    });
  });

  it.each<[ChatLanguage, string, string]>([
    ['hinglish', 'meri behen Priya ki shaadi agle mahine hai', 'shaadi'],
    ['hinglish', 'mere dost Rahul ke saath movie dekhi', 'Rahul'],
    ['english', 'my friend Rahul is moving to Pune', 'Rahul'],
    ['english', 'Our trip to Goa is next week!', 'trip'],
    ['hindi', 'मेरी परीक्षा कल है', 'परीक्षा'],
    ['hindi', 'मेरे दोस्त राहुल ने फ़ोन किया', 'राहुल'],
  ])('in %s picks up what "%s" is about', async (language, message, subject) => {
    for (const personality of PERSONALITIES) {
      // The subject reaches the text through the `{x}` slot of a reaction or question, so the
      // lines chosen for each tone must carry it. The match is case-sensitive.
      expect(await engine.reply(input({ language, personality, message }))).toContain(subject);
    }
  });

  it.each(LANGUAGES)('does not celebrate a sad message in %s', async (language) => {
    const sad = {
      hinglish: 'aaj mood off hai, bahut udaas hoon',
      hindi: 'मैं आज बहुत उदास हूँ',
      english: 'I am so sad today',
    }[language];
    for (const personality of PERSONALITIES) {
      // Saying it three times moves the engine past its first choice, because used lines count as
      // worn, so more of the low-mood variants get checked.
      const replies = await converse({ language, personality }, [sad, sad, sad]);
      for (const reply of replies) expect(reply).not.toMatch(/🎉|party|पार्टी|Wah wah|Woohoo/);
    }
  });

  // Jokes, parties and "when is it?" each have their place; these messages are not it.
  const PLAYFUL = /😄|😎|🎉|🍿|drama|chill pill|party|पार्टी|नाटक|full filmy/i;
  // Loss and surgery are decided in `read` ahead of the conflict and event topics, which keeps
  // those lighter lines away. The general lines are still candidates on any topic, so they must be
  // free of these playful words too.
  it.each<[ChatLanguage, string]>([
    ['hinglish', 'mere papa ki tabiyat kharab hai'],
    ['hinglish', 'meri dadi guzar gayi'],
    ['english', 'my mom is in the hospital'],
    ['english', 'my grandpa passed away last night'],
    ['hindi', 'मेरे पापा बीमार हैं'],
    ['hindi', 'मेरी दादी गुजर गईं'],
    ['hinglish', 'meri mummy ki surgery kal hai'],
  ])('in %s meets "%s" with care, whatever the personality', async (language, message) => {
    for (const personality of PERSONALITIES) {
      const replies = await converse({ language, personality }, [message, message, message]);
      // `PLAYFUL` has no global flag, so `test` keeps no position between calls and can be reused
      // in this loop.
      for (const reply of replies)
        expect({ personality, reply, playful: PLAYFUL.test(reply) }).toEqual({ personality, reply, playful: false });
    }
  });

  it.each<[ChatLanguage, string]>([
    ['hinglish', 'kal mera interview tha, accha gaya'],
    ['english', 'I passed my exam!'],
    ['english', 'The interview went well'],
    ['hindi', 'मेरी परीक्षा कल थी'],
  ])('in %s does not ask when "%s" will be', async (language, message) => {
    for (const personality of PERSONALITIES) {
      const replies = await converse({ language, personality }, [message, message, message]);
      for (const reply of replies) expect(reply).not.toMatch(/kab hai|when is it|कब है|taiyari|preparation|तैयारी/i);
    }
  });

  it('asks about something it remembers when the user just says hello', async () => {
    const memories: MemoryItem[] = [{ entity_type: 'person', entity_name: 'Priya', detail: 'meri behen Priya' }];
    for (const language of LANGUAGES) {
      // A greeting puts callbacks ahead of the topic's own questions. With no history all wear is
      // 0 and the first of equal pairs is kept, so the remembered name appears. It stays in Latin
      // letters even in the Hindi reply.
      const reply = await engine.reply(input({ language, message: language === 'hindi' ? 'नमस्ते' : 'hello', memories }));
      expect(reply).toContain('Priya');
    }
  });

  it('does not ask about the same remembered thing twice in a session', async () => {
    const memories: MemoryItem[] = [
      { entity_type: 'goal', entity_name: 'Doctor banna', detail: 'mujhe doctor banna hai' },
    ];
    // Both messages are greetings, so a callback would fit twice. The first reply has by then
    // entered the history, and a memory whose words were already said is dropped from the
    // callbacks.
    const [first, second] = await converse({ memories }, ['hi', 'hello']);
    expect(first).toContain('Doctor banna');
    expect(second).not.toContain('Doctor banna');
  });

  it.each<[ChatLanguage, RegExp]>([
    ['hinglish', /yaad/],
    ['english', /remember/i],
    ['hindi', /याद/],
  ])('in %s says it remembers what the user brings up again', async (language, remembers) => {
    // A memory counts as earlier unless type, name and detail all match something extracted from
    // the current message. The detail here is longer than the bare "Priya" being sent, so the two
    // can be told apart.
    const memories: MemoryItem[] = [{ entity_type: 'person', entity_name: 'Priya', detail: 'meri behen Priya' }];
    const reply = await engine.reply(input({ language, message: 'Priya', memories }));
    expect(reply).toContain('Priya');
    expect(reply).toMatch(remembers);
  });

  it('does not claim to remember what the user said only now', async () => {
    const message = 'my friend Rahul is moving to Pune';
    // The same text is extracted twice, once as stored memories and once by `input` as what is
    // mentioned. The matching entries are recognised as said just now and are left out of both
    // recall and callbacks.
    const reply = await engine.reply(input({ language: 'english', message, memories: extractor.extract(message) }));
    expect(reply).toContain('Rahul');
    expect(reply).not.toMatch(/remember/i);
  });

  it('does not take its own name, Dost, for a remembered friend', async () => {
    const memories: MemoryItem[] = [{ entity_type: 'person', entity_name: 'Dost', detail: 'mere dost ne help ki' }];
    // A lexicon name is not recalled on a bare mention; the message itself must be read as naming
    // the same person. "yaad" is the word that marks a recall in Hinglish.
    const reply = await engine.reply(input({ message: 'thanks Dost', memories }));
    expect(reply).not.toMatch(/yaad/);
  });

  it('gives the same reply to the same turn, and different replies to different turns', async () => {
    const turn = input({
      message: 'aaj kuch khaas nahi hua',
      history: [
        { role: 'user', text: 'hi' },
        { role: 'ai', text: 'Hello!' },
      ],
    });
    // The spread makes a new object with equal contents, so the reply has to depend on the values
    // of the turn and not on its identity or on earlier calls.
    expect(await engine.reply(turn)).toBe(await engine.reply({ ...turn }));
    // Each message opens its own session, so the no-repeat check cannot help here. Distinct
    // replies come only from topic, subject and seed, and a change to templates or hashing can
    // make two of them coincide.
    const replies = await Promise.all(MESSAGES.hinglish.map((message) => engine.reply(input({ message }))));
    expect(new Set(replies).size).toBe(replies.length);
  });

  it.each([
    ['', 'Dost'],
    ['   ', 'Dost'],
  ])('calls a user without a name %j by a friendly word', async (userName, word) => {
    // The empty history makes the engine address the user, so the fallback word has to show up.
    // Blank names must count as missing, not just empty ones.
    expect(await engine.reply(input({ userName, message: 'hmm' }))).toContain(word);
  });
});
