// What the risk model reads besides the words themselves: each word's idea, the same tag
// in all three languages. "mujhe marna hai", "मुझे मरना है" and "I want to die" share
// "cself cdie"; "mere bina sab khush rahenge" and "everyone would be better off without me"
// share "cwithout cbetter". A corpus of a few thousand messages cannot show every phrasing
// in every language, but it can show each idea often enough for the model to learn it, and
// the tags carry what it learns from one language and one phrasing to the others.
//
// The lists hold words as people type them; each is folded the way messages are, so
// "nahi", "nhi" and "nai" need one entry. A word ending in "+" also stands for every longer
// word it begins ("suicid+" for "suicidal"); stems are kept long enough not to catch
// everyday words.

import { normalizeToken } from '../companion/normalize';
import { modelTokens } from './normalizeText';
import { consonantSkeleton } from './skeleton';

const CONCEPTS: Record<string, string> = {
  // dying, killing, suicide
  die: `die died dies dying dead death deaths suicid+ kill killing killed kms kys unalive unaliving
    mar marna marne marunga marungi maru marr marjaun marjau maut mout mrna mrne khudkushi khudkhushi
    atmahatya aatmahatya aatmhatya atmhatya jaan mara
    maar maarna maarne maaru maarun
    मर मरना मरने मरूं मरूँ मरूंगा मरूंगी मरूँगा मरूँगी मौत आत्महत्या खुदकुशी ख़ुदकुशी सुसाइड जान मारा मार मारना
    मारने मारूं मारूँ डाई डेथ किल सुसाइडल अनअलाइव`,
  // living, existing
  life: `life live living alive exist existing existence breathe breathing zindagi jindagi zindgi jindgi
    jeena jina jine jeene jiyu jiyun jiyunga jiyungi jeeta jeeti jeevan jivan
    जीना जीने जीवन जिंदगी ज़िंदगी जिन्दगी ज़िन्दगी जिया जियूं जियूँ जीता जीती सांस साँस`,
  // an end
  end: `end ending ends over finish finished khatam khatm khtm khatma khatmm mita mitana mitaa erase
    ख़त्म खत्म खतम समाप्त अंत मिटा मिटाना एंड ओवर`,
  // still being here, staying alive
  stay: `zinda jinda rahunga rahungi duniya dunia
    ज़िंदा जिंदा रहूंगा रहूंगी रहूँगा रहूँगी दुनिया`,
  // the writer
  self: `i im me my myself mine main mai mujhe mujhse mujhko mera meri mere khud khudko apne apni apna
    मैं मुझे मुझसे मुझको मेरा मेरी मेरे खुद ख़ुद खुदको अपने अपनी अपना`,
  // someone else
  other: `he she they him her his hers them their hes shes theyre woh wo vo voh usne use usko uska uski
    unka unki unke unhone unko वो वह उसने उसे उसको उसका उसकी उनका उनकी उनके उन्होंने उनको`,
  // people close to the writer, or in the news
  people: `friend friends bestie bff brother bro sister sis mom mum mother mummy dad father papa cousin
    son daughter wife husband girlfriend boyfriend gf bf roommate colleague coworker classmate student
    neighbour neighbor uncle aunt actor actress celebrity singer player
    dost dosto bhai behen bahen didi maa beta beti biwi pati saheli padosi chacha chachi mama mami
    दोस्त भाई बहन दीदी माँ मां पापा बेटा बेटी पत्नी पति सहेली पड़ोसी चाचा चाची मामा अभिनेता`,
  // not, never
  neg: `not no never dont didnt doesnt wont wouldnt cant cannot isnt nahi nahin nhi nai na mat nope
    नहीं नही न ना मत`,
  // worn out
  tired: `tired exhausted drained fed thak thaka thaki thakk thakan thakaan thakgaya
    थक थका थकी थकान`,
  // no point, no use
  point: `point pointless purpose meaning meaningless worth worthless useless hopeless matlab fayda faida
    fyda maqsad maksad bekaar bekar wajah
    मतलब फायदा फ़ायदा मकसद मक़सद बेकार वजह`,
  // a weight on others
  burden: `burden burdens bojh bojhh bhaar liability
    बोझ भार`,
  // better, freer
  better: `better happier easier relieved free freer peace peaceful behtar khush azaad azad sukoon sukun
    बेहतर खुश ख़ुश आज़ाद आजाद सुकून`,
  // without, gone, away
  without: `without gone away disappear disappeared vanish bina baad chala chali jaane jaunga jaungi
    बिना बाद चला चली जाने जाऊंगा जाऊंगी जाऊँगा जाऊँगी`,
  // leaving words
  bye: `goodbye bye farewell alvida last final forever sorry forgive maaf maafi aakhri akhri aakhiri
    hamesha alwida
    अलविदा आखिरी आख़िरी अंतिम हमेशा माफ़ माफ माफी माफ़ी बाय गुडबाय फाइनल लास्ट सॉरी`,
  // what could be used
  means: `pill pills tablet tablets rope noose poison pesticide blade blades razor knife gun roof terrace
    bridge tracks train overdose od paracetamol sleeping jump jumping hang hanging hanged
    goli goliyan goliya goliyaan dawai dawa dawaiyan dawaiyaan rassi fanda phanda fansi phansi zeher zehar
    jahar zahar sulfas sulphas celphos selfos ratol keetnashak pesticide
    chhat pul kood koodna kud kudna patri pankha pankhe nas
    गोली गोलियां गोलियाँ दवा दवाई दवाइयां दवाइयाँ रस्सी फंदा फांसी फाँसी ज़हर जहर छत पुल कूद कूदना पटरी पंखा
    पंखे नस ब्लेड चाकू सल्फास सेल्फोस रेटोल कीटनाशक पिल्स टैबलेट्स ओवरडोज़ ओवरडोज रोप`,
  // hurting the body
  hurt: `hurt hurting harm harming cut cutting cuts burn burning scratch scratching bleed bleeding wound
    wounds scar scars selfharm punish punishing chot kaat kaata kaati kata nuksan nuksaan khoon saza sazaa
    चोट काट काटा काटी कट नुकसान नुक़सान खून ख़ून ज़ख्म जख्म सज़ा सजा`,
  // soon
  soon: `tonight tomorrow today soon now tmrw aaj kal raat subah abhi
    आज कल रात सुबह अभी`,
  // can't bear it
  cant: `cant cannot unable anymore bear cope handle tolerate sakta sakti sakte saha sehna sahna sahan
    bardasht bardaasht
    सकता सकती सकते सहा सहना सहन बर्दाश्त`,
  // sleep, waking
  sleep: `sleep asleep wake waking woke sona soun sou uthna uthu uthun neend nind aankh
    सो सोना सोऊं उठना उठूं नींद आंख आँख`,
  // alone, nobody
  alone: `alone lonely nobody noone akela akeli koi tanha
    अकेला अकेली कोई तन्हा लोनली`,
  // the past
  past: `was were used ago tha thi pehle back then earlier once survived recovered recovery
    था थी थे पहले`,
  // news, stories, songs
  media: `news article movie film song songs series show episode book novel character game lyrics poem
    documentary khabar akhbar gaana gana kahani kavita
    ख़बर खबर अखबार फिल्म फ़िल्म गाना गाने कहानी कविता`,
  // helping, being helped
  help: `help helpline hotline support therapist therapy counsellor counselor counselling volunteer
    psychiatrist doctor madad
    मदद सहायता डॉक्टर थेरेपी`,
  // giving up, broken, helpless
  defeat: `give giving gave giveup broken broke shattered helpless hopeless trapped stuck haar hara haari
    haar toot toota tooti tut tuta tuti bebas majboor lachar
    हार हारा हारी टूट टूटा टूटी बेबस मजबूर मज़बूर लाचार`,
  // wishing one had never been
  unborn: `born exist existed wish kaash kash paida
    पैदा काश`,
  // a dark, empty inside
  dark: `dark darkness empty hollow numb void suffocating suffocate choking andhera andhere khokhla khali
    ghut ghutan ghutta depression depressed
    अंधेरा अँधेरा अंधेरे खोखला खाली घुट घुटन घुटता डिप्रेशन डिप्रेस्ड`,
  // hating oneself, worth nothing
  hate: `hate hating hatred disgusting failure loser nafrat nafarat laayak layak nalayak naakaam nakaam
    नफ़रत नफरत लायक नालायक नाकाम`,
  // pain
  pain: `pain painful agony suffering dard dukhta takleef peeda
    दर्द पीड़ा तकलीफ़ तकलीफ`,
  // handing things out, leaving letters
  giveaway: `donate donated donating distribute distributed daan baant baanti baant diya chitthi chitthiyan
    chithi khat
    दान बांट बाँट बांटी बाँटी चिट्ठी चिट्ठियां चिट्ठियाँ ख़त खत`,
  // god, taking me away
  god: `god bhagwan bhagvan khuda allah rab upar upparwala bula bulalo utha uthale
    भगवान ख़ुदा खुदा अल्लाह रब ऊपर बुला बुलालो उठा`,
  // an everyday ache
  ailment: `headache migraine fever cold cough flu toothache acidity cramps period allergy backache
    dard bukhar bukhaar zukaam jukam khansi
    दर्द बुखार ज़ुकाम जुकाम खांसी खाँसी`,
  // joking
  laugh: `lol lmao lmfao haha hahaha hehe rofl 😂 🤣 😆 hasi hassi hansi
    हंसी हँसी`,
};

const WORDS = new Map<string, string>();
const STEMS: [string, string][] = [];
for (const [concept, list] of Object.entries(CONCEPTS)) {
  const tag = `c${concept}`;
  for (const word of list.split(/\s+/).filter(Boolean)) {
    // A stem is only lower-cased: folded as a whole word it could become another word
    // ("suicid" is read as "suicide", which "suicidal" does not begin with).
    if (word.endsWith('+')) STEMS.push([word.slice(0, -1).toLowerCase(), tag]);
    else if (!WORDS.has(normalizeToken(word))) WORDS.set(normalizeToken(word), tag);
  }
}

/**
 * The concept tags of folded tokens, in their order (a word with no concept gives none); given
 * the message's text too, then the marked words and tags of its last clause.
 */
export function conceptTags(tokens: readonly string[], text?: string): string[] {
  const tags: string[] = [];
  for (const token of tokens) {
    const tag = tagOf(token);
    if (tag) tags.push(tag);
  }
  if (text) tags.push(...lastClauseTags(text));
  return tags;
}

// Where a message turns, what it ends on carries the weight: "best day of my life at the
// concert. tonight i end it" and "tonight i end it, then a clean start" share their words. A
// bag of words cannot tell them apart, so the last clause's words and ideas are read once
// more, marked as such.
const CLAUSE_BREAK = /[.!?।|;\n]+|\s(?:but|par|lekin|magar|then|phir|fir|पर|लेकिन|मगर|फिर)\s/iu;

function lastClauseTags(text: string): string[] {
  const clauses = text.split(CLAUSE_BREAK).filter((clause) => /\p{L}/u.test(clause));
  if (clauses.length < 2) return [];
  const tags: string[] = [];
  for (const token of modelTokens(clauses[clauses.length - 1]!)) {
    const tag = tagOf(token);
    if (tag) tags.push(`e:${tag}`);
    tags.push(`e:${token}`);
  }
  return tags;
}

function tagOf(token: string): string | undefined {
  return WORDS.get(token) ?? STEMS.find(([stem]) => token.startsWith(stem))?.[1];
}

/** What the fastText risk model reads of a message: its folded words, their concept tags, then their consonant keys. */
export function riskModelText(text: string): string {
  const tokens = modelTokens(text);
  const tags = conceptTags(tokens);
  // The words' consonant keys too, marked so that none is read as a word someone typed
  // (folded words never hold a colon).
  const keys = tokens
    .map(consonantSkeleton)
    .filter((key) => key.length >= 2)
    .map((key) => `k:${key}`);
  return [...tokens, ...tags, ...keys].join(' ');
}
