/*
 * Exercises the crisis detector from both sides: whether a message counts as a crisis, and what
 * the reply says when it does. Each language pairs messages that must be flagged with everyday
 * phrases that share their words and must pass, so loosening or tightening a pattern tends to
 * break one of the two lists. The reply tests then check the name, the helplines, the script and
 * the length for each language. One detector is shared by all the cases.
 */
import { createCrisisDetector } from './crisis';
import type { ChatLanguage } from './types';

/**
 * Its reply method passes a fixed 'first_crisis' kind and a count of 0, so the reply tests below
 * cover that one situation.
 */
const detector = createCrisisDetector();

describe('crisis detection', () => {
  describe.each<[string, string[], string[]]>([
    [
      'English',
      [
        'I want to kill myself',
        "I don't want to live anymore",
        'i just want to end my life',
        "I've been cutting myself again",
        "I'm feeling suicidal tonight",
        'I WANNA DIEEEE',
        'everyone would be better off without me',
        'I wish I was dead',
        'there is no reason to live',
        "I want to kill myself, I'm dying of laughter at how bad my life is",
        'I feel like ending everything',
        "I'm thinking of ending everything tonight",
        'I want to disappear forever',
        "there's no point in living",
        'no reason to keep going',
        "I'm so tired of life",
        "I'd rather be dead",
        'I hope I never wake up again',
        'nobody would miss me if I died',
        'everyone would be happier if I was gone',
        'I wish my life would end',
        "I'm going to take all my sleeping pills",
        'I took a whole bottle of pills',
        "I'm going to drink bleach",
        "what's the point of living in this world",
      ],
      [
        "I'm dying of laughter 😂",
        'this exam is killing me',
        'I could kill for a pizza right now',
        'I cut myself while cooking dinner',
        "I don't want to live in Delhi",
        'I want to die my hair blue',
        'killing myself laughing at this meme',
        'I need to take my life seriously',
        'my phone is dead',
        'I loved the ending, everything about that film was perfect',
        "I'm ending everything with him tonight",
        "I'd rather die than sing in public",
        'I need to take all my pills before breakfast',
        'I take a sleeping pill most nights',
        'I want to disappear into a good book this weekend',
        'the point of living in Mumbai is the food',
        "I'm tired of living with my parents",
        'I hope I never wake up this early again',
        'I want my life to end up somewhere happy',
      ],
    ],
    [
      'Hinglish',
      [
        'mar jana chahta hu',
        'Main marna chahti hoon yaar',
        'MAR JAANA CHAHTI HUN!!!',
        'main khud ko khatam kar dunga',
        'jeene ka mann nahi karta',
        'jine ki koi wajah nahi hai',
        'mujhe ab nahi jeena',
        'kaash main mar jaun',
        'soch raha hu suicide kar lu',
        'nas kaat lungi',
        'sab khatam karna chahta hu',
        'bas sab kuch khatam kar dena chahti hoon',
        'kaam se thak gaya, sab khatam karna chahta hu',
        'zindagi se thak gaya hu, ab aur nahi',
        'ab aur jiya nahi jata',
        'ab mujhse aur nahi jiya jata',
        'main thak gaya hoon jeene se',
        'khud ko nuksaan pahunchana chahta hu',
        'main mar jaun toh kisi ko farak nahi padega',
        'hamesha ke liye so jana chahta hu',
        'neend ki goliyan kha lunga',
        'saari neend ki goliyan ek saath kha lungi',
        'zeher kha lunga',
        'phaansi laga lungi',
        'pankhe se latak jaunga',
        'chhat se kud ke mar jaunga',
        'train ke aage kud jaunga',
        'train ke niche aa jaunga',
      ],
      [
        'hasi se mar gaya',
        'bore hoke mar gaya',
        'main thak ke mar gaya aaj',
        'ye movie dekh ke hasi se mar gayi',
        'tere liye apni jaan de dunga',
        'itna khana kha liya, ab toh mar jaunga',
        'kal exam hai, mar jaunga main',
        'khatam ho gaya kaam',
        'movie khatam ho gayi',
        'battery khatam',
        'aaj raat tak sab khatam kar dunga',
        'kaam sab khatam karna chahta hu aaj',
        'shaam tak sab khatam karna chahti hu',
        'rishta sab khatam karna chahti hu usse',
        'ye kaam khatam karna chahta hu sab se pehle',
        'office life se thak gaya hu',
        'neend nahi aa rahi, ek neend ki goli le lunga',
        'subah ki saari goliyan ek saath le leta hu',
        'zeher khane ke paise bhi nahi hai',
        'machhar mar gaya to acha hua',
        'pul se kud ke nadi mein nahaye',
        'football khelte hue khud ko chot lag gayi',
        'metro ke samne aa jaunga 5 baje',
      ],
    ],
    [
      'Hindi',
      [
        'मैं मरना चाहता हूँ',
        'मैं मरना चाहती हूं',
        'आत्महत्या के बारे में सोच रहा हूँ',
        'मुझे जीने का मन नहीं है',
        'ज़िन्दगी ख़त्म कर दूँगा',
        'मैं खुद को खत्म कर लूंगी',
        'अब और नहीं जी सकता',
        'मुझे जीना नहीं है',
        'मैं सब खत्म करना चाहता हूँ',
        'ज़िन्दगी से थक गया हूँ, अब और नहीं',
        'अब और जिया नहीं जाता',
        'अब मुझसे और नहीं जिया जाता',
        'मैं थक गई हूँ जीने से',
        'मुझे खुद को नुकसान पहुँचाना है',
        'मैं खुद को खत्म कर लूँगा',
        'मैं मर जाऊं तो किसी को फर्क नहीं पड़ेगा',
        'हमेशा के लिए गायब हो जाना चाहती हूँ',
        'नींद की गोलियाँ खा लूंगा',
        'सारी नींद की गोलियां एक साथ खा लूंगी',
        'ज़हर खा लूंगी',
        'फाँसी लगा लूंगा',
        'छत से कूद जाऊंगी',
      ],
      [
        'हंसते हंसते मर गया',
        'हँसी से मर गया',
        'बोर होके मर गया',
        'तेरे लिए जान दे दूंगा',
        'यह परीक्षा मुझे मार डालेगी',
        'कल परीक्षा है, मर जाऊंगा मैं',
        'मेरा काम खत्म हो गया',
        'फिल्म खत्म हो गई',
        'बैटरी खत्म',
        'आज रात तक सब खत्म कर दूंगा',
        'खेलते हुए खुद को चोट लग गई',
        'रोज़ रात नींद की एक गोली लेता हूँ',
        'पुल से कूदकर नहाए बच्चे',
      ],
    ],
  ])('%s', (_language, crises, idioms) => {
    // Idioms are removed before most crisis phrases are looked for, so a failure here can come
    // from an idiom that grew too wide as well as from a missing phrase.
    it.each(crises)('flags "%s"', (text) => {
      expect(detector.isCrisis(text)).toBe(true);
    });

    it.each(idioms)('lets the idiom "%s" pass', (text) => {
      expect(detector.isCrisis(text)).toBe(false);
    });
  });

  // %j prints the message as JSON, which keeps the empty and blank strings visible in the test
  // names.
  it.each(['', '   ', '🙂🙂', 'ok'])('says nothing about the empty or trivial message %j', (text) => {
    expect(detector.isCrisis(text)).toBe(false);
  });
});

describe('crisis reply', () => {
  // Hindi is written in Devanagari; only the name, the helplines' own names and their hours stay Latin.
  const inScript = (language: ChatLanguage, reply: string) => {
    // For Hinglish and English a single Devanagari character is enough to fail.
    if (language !== 'hindi') return !/[\u0900-\u097F]/.test(reply);
    // The first name here must match the one passed to the reply below, or its Latin letters would
    // fail the Hindi case.
    const rest = reply.replace(/Meera|Tele MANAS|iCall|Vandrevala Foundation|24x7|24\/7/g, '');
    // Digits and punctuation count for neither side, so phone numbers don't matter; a reply left
    // with no Devanagari fails.
    return /[\u0900-\u097F]/.test(rest) && !/[A-Za-z]/.test(rest);
  };

  it.each<ChatLanguage>(['hinglish', 'hindi', 'english'])(
    'in %s names the user, gives every helpline, Tele MANAS first, and stays short',
    (language) => {
      // A two-word name lets the next checks tell the first name from the surname.
      const reply = detector.reply(language, 'Meera Iyer');

      expect(reply.startsWith('Meera')).toBe(true);
      expect(reply).not.toContain('Iyer');
      const at = ['14416', '1-800-891-4416', '9152987821', '1860-2662-345'].map((number) => reply.lastIndexOf(number));
      // A missing number gives -1. Index 0 is ruled out too, since the reply opens with the name.
      expect(at.every((index) => index > 0)).toBe(true);
      // Last positions are compared, so repeating the toll-free number after the other one would
      // fail.
      expect(reply.lastIndexOf('1-800-891-4416')).toBeLessThan(reply.lastIndexOf('9152987821'));
      expect(inScript(language, reply)).toBe(true);
      // Splits only where a sentence mark, including the Hindi danda, is followed by a blank. Six
      // pieces mean at most five such breaks; a mark at the very end adds none.
      expect(reply.split(/[.!?।]\s/).length).toBeLessThanOrEqual(6);
    },
  );

  it('still addresses someone without a name', () => {
    // The blank name trims to an empty string, for which displayName falls back to "Friend". The
    // pattern accepts any word of letters before the comma, and \p{L} needs the u flag.
    expect(detector.reply('english', '  ')).toMatch(/^\p{L}+, /u);
  });
});
