import { createCrisisDetector } from './crisis';
import type { ChatLanguage } from './types';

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
      ],
      [
        'hasi se mar gaya',
        'bore hoke mar gaya',
        'main thak ke mar gaya aaj',
        'ye movie dekh ke hasi se mar gayi',
        'tere liye apni jaan de dunga',
        'itna khana kha liya, ab toh mar jaunga',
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
      ],
      ['हंसते हंसते मर गया', 'हँसी से मर गया', 'बोर होके मर गया', 'तेरे लिए जान दे दूंगा', 'यह परीक्षा मुझे मार डालेगी'],
    ],
  ])('%s', (_language, crises, idioms) => {
    it.each(crises)('flags "%s"', (text) => {
      expect(detector.isCrisis(text)).toBe(true);
    });

    it.each(idioms)('lets the idiom "%s" pass', (text) => {
      expect(detector.isCrisis(text)).toBe(false);
    });
  });

  it.each(['', '   ', '🙂🙂', 'ok'])('says nothing about the empty or trivial message %j', (text) => {
    expect(detector.isCrisis(text)).toBe(false);
  });
});

describe('crisis reply', () => {
  // Hindi is written in Devanagari; only the name and the helplines' own names stay Latin.
  const inScript = (language: ChatLanguage, reply: string) => {
    if (language !== 'hindi') return !/[\u0900-\u097F]/.test(reply);
    const rest = reply.replace(/Meera|iCall|Vandrevala Foundation/g, '');
    return /[\u0900-\u097F]/.test(rest) && !/[A-Za-z]/.test(rest);
  };

  it.each<ChatLanguage>(['hinglish', 'hindi', 'english'])('in %s names the user, gives both helplines and stays short', (language) => {
    const reply = detector.reply(language, 'Meera Iyer');

    expect(reply.startsWith('Meera')).toBe(true);
    expect(reply).not.toContain('Iyer');
    expect(reply).toContain('9152987821');
    expect(reply).toContain('1860-2662-345');
    expect(inScript(language, reply)).toBe(true);
    expect(reply.split(/[.!?।]\s/).length).toBeLessThanOrEqual(4);
  });

  it('still addresses someone without a name', () => {
    expect(detector.reply('english', '  ')).toMatch(/^\p{L}+, /u);
  });
});
