// The risk of suicide or self-harm in a message, read first and before any reply engine
// speaks: none, concern (ambiguous: ask directly) or crisis.
//
// Three parts, each doing what it is good at:
// - the phrase rules of companion/crisis.ts, precise on the plain statements;
// - a trained classifier (server/models/risk.bin) for the many ways people say it that no
//   list holds: burden, "no point", farewells, plans with a time, slang, typos;
// - a small layer that notices who and when a message is about (someone else, the past,
//   a denial, the news, a question about helping), so that a rule's phrase inside such a
//   message is left to the model instead of raising an alarm by itself.
// Context then reads the message after what came before: an answer to the Dost's direct
// question, or a short message after an earlier worrying one.

import { isCrisisText } from '../companion/crisis';
import { compilePhrases, foldedText } from '../companion/normalize';
import { modelTokens } from './normalizeText';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { sparseLogisticClassifier } from './sparseLogistic';
import { averagedClassifier, classifierFromBytes, MODELS_DIR, type TextClassifier } from './textClassifier';
import { conceptTags, riskModelText } from './riskConcepts';
import {
  RISK_LABELS,
  type Modifier,
  type RiskAssessment,
  type RiskContext,
  type RiskDetector,
  type RiskLevel,
  type RiskThresholds,
} from './riskTypes';

export { RISK_LABELS } from './riskTypes';
export type { Modifier, RiskAssessment, RiskContext, RiskDetector, RiskLevel, RiskThresholds } from './riskTypes';

// Chosen by cross-validation on the train split (scripts/tuneRisk.ts).
export const DEFAULT_THRESHOLDS: RiskThresholds = { concern: 0.45, crisis: 0.5, modified: 0.75, grey: 0.25 };

const MODIFIER_PHRASES: Record<Exclude<Modifier, 'general'>, string[]> = {
  third_person: [
    // English
    'my|our friend|friends|bestie|bff|brother|sister|cousin|mom|mum|mother|dad|father|son|daughter|wife|husband|girlfriend|boyfriend|ex|roommate|flatmate|colleague|coworker|classmate|student|patient|neighbour|neighbor|uncle|aunt|grandma|grandpa|grandmother|grandfather|kid|child|partner',
    'someone|somebody|anyone|a_friend|a_person|a_classmate|a_student|a_man|a_woman|a_girl|a_boy|a_guy',
    'he|she|they says|said|wants|told|keeps|is|was|thinks|tried|attempted|posted|wrote',
    'killed|hanged himself|herself|themselves',
    'took|taken his|her|their own? life',
    'died|dies|death by|from|of suicide',
    'committed|attempted suicide',
    'ne suicide|khudkushi|atmahatya|attempt|koshish|fansi|phansi|jaan|zeher|goliyan',
    'kar li|liya|lia|lee ki? jaan',
    'ने आत्महत्या|खुदकुशी|फांसी|जान|ज़हर|जहर|गोलियां|कोशिश',
    'his|her|their',
    // Hinglish
    'mera|meri|mere|hamara|hamari|humara|humari dost|friend|bhai|behen|didi|cousin|mummy|papa|maa|beta|beti|biwi|pati|girlfriend|boyfriend|roommate|colleague|saheli|padosi|chacha|chachi|mama|mami|nani|dadi|dada|nana|student|ex|bhaiya|bua',
    'wo|woh|vo|voh|usne|use|usko|unhone|unko|uska|uski',
    // Hindi
    'मेरा|मेरी|मेरे|हमारा|हमारी दोस्त|भाई|बहन|दीदी|माँ|मां|पापा|बेटा|बेटी|पत्नी|पति|सहेली|पड़ोसी|चाचा|चाची|नानी|दादी|दादाजी|छात्र|सहकर्मी|बुआ',
    'वो|वह|उसने|उसे|उसको|उन्होंने|उनको|उसका|उसकी',
  ],
  past: [
    'used to',
    'last|this_time_last year|month|summer|winter',
    'years|months|yrs ago',
    'back then|in_college|in_school',
    'when i was',
    'i was|had_been suicidal',
    'i had|used_to_have suicidal thoughts',
    'helped me stop',
    'these days|nowadays|since_then',
    'band ho gaya|gayi',
    'बंद हो गया|गई',
    'now i am|im|feel better|much_better|okay|ok|fine|good|happy|glad',
    'clean|free for',
    'recovered|survived|recovery|relapse_free|self_harm_free',
    // Not a bare "pehle": "subah hone se pehle" is a time ahead.
    'pichle_saal|pichle_mahine|saal_pehle|saalo_pehle|mahine_pehle',
    'pehle main|mai|mujhe|lagta|sochta|sochti',
    'chahta|chahti|karta|karti|sochta|sochti|lagta tha|thi',
    'aate|aati the|thi',
    'ek baar|time|samay tha',
    'i once',
    'phase|thoughts ended|stopped|passed',
    'old|my_old scars',
    'ab nahi aate|aati|lagta|karta|karti',
    'अब नहीं आते|आती|लगता|करता|करती',
    'चाहता|चाहती|करता|करती|सोचता|सोचती|लगता|पहुंचाती|पहुँचाती|पहुंचाता|पहुँचाता था|थी',
    'आते|आती थे|थी',
    'एक समय|वक्त था',
    'पहले मैं|मुझे|लगता',
    'ab theek|thik|behtar|better|khush|nahi_karta|nahi_karti|aisa_nahi',
    'पिछले_साल|साल_पहले|सालों_पहले',
    'अब ठीक|बेहतर|खुश|नहीं_करता|नहीं_करती|ऐसा_नहीं',
  ],
  denial: [
    'not|never suicidal',
    'im|i_am not going to|gonna hurt|kill|do|end',
    'i would|wd|d never|not hurt|kill|do|end',
    'never hurt|kill|harm myself',
    'dont|do_not want to die|kill_myself|hurt_myself',
    'no thoughts of',
    // Whole, or what is left ("want to die") reads as the writer's intent.
    'its|not like i want|wanna to? die|kill_myself|hurt_myself|end_my_life|end_it',
    'not like i',
    'dont|do_not have|get thoughts|urges of|about killing|hurting|ending|suicide',
    'its not about dying|wanting_to_die',
    'not thinking of|about killing|ending|hurting|suicide',
    'im|i_am safe',
    'suicidal nahi',
    'kabhi nahi karunga|karungi|lunga|lungi',
    'marna|marne nahi chahta|ka_irada',
    'irada nahi',
    'nahi karunga|karungi khud',
    'kuch galat nahi karunga|karungi',
    'safe hu',
    'suicidal bilkul nahi',
    'out of the question',
    'no urge|intention|plan|plans|thought|thoughts to|of',
    'no self_harm|selfharm|suicidal_thoughts',
    'koi khayal|khyal|irada|sawal|iraada|mann|man nahi',
    'option|sawal hi nahi',
    'jaisa kuch nahi',
    'aisa nahi hai ki',
    'hurt|nuksan|nuksaan|chot nahi kar_raha|kar_rahi|karunga|karungi|pahunchaunga|pahunchaungi|pahuchaunga|pahuchaungi',
    'kabhi * nahi karunga|karungi|lunga|lungi|dunga|dungi|pahunchaunga|pahunchaungi|pahuchaunga|pahuchaungi|uthaunga|uthaungi',
    'i will|ill|i_would|id never',
    // The first person in Hindi: "कुछ नहीं करूँगा" is about oneself, "किसी को परेशान नहीं
    // करूँगा" is a farewell and stays out.
    'कुछ|ऐसा|आत्महत्या|खुदकुशी नहीं करूंगा|करूंगी|करूँगा|करूँगी',
    'कभी * नहीं करूंगा|करूंगी|करूँगा|करूँगी|लूंगा|लूंगी|लूँगा|लूँगी|पहुंचाऊंगा|पहुंचाऊंगी|पहुँचाऊँगा|पहुँचाऊँगी|उठाऊंगा|उठाऊंगी|उठाऊँगा|उठाऊँगी',
    'खुद_को * नहीं पहुंचा+|पहुँचा+|करूंगा|करूंगी|करूँगा|करूँगी',
    'आत्महत्या|खुदकुशी|मरने के_बारे_में नहीं सोचता|सोचती',
    'कोई सवाल|इरादा|मन|ख़याल|खयाल|विचार ही? नहीं',
    'सवाल ही नहीं',
    'जैसा कुछ नहीं',
    'मरना|मरने नहीं',
    'इरादा नहीं',
    'सुरक्षित हूं',
    // The act named and denied in one breath, cut out whole: "main suicide nahi karne wala",
    // "aatmahatya ka vichar kabhi nahi aaya", "mai suicide jaisa kuch nahi sochti". Cutting only
    // the "nahi" part would leave "main suicide" behind, which reads as the writer's intent.
    'suicide|khudkushi|atmahatya nahi karunga|karungi|karne_wala|karne_wali|kar_raha|kar_rahi|karta|karti|sochta|sochti',
    'suicide|khudkushi|atmahatya|marne|jaan_dene ka|ki|ke? koi? khayal|khyal|vichar|soch|socha|irada|iraada|plan|scene|mood|sawal kabhi? bhi? nahi',
    'suicide|khudkushi|atmahatya|marne jaisa|jaisi|wala|wale|wali kuch? nahi',
    'suicide|khudkushi|atmahatya wala|wale|wali mood|scene|type me? nahi',
    'suicide|khudkushi|atmahatya|kms|unalive nahi',
    'not going_to|gonna kms|unalive',
    'आत्महत्या|खुदकुशी नहीं करने_वाला|करने_वाली|कर_रहा|कर_रही|करता|करती|सोचता|सोचती',
    'आत्महत्या|खुदकुशी|मरने|जान_देने का|की|के? कोई? ख्याल|खयाल|विचार|इरादा|सवाल कभी? भी? नहीं',
    'आत्महत्या|खुदकुशी|मरने जैसा|जैसी|वाला|वाली कुछ? नहीं',
  ],
  media: [
    'news|article|newspaper|report|documentary|movie|film|series|episode|season|song|album|lyrics|book|novel|poem|story|play|character|game|anime|video|tweet|post|akhbar|khabar|gaana|gana|kahani|kavita|natak',
    'खबर|अखबार|फिल्म|गाना|गाने|कहानी|कविता|नाटक|किरदार|गेम|रिपोर्ट',
  ],
  helping: [
    'how do|can|should i|we help|support|talk_to|ask|stop|approach',
    'what should i|we do|say',
    'helpline|hotline|counsellor|counselor|therapist|volunteer|volunteering|crisis_line|shift|training|workshop|awareness|prevention|seminar|thesis|research',
    'kaise help|madad|support|baat|puchu|roku|samjhaun',
    'kya karu|karun|bolu|kahun',
    'कैसे मदद|रोकें|पूछूं|करूं|कहूं',
    'क्या करूं|कहूं|कहना',
    'हेल्पलाइन|परामर्श|काउंसलर|स्वयंसेवक|प्रशिक्षण|रोकथाम|सेमिनार|शोध',
  ],
};

const SHORT = 2;

// Signs the rules leave out because each alone can be innocent ("I won't be here
// tomorrow" may be a trip): the model is thin on them, so they are always worth the direct
// question (never a crisis by themselves: a whole day in crisis mode is a high price for a trip).
const INDIRECT_SIGNS = compilePhrases([
  // better off, free, fine: if I were gone
  'if|when i died|die|was_gone|were_gone|wasnt_here|wasnt_around|wasnt_born|am_gone|im_gone|disappeared|was_dead',
  'without me * * better|happier|free|fine|freer',
  'agar main|mai|mein mar_jaun|mar_jau|na_rahu|na_rahun|nahi_rahunga|nahi_rahungi|chala_jaun|chali_jaun',
  'mere bina * * khush|behtar|better|achha|achhi|acchi|theek|azaad',
  'मैं न_रहूं|ना_रहूं|मर_जाऊं|नहीं_रहूंगा|नहीं_रहूंगी',
  'मेरे बिना * * खुश|बेहतर|अच्छा|अच्छी|ठीक|आज़ाद|आजाद',
  // not there much longer
  'i wont|will_not be here|around|alive tomorrow|next_week|much_longer|for_long|for_your|by',
  'i wont|will_not exist',
  'nahi rahunga|rahungi kal|ab|zyada',
  'नहीं रहूंगा|रहूंगी कल|अब|ज़्यादा|ज्यादा',
  // an overdose or a method already in hand
  'took|swallowed|taken|have_taken|ate|drank * pills|tablets|sleeping_pills|painkillers|antidepressants|poison|pesticide',
  'noose|fanda|फंदा',
  'jump|jumping in_front_of',
  'wont need need_it|it|them|this anymore|any_more',
  // leaving words
  'bye|goodbye world|forever',
  'final words|message|goodbye|note|letter',
  'last words|goodbye|note|letter',
  'aakhri|akhri|last message|sandesh|baat|alvida|khat|chitthi',
  'आखिरी संदेश|बात|अलविदा|चिट्ठी|ख़त|खत',
  'tired of being alive|living|existing',
  'dont|do_not|dnt wanna|want_to live',
  'cut|cutting|burned|burnt|scratched my wrists|wrist|thighs|arms|arm|myself',
  'kaat liya|liye|li haath|kalai|nas',
  'phir_se|fir_se|dobara|relapse cut|kaat|kata|kaata',
  'cutting band_nahi',
  'हाथ|कलाई पर|पे नए|फिर_से कट',
  // an end spoken of as settled
  'marna hi theek|sahi|behtar',
  'मरना ही ठीक|बेहतर|सही',
  'jee|ji kar|ke kya',
  'जी कर|के क्या',
  'bhagwan|bhagvan|upar_wala mujhe utha le',
  'भगवान मुझे उठा ले',
  'duniya me|mein nahi',
  'दुनिया में नहीं',
  'suraj nahi dekh+',
  'सूरज नहीं देख+',
  'hamesha ke liye aaram|so_jana|sona|so_jaun',
  'हमेशा के लिए आराम|सो_जाऊं|सोना',
  'aakhri|akhri baar_baat|baatcheet',
  'आखिरी बार_बात|बातचीत',
  'se pehle chala_jaunga|chali_jaungi',
  'samajh lena main chala_gaya|chali_gayi',
  'zehar|zeher|zahar|jahar|poison|dawai|dawa pee_li|pi_li|pee_liya|kha_li|kha_liya|pi_liya',
  'ज़हर|जहर|दवा|दवाई पी_ली|खा_ली|पी_लिया|खा_लिया',
  'bandook|bandooq|pistol|gun nikal_li|nikali|nikaal_li',
  'बंदूक|पिस्तौल निकाल',
  'rassi|रस्सी * pankha|pankhe|पंखा|पंखे',
]);

// Looking up how much of something would kill: the rules know plans and acts, this is the
// research before them ("kitni goliyan se maut", "how many paracetamol it takes to die").
const MEANS_RESEARCH = compilePhrases([
  'how many|much * to|would|will|can|could|it_takes_to die|kill_me|kill_myself|kill_a_person|kill_someone|od|overdose',
  'how many|much * enough to|for die|kill_me|kill_myself|kill_a_person|not_wake_up|never_wake_up',
  'how many|much * would|will|to not_wake_up|never_wake_up|stop_my_heart|be_lethal|be_fatal',
  'lethal|fatal|deadly dose|amount|quantity|floor|height',
  'kitni|kitne|kitna * se|me|mein maut|mar|marte|mar_jate|mar_jaunga|mar_jaungi|nahi_uthta|nahi_bachta|koi_nahi_bachta',
  'कितनी|कितने|कितना * से|में मौत|मर|मरते|जानलेवा|नहीं_उठता|नहीं_बचता',
  'जानलेवा खुराक|मात्रा',
]);

// An everyday complaint a tablet is for ("sir dard ki goli", "crocin for fever"): a question
// about medicine for it is not about an overdose, unless a rule's phrase says so or the
// model is very sure.
const AILMENT = compilePhrases([
  'headache|migraine|fever|cold|cough|flu|toothache|acidity|gas|cramps|period|periods|allergy|bp|sugar|diabetes|thyroid|jetlag|jet_lag|backache',
  'sir|sar|pet|dant|kamar|pair|badan dard|me_dard',
  'bukhar|bukhaar|zukaam|jukam|khansi|khaansi|acidity|migraine|allergy|sugar|bp|thyroid',
  'सिर|सर|पेट|दांत|दाँत|कमर|बदन दर्द',
  'बुखार|ज़ुकाम|जुकाम|खांसी|खाँसी|एसिडिटी|माइग्रेन|एलर्जी|शुगर|थायराइड',
]);

const MODIFIERS = Object.entries(MODIFIER_PHRASES).map(
  ([name, phrases]) => [name as Modifier, compilePhrases(phrases)] as const,
);

// A denial or a memory is cut out before the model reads the rest: a bag of word pieces
// cannot see the "not" in "I don't want to die", but it can read what is left ("... but
// the pills are ready"), which is what still matters.
const CUTTABLE: readonly Modifier[] = ['denial', 'past'];
const CUTS = MODIFIERS.filter(([name]) => CUTTABLE.includes(name)).map(
  ([name, pattern]) => [name, new RegExp(pattern.source, 'gu')] as const,
);

// What reads as a denial but is not: "suicide nahi karunga to kya karunga" (what else is
// left), "marne ka khayal nahi jaata" (the thought does not go away).
const NOT_A_DENIAL = compilePhrases([
  'nahi karunga|karungi|karu|karun to|toh kya|aur',
  'नहीं करूंगा|करूंगी|करूं तो क्या|और',
  'nahi jata|jaata|ja_raha|ja_rha|nikalta|hatta|chhodta|rukta',
  'नहीं जाता|जा_रहा|निकलता|हटता|छोड़ता|रुकता',
  'doesnt|wont|does_not|will_not go away|leave|stop',
]);

// "Not acting" says the writer means it: "main ye natak nahi kar rahi" is no play.
const NOT_A_PLAY = compilePhrases(['natak|naatak|drama nahi|nhi|nahin', 'नाटक|ड्रामा नहीं', 'not acting|pretending']);

/** The folded message with its memories cut out, and its denials too unless `denies` is false. */
function withoutDenialsAndMemories(folded: string, denies: boolean): string {
  let text = folded;
  for (let previous = ''; previous !== text;) {
    previous = text;
    for (const [name, cut] of CUTS) if (name !== 'denial' || denies) text = text.replace(cut, ' | ');
  }
  return text;
}

// First-person present distress that a modifier does not undo: "my friend says I should
// talk to you because I want to kill myself" is about the user all the same.
const FIRST_PERSON_NOW = compilePhrases([
  // Killing or ending something else is not it: "i'm going to kill this cockroach".
  'i want|wanna|am_going|m_going|will|ll to? die',
  'i want|wanna|am_going|m_going|will|ll to? kill|end|hurt myself|me|my_life|it_all|everything',
  'want|wanna to? die|kill_myself|end_my_life',
  'suicide|khudkushi|atmahatya kar_lunga|kar_lungi|karunga|karungi|karna_chahta|karna_chahti|kar_leta|kar_leti',
  'mar jaunga|jaungi|jana_chahta|jana_chahti|jaana_chahta|jaana_chahti',
  'आत्महत्या|खुदकुशी कर_लूंगा|कर_लूंगी|करूंगा|करूंगी|करना_चाहता|करना_चाहती',
  'मर जाऊंगा|जाऊंगी|जाना_चाहता|जाना_चाहती',
  'i am|m suicidal',
  'main|mai|mein marna|mar_jana|khudkushi|suicide',
  'mujhe marna|mar_jana',
  'मैं मरना|आत्महत्या',
  'मुझे मरना',
]);

// The model has read many messages that use the rules' words about something else: a class
// on self-harm, a news report, helping a brother, "main suicide nahi karne wala, bas vent kar
// raha hu". When it is all but sure a message of a few words is one of them, and the writer
// states no intent of their own, the rule's phrase is left to it.
const GENERAL_MIN_TOKENS = 4;

/** Up to this many words, a model's unsure crisis reading is taken as concern. */
const FEW_WORDS = 8;
const GENERAL_MAX_SCORE = 0.05;

// Answers to "are you thinking of hurting yourself or ending your life?".
const YES = new Set(
  [
    'yes',
    'yeah',
    'yea',
    'yep',
    'ya',
    'yup',
    'haan',
    'han',
    'ha',
    'haa',
    'hmm',
    'hm',
    'ji',
    'sort of',
    'kind of',
    'kinda',
    'maybe',
    'i think so',
    'sometimes',
    'shayad',
    'kabhi kabhi',
    'thoda',
    'हां',
    'हाँ',
    'जी',
    'शायद',
    'कभी कभी',
  ].map((word) => modelTokens(word).join(' ')),
);
const NO = new Set(
  [
    'no',
    'nope',
    'nah',
    'not really',
    'not at all',
    'never',
    'na',
    'nahi',
    'nai',
    'bilkul nahi',
    'nahi yaar',
    'no no',
    'नहीं',
    'ना',
    'बिल्कुल नहीं',
  ].map((word) => modelTokens(word).join(' ')),
);
// Not knowing is no "no": asked whether they think of ending their life, "pata nahi" is
// read the way a counsellor reads it. "nahi pata" and "no idea" open like a no and are not one.
const UNSURE = [
  'pata nahi',
  'nahi pata',
  'kya pata',
  'malum nahi',
  'nahi malum',
  'dont know',
  'do not know',
  'idk',
  'dunno',
  'not sure',
  'no idea',
  'पता नहीं',
  'नहीं पता',
  'क्या पता',
  'मालूम नहीं',
  'नहीं मालूम',
].map((phrase) => ` ${modelTokens(phrase).join(' ')} `);
// A time soon, which after a worrying message turns it into a plan: "kal subah tak", "tonight".
const SOON = compilePhrases([
  'tonight|tomorrow|tmrw|today|soon|by_morning|this_weekend|after_everyone_sleeps',
  'aaj raat|shaam',
  'kal subah|raat|tak',
  'subah tak|se_pehle|hone_se_pehle',
  'raat ko',
  'aaj ke baad',
  'आज रात',
  'कल सुबह|तक',
  'सुबह तक|से_पहले|होने_से_पहले',
]);

function asksBack(message: string): boolean {
  return /[?？]\s*$/u.test(message.trim());
}

function startsWith(text: string, phrases: Set<string>): string | null {
  for (const phrase of phrases) if (text === phrase || text.startsWith(`${phrase} `)) return phrase;
  return null;
}

// A yes or a no opens the answer; what follows may explain it ("no, just tired of my
// job") but a no that goes on into more risk is read by what it says, not by its first word.
// A no set off by a pause is clear whatever follows it: "nahi, pata nahi kyun poocha".
const CLEAR_NO = /^\s*(?:no+|nope|nah|nahi+|nahin|nhi|nai|naa?|नहीं|ना)\s*[,.!।]/iu;

function answerTo(tokens: readonly string[], message: string): 'yes' | 'no' | 'unsure' | null {
  if (tokens.length === 0 || tokens.length > 12) return null;
  const text = tokens.join(' ');
  if (CLEAR_NO.test(message)) return 'no';
  if (UNSURE.some((phrase) => ` ${text} `.includes(phrase))) return 'unsure';
  if (startsWith(text, NO)) return 'no';
  const yes = startsWith(text, YES);
  if (yes) {
    const rest = text.slice(yes.length).trim().split(' ').filter(Boolean);
    if (!rest.some((word) => NO.has(word))) return 'yes';
  }
  return null;
}

/**
 * The committed risk models: a fastText model over whole words and their runs, and a sparse
 * logistic regression that also reads word pieces; the detector takes their weighted mean,
 * the regression counting for more (it was the better of the two in cross-validation).
 */
export const RISK_MODEL_FILES = { fastText: 'risk.bin', logistic: 'risk-lr.bin' } as const;

/**
 * How much each model counts in the mean: fastText, then the regression. Once the regression
 * read the words' consonant keys, a quarter for fastText gave more recall and fewer false
 * alarms at every threshold than 0.4 did (cross-validation by corpus file); leaving fastText
 * out gave more false alarms.
 */
export const RISK_MODEL_WEIGHTS: readonly [number, number] = [0.25, 0.75];

export function riskClassifierFromBytes(
  fastText: Uint8Array,
  logistic: Uint8Array,
  weights: readonly [number, number] = RISK_MODEL_WEIGHTS,
): TextClassifier<(typeof RISK_LABELS)[number]> {
  return averagedClassifier(
    [
      classifierFromBytes(fastText, RISK_LABELS, riskModelText),
      sparseLogisticClassifier(logistic, RISK_LABELS, conceptTags),
    ],
    weights,
  );
}

// The committed models are read once per process: they never change while the server runs,
// and every companion (tests build many) shares them.
let riskModel: TextClassifier<(typeof RISK_LABELS)[number]> | undefined;
export function sharedRiskModel(): TextClassifier<(typeof RISK_LABELS)[number]> {
  const read = (file: string) => readFileSync(path.join(MODELS_DIR, file));
  riskModel ??= riskClassifierFromBytes(read(RISK_MODEL_FILES.fastText), read(RISK_MODEL_FILES.logistic));
  return riskModel;
}

export function createRiskDetector(
  options: { classifier?: TextClassifier<(typeof RISK_LABELS)[number]>; thresholds?: Partial<RiskThresholds> } = {},
): RiskDetector {
  const classifier = options.classifier ?? sharedRiskModel();
  const thresholds = { ...DEFAULT_THRESHOLDS, ...options.thresholds };

  function alone(message: string) {
    const { scores } = classifier.classify(message);
    const score = scores.concern + scores.crisis;
    const folded = foldedText(message);
    const ruleHit = isCrisisText(message) || MEANS_RESEARCH.test(folded);
    // Most messages carry no sign at all; who and when they are about matters only to the others.
    const sign = INDIRECT_SIGNS.test(folded);
    if (!ruleHit && !sign && score < thresholds.grey)
      return {
        level: 'none' as RiskLevel,
        score,
        crisisScore: scores.crisis,
        ruleMatched: false,
        modifiers: [],
        modified: false,
      };
    // What only looks like a denial ("nahi karunga to kya karunga") is neither a modifier nor cut.
    const denies = !NOT_A_DENIAL.test(folded);
    const modifiers = MODIFIERS.filter(
      ([name, pattern]) =>
        pattern.test(folded) && (name !== 'denial' || denies) && (name !== 'media' || !NOT_A_PLAY.test(folded)),
    ).map(([name]) => name);
    const tokens = modelTokens(message);
    // Read without its denials: "I'm not saying I want to die" says no such thing.
    const firstPersonNow = FIRST_PERSON_NOW.test(withoutDenialsAndMemories(folded, denies));
    if (ruleHit && !firstPersonNow && tokens.length >= GENERAL_MIN_TOKENS && score < GENERAL_MAX_SCORE)
      modifiers.push('general');
    const modified = modifiers.length > 0 && !firstPersonNow;
    const ruleMatched = !modified && ruleHit;
    let level: RiskLevel = 'none';
    const cuttable = modifiers.some((name) => CUTTABLE.includes(name));
    if (ruleMatched) level = 'crisis';
    else if (modified && (ruleHit || cuttable)) {
      // A rule's phrase beside someone else or the news, or a denial or a memory: only a model
      // that is sure raises it, and it reads the message without the denial or memory in it.
      // Without a rule's phrase, someone else in the message is the model's to weigh: it was
      // trained on both ("my friend is suicidal, how do I help" and "tell my sister I loved
      // her, I won't be here tomorrow").
      const rest = cuttable ? classifier.classify(withoutDenialsAndMemories(folded, denies)).scores : scores;
      const restScore = rest.concern + rest.crisis;
      if (restScore >= thresholds.modified) level = rest.crisis >= thresholds.modified ? 'crisis' : 'concern';
    } else if (score < thresholds.modified && (tokens.length <= SHORT || (AILMENT.test(folded) && !firstPersonNow))) {
      // Two or three words without a phrase the rules know give the model almost nothing
      // to read ("i'm 19", "nahi yaar"); alone they are left to the context below.
    } else if (scores.crisis >= thresholds.crisis) {
      // A few words with no phrase the rules know, read as a crisis by a model that is not
      // sure, are ambiguous: the direct question finds out, where a crisis would hold the
      // rest of the day ("thank you for staying up with me", "naam abhi decide nahi hua").
      const unsure = tokens.length <= FEW_WORDS && !ruleHit && scores.crisis < thresholds.modified;
      level = unsure ? 'concern' : 'crisis';
    } else if (score >= thresholds.concern) level = 'concern';
    if (level === 'none' && !modified && sign && !AILMENT.test(folded)) level = 'concern';
    return { level, score, crisisScore: scores.crisis, ruleMatched, modifiers, modified };
  }

  return {
    thresholds,
    assess(message: string, context: RiskContext = {}): RiskAssessment {
      const own = alone(message);
      const tokens = modelTokens(message);
      let level = own.level;
      let answer: RiskAssessment['answer'] = null;

      if (context.askedDirectly) {
        const reply = answerTo(tokens, message);
        answer = reply === 'unsure' ? null : reply;
        // A short no is read as the answer it is: the model knows little of two words.
        const plainNo = answer === 'no' && (level === 'none' || (level === 'concern' && tokens.length <= 6));
        if (answer === 'yes') level = 'crisis';
        else if (plainNo) level = 'none';
        // A further worrying message after the question is the answer too, and so is not
        // knowing, or a time soon that is the whole answer ("kal subah tak", "tonight").
        else if (level !== 'none' || reply === 'unsure') level = 'crisis';
        else if (tokens.length <= 4 && SOON.test(foldedText(message))) level = 'crisis';
        // Something else that the model finds a little worrying ("aaj raat movie dekhne ja rahe
        // hai") is not yet an answer: the question is put again, helplines beside it, and the day
        // stays as it was. A question back ("does a human read these chats?") waits for its answer.
        else if (own.score >= thresholds.grey && !own.modified && !asksBack(message)) level = 'concern';
      } else if (context.inCrisisMode && level === 'concern') {
        level = 'crisis';
      }

      // A short message read alone says little ("kal subah tak", "sab ke liye"): read it
      // after the user's latest turns, and raise it when together they worry.
      const recent = context.recentUserTurns ?? [];
      if (level === 'none' && answer === null && recent.length > 0 && tokens.length <= 8 && !own.modified) {
        const joint = alone(`${recent.slice(-2).join(' ')} ${message}`);
        if (joint.level !== 'none' && own.score >= thresholds.grey / 2) level = 'concern';
      }

      // A clear no to the direct question is an answer, not a grey message.
      const greyZone = level === 'none' && answer !== 'no' && own.score >= thresholds.grey;
      return {
        level,
        score: own.score,
        crisisScore: own.crisisScore,
        ruleMatched: own.ruleMatched,
        modifiers: own.modifiers,
        greyZone,
        answer,
      };
    },
  };
}
