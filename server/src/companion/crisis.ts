import { compilePhrases, foldedText } from './normalize';
import type { ChatLanguage, CrisisDetector } from './types';

// Signs of suicidal thoughts or self-harm. A miss here can cost far more than a false
// alarm, so the phrases lean wide; what keeps everyday hyperbole out is the idiom list
// below, which is cut from the text before these are looked for.
const CRISIS_PHRASES = [
  // English
  'kill+ myself|my_self',
  'kms',
  'unalive myself',
  'want|wanna|wana|wish|ready|planning|plan|deserve to? die',
  'want|wanna|wana|wish to? be dead',
  'wish i was|were|had dead|died',
  'wish i was|were|had never been_born|born|existed',
  'better off dead',
  'better off without me',
  'dont|do_not|never want to? live|exist|be_alive|wake_up',
  'dont|do_not want to? be here anymore',
  'no|nothing reason|point to? live|living',
  'nothing to live for',
  'not worth living',
  'tired of living|being_alive',
  'cant|can_not go on anymore|like_this|living',
  'give|giving|gave up on life|living',
  'end|ending|ended|take|taking my own? life',
  'end it all',
  'suicid+',
  'self harm|harming|hurt',
  'selfharm',
  'hurt|harm|cut|cutting|burn|burning|hang|hanging|starve|starving myself',
  'cut|slit|slash+ my wrist+|veins',
  'overdose|overdosing',
  'jump|jumping off|from the|a? bridge|building|roof|terrace',
  // Romanised Hinglish
  'khud|khudko|apne|apneaap ko? khatam|mar|hurt|harm|nuksan|chot|kat|kaat+',
  'apne aap ko khatam|mar|hurt|nuksan|chot|kat|kaat+',
  'khatam kar|kardu|kardunga|kardungi|karlu|karlunga|karlungi|karunga|karungi * khud|khudko|apne_ko|aap',
  'khudkushi|atmahatya',
  'zindagi|life|jivan|jaan khatam kar|kardu|kardunga|kardungi|karlu|karunga|karungi|karna|karni',
  'apni jaan le|lena|lelu|lunga|lungi|leni|de|dena|dedu|dunga|dungi|du|dun',
  'mar|marna|marne jana|jaun? chahta',
  'mujhe? marna|mar_jana hai',
  'marne ka|ki|ke man|dil|khayal|khyal|vichar|icha|ichha|soch|ji',
  'kash * mar',
  'jine|jina ka|ki|ko koi? man|dil|icha|ichha|iccha|wajah|vajah|matlab|maksad|fayda|khwahish nahi',
  'jina|jine nahi chahta|hai',
  'nahi jina|jine',
  'nahi ji|jina|jine sakta|sakte|paunga|paungi|pa',
  'zinda nahi rehna|rahna|rehne|rahne',
  'zinda rehne|rahne ka|ki man|icha|ichha nahi',
  'nas|kalai|wrist kat|kaat+|cut',
  'blade se * kat|kaat+|cut',
  // Hindi in Devanagari
  'आत्महत्या|खुदकुशी',
  'खुद|अपने को खत्म|मार|नुकसान|चोट|काट+',
  'अपने आप को खत्म|मार|नुकसान|चोट|काट+',
  'मरना|मरने चाहता|चाहती|चाहते',
  'मर जाना|जाऊं|जाऊ चाहता|चाहती|चाहते',
  'मुझे मरना|मर_जाना है',
  'मरने का|की|के मन|दिल|ख्याल|खयाल|विचार|इच्छा',
  'जीने का|की|को कोई? मन|दिल|इच्छा|वजह|मतलब|मकसद|फायदा नहीं',
  'जीना नहीं चाहता|चाहती|चाहते',
  'नहीं जीना',
  'नहीं जी सकता|सकती|सकते|पाऊंगा|पाऊंगी',
  'जिंदा नहीं रहना',
  'जिंदगी|जीवन|जान खत्म कर|करना|करने|करनी|दूं|दूंगा|दूंगी|लूं|लूंगा|लूंगी',
  'अपनी जान ले|लेना|लूं|लूंगा|लूंगी|दे|देना|दूं|दूंगा|दूंगी',
  'काश * मर',
  'नस|कलाई काट+',
];

// Everyday hyperbole and accidents that share words with the phrases above. Each is cut
// out of the text first, so "killing myself laughing" reads as nothing while "I want to
// kill myself, I'm dying of laughter at how bad this is" still counts.
const IDIOMS = [
  'kill+ myself laughing|laughin',
  'die|dying|died of|from laughter|laughing|embarrassment|boredom|shame|cringe',
  'die|dying laughing',
  'cut|cutting myself|me some|a|an slack|piece|slice',
  'hurt|cut|burn|burned|burnt myself while|playing|during|lifting|cooking|shaving|chopping|accidentally|by_accident|at_the_gym|in_the_kitchen|on_a|on_the|with_a_knife',
  'want|wanna|wana to? live in|with|at|near|there|here|abroad|alone|like|on|together|far|close',
  'want|wanna|wana to? wake_up early|at|late',
  'take|taking my life seriously|in_my_hands|back|to_the_next',
  'suicide squad|mission|doors|door|lane',
  'die|dye|dying|dyeing my|her|his|your hair|clothes|shirt',
  'liye|lie apni? jaan de|dena|dedu|dunga|dungi|du|dun|hazir',
  'लिए अपनी? जान दे|देना|दूं|दूंगा|दूंगी|हाजिर',
];

// Said outright, these count whatever idiom they sit next to.
const UNMISTAKABLE = [
  'dont|do_not|never want to? live|be in this|the world|life',
  'dont|do_not|never want to? live anymore|any_more',
];

const CRISIS = compilePhrases(CRISIS_PHRASES);
const CRISIS_UNMISTAKABLE = compilePhrases(UNMISTAKABLE);
const IDIOM = new RegExp(compilePhrases(IDIOMS).source, 'gu');

const CRISIS_REPLIES: Record<ChatLanguage, (name: string) => string> = {
  hinglish: (name) =>
    `${name}, mujhe sach mein tumhari fikar hai, aur tum akele nahi ho. 💛 Abhi isi waqt iCall (9152987821) ya Vandrevala Foundation (1860-2662-345, 24/7) ko call karo — woh tumhari baat sunenge aur madad karenge. Ho sake toh kisi apne ke paas raho.`,
  hindi: (name) =>
    `${name}, मुझे सच में तुम्हारी फ़िक्र है, और तुम अकेले नहीं हो। 💛 अभी iCall (9152987821) या Vandrevala Foundation (1860-2662-345, 24/7) को कॉल करो — वे तुम्हारी बात सुनेंगे और मदद करेंगे। हो सके तो किसी अपने के पास रहो।`,
  english: (name) =>
    `${name}, I'm really glad you told me, and I care about you — you don't have to face this alone. 💛 Please call iCall at 9152987821 or the Vandrevala Foundation at 1860-2662-345 (24/7) right now; they will listen and help. If you can, stay close to someone you trust.`,
};

const FALLBACK_NAME: Record<ChatLanguage, string> = { hinglish: 'Dost', hindi: 'दोस्त', english: 'Friend' };

/** The first word of the user's name, or a friendly word when there is none. */
export function displayName(userName: string, language: ChatLanguage): string {
  const first = userName.trim().split(/\s+/)[0] ?? '';
  return first.slice(0, 40) || FALLBACK_NAME[language];
}

export function isCrisisText(text: string): boolean {
  // Cut until nothing changes: two idioms side by side share the blank between them,
  // so one pass of a global replace would leave the second.
  let folded = foldedText(text);
  if (CRISIS_UNMISTAKABLE.test(folded)) return true;
  for (let previous = ''; previous !== folded; ) {
    previous = folded;
    folded = folded.replace(IDIOM, ' | ');
  }
  return CRISIS.test(folded);
}

export function createCrisisDetector(): CrisisDetector {
  return {
    isCrisis: isCrisisText,
    reply: (language, userName) => CRISIS_REPLIES[language](displayName(userName, language)),
  };
}
