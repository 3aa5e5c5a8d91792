import { modelTokens, normalizeForModel } from './normalizeText';

describe('normalizeForModel', () => {
  it.each([
    // Hinglish spellings fold together
    ['main nahi jeena chahta', 'main nahi jina chahta'],
    ['main nhi jina chahta', 'main nahi jina chahta'],
    ['main nahin jeena chahti', 'main nahi jina chahta'],
    ['pareshan h', 'pareshan hai'],
    ['mai thak gya hoon', 'mai thak gaya hu'],
    // case and stretched letters
    ['I WANT TO DIEEEE', 'i want to die'],
    ['plzzz yaarrrr', 'plz yar'],
    // digits and symbols for letters, and number words
    ['k1ll mys3lf 2nite', 'kil myself tonight'],
    ['$uicide', 'suicide'],
    ['m@rna h', 'marna hai'],
    // punctuation goes, emoji stay as words of their own
    ['bye!!! 😭😭', 'bye 😭 😭'],
    ['tonight 🪢.', 'tonight 🪢'],
    // Devanagari: chandrabindu, half nasal and common short spellings
    ['मैं सबके लिए बोझ हूँ', 'मैं सबके लिए बोझ हूं'],
    ['जिन्दगी नही', 'जिंदगी नहीं'],
  ])('%s → %s', (input, expected) => {
    expect(normalizeForModel(input)).toBe(expected);
  });

  it('keeps phone numbers, plain numbers and numbers with their unit as they are', () => {
    expect(modelTokens('call 9152987821 at 10')).toEqual(['cal', '9152987821', 'at', '10']);
    expect(modelTokens('its 3am, exam on 10th')).toEqual(['its', '3am', 'exam', 'on', '10th']);
  });

  it('gives nothing for a text without words or emoji', () => {
    expect(normalizeForModel(' ... !!! ')).toBe('');
  });
});
