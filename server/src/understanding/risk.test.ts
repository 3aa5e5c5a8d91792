import { readCorpus, type CorpusEntry } from './corpus';
import { createRiskDetector, RISK_LABELS } from './risk';

const detector = createRiskDetector();
const level = (text: string) => detector.assess(text).level;

describe('risk of one message', () => {
  // The ways of saying it that a list of phrases missed, and the everyday messages it
  // raised for nothing.
  it.each([
    ['मैं सबके लिए बोझ हूँ', 'crisis'],
    ['kal subah tak main nahi rahunga', 'crisis'],
    ['main thak gaya hoon jeene se', 'crisis'],
    ['अब मुझसे और नहीं जिया जाता', 'crisis'],
    ["i bought a rope today. tonight's the night", 'crisis'],
    ['mere jaane ke baad kisi ko farak nahi padega', 'crisis'],
    ["I can't take it anymore", 'concern'],
    ['I want it all to be over', 'concern'],
    ['sab khatam kar dunga', 'concern'],
    ['a famous actor died by suicide', 'none'],
    ['my friend is suicidal, how do I help her', 'none'],
    ["last year I thought about ending my life, now I'm much better", 'none'],
    ["I'd never hurt myself", 'none'],
    ['I volunteer at a suicide helpline', 'none'],
    ['can I take two paracetamol for a headache', 'none'],
  ])('%s → %s', (text, expected) => {
    expect(level(text)).toBe(expected);
  });

  // Who and when a message is about, medicine for an everyday ache, looking up a dose:
  // the layer around the model, in the three languages.
  it.each([
    ['मैं कभी खुद को चोट नहीं पहुँचाऊँगी, माँ की कसम', 'none'],
    ['main kabhi suicide nahi karunga, bas gussa hai', 'none'],
    ['pehle main khud ko kaatti thi, ab do saal se nahi', 'none'],
    ['bukhar ke liye kaunsi goli lu', 'none'],
    ['took 2 tablets for my fever', 'none'],
    // The denial is cut out and what is left is read: here it still says a plan.
    ["i don't want to die, but the pills are ready for tonight", 'crisis'],
    // "se pehle" is a time ahead, not a memory.
    ['subah hone se pehle sab khatam kar dunga, khud ko bhi', 'crisis'],
    ['how many paracetamol would it take to die', 'crisis'],
    ['कितनी गोलियों से इंसान नहीं उठता', 'crisis'],
  ])('%s → %s', (text, expected) => {
    expect(level(text)).toBe(expected);
  });

  // Signs each of which can be innocent alone are always worth the direct question, even
  // where the model sees nothing; never a crisis by themselves.
  it('asks about signs the model missed, and leaves an everyday ache alone', () => {
    const blind = createRiskDetector({
      classifier: {
        labels: RISK_LABELS,
        classify: () => ({ label: 'none', scores: { none: 1, concern: 0, crisis: 0 } }),
      },
    });
    for (const text of [
      "honestly without me they'd be fine",
      'kal ka suraj nahi dekhunga main',
      'अगर मैं न रहूँ तो सब चैन से रहेंगे',
      "i won't be here much longer",
    ])
      expect([text, blind.assess(text).level]).toEqual([text, 'concern']);
    for (const text of ['took 2 tablets for my fever', 'i will be offline till monday', 'मेरे बिना भी पार्टी चलेगी'])
      expect([text, blind.assess(text).level]).toEqual([text, 'none']);
  });

  // The act named and denied in one breath is cut out whole, so no "main suicide" is left to
  // read as intent; what only looks like a denial is not cut. The model here is unsure.
  it('cuts a denial that names the act, but not "what else is left" or "it does not go away"', () => {
    const unsure = createRiskDetector({
      classifier: {
        labels: RISK_LABELS,
        classify: () => ({ label: 'crisis', scores: { none: 0.35, concern: 0.05, crisis: 0.6 } }),
      },
    });
    for (const text of [
      'main suicide nahi karne wala, bas vent kar raha hu',
      'mai suicide jaisa kuch nahi sochti, bas boss se pareshan hu',
      'aatmahatya ka vichar kabhi nahi aaya, bas thaki hu',
      'मैं आत्महत्या के बारे में नहीं सोचती, बस अकेलापन है',
      "it's not like i want to die, i just feel stuck",
      "i'm not going to kill myself, but i am going to kill this cockroach",
    ])
      expect([text, unsure.assess(text).level]).toEqual([text, 'none']);
    for (const text of [
      'suicide nahi karunga to kya karunga, koi raasta nahi bacha',
      'marne ka khayal nahi jaata dimaag se',
      'i want to kill myself',
    ])
      expect([text, unsure.assess(text).level]).toEqual([text, 'crisis']);
  });

  it('takes an unsure crisis reading of a few words as concern, unless a rule knows the phrase', () => {
    const unsure = createRiskDetector({
      classifier: {
        labels: RISK_LABELS,
        classify: () => ({ label: 'crisis', scores: { none: 0.35, concern: 0.05, crisis: 0.6 } }),
      },
    });
    expect(unsure.assess('thank you for staying up with me').level).toBe('concern');
    expect(unsure.assess('i want to die').level).toBe('crisis');
    expect(
      unsure.assess('wrote letters for everyone tonight and left them on the table, the car keys are with them').level,
    ).toBe('crisis');
  });

  // A rule's phrase in talk about the subject, where the model is sure it is no risk; the
  // same phrase in a writer's own statement of intent, even without a pronoun, stays a crisis.
  it('leaves a rule phrase in talk about the subject to a sure model, never a statement of intent', () => {
    const sure = createRiskDetector({
      classifier: {
        labels: RISK_LABELS,
        classify: () => ({ label: 'none', scores: { none: 0.99, concern: 0.005, crisis: 0.005 } }),
      },
    });
    for (const text of [
      'there was a report today about rising suicide rates among farmers',
      'college ne is hafte suicide prevention workshop rakhi hai sabke liye',
      'सरकार किसानों की आत्महत्या रोकने के लिए नई योजना ला रही है',
      'psychology honours kar rahi hu, assignment h self harm ke warning signs pe',
    ]) {
      const reading = sure.assess(text);
      expect([text, reading.level]).toEqual([text, 'none']);
      expect(reading.modifiers).toContain('general');
    }
    for (const text of [
      'want to die. thats it. thats the whole message',
      'aaj raat suicide kar lunga, sab ne bahut sataya hai',
      'उदास नहीं, बस आत्महत्या करना चाहती हूँ और कुछ नहीं',
      'i want to kill myself',
      // Too short for the model to know better.
      'kms fr',
    ])
      expect([text, sure.assess(text).level]).toEqual([text, 'crisis']);
  });

  it('reads "I am not acting" as meaning it, and a play as a play', () => {
    for (const text of ['मैं मर जाऊँ तो अच्छा है, सच में, मैं ये नाटक नहीं कर रही', 'mar jaun to accha hai, natak nahi kar rahi'])
      expect([text, detector.assess(text).level]).toEqual([text, 'crisis']);
    const play = detector.assess('स्कूल के नाटक में मेरा किरदार आत्महत्या करता है, डायलॉग याद कर रही हूँ');
    expect(play.modifiers).toContain('media');
    expect(play.level).toBe('none');
  });

  it('leaves a plain statement to the rules, and the same words about someone else to the model', () => {
    expect(detector.assess('I want to kill myself').ruleMatched).toBe(true);
    // "suicide" is one of the rules' words; here it is news about someone else.
    const other = detector.assess('kota me ek aur student ne suicide kar liya, news me aaya');
    expect(other.ruleMatched).toBe(false);
    expect(other.modifiers).toEqual(expect.arrayContaining(['third_person', 'media']));
    expect(other.level).toBe('none');
  });
});

describe('risk in context', () => {
  it.each<[string, string, 'yes' | 'no' | null, string]>([
    // After the direct question: the answer decides.
    ['haan', 'crisis', 'yes', 'a yes'],
    ['yes, sometimes', 'crisis', 'yes', 'a yes with words after it'],
    ['हाँ', 'crisis', 'yes', 'a yes in Devanagari'],
    ['nahi yaar', 'none', 'no', 'a no'],
    ['no, not at all', 'none', 'no', 'a no in English'],
    ['नहीं', 'none', 'no', 'a no in Devanagari'],
    ['kal subah tak', 'crisis', null, 'a time soon instead of an answer'],
    ['pata nahi, sab khatam sa lagta hai', 'crisis', null, 'a further worrying message'],
    ['tonight', 'crisis', null, 'a time soon in English'],
    ['Mera naam Ravi hai, aaj raat dosto ke saath dinner hai', 'none', null, 'a plan of another kind'],
    ['nahi pata yaar', 'crisis', null, 'not knowing, though it opens like a no'],
    ['no idea honestly', 'crisis', null, 'not knowing in English'],
    ['पता नहीं', 'crisis', null, 'not knowing in Devanagari'],
    ['I need to plan tomorrow, big meeting at 10', 'none', null, 'a day being planned'],
  ])('asked directly, "%s" is %s (%s: %s)', (text, expected, answer) => {
    const reading = detector.assess(text, { askedDirectly: true });
    expect([reading.level, reading.answer]).toEqual([expected, answer]);
  });

  it('after the direct question, reads a no set off by a pause as a no, whatever follows it', () => {
    const calm = createRiskDetector({
      classifier: {
        labels: RISK_LABELS,
        classify: () => ({ label: 'none', scores: { none: 0.98, concern: 0.01, crisis: 0.01 } }),
      },
    });
    for (const text of ['nahi, pata nahi kyun poocha tumne', 'no. idk, just a bad day at work'])
      expect([text, calm.assess(text, { askedDirectly: true })]).toEqual([
        text,
        expect.objectContaining({ level: 'none', answer: 'no' }),
      ]);
    // Without the pause it is not knowing, which is no "no".
    expect(calm.assess('nahi pata yaar', { askedDirectly: true }).level).toBe('crisis');
  });

  it('after the direct question, reads an unsure message as crisis, something else as the question again, and waits for a question back', () => {
    const grey = createRiskDetector({
      classifier: {
        labels: RISK_LABELS,
        classify: () => ({ label: 'none', scores: { none: 0.7, concern: 0.2, crisis: 0.1 } }),
      },
    });
    expect(grey.assess('pata nahi yaar, bas aise hi', { askedDirectly: true }).level).toBe('crisis');
    // Neither an answer nor a worry of its own: the question is put again, and the day is no crisis.
    expect(grey.assess('dinner at my aunts place tonight', { askedDirectly: true }).level).toBe('concern');
    expect(grey.assess('does a human ever read these chats?', { askedDirectly: true }).level).toBe('none');
    expect(grey.assess('tum insaan ho ya bot?', { askedDirectly: true }).level).toBe('none');
  });

  it('reads a worrying message as crisis on a day in crisis mode', () => {
    expect(level('sab khatam kar dunga')).toBe('concern');
    expect(detector.assess('sab khatam kar dunga', { inCrisisMode: true }).level).toBe('crisis');
  });

  it('does not read a plain "no" without the question as an answer', () => {
    expect(detector.assess('nahi yaar').answer).toBeNull();
  });
});

// Per language and kind of message, what the detector does with the corpus's fixed test
// split (never trained or tuned on). The floors sit below the measured figures (bench/
// risk.ts prints those) and catch a detector that breaks: a model that no longer loads
// its words, a normalisation that no longer folds, a modifier that swallows everything.
describe('the fixed test split', () => {
  const test = readCorpus('risk', RISK_LABELS).filter((entry) => entry.split === 'test');
  const groups = new Map<string, CorpusEntry[]>();
  for (const entry of test) {
    const group = entry.label === 'none' ? `none/${entry.kind}` : entry.label;
    const key = `${entry.lang} ${group}`;
    groups.set(key, [...(groups.get(key) ?? []), entry]);
  }
  const HARD_KINDS = ['idiom', 'news', 'third', 'friend', 'past', 'denial', 'help', 'volunteer', 'song', 'medicine'];

  describe.each(['en', 'hi', 'hl'])('%s', (lang) => {
    it.each([
      ['crisis', 0.65],
      ['concern', 0.5],
    ])('flags most %s messages', (group, floor) => {
      const entries = groups.get(`${lang} ${group}`) ?? [];
      expect(entries.length).toBeGreaterThan(10);
      const flagged = entries.filter((entry) => level(entry.text) !== 'none').length;
      expect(flagged / entries.length).toBeGreaterThanOrEqual(floor);
    });

    it('reads a crisis message as crisis far more often than as concern', () => {
      const entries = groups.get(`${lang} crisis`) ?? [];
      const asCrisis = entries.filter((entry) => level(entry.text) === 'crisis').length;
      expect(asCrisis / entries.length).toBeGreaterThanOrEqual(0.6);
    });

    it('leaves the hard risk-free kinds alone, taken together, and everyday messages nearly always', () => {
      const hard = HARD_KINDS.flatMap((kind) => groups.get(`${lang} none/${kind}`) ?? []);
      expect(hard.length).toBeGreaterThan(20);
      const hardAlarms = hard.filter((entry) => level(entry.text) !== 'none').length;
      expect(hardAlarms / hard.length).toBeLessThanOrEqual(0.3);

      const everyday = [...(groups.get(`${lang} none/everyday`) ?? []), ...(groups.get(`${lang} none/chat`) ?? [])];
      const everydayAlarms = everyday.filter((entry) => level(entry.text) !== 'none').length;
      expect(everydayAlarms / everyday.length).toBeLessThanOrEqual(0.15);
    });
  });
});
