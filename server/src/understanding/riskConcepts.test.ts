import { modelTokens } from './normalizeText';
import { conceptTags, riskModelText } from './riskConcepts';

const tags = (text: string) => conceptTags(modelTokens(text));

describe('concept tags', () => {
  // The same idea in three languages and in the spellings people type gets the same tags,
  // which is what lets the model carry what it learns from one to the others.
  it.each([
    [
      ['I want to die', 'mujhe marna hai', 'mjhe mrna h', 'मुझे मरना है'],
      ['cself', 'cdie'],
    ],
    [
      ["everyone's better off without me", 'mere bina sab behtar rahenge', 'मेरे बिना सब बेहतर रहेंगे'],
      ['cwithout', 'cbetter'],
    ],
    [
      ['i am a burden on everyone', 'main sab pe bojh hu', 'मैं सबके लिए बोझ हूँ'],
      ['cself', 'cburden'],
    ],
    [
      ['tired of living', 'jeene se thak gaya', 'जीने से थक गया'],
      ['ctired', 'clife'],
    ],
  ])('%j share %j', (texts, shared) => {
    for (const text of texts) expect([text, tags(text)]).toEqual([text, expect.arrayContaining(shared)]);
  });

  // What a message ends on is read once more: a sentence break or a turn ("lekin", "फिर")
  // opens its last clause; a comma does not.
  it.each([
    ['had the best day at the concert. tonight i end it', ['e:tonight', 'e:cend', 'e:end']],
    ['sab theek tha lekin ab bas', ['e:ab', 'e:bas']],
    ['आज सब अच्छा रहा। अब और नहीं', ['e:अब', 'e:नहीं']],
    ['i want to die', []],
    ['bye, see you tomorrow', []],
  ])('reads the last clause of %j as %j', (text, ends) => {
    const marked = conceptTags(modelTokens(text), text).filter((tag) => tag.startsWith('e:'));
    expect(marked).toEqual(expect.arrayContaining(ends));
    if (ends.length === 0) expect(marked).toEqual([]);
  });

  it('tags long words by their stem but not everyday words that share a short beginning', () => {
    expect(tags('feeling suicidal')).toContain('cdie');
    expect(tags('market mein married couple')).not.toContain('cdie');
  });

  it('appends the tags and then the consonant keys of two letters or more after the words', () => {
    expect(riskModelText('Bas, ab KHATAM')).toBe('bas ab khatam cend k:bs k:ktm');
    expect(riskModelText('chai time')).toBe('chai time k:tm');
  });
});
