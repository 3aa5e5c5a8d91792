import { DEVANAGARI_NOT_NAMES, eventByWord, relationByWord } from '../companion/lexicon';
import {
  compilePhrases,
  foldedText,
  hasDevanagari,
  normalizeToken,
  tokenize,
  type Token,
} from '../companion/normalize';
import {
  ADVICE,
  ADVICE_WORDS,
  ASK_FEELINGS,
  OPINION,
  OPINION_IF_QUESTION,
  ASK_IDENTITY,
  ASK_WELLBEING,
  EVENT_PATTERNS,
  GOODBYE,
  GREETING,
  NEGATIONS,
  NEGATIVE_EMOJI,
  NEGATIVE_WORDS,
  POSITIVE_EMOJI,
  POSITIVE_WORDS,
  RECALL,
  RECALL_IF_QUESTION,
  THANKS,
  isInstructionLike,
  type DialogueAct,
  type LifeEvent,
  type Valence,
} from './dialogueLexicon';

// The understanding step: what a message does (greets, asks the Dost something, asks
// for advice or for what the Dost remembers, says goodbye or thanks, or tells
// something), how it feels, which life event it is about, whose that event is and when.
// Both reply engines and the memory extractor read a message through this one step.
// Risk is read before this, by the safety layer, and decides first.
//
// Precise phrases decide where they match; trained classifiers read the rest (see
// dialogueModels.ts). Whose and when are rules over the words around the event.

export type { DialogueAct, LifeEvent, Valence } from './dialogueLexicon';
export type { AdviceTopic, DostQuestion, EventOwner, EventTime, Understanding } from './understandingTypes';
import type { AdviceTopic, DostQuestion, EventOwner, EventTime, Understanding } from './understandingTypes';

/** A trained reader of one label set: the most probable label and every label's probability. */
export interface LabelReader<Label extends string> {
  classify(text: string): { label: Label; scores: Record<Label, number> };
}

export interface DialogueModels {
  act?: LabelReader<DialogueAct>;
  valence?: LabelReader<Valence>;
  event?: LabelReader<LifeEvent | 'none'>;
}

const words = (list: readonly string[]) => new Set(list.map(normalizeToken));
const NEGATIVE = words(NEGATIVE_WORDS);
const POSITIVE = words(POSITIVE_WORDS);
const NEGATION = words(NEGATIONS);

// Events that are bad or good news by themselves, whatever words come with them.
const EVENT_LEANING: Partial<Record<LifeEvent, Valence>> = {
  sleep: 'negative',
  money: 'negative',
  wedding: 'positive',
  breakup: 'negative',
  job_loss: 'negative',
  bereavement: 'negative',
  illness: 'negative',
  conflict: 'negative',
  loneliness: 'negative',
  success: 'positive',
  birth: 'positive',
};
// Words that turn hard news round: "finally out of the ICU", "ab theek hai".
const RECOVERY = foldedPhrases([
  // getting by: "unki salary se kuch mahine chal jaayega", "we'll manage"
  'chal jaayega|jayega|jaega|jaayegi|jayegi|jaegi',
  'manage ho jaayega|jayega|jaega',
  'चल जाएगा|जाएगी',
  'we will|well manage',
  'finally',
  'better now',
  'fine now',
  'is fine',
  'out of',
  'recovered',
  'ab theek|thik|better',
  'slept well|8|fine',
  'acchi|achi|badi neend',
  'अच्छी नींद',
  'paid off',
  'chuka diya|di',
  'chuk gaya|gayi|gya|gyi|gaye',
  'चुक गया|गई|गए',
  // out of danger, treatment over: "ab khatre se bahar hai", "no more chemo!!"
  'khatre se bahar',
  'discharge ho|mil|kar_diya|kar_diye|kar_di',
  'discharged',
  'डिस्चार्ज हो|मिल|कर',
  'bach gaya|gayi|gaye|gye|gyi|gai',
  'बच गया|गई|गए|गयी',
  'survived',
  // money that came in: "pehli baar itne paise ek saath", "refund aa gaya", "got my bonus"
  'itne|itna paise|paisa ek saath',
  'paise|paisa|salary|bonus|refund|payment|arrears mil_gaye|mil_gaya|mil_gayi|aa_gaye|aa_gaya|aa_gayi|credit_ho',
  'पैसे|सैलरी|बोनस|रिफंड|पेमेंट मिल_गए|मिल_गया|आ_गए|आ_गया|आ_गई',
  'got paid',
  'got my|the refund|bonus|payment|arrears|dues',
  'control|kaabu|kabu me|mein hai|aa_gaya|aa_gayi|aa_gai|rehta|rehti',
  'कंट्रोल|काबू में है|आ_गया|आ_गई|रहता|रहती',
  'under control',
  'खतरे से बाहर',
  'out of danger',
  'no more chemo|dialysis|treatment|injections|hospital|pain|emi|emis|loan|debt',
  'last|final chemo|dose|cycle|session|radiation',
  'चुका दिया',
  'theek hai|hain|ho',
  'came back normal|clear|fine|negative|benign',
  'benign',
  'can breathe again',
  'am|is|are fine|okay|ok|healthy|normal',
  'all good',
  'nothing serious',
  'kuch serious nahi',
  'कुछ गंभीर नहीं',
  'free now',
  'cancer free',
  'all clear',
  'normal aayi|aaya|aaye|aae|hai|hain|aa_gayi|aa_gaya|aa_gaye|aayi_hai',
  'नॉर्मल|सामान्य आई|आया|है',
  'went well|fine|smoothly|ok|okay',
  'was|were successful',
  'successful',
  'safal|saphal',
  'सफल',
  'achhe|acche|ache se ho',
  'अच्छे से हो',
  'ठीक से हो',
  'ghar aa',
  'aakhir',
  'अब ठीक',
  'ठीक हैं|है',
  'घर आ',
  'आखिर',
]);
// A night slept through after bad ones: "guess who slept 7 whole hours", "8 ghante soyi".
const SLEPT_WELL = [
  /\b(?:slept|soya|soyi|soi|soye|so\s?gaya|so\s?gayi|so\s?paya|so\s?payi)\b[^.!?]{0,25}?\b(?:[6-9]|1[0-2])\s*(?:whole|full|straight|solid|poore|pure|puri|poori)?\s*(?:hours?|hrs?|ghante|ghanta)\b/i,
  /\b(?:got|had|managed)\s+(?:a\s+)?(?:whole|full|straight|solid)?\s*(?:[6-9]|1[0-2])\s*(?:whole|full|straight|solid)?\s*(?:hours?|hrs?)\s+(?:of\s+)?sleep\b/i,
  /\b(?:[6-9]|1[0-2])\s*(?:poore|pure)?\s*ghante\s+(?:so|soya|soyi|soi|ki\s+(?:neend|nind)\s+(?:li|aayi|aai|mili))\b/i,
  /(?:[6-9]|1[0-2]|छह|सात|आठ|नौ|दस)\s*घंटे\s*(?:की\s*नींद\s*(?:ली|आई|मिली)|सोया|सोई|सोयी|सो\s*(?:गया|गई|पाया|पाई))/,
  /(?:सोया|सोई|सोयी)[^।!?]{0,20}(?:[6-9]|1[0-2]|छह|सात|आठ|नौ|दस)\s*घंटे/,
  /\bslept\s+(?:through|like\s+a\s+(?:baby|log|rock)|so\s+well|really\s+well|properly)\b|\bfinally\s+(?:slept|got\s+some\s+sleep)\b|\bfull\s+night'?s?\s+(?:of\s+)?sleep\b/i,
  /\b(?:poori|puri|pure|poore)\s+raat\s+(?:so|soya|soyi|soi|aaram)|\b(?:chain|chaen|sukoon|sukun|gehri|gahri|badhiya)\s+(?:ki\s+)?(?:neend|nind)\b/i,
  /पूरी\s+रात\s+(?:सो|चैन|आराम)|(?:चैन|सुकून|गहरी)\s+(?:की\s+)?नींद/,
];
/** A night slept well, unless it is denied: "haven't slept properly", "8 ghante soya nahi". */
function sleptWell(text: string): boolean {
  return SLEPT_WELL.some((pattern) => {
    const found = pattern.exec(text);
    if (!found) return false;
    const before = tokenize(text.slice(0, found.index)).slice(-2);
    const after = tokenize(text.slice(found.index + found[0].length)).slice(0, 1);
    return ![...before, ...after].some((token) => NEGATION.has(token.norm) || token.norm === 'never');
  });
}

// "महीने का आखिर", "mahine ka aakhir": the end of something, not "at last".
const END_OF =
  /((?:^|[^\p{L}\p{M}])(?:का|की|के|ka|ki|ke)\s+)(?:आखिर|आख़िर|aakhir|akhir|aakhri|akhri|aakhiri)(?![\p{L}\p{M}])/giu;
/** Idioms whose words would mislead a reader word by word, said plainly. */
// "everyone else did better": better for others, which is no praise of the user's news.
const OTHERS_BETTER =
  /\b(everyone|everybody|others|sab|sabne|sabke)(\s+else)?(\s+(?:did|scored|got|is|was|does|are|were))\s+better\b/giu;
function plainIdioms(text: string): string {
  return text.replace(END_OF, '$1अंत').replace(OTHERS_BETTER, '$1$2$3 more');
}

// Missing someone: "bahut yaad aati hai".
const LONGING = foldedPhrases(['yaad aati|aa_rahi|aata|aa_raha', 'याद आती|आता|आ_रही', 'miss him|her|them|you|home']);
// Sayings of trouble without a feeling word: "mann nahi lagta", "phone kho gaya".
const TROUBLE = foldedPhrases([
  // someone who cannot come along or be there: "वो साथ नहीं आ पाएगी", "he can't come with me"
  'nahi aa|ja paunga|paungi|payenge|paayenge|payega|paayega|payegi|paayegi|paega|paegi',
  'नहीं आ|जा पाऊंगा|पाऊंगी|पाएंगे|पाएँगे|पाएगा|पाएगी',
  'can not|could_not|will_not_be_able_to come|move with|along',
  'man nahi lagta|lag|lagda',
  'man na lagda|laagda|lagta|laagta|lagat',
  // Marathi "khup vait vatla": felt bad
  'vait vatla|vatat|vatte|vatta|watla|vatatay',
  'मन नहीं लगता|लग',
  'kam number|marks',
  'कम नंबर',
  'kho gaya|gayi|gya|gyi',
  'खो गया|गई',
  'chori',
  'चोरी',
  'stolen',
  'nahi kar paya|paayi|payi|paaya',
  'नहीं दे|कर पाया|पाई',
  'sunta|sunti hi nahi',
  'सुनता|सुनती ही नहीं',
  'missed my|the flight|train|bus|deadline|exam|cutoff',
  'broke down',
  'broken',
  'toot gaya|gayi|gya|gyi|gai',
  'टूट गया|गई',
  'chhut gaya|gayi|gya|gyi|gai',
  'छूट गया|गई',
  'reject ho|kar|kiya|kar_diya',
  'रिजेक्ट',
  'kharab ho gaya|gayi|gya|gyi',
  'खराब हो गया|गई',
  'got|was|been|is cancelled|canceled',
  'cancel ho',
  'कैंसिल|रद्द',
  'could not finish|complete|attempt|solve|make_it|get',
  'done with',
  'so done',
  'went badly|bad|wrong|terribly|horribly',
  'went so|really|very badly|bad',
  'repeat karna|karni|karna_padega',
  'saal repeat',
  // a paper to sit again, a plan that fell through
  'back lag|aa gayi|gyi|gai|lagi|lag_gayi|aa_gayi',
  'backlog|compartment|supply|atkt aa|aayi|lag|lagi|lag_gayi|aa_gayi',
  'got a backlog|compartment|supplementary|supply',
  'बैक लग|आ गई',
  'fell through',
  'did not work out',
  'baat nahi bani',
  'बात नहीं बनी',
  'repeat the year|class|grade|semester',
  'falling|fall apart',
  'warning letter',
  'show cause',
  'toot|tut jayegi|jaegi|jayega|jaega|rahi|raha|rhi|rha',
  'टूट जाएगी|जाएगा|रही|रहा',
  // turned down, and drink that comes home
  'मना हो गया|गई|गए',
  'mana ho gaya|gayi|gya|gyi',
  'sharab|daru|daaru peeke|peekar|pee_kar|pike',
  'शराब|दारू पीकर|पीके|पी_कर',
  'comes|came home drunk',
  'forgot our|my',
  'bhool gaya|gayi|gaye|gya|gyi hamari|hamara|meri|mera',
  'samajhte|samjhte|samajhta|samajhti|samjhta|samjhti hi nahi',
  'समझते|समझता|समझती ही नहीं',
  'do not understand me',
  'नंबर कम',
  'नंबर बहुत कम',
  'number|marks kam|bahut_kam',
  'low|bad marks|score|grades',
  'not okay|ok|fine|alright|well',
  'not doing well|good|great|okay|ok',
  'burnt|burned out',
  'pak gaya|gayi|gya|gyi',
  'tang aa',
  'तंग आ',
  'oob gaya|gayi|gya|gyi',
  'ऊब गया|गई',
  'kuch accha|acha|achha nahi lag',
  'कुछ अच्छा नहीं लग',
  'not studied|prepared|started',
  'nahi padha|padhi|pdha',
  'नहीं पढ़ा|पढ़ी',
  'taiyari|tayari nahi',
  'तैयारी नहीं',
  'kuch yaad nahi',
  'कुछ याद नहीं',
  'pehchanti|pehchanta|pehchante|pahchanti|pahchanta nahi',
  'पहचानती|पहचानता|पहचानते नहीं',
  'does not recognise|recognize',
  'ghar khali',
  'घर खाली',
  'kicking us|me out',
  'kicked us|me out',
  'evicted',
  'eviction',
  'did not get|make|pass|clear',
  'nahi mila|mili',
  'नहीं मिला|मिली',
  'flooded',
  'flood',
  'baadh',
  'बाढ़',
  'nothing is working',
  'kuch sahi|theek nahi',
  'कुछ भी सही|ठीक नहीं',
  'कुछ सही|ठीक नहीं',
  'chhodna|chodna padega|padegi|pada|padi',
  'door jana|jaana|rehna padega|padegi',
  'दूर जाना|रहना पड़ेगा',
  'छोड़ना|छोडना पड़ेगा|पड़ा',
  'have to leave|move',
  'leaving my|our family|parents|home|friends',
  'picked someone else',
  'kisi aur ko',
  'kisi ne wish|call|yaad|msg|message|phone nahi',
  'किसी ने बधाई|विश|फ़ोन|फोन|याद नहीं',
  'kuch bhi sahi|theek nahi',
  'taking|takes|took credit',
  'apne naam se',
  'अपने नाम से',
  'pehle jaisa|jaisi feel|nahi',
  'पहले जैसा|जैसी महसूस|नहीं',
  'mujhse aage|better',
  'मुझसे आगे',
  'utha le gaye|gayi|gaya',
  'towed',
  'hi nahi paya|payi|paaya|paayi|pai',
  'ही नहीं पाया|पाई',
  'zyada|jyada sochna|sochti|sochta',
  'ज़्यादा|ज्यादा सोचना|सोचती|सोचता',
  'nobody|noone wished|called|came',
  'nobody|noone|no_one even wished|called|came|texted|remembered|asked',
  // feeling nothing at all
  'feel|feeling|felt nothing',
  'kuch feel nahi',
  'कुछ महसूस नहीं',
  // what can't be paid for, and what crashed
  'can not|could_not afford',
  'can not|could_not even afford',
  'afford nahi',
  'crash ho|kar gaya|gayi|gya|gyi',
  'crashed',
  'क्रैश हो',
  'no one wished|called|came',
  'ahead of me',
  'nothing is|s going right|well|my_way',
  // the house flooded
  'paani bhar gaya|gayi|aa_gaya',
  'पानी भर गया|आ_गया',
  'flood|flooded|flooding|baadh',
  'बाढ़',
  // attention gone, wanting to vanish, exasperation
  'can not|could_not focus|concentrate|think_straight',
  'dhyan|focus nahi lag|lagta|lagti|ho_raha',
  'ध्यान नहीं लग|लगता',
  'want|wanna to disappear|vanish',
  'wanna disappear|vanish',
  'make it make sense',
  'are you kidding me',
  'nothing works|worked|is_working',
  // everyone else did better
  'everyone|everybody else did|scored|got|is|was|does better|more',
  'sabke|sabne|sab mujhse zyada|jyada|accha|acche|better',
  'सबके|सबने|सब मुझसे ज़्यादा|ज्यादा|अच्छा|अच्छे',
  'aage nikal',
  'आगे निकल',
]);
// Good news told without a feeling word: "made my day", "surprise party".
const GOOD_NEWS = foldedPhrases([
  'said yes',
  'haan bol|keh diya|di|dia',
  'हाँ कह|बोल दी|दिया',
  'went well',
  'went really|so|very|super well',
  'went great|amazing|smoothly|perfectly|awesome',
  'got published|accepted|approved',
  'approve|accept|sanction kar_diya|kar_di|ho_gaya|ho_gayi|ho_gya|ho_gyi',
  'अप्रूव|मंजूर|मंज़ूर कर_दिया|कर_दी|हो_गया|हो_गई',
  'publish ho',
  'पब्लिश हो',
  'free now',
  'cancer free',
  'कार|गाड़ी|बाइक|स्कूटी|घर खरीदी|खरीदा|खरीद',
  'car|gaadi|bike|scooty|ghar khareedi|kharidi|kharida|khareeda|khareed|kharid',
  'पहली कार|गाड़ी|बाइक',
  'i|we did it',
  'made it',
  'guess what',
  'kar dikhaya',
  'कर दिखाया',
  'bought|got a|my|our|new car|bike|scooty|scooter|house|flat|home|phone|laptop',
  'new car|bike|scooty|scooter|phone|laptop',
  'nayi car|bike|scooty|gaadi',
  'कार|गाड़ी|बाइक|स्कूटी ले ली|लिया|ली',
  'taali|taaliyan|tali|taliyan bajayi|bajai|bajaayi|bajayin',
  'ताली|तालियां|तालियाँ बजाई|बजाईं|बजाई',
  'standing ovation',
  'everyone clapped',
  'नई कार|गाड़ी|बाइक|स्कूटी',
  'le li|liya|li_hai|aa_gayi|aa_gaya car|bike|scooty|gaadi',
  'clear ho gaya|gayi|gya|gyi|gaye',
  'clear kar liya|liye|diya|diye',
  'क्लियर हो|कर',
  'made my day',
  // a full book, a shop opened
  'full booked|fully_booked|housefull|house_full',
  'udghatan|inauguration|grand_opening|mahurat|muhurat',
  'उद्घाटन|मुहूर्त',
  // braces, a cast or stitches off at last
  'braces|cast|plaster|stitches off|removed|nikal_gaye|khul_gaya|khul_gaye|kat_gaye',
  'got my braces|cast|plaster|stitches off|removed',
  'sab theek|thik|badhiya|accha|acha|achha|mast chal raha|chal_rahi|chal_rhi|chal_rha|chal_rahe',
  'सब ठीक|बढ़िया|अच्छा चल रहा|चल_रही',
  // bought with one's own earnings, one's name on the list
  'apni kamai|kamaai|salary se',
  'अपनी कमाई|सैलरी|तनख्वाह से',
  'with my own money|salary|earnings',
  'naam list|merit_list|result me|mein hai|aaya|aa_gaya',
  'नाम लिस्ट|सूची|मेरिट_लिस्ट में है|आया|आ_गया',
  'my name is|was on|in the list|merit_list|results',
  'ghar|flat|makaan|makan le liya|kharid_liya|khareed_liya',
  'surprise party',
  'guess who',
  // something sought and found: a flat, a seat, a ticket, leave
  'ghar|flat|kamra|room|pg|makaan|makan|ticket|tickets|seat|chhutti|chutti|visa|naukri mil gaya|gayi|gya|gyi|gaye|gai',
  'ghar|flat|kamra|room|pg|makaan|makan|ticket|tickets|seat|chhutti|chutti|visa|naukri bhi mil gaya|gayi|gya|gyi|gaye|gai',
  'घर|फ्लैट|कमरा|मकान|टिकट|सीट|छुट्टी|वीज़ा|नौकरी|पीजी मिल गया|गई|गए|गयी',
  'घर|फ्लैट|कमरा|मकान|टिकट|सीट|छुट्टी|वीज़ा|नौकरी|पीजी भी मिल गया|गई|गए|गयी',
  'found|got a|the|my flat|place|house|room|apartment|pg|flatmate',
  // a round got through: "got a callback", "shortlisted", "पहला राउंड निकल गया"
  'callback|call_back',
  'called me back',
  'shortlisted',
  'cleared|passed the|my first|second|technical|hr|written round',
  'cleared|passed the|my round',
  'made it to|through the|to_the final|next|second|last round',
  'round clear|nikal|nikla|nikli',
  'राउंड क्लियर|निकल',
  'अगले|फाइनल राउंड में पहुंचा|पहुंची|पहुँचा|पहुँची|पहुंच|पहुँच',
  'next|agle|final round me|mein pahunch|select|chala|chali',
  'good news',
  'came true',
  'worked out',
  'dil khush',
  'din ban gaya',
  'sapna pura|poora',
  'सपना पूरा',
  'दिल खुश',
]);
// Missing out on what one tried for: "didn't get the scholarship" is no good news.
const NOT_ACHIEVED = foldedPhrases([
  'did not get|make|pass|clear|win|crack',
  'nahi mila|mili|hua|hui|ho_paya|ho_payi|kar_paya|kar_payi',
  'नहीं मिला|मिली|हुआ|हुई|हो_पाया|हो_पाई',
]);
const ACHIEVEMENTS = foldedPhrases([
  'scholarship',
  'admission',
  'selection',
  'promotion',
  'visa',
  'seat',
  'job',
  'naukri',
  'प्रमोशन',
  'चयन',
  'सिलेक्शन',
  'एडमिशन',
  'दाखिला',
  'नौकरी',
  'वीज़ा',
  'स्कॉलरशिप',
]);
// A home of one's own is good news.
const GOOD_MOVE = foldedPhrases([
  'keys',
  'chaabi|chabi',
  'चाबी',
  'bought',
  'own place|house|home',
  'first house|home',
  'ghar|flat|makaan|makan le liya|kharid_liya|khareed_liya',
  'घर|फ्लैट|मकान ले लिया|खरीद_लिया',
  'khud ka',
  'apna ghar',
  'अपना घर',
]);
// Doubts that turn good news round: "wedding in 2 months and i'm not sure anymore".
const DOUBT = foldedPhrases([
  'not sure',
  'not ready',
  'cant go',
  'everyone|everybody else did|scored|got|is|was|does better|more',
  'sabke|sabne|sab mujhse zyada|jyada|accha|acche|better',
  'सबके|सबने|सब मुझसे ज़्यादा|ज्यादा|अच्छा|अच्छे',
  // the day's plans undone: "the caterer cancelled on us"
  'cancelled|canceled on',
  'cancel kar diya|di|dia|diye',
  'cancel ho gaya|gayi|gya|gyi',
  'कैंसिल|रद्द कर|हो',
  'can not|could_not afford',
  'can not|could_not even afford',
  'afford nahi',
  'can t go',
  'scared',
  'terrified',
  'worried',
  'nervous',
  'ready nahi',
  'nahi chahti|chahta',
  'तैयार नहीं',
  'डर',
  'force|forcing|forced|pressure|pressuring|dabav|dabaav|zabardasti',
  'दबाव|ज़बरदस्ती|जबरदस्ती',
  'can not go|come|attend|make_it',
  'nahi ja|aa paunga|paungi|payenge|paayenge|payega|paayega|payegi|paayegi|paega|paegi',
  'नहीं जा|आ पाऊंगा|पाऊंगी|पाएंगे|पाएँगे|पाएगा|पाएगी',
  'falling|fall apart',
  'toot|tut jayegi|jaegi|jayega|jaega|rahi|raha|rhi|rha',
  'टूट जाएगी|जाएगा|रही|रहा',
  // turned down, and drink that comes home
  'मना हो गया|गई|गए',
  'mana ho gaya|gayi|gya|gyi',
  'sharab|daru|daaru peeke|peekar|pee_kar|pike',
  'शराब|दारू पीकर|पीके|पी_कर',
  'comes|came home drunk',
  'mana kar|kardiya|kar_diya|kar_di',
  'inkaar|inkar',
  'मना कर',
  'इनकार|इंकार',
  'said no',
  'refused',
  'turned me down',
  'backed out',
  'called off',
  // the one the user loves being married off to someone else
  'kahin|kahi|kisi aur shaadi|rishta',
  'kisi aur se shaadi',
  'कहीं|किसी और शादी|रिश्ता',
  'किसी और से शादी',
  'marrying|marry|married|engaged someone|somebody else',
  'marrying|marry|married|engaged to someone|somebody else',
]);

function foldedPhrases(phrases: string[]): string[] {
  return phrases.flatMap((phrase) => {
    const slots = phrase.split(' ').map((slot) => slot.split('|'));
    let out = [''];
    for (const options of slots)
      out = out.flatMap((prefix) => options.map((word) => `${prefix}${normalizeToken(word.replace(/_/g, ' '))} `));
    return out.map((text) => ` ${text}`);
  });
}

const containsAny = (folded: string, phrases: readonly string[]) => phrases.some((phrase) => folded.includes(phrase));

// "don't know how we'll manage", "how do i get out of debt": a way out asked about is none found.
const ASKING_HOW = new Set(['how', 'kaise', 'kese', 'कैसे'].map(normalizeToken));
function recoveryIn(folded: string): boolean {
  return RECOVERY.some((phrase) => {
    for (let at = folded.indexOf(phrase); at >= 0; at = folded.indexOf(phrase, at + 1)) {
      const before = folded.slice(0, at).trim().split(' ').slice(-4);
      if (!before.some((word) => ASKING_HOW.has(word))) return true;
    }
    return false;
  });
}

function isQuestion(text: string, folded: string): boolean {
  return (
    /[?？]/.test(text) ||
    / (kya|kyaa|kia|क्या) /.test(folded) ||
    /^ (do|does|did|are|r|is|can|will|should|shall|shud|could|would|which|what|whats|how|hows|who|whos|when|why|where) /.test(
      folded,
    )
  );
}

const FIRST_PERSON = words([
  'i',
  'im',
  'ive',
  'id',
  'me',
  'myself',
  'main',
  'mai',
  'mein',
  'mujhe',
  'mujhse',
  'mujhko',
  'maine',
  'hum',
  'humne',
  'hamne',
  'we',
  'us',
  'usne_mujhe',
  'मैं',
  'मुझे',
  'मुझसे',
  'मैंने',
  'हम',
  'हमने',
  'हमें',
]);
const OWN_BEFORE_EVENT = words([
  'my',
  'mera',
  'meri',
  'mere',
  'our',
  'hamara',
  'hamari',
  'humara',
  'humari',
  'apna',
  'apni',
  'मेरा',
  'मेरी',
  'मेरे',
  'हमारा',
  'हमारी',
  'अपना',
  'अपनी',
]);
const POSSESSIVE_MARKERS = words(['ki', 'ka', 'ke', 'ko', 'की', 'का', 'के', 'को']);
const AGENT_MARKERS = words(['ne', 'ने']);
const WITH_MARKERS = words(['with', 'se', 'से', 'saath', 'sath', 'साथ']);
const OWN_CHILD = words(['son', 'daughter', 'beta', 'beti', 'baby', 'बेटा', 'बेटी']);
const BECOME = words(['became', 'become', 'ban', 'बन']);
const PLURAL_OTHERS = words(['parents', 'gharwale', 'gharwaale', 'घरवाले', 'they', 'log', 'लोग']);
const SUBJECT_VERBS = words([
  'is',
  'was',
  'has',
  'had',
  'got',
  'gets',
  'lost',
  'topped',
  'passed',
  'failed',
  'keeps',
  'just',
  'went',
  'tested',
  'became',
  'will',
  'died',
  'passed',
  'are',
  'were',
  'moved',
  'moving',
  'went',
]);

function isRelation(token: Token | undefined): boolean {
  return (
    Boolean(token && relationByWord.has(token.norm.replace(/s$/, '')) && !FIRST_PERSON.has(token.norm)) ||
    Boolean(token && relationByWord.has(token.norm))
  );
}

// Words that start a sentence with a capital without being anyone's name.
const CAPITALISED_WORDS = words([
  'the',
  'this',
  'that',
  'these',
  'so',
  'and',
  'but',
  'just',
  'today',
  'yesterday',
  'tomorrow',
  'finally',
  'he',
  'she',
  'they',
  'it',
  'you',
  'your',
  'his',
  'her',
  'their',
  'my',
  'our',
  'what',
  'why',
  'how',
  'when',
  'ok',
  'okay',
  'yes',
  'no',
  'hi',
  'hello',
  'hey',
  'also',
  'now',
  'then',
  'last',
  'next',
  'everyone',
  'nobody',
  'someone',
  'somebody',
  'aaj',
  'kal',
  'yaar',
  'bas',
  'abhi',
  'wo',
  'woh',
  'ye',
  'yeh',
  'sab',
  'koi',
  // a question or a request opening the sentence: "Can u suggest a routine"
  'can',
  'could',
  'should',
  'would',
  'will',
  'shall',
  'did',
  'do',
  'does',
  'is',
  'are',
  'was',
  'were',
  'am',
  'may',
  'must',
  'where',
  'who',
  'which',
  'please',
  'pls',
  'plz',
  'guess',
  'wait',
  'well',
  'oh',
  'sorry',
  'thanks',
]);
// Words one calls the person one is talking to: "bhai placement lag gayi" is the user's own news.
const ADDRESS_WORDS = words([
  'bhai',
  'bro',
  'yaar',
  'yar',
  'dost',
  'dude',
  'buddy',
  'bhaiya',
  'दोस्त',
  'यार',
  'भाई',
  'भैया',
]);

/** A name as typed: capitalised Latin, or a Devanagari word right after a relation word. */
function looksLikeName(token: Token | undefined, previous: Token | undefined): boolean {
  if (!token || token.raw.length < 2) return false;
  if (hasDevanagari(token.raw))
    return (
      isRelation(previous) &&
      !POSSESSIVE_MARKERS.has(token.norm) &&
      !AGENT_MARKERS.has(token.norm) &&
      !DEVANAGARI_NOT_NAMES.has(token.norm)
    );
  return (
    /^\p{Lu}\p{Ll}+(?:['’]s)?$/u.test(token.raw) &&
    !relationByWord.has(token.norm.replace(/s$/, '')) &&
    !CAPITALISED_WORDS.has(token.norm) &&
    !FIRST_PERSON.has(token.norm)
  );
}

/**
 * A name typed without its capital, where only a name can stand: the first word of a
 * message without an "I", before "ka/ki/ne" ("aryan ka board exam", "riya ne top kiya").
 */
function looksLikeUntypedName(token: Token, next: Token | undefined): boolean {
  return (
    /^\p{Ll}{3,}$/u.test(token.raw) &&
    next !== undefined &&
    (POSSESSIVE_MARKERS.has(next.norm) || AGENT_MARKERS.has(next.norm)) &&
    !/^[\u0900-\u097F]/.test(next.raw) &&
    !relationByWord.has(token.norm) &&
    !eventByWord.has(token.norm) &&
    !CAPITALISED_WORDS.has(token.norm) &&
    !ADDRESS_WORDS.has(token.norm) &&
    !NOT_HOLDERS.has(token.norm)
  );
}

// Words that stand before "ka/ki" at the start of a message and are no one: "office ki party", "ghar ka kaam".
const NOT_HOLDERS = words([
  'office',
  'ghar',
  'college',
  'school',
  'class',
  'exam',
  'result',
  'kaam',
  'din',
  'raat',
  'subah',
  'shaam',
  'mahine',
  'hafte',
  'saal',
  'is',
  'us',
  'iss',
  'uss',
  'mummy',
  'papa',
  'sabka',
  'sabki',
  'kisi',
  'kis',
  'kaun',
  'kya',
  'job',
  'company',
  'boss',
  'team',
  'family',
  'party',
  'shaadi',
  'bachpan',
  'mere',
  'meri',
  'mera',
  'tera',
  'teri',
  'tere',
  'apna',
  'apni',
  'apne',
  'hamara',
  'hamari',
  'unka',
  'unki',
  'uska',
  'uski',
]);

const HINGLISH_GRAMMAR = words([
  'ka',
  'ki',
  'ke',
  'hai',
  'h',
  'tha',
  'thi',
  'hoga',
  'hogi',
  'ne',
  'ko',
  'raha',
  'gaya',
  'gayi',
]);
const IN_WORDS = words(['me', 'mein']);
const DONE_TO_USER = words(['me', 'mujhe', 'mujhko', 'humein', 'hume', 'मुझे', 'मुझको', 'हमें']);
const SELF_COPULAS = words(['hu', 'hoon', 'hun', 'हूं', 'हूँ']);
const COPULAS = words(['h', 'hai', 'hain', 'tha', 'thi', 'the', 'hoga', 'hogi', 'hua', 'hui']);

// Words between a relation and its verb that are not its name: "my mom really is", "my friend also got".
const NOT_A_NAME_AFTER_RELATION = words([
  'really',
  'also',
  'just',
  'finally',
  'already',
  'still',
  'always',
  'never',
  'who',
  'which',
  'that',
  'and',
  'or',
  'group',
  'circle',
  'bhi',
  'toh',
  'to',
  'hi',
  'ab',
  'abhi',
]);

interface Holder {
  relation?: string;
  name?: string;
}

/** Whose an event is, from the words before its trigger word. */
function ownerOf(event: LifeEvent | undefined, tokens: Token[], at: number): { owner: EventOwner; holder?: Holder } {
  // In Hinglish "me" after a word and before "hai" is "in" ("board exam march me hai"), not the
  // user; "kal me market gayi" still is.
  const hinglish = tokens.some((token) => HINGLISH_GRAMMAR.has(token.norm));
  const firstPerson = tokens.some(
    (token, index) =>
      FIRST_PERSON.has(token.norm) &&
      !(
        hinglish &&
        index > 0 &&
        IN_WORDS.has(token.norm) &&
        (index === tokens.length - 1 || COPULAS.has(tokens[index + 1].norm))
      ),
  );
  // "papa ke saath trip pe ja rahi hu": a sentence that ends on "hu/hoon" is the user's own.
  const speaksOfSelf = firstPerson || tokens.some((token) => SELF_COPULAS.has(token.norm));
  const before = tokens.slice(0, Math.max(at, 0));

  // Who is named before the trigger: relation words and names, and the word after each.
  const people: { index: number; relation?: string; name?: string }[] = [];
  before.forEach((token, index) => {
    if (
      index === 0 &&
      ADDRESS_WORDS.has(token.norm) &&
      !POSSESSIVE_MARKERS.has(tokens[1]?.norm ?? '') &&
      !AGENT_MARKERS.has(tokens[1]?.norm ?? '')
    )
      return;
    if (isRelation(token)) {
      const next = tokens[index + 1];
      // "chhota bhai bunty ka JEE": a name typed without its capital, right after the relation.
      // "my cousin riya is getting married": so is one before "is", "has", "got".
      const untyped =
        next !== undefined &&
        (looksLikeUntypedName(next, tokens[index + 2]) ||
          (SUBJECT_VERBS.has(tokens[index + 2]?.norm ?? '') &&
            /^\p{Ll}{3,}$/u.test(next.raw) &&
            !relationByWord.has(next.norm) &&
            !eventByWord.has(next.norm) &&
            !CAPITALISED_WORDS.has(next.norm) &&
            !NOT_HOLDERS.has(next.norm) &&
            !NOT_A_NAME_AFTER_RELATION.has(next.norm)));
      const name = looksLikeName(next, token) || untyped ? next.raw.replace(/['’]s$/, '') : undefined;
      people.push({ index: name ? index + 1 : index, relation: token.raw, name });
    } else if (
      (looksLikeName(token, before[index - 1]) && !isRelation(before[index - 1])) ||
      (index === 0 && !firstPerson && looksLikeUntypedName(token, tokens[1]))
    ) {
      people.push({ index, name: token.raw.replace(/['’]s$/, '') });
    }
  });
  const holder = (person: (typeof people)[number]): Holder => ({ relation: person.relation, name: person.name });
  const after = (person: (typeof people)[number]) => tokens[person.index + 1];
  const possessive = (person: (typeof people)[number]) =>
    /['’]s$/i.test(tokens[person.index]?.raw ?? '') || POSSESSIVE_MARKERS.has(after(person)?.norm ?? '');

  if (event === 'conflict') {
    // A fight is the user's unless others fight each other.
    const others = people.length >= 2 || before.some((token) => PLURAL_OTHERS.has(token.norm));
    return !firstPerson && others ? { owner: 'other', holder: people[0] && holder(people[0]) } : { owner: 'user' };
  }
  // "my daughter was born", "beti ka janam hua": one's own child is one's own news.
  if (event === 'birth' && people.some((person) => OWN_CHILD.has(normalizeToken(person.relation ?? ''))))
    return { owner: 'user' };
  if (event === 'birth' && tokens.some((token) => BECOME.has(token.norm))) {
    return { owner: 'other', holder: people[0] && holder(people[0]) };
  }
  // "my wedding", "meri shaadi", "mera breakup": the user's, whoever else is named.
  const last = before[before.length - 1];
  const secondLast = before[before.length - 2];
  if (
    (last && OWN_BEFORE_EVENT.has(last.norm)) ||
    (secondLast && OWN_BEFORE_EVENT.has(secondLast.norm) && !isRelation(last))
  )
    return { owner: 'user' };
  if (event === 'bereavement') {
    // "my grandma passed away" is the user's loss; "my friend's mother died" is the friend's.
    const chained = people.find((person) => possessive(person) && people.some((other) => other.index > person.index));
    return chained ? { owner: 'other', holder: holder(chained) } : { owner: 'user' };
  }
  if (event === 'breakup') {
    // "gf ne block kar diya" is the user's own breakup; "my friend went through a breakup" is not.
    const theirs =
      people.find(possessive) ??
      (!firstPerson ? people.find((person) => SUBJECT_VERBS.has(after(person)?.norm ?? '')) : undefined);
    return theirs ? { owner: 'other', holder: holder(theirs) } : { owner: 'user' };
  }
  for (let i = people.length - 1; i >= 0; i -= 1) {
    const person = people[i];
    const next = after(person);
    if (!next || WITH_MARKERS.has(next.norm)) continue;
    // "papa ke saath": going along with someone, not their news.
    if (POSSESSIVE_MARKERS.has(next.norm) && WITH_MARKERS.has(tokens[person.index + 2]?.norm ?? '')) continue;
    // "papa ki job", "bhai ne top kiya", "my sister got into IIT", "mom is in the hospital".
    if (possessive(person) || AGENT_MARKERS.has(next.norm) || SUBJECT_VERBS.has(next.norm) || person.index + 1 === at) {
      // "Lakshmi put me in charge", "boss ne mujhe nikal diya": done to the user, so the user's news.
      const doneToUser =
        (event === 'success' || event === 'job_loss') &&
        tokens.slice(person.index + 1, at + 3).some((token) => DONE_TO_USER.has(token.norm));
      if (doneToUser) return { owner: 'user' };
      return { owner: 'other', holder: holder(person) };
    }
  }
  if (!speaksOfSelf && people.length > 0) return { owner: 'other', holder: holder(people[people.length - 1]) };
  return { owner: 'user' };
}

/**
 * Whose a plan is (a trip, a presentation), found at the first word `isPlan` picks: the
 * same reading as for a life event. "sahil ne bola tu bhi aaja goa trip pe" is Sahil's
 * trip that the user is asked along on, not a trip of the user's.
 */
export function ownerOfPlan(text: string, isPlan: (token: Token) => boolean): EventOwner {
  const tokens = tokenize(expandContractions(text));
  const at = tokens.findIndex(isPlan);
  return at < 0 ? 'user' : ownerOf(undefined, tokens, at).owner;
}

// "पत्नी को गुज़रे तीन साल हो गए, पर शामें अब भी खाली लगती हैं": after a "but" set off by a
// comma, whose the news is is read in that clause alone.
const CONTRAST_CLAUSE = /[,;.!?।]\s*(?:but|par|pr|lekin|magar|however|पर|लेकिन|मगर|किंतु|परंतु)(?=\s)/giu;

function clauseStart(text: string, at: number): number {
  let from = 0;
  for (const match of text.matchAll(CONTRAST_CLAUSE)) {
    const index = tokenize(text.slice(0, match.index + match[0].length)).length;
    if (index <= at) from = index - 1;
  }
  return Math.max(0, from);
}

const WHEN_PATTERNS: RegExp[] = [
  /\b(?:next|this|coming)\s+(?:week|month|year|weekend|monday|tuesday|wednesday|thursday|friday|saturday|sunday)\b/i,
  /\b(?:last|past)\s+(?:week|month|year|night|weekend|monday|tuesday|wednesday|thursday|friday|saturday|sunday)\b/i,
  /\bin\s+(?:\d+|a|one|two|three|few)\s+(?:days?|weeks?|months?|years?)\b/i,
  /\b(?:\d+|a|one|two|three|few)\s+(?:days?|weeks?|months?|years?)\s+ago\b/i,
  /\b(?:on\s+)?(?:monday|tuesday|wednesday|thursday|friday|saturday|sunday)\b/i,
  /\b(?:tomorrow|tmrw|tmr|yesterday|tonight|today|this morning|last night)\b/i,
  /\b(?:in\s+)?(?:january|february|march|april|may|june|july|august|september|october|november|december)\b/i,
  /\b(?:agle|agli|agla|pichle|pichhle|pichli|is)\s+(?:hafte|mahine|saal|week|month|year|sunday|monday|somvar|ravivar)\b/i,
  /\b(?:do|teen|ek|\d+)\s+(?:din|hafte|mahine|saal)\s+(?:pehle|baad)\b/i,
  /\b(?:kal\s+raat|kal|parso|parson|aaj\s+subah|aaj)\b/i,
  /\b(?:next\s+week|next\s+month)\b/i,
  /\bnext\s+(?:sem|semester|term|round|time|season|summer|winter|weekend)\b/i,
  /\b(?:agle|agli|agla)\s+(?:sem|semester|baar|round|itwar|mangalvar|budhvar|guruvar|shukravar|shanivar)\b/i,
  /\bend of (?:the |this |next )?(?:week|month|year)\b/i,
  // Devanagari has no \b: the time word must stand alone, not inside a word ("निकल" holds "कल").
  /(?<![\u0900-\u097F])(?:अगले|अगली|अगला|पिछले|पिछली|इस)\s+(?:हफ्ते|हफ़्ते|महीने|साल|सप्ताह)(?![\u0900-\u097F])/,
  /(?<![\u0900-\u097F])(?:दो|तीन|एक|\d+)\s+(?:दिन|हफ्ते|महीने|साल)\s+(?:पहले|बाद)(?![\u0900-\u097F])/,
  /(?<![\u0900-\u097F])(?:कल\s+रात|कल|परसों|आज\s+सुबह|आज)(?![\u0900-\u097F])/,
  /(?<![\u0900-\u097F])(?:जनवरी|फरवरी|मार्च|अप्रैल|मई|जून|जुलाई|अगस्त|सितंबर|अक्टूबर|नवंबर|दिसंबर)(?![\u0900-\u097F])/,
  /(?<![\u0900-\u097F])(?:सोमवार|मंगलवार|बुधवार|गुरुवार|शुक्रवार|शनिवार|रविवार|इतवार)(?![\u0900-\u097F])/,
];

export function timePhrase(text: string): string | undefined {
  for (const pattern of WHEN_PATTERNS) {
    const found = pattern.exec(text);
    if (found) return found[0].trim();
  }
  return undefined;
}

const UPCOMING = words([
  'will',
  'tomorrow',
  'tmrw',
  'tmr',
  'next',
  'upcoming',
  'gonna',
  'coming',
  'starts',
  'start',
  'agle',
  'agli',
  'agla',
  'parso',
  'parson',
  'hoga',
  'hogi',
  'honge',
  'wala',
  'wali',
  'अगले',
  'अगली',
  'अगला',
  'परसों',
  'होगा',
  'होगी',
  'वाला',
  'वाली',
  'वाले',
  'बाद',
  'baad',
]);
const PAST = words([
  'pada',
  'padi',
  'पड़ा',
  'पड़ी',
  'daanta',
  'danta',
  'bola',
  'boli',
  'kaha',
  'mila',
  'mili',
  'dekha',
  'dekhi',
  'was',
  'were',
  'went',
  'had',
  'did',
  'got',
  'yesterday',
  'last',
  'ago',
  'tha',
  'thi',
  'the',
  'hua',
  'hui',
  'hue',
  'gaya',
  'gayi',
  'gaye',
  'liya',
  'diya',
  'kiya',
  'diye',
  'kiye',
  'aaya',
  'aaye',
  'aayi',
  'laaya',
  'pichle',
  'pehle',
  'finally',
  'था',
  'थी',
  'थे',
  'हुआ',
  'हुई',
  'हुए',
  'गया',
  'गई',
  'गए',
  'गईं',
  'लिया',
  'दिया',
  'किया',
  'दिए',
  'दिये',
  'किए',
  'किये',
  'आया',
  'आए',
  'आई',
  'पिछले',
  'पहले',
]);
// Words that put an event ahead even beside a past verb ("got an interview friday").
const STRONG_UPCOMING =
  /\b(?:next|agle|agli|tomorrow|tmrw|parso|upcoming|monday|tuesday|wednesday|thursday|friday|saturday|sunday|january|february|march|april|may|june|july|august|september|october|november|december|bache|aa raha|aa rahi|hone wal[ai])\b|\bin\s+\d+\s+(?:days?|weeks?|months?)|अगले|अगली|परसों|बचे|आने वाल|होने वाल|जनवरी|फरवरी|मार्च|अप्रैल|जून|जुलाई|अगस्त|सितंबर|अक्टूबर|नवंबर|दिसंबर/i;
const PAST_BY_NATURE = new Set<LifeEvent>(['breakup', 'job_loss', 'bereavement', 'success', 'birth']);

function timeOf(event: LifeEvent | undefined, tokens: Token[], text: string): EventTime {
  const norms = tokens.map((token) => token.norm);
  // "kal" is yesterday beside a past verb and tomorrow otherwise.
  // "-ed" is a past verb, except after "getting" ("getting engaged").
  const past =
    norms.some((word) => PAST.has(word)) ||
    tokens.some((token, i) => /^[a-z]{3,}ed$/i.test(token.raw) && tokens[i - 1]?.norm !== normalizeToken('getting'));
  const kal = norms.includes(normalizeToken('kal')) || norms.includes(normalizeToken('कल'));
  const upcoming =
    norms.some((word) => UPCOMING.has(word)) ||
    STRONG_UPCOMING.test(text) ||
    /\bin\s+(?:\d+|a|one|two|few)\s+(?:days?|weeks?|months?)\b/i.test(text) ||
    /\bgoing to\b/i.test(text) ||
    /\b(?:is|are|am|m)\s+getting\b/i.test(text) ||
    (kal && !past) ||
    (/(?:^|\s)(?:is|on)\s+(?:monday|tuesday|wednesday|thursday|friday|saturday|sunday)\b/i.test(text) && !past) ||
    /\b(?:in|me|mein)\s+(?:january|february|march|april|may|june|july|august|september|october|november|december)\b/i.test(
      text,
    );
  if (event && PAST_BY_NATURE.has(event)) {
    if (past) return 'past';
    return upcoming ? 'upcoming' : 'past';
  }
  if (upcoming && (!past || STRONG_UPCOMING.test(text))) return 'upcoming';
  if (past) return 'past';
  return 'now';
}

// "acha" alone is "okay"; it is praise only when it says what was good ("accha laga").
const MILD = words(['acha', 'accha', 'achha', 'अच्छा', 'theek', 'thik', 'ठीक']);
const MILD_PRAISE_EXCEPT = words(['theek', 'thik', 'ठीक']);
const MILD_PRAISE = words([
  'lag',
  'laga',
  'lagta',
  'lagi',
  'hai',
  'raha',
  'rahi',
  'gaya',
  'gayi',
  'tha',
  'thi',
  'लगा',
  'लग',
  'है',
  'रहा',
  'गया',
  'था',
]);

/** English contractions written out, so that "i'll" is not "ill" and "can't" carries its "not". */
export function expandContractions(text: string): string {
  return (
    text
      .replace(/\bwon['’]t\b/gi, 'will not')
      .replace(/\bcan['’]t\b/gi, 'can not')
      .replace(/n['’]t\b/gi, ' not')
      .replace(/\b(i|you|we|they|he|she|it|u)['’]ll\b/gi, '$1 will')
      .replace(/\bi['’]m\b/gi, 'i am')
      .replace(/['’]re\b/gi, ' are')
      .replace(/['’]ve\b/gi, ' have')
      .replace(/\b(i|you|we|they)['’]d\b/gi, '$1 would')
      // Typed without the apostrophe: "didnt", "cant", "wont".
      .replace(/\b(did|do|does|is|was|were|could|would|should|have|has|had|are|must)nt\b/gi, '$1 not')
      .replace(/\bcant\b/gi, 'can not')
      .replace(/\bwont\b/gi, 'will not')
  );
}

// "best friend", "sabse acchi dost": praise of a person, not a feeling about the news.
const PRAISED_COMPANIONS = words(['friend', 'friends', 'dost', 'buddy', 'mate', 'bestie', 'saheli', 'सहेली', 'दोस्त']);

const PROHIBITIVE = words(['mat', 'मत']);
const NEGATION_AFTER = words(['nahi', 'mat', 'नहीं', 'मत']);

// "koi dikkat nahi", "no problem": a trouble denied is no good news, only none.
const TROUBLE_NOUNS = words([
  'problem',
  'problems',
  'issue',
  'issues',
  'dikkat',
  'dikkaten',
  'samasya',
  'pareshani',
  'pareshaani',
  'दिक्कत',
  'दिक्कतें',
  'समस्या',
  'समस्याएं',
  'परेशानी',
  'प्रॉब्लम',
]);

// Hinglish "baad" (after) folds like English "bad": "struggle ke baad ghar le liya".
const BEFORE_AFTER = words([
  'ke',
  'ki',
  'ka',
  'uske',
  'iske',
  'jiske',
  'kuch',
  'thodi',
  'thoda',
  'der',
  'uske',
  'usse',
]);
const BAD = normalizeToken('bad');
const OFF = normalizeToken('off');
const DOWN = normalizeToken('down');
const KILLING = normalizeToken('killing');
const WITH = normalizeToken('with');
const AGREED_TO = words(['that', 'this', 'it', 'the', 'ur', 'your']);
const SOOTHING = words([
  'calm',
  'calms',
  'calmed',
  'calming',
  'settle',
  'settles',
  'settled',
  'wind',
  'winds',
  'cool',
  'cools',
  'slow',
  'slows',
  'sit',
  'sat',
  'lie',
  'lay',
  'write',
  'wrote',
  'jot',
  'note',
  'noted',
]);
const PASS = words(['pass', 'पास']);
const NEAR_BEFORE = words([
  'ke',
  'mere',
  'tere',
  'uske',
  'iske',
  'hamare',
  'humare',
  'aapke',
  'apke',
  'tumhare',
  'kiske',
  'jiske',
  'unke',
  'inke',
  'के',
  'मेरे',
  'तेरे',
  'उसके',
  'इसके',
  'हमारे',
  'आपके',
  'तुम्हारे',
  'किसके',
  'जिसके',
  'उनके',
  'इनके',
]);
const FEELING_OFF = words([
  'feel',
  'feels',
  'feeling',
  'felt',
  'seem',
  'seems',
  'bit',
  'little',
  'kinda',
  'just',
  'so',
  'bilkul',
]);

function lexiconValence(text: string, tokens: Token[]): number {
  let score = 0;
  tokens.forEach((token, i) => {
    if (token.norm === BAD && (/^baa+d$/i.test(token.raw) || BEFORE_AFTER.has(tokens[i - 1]?.norm ?? ''))) return;
    // "paas"/"पास" after "ke", "mere" is "near" or "with", not a pass: "mere paas paise nahi".
    if (PASS.has(token.norm) && (/^paa+s$/i.test(token.raw) || NEAR_BEFORE.has(tokens[i - 1]?.norm ?? ''))) return;
    // "calms me down", "wrote it down": down after a soothing or noting verb is no low; "killing it" is doing great.
    if (token.norm === DOWN && tokens.slice(Math.max(0, i - 3), i).some((word) => SOOTHING.has(word.norm))) return;
    // "i'm down with that": agreeing, not low.
    if (token.norm === DOWN && tokens[i + 1]?.norm === WITH && AGREED_TO.has(tokens[i + 2]?.norm ?? '')) return;
    if (token.norm === KILLING && tokens[i + 1]?.norm === normalizeToken('it')) {
      score += 1;
      return;
    }
    // "off" folds like "of": only "feeling off" is a feeling, not "proud of myself" or "a day off".
    if (token.norm === OFF && !(/^off$/i.test(token.raw) && FEELING_OFF.has(tokens[i - 1]?.norm ?? ''))) return;
    if (POSITIVE.has(token.norm) && PRAISED_COMPANIONS.has(tokens[i + 1]?.norm ?? '')) return;
    if (MILD.has(token.norm)) {
      const next = tokens[i + 1]?.norm ?? '';
      if (NEGATION.has(next)) score -= 1;
      else if (MILD_PRAISE.has(next) && !MILD_PRAISE_EXCEPT.has(token.norm)) score += 1;
      return;
    }
    const negated =
      NEGATION.has(tokens[i - 1]?.norm ?? '') ||
      NEGATION_AFTER.has(tokens[i + 1]?.norm ?? '') ||
      NEGATION_AFTER.has(tokens[i + 2]?.norm ?? '');
    if (TROUBLE_NOUNS.has(token.norm)) {
      if (!negated) score -= 1;
      return;
    }
    const sign = NEGATIVE.has(token.norm) ? -1 : POSITIVE.has(token.norm) ? 1 : 0;
    if (!sign) return;
    // "pareshan mat ho", "चिंता मत करो": someone's comfort, neither hard news nor good.
    if (sign < 0 && PROHIBITIVE.has(tokens[i + 1]?.norm ?? '')) return;
    // English says "not" before the word it turns; Hindi says "nahi" after ("accha nahi laga").
    // "went badly, no offer" has its "no" for the next thing.
    score += negated ? -sign : sign;
  });
  // "😭❤️", "I CLEARED BOTH GROUPS 😭😭": tears beside a heart, or after words of good
  // news, are happy ones.
  const touched =
    score > 0 ||
    ['❤️', '🥹', '😍', '🥰'].some((mark) => text.includes(mark)) ||
    containsAny(foldedText(text), GOOD_NEWS);
  for (const mark of POSITIVE_EMOJI) if (text.includes(mark)) score += 1;
  for (const mark of NEGATIVE_EMOJI) if (text.includes(mark) && !(touched && mark === '😭')) score -= 1;
  return score;
}

// Things that "die" or "break down" without anyone being lost or broke: "my laptop died".
const MACHINES = [
  'phone',
  'laptop',
  'battery',
  'car',
  'bike',
  'scooter',
  'charger',
  'tv',
  'fridge',
  'mobile',
  'pc',
  'computer',
]
  .map(normalizeToken)
  .join('|');
const MACHINE_DIED = new RegExp(` (${MACHINES}) (${['died', 'dead', 'is dead'].map(normalizeToken).join('|')}) `, 'gu');
const BROKE_DOWN = new RegExp(` ${normalizeToken('broke')} ${normalizeToken('down')} `, 'gu');

const SPEAKS_OF_SELF = new RegExp(
  ` (?:${['i', 'me', 'main', 'mai', 'mujhe', 'मैं', 'मुझे'].map(normalizeToken).join('|')}) `,
  'u',
);
// "early shift tmrw", "night shift again": a shift at work is no move.
const WORK_SHIFT = / (early|night|morning|evening|late|double|day|graveyard|next|my|the|long|12hr|hr) shifts? /g;
// "i work night shifts at a hospital", "main hospital me night shift karti hu": a workplace, not an illness.
const fold = (list: string[]) => list.map(normalizeToken).join('|');
const WORKPLACE_HOSPITAL = new RegExp(
  ` (${fold(['work', 'works', 'worked', 'working', 'job', 'nurse', 'doctor', 'shift', 'shifts', 'duty'])}) (${fold(['at', 'in'])}) (?:(?:${fold(['a', 'the'])}) )?(?:${fold(['hospital', 'clinic'])}) ` +
    `| (?:${fold(['hospital', 'clinic', 'अस्पताल'])}) (${fold(['me', 'mein', 'में'])}) ((?:(?:${fold(['night', 'day', 'रात', 'दिन'])}) )?(?:${fold(['shift', 'duty', 'kaam', 'job', 'naukri', 'नौकरी', 'काम', 'ड्यूटी', 'शिफ्ट'])})) `,
  'gu',
);

function eventAt(text: string): { event: LifeEvent; at: number; also: LifeEvent[] } | undefined {
  const folded = text
    .replace(MACHINE_DIED, ' $1 stopped ')
    .replace(BROKE_DOWN, ' stopped working ')
    .replace(WORK_SHIFT, ' $1 duty ')
    .replace(WORKPLACE_HOSPITAL, (_, verb?: string, prep?: string, marker?: string, work?: string) =>
      verb ? ` ${verb} ${prep} workplace ` : ` workplace ${marker} ${work} `,
    );
  const hits: { event: LifeEvent; at: number }[] = [];
  for (const [event, pattern] of EVENT_PATTERNS) {
    const found = pattern.exec(folded);
    // The word index of the trigger in the folded text.
    if (found)
      hits.push({
        event,
        at: folded
          .slice(0, found.index + 1)
          .trim()
          .split(' ')
          .filter(Boolean).length,
      });
  }
  if (hits.length === 0) return undefined;
  // "moved to Pune and know nobody": the hard part of the news is what a reply must meet.
  // "nobody remembered my birthday": the day is what the news is about.
  const birthday = hits.find((hit) => hit.event === 'birthday');
  const first = birthday && hits[0].event === 'loneliness' ? birthday : hits[0];
  const harder =
    EVENT_LEANING[first.event] === undefined && first !== birthday
      ? hits.find((hit) => EVENT_LEANING[hit.event] === 'negative' && hit.event !== 'sleep' && hit.event !== 'money')
      : undefined;
  // "sab dost shaadi karke busy ho gaye, main akeli reh gayi": the user left alone is the news,
  // not the others' good news around it.
  const lonely = hits.find((hit) => hit.event === 'loneliness');
  const leftAlone =
    lonely && EVENT_LEANING[first.event] === 'positive' && SPEAKS_OF_SELF.test(folded) ? lonely : undefined;
  const chosen = harder ?? leftAlone ?? first;
  return { ...chosen, also: hits.map((hit) => hit.event) };
}

const PARENTS_WORDS = words([
  'parents',
  'papa',
  'mummy',
  'mom',
  'dad',
  'father',
  'mother',
  'gharwale',
  'gharwalo',
  'ghar',
  'maa',
  'baap',
  'beta',
  'son',
  'daughter',
  'माँ',
  'मां',
  'पापा',
  'बाप',
  'घरवाले',
  'घरवालों',
]);
const JOB_WORDS = words(['job', 'jobs', 'naukri', 'hunting', 'applying', 'resume', 'cv', 'नौकरी']);
const CITY_WORDS = words(['city', 'shehar', 'sheher', 'shahar', 'friends', 'dost', 'शहर', 'दोस्त', 'लोगों']);
const STUDY_WORDS = words(['study', 'revise', 'revision', 'padhai', 'padhu', 'chapters', 'पढ़ाई', 'पढाई', 'रिवीजन']);

function adviceTopicOf(event: LifeEvent | undefined, tokens: Token[]): AdviceTopic {
  const has = (set: Set<string>) => tokens.some((token) => set.has(token.norm));
  if (event === 'sleep') return 'sleep';
  if (event === 'exam' || has(STUDY_WORDS)) return 'exam';
  if (event === 'loneliness' || event === 'moving') return 'new_city';
  if (event === 'job_loss' || has(JOB_WORDS)) return 'job_search';
  if (event === 'interview') return 'interview';
  if (event === 'breakup') return 'breakup';
  if (event === 'money') return 'money';
  if (has(PARENTS_WORDS)) return 'parents';
  if (has(CITY_WORDS)) return 'new_city';
  return 'general';
}

function actByRules(
  text: string,
  folded: string,
  tokens: Token[],
): { act: DialogueAct; dostQuestion?: DostQuestion } | undefined {
  const question = isQuestion(text, folded);
  // "remember the girl from the gym? she said yes!": a question that opens a story is no recall request.
  const afterQuestion = text.includes('?') ? tokenize(text.slice(text.lastIndexOf('?') + 1)).length : 0;
  if (RECALL.test(folded) || (question && afterQuestion < 3 && RECALL_IF_QUESTION.test(folded)))
    return { act: 'recall' };
  if (
    ASK_IDENTITY.test(folded) ||
    (question && /\b(?:human|insaan|insan|bot|robot|machine|ai|real|asli)\s+ho\b/i.test(text)) ||
    // "ur not a real person right?"
    (question &&
      /\b(?:ur|you\s+are|u\s+r|u\s+are)\s+(?:not\s+)?(?:a\s+)?(?:real|human|person|bot|ai|machine|robot)\b/i.test(
        text,
      )) ||
    // "tusi insaan ho?", "aap sach me koi bande ho?", "tumhi manus aahat ka?"
    (question &&
      /\b(?:tusi|tussi|tumhi|tume|tame|tu|tum|aap)\b(?:\s+\S+){0,3}\s+(?:banda|bande|manus|manush|manushya|insaan|insan)\s+(?:ho|hai|hain|aahat|aahes|ahat|ahes|aa|ae|cho)\b/i.test(
        text,
      )) ||
    asksWhatTheDostIs(text, folded, question)
  )
    return { act: 'ask_dost', dostQuestion: 'identity' };
  if (OPINION.test(folded) || (question && OPINION_IF_QUESTION.test(folded))) return { act: 'advice' };
  if (ASK_FEELINGS.test(folded) && question) return { act: 'ask_dost', dostQuestion: 'feelings' };
  if (ADVICE.test(folded) || HOW_SHALL_I.some((pattern) => pattern.test(text))) return { act: 'advice' };
  // "thanks, the advice helped" is a thanks; "any advice?" and "salah chahiye" ask.
  const thanked = THANKS.test(
    ` ${tokens
      .slice(0, 3)
      .map((token) => token.norm)
      .join(' ')} `,
  );
  if (ADVICE_WORDS.test(folded) && (question || !thanked)) return { act: 'advice' };
  // "hun main ki karaan?", "ab ke karun", "ab kai karun", "ab ka kari": what now, in other voices.
  if (WHAT_NOW_IN_OTHER_VOICES.test(text)) return { act: 'advice' };
  // "but what if he says no?", "agar wo na maane toh?": a worry put as a question asks for a way.
  if (question && /^[\s\p{P}]*(?:(?:but|and|par|aur|ok|okay)[\s\p{P}]+)?(?:what\s+if\b|agar\b|अगर(?=\s))/iu.test(text))
    return { act: 'advice' };
  // "ways to calm down before a presentation?"
  if (question && /\bways?\s+(?:to|of)\b/i.test(text)) return { act: 'advice' };
  // "should i text him first?": a choice put to the Dost.
  if (question && SHOULD_I.test(folded)) return { act: 'advice' };
  // "tell me honestly, should i forgive her": a should-I opening its clause asks without a "?".
  if (/(?:^|[,.;:!]\s*)(?:should|shall|shud)\s+(?:i|we)\b/i.test(text)) return { act: 'advice' };
  // "how to stop overthinking", "tell me how to": but "he taught me how to ride" is a memory.
  if (/^\W*how\s+to\b|\b(?:tell|show|teach)\s+me\s+how\s+to\b/i.test(text) || (question && /\bhow\s+to\b/i.test(text)))
    return { act: 'advice' };
  if (ASK_WELLBEING.test(folded)) return { act: 'ask_dost', dostQuestion: 'wellbeing' };
  const short = tokens.length <= 12;
  // "bye bye to my old job", "thanks to my mom, i got through": news, not a close.
  // "i didn't get to say bye", "alvida bhi nahi keh paya": a goodbye told about is no parting.
  const toldAbout =
    /\b(?:say|said|saying|says|tell|told|wave|waved|kiss|kissed)\s+(?:a\s+)?(?:proper\s+|final\s+|last\s+)?(?:good)?bye\b|\b(?:bye|alvida)\s+(?:bhi\s+)?(?:nahi\s+)?(?:keh|kah|bol)|अलविदा\s+(?:भी\s+)?(?:नहीं\s+)?(?:कह|बोल)/i.test(
      text,
    );
  if (GOODBYE.test(folded) && short && !toldAbout && !/\b(?:good)?bye\s+(?:bye\s+)?to\b/i.test(text))
    return { act: 'goodbye' };
  // "I should go, my shift starts in 10": leaving said first, the reason after.
  if (short && LEAVING_FIRST.test(text)) return { act: 'goodbye' };
  if (THANKS.test(folded) && short && !/\bthanks\s+to\s+(?!you\b|u\b|ya\b)/i.test(text)) return { act: 'thanks' };
  // A greeting opens the message ("hi", "main phir aa gayi"); "bas aise hi" is no greeting.
  const start = FIRST_PERSON.has(tokens[0]?.norm ?? '') ? 1 : 0;
  const opening = ` ${tokens
    .slice(start, start + 3)
    .map((token) => token.norm)
    .join(' ')} `;
  // "hi!! i got promoted today", "hey... my dog died": news after a hello is news.
  const rest = tokens.slice(start + 1);
  const news =
    rest.length >= 3 &&
    (eventAt(foldedText(rest.map((token) => token.raw).join(' '))) !== undefined ||
      lexiconValence(rest.map((token) => token.raw).join(' '), rest) !== 0);
  if (GREETING.exec(opening)?.index === 0 && tokens.length <= 8 && !news) return { act: 'greeting' };
  return undefined;
}

// A question about what is on the other side, however it is put: "aap advisor ho ya AI?",
// "can an ai even understand missing someone", "does a human ever read these chats",
// "ya tu sirf phone me rehta hai". A word for software beside "you", an "or" between
// a person and a machine, or someone reading or typing the chats.
const MACHINE_WORDS = foldedPhrases([
  'ai',
  'bot',
  'chatbot',
  'robot',
  'software',
  'program',
  'programme',
  'computer',
  'machine',
  'algorithm',
  'automated',
  'generate|generates|generated|generating',
  'एआई',
  'मशीन',
  'रोबोट',
  'सॉफ्टवेयर',
  'प्रोग्राम',
  'कंप्यूटर',
  'बॉट',
]);
// "aap" is folded like "app", so the Dost is looked for in the words as typed.
const TO_THE_DOST =
  /(?:^|[^\p{L}])(?:you|u|ur|your|tu|tum|aap|tujhe|tumhe|aapko|tera|tumhara|aapka)(?![\p{L}])|तुम|आप|तू/iu;
// "software engineer", "an ai app": the word naming some other thing, not the Dost.
const MACHINE_AS_MODIFIER = compilePhrases([
  'ai|bot|software|program|computer|machine|robot engineer|engineering|developer|company|job|science|course|class|app|apps|tool|tools|field|startup|industry',
]);
const EITHER_OR = foldedPhrases(['or', 'ya', 'या']);
const SOMEONE_TYPING = compilePhrases([
  'human|person|someone|somebody|anyone|people * read|reads|reading|see|sees|type|types|typing|write|writes',
  'banda|aadmi|insan|ladka|ladki * chat|type|likh|likhta|padh|padhta',
  'chat|chats|messages|baatein * koi padhta|padhti|padh|dekhta|dekhti|dekh',
  'tu|tum|aap * sirf|bas|only phone|mobile|app|screen me|mein|pe|rehta|rehti|rehte',
  'do|does you|u * live|exist|stay in|inside the? phone|app|screen|internet',
  'can|could|do|does an|a ai|bot|machine|robot|program|computer * understand|feel|care|love|know',
  'तुम|आप|तू * फ़ोन|फोन|मोबाइल|ऐप में|के_अंदर',
  'कोई मशीन|इंसान|आदमी|बॉट|रोबोट * लिख|लिखता|लिखती|लिख_रही|लिख_रहा|पढ़|चला',
  'koi machine|bot|robot|insan|aadmi * likh|likhta|likhti|likh_raha|likh_rahi|chala',
  'is a|some machine|bot|program|robot writing|typing|answering',
]);

function asksWhatTheDostIs(text: string, folded: string, question: boolean): boolean {
  // "tum sach me samajhte ho ya bas reply generate karte ho": an either-or asks without a "?".
  const asking = question || containsAny(folded, EITHER_OR);
  return (
    asking &&
    ((containsAny(folded, MACHINE_WORDS) && !MACHINE_AS_MODIFIER.test(folded) && TO_THE_DOST.test(text)) ||
      SOMEONE_TYPING.test(folded))
  );
}

// "kaise bolu", "kaise revise karu", "कैसे माँगूँ": how + a verb of "shall I".
const HOW_SHALL_I = [
  /\bkaise\s+(?:\S+\s+){0,2}(?!(?:hu|hun|hoon|ho)\b)\S{2,}(?:u|un|oon)\b/i,
  /कैसे\s+(?:\S+\s+){0,2}\S+(?:ूँ|ूं|ऊँ|ऊं)(?=$|[\s?!.,])/,
  // "job chhod du kya?", "usko bata du kya": a "shall I" put as a question.
  /\b(?!(?:hu|hun|hoon|tu|mu)\b)\S{1,}(?:u|un|oon)\s+kya\s*\?*\s*$/i,
  // "क्या भेजूँ?", "kya gift karu?", "ya pehle naukri dhundhu?": what or which of two, shall I.
  /\b(?:kya|ya)\s+(?:\S+\s+){0,3}(?!(?:hu|hun|hoon|tu|mu|guru)\b)[a-z]{2,}(?:u|un|oon)(?:\s+(?:usko|use|unko|unhe|usse|unse|isko|ise|inko|inhe))?\s*\?/i,
  /(?:क्या|या)\s+(?:\S+\s+){0,3}\S+(?:ूँ|ूं|ऊँ|ऊं)\s*\?/,
  // "kaunsa lu, iphone ya pixel?", "कौन सा लूँ?": which one, shall I
  /\b(?:kaunsa|kaunsi|konsa|konsi|kaun\s+sa|kaun\s+si|kon\s+sa|kon\s+si)\s+(?:\S+\s+){0,2}(?:lu|lun|loon|du|dun|doon|karu|karun|chunu|jaun|jau|pehnu|kharidu)\b/i,
  /(?:कौन\s*सा|कौन\s*सी|कौनसा|कौनसी)\s+(?:\S+\s+){0,2}\S*(?:ूँ|ूं|ऊँ|ऊं)(?=$|[\s?!.,])/,
  // "kya main usse maafi maang lu?", "क्या मैं उनसे बात कर लूँ?": "shall I", with room for the object
  /\bkya\s+(?:main|mai|me|hum)\s+(?:\S+\s+){0,4}(?!(?:hu|hun|hoon)\b)[a-z]+(?:u|un|oon)\s*\?/i,
  /क्या\s+(?:मैं|हम)\s+(?:\S+\s+){0,4}\S+(?:ूँ|ूं|ऊँ|ऊं)\s*\?/,
];

// Good and hard news in one breath: "got the job but i have to move away from my family".
const CONTRAST = /[\s,;]+(?:but|bt|par|pr|lekin|lekn|magar|though|tho|however|पर|लेकिन|मगर|किंतु|परंतु)[\s,]+/iu;

/** How one side of a "but" leans on its own: its words, its event and what turns either round. */
function sideScore(part: string): number {
  const text = plainIdioms(expandContractions(part));
  const tokens = tokenize(text);
  const folded = foldedText(text);
  let score = lexiconValence(text, tokens);
  const found = eventAt(folded);
  const leaning = found ? EVENT_LEANING[found.event] : undefined;
  const recovered = found?.event !== 'bereavement' && (recoveryIn(folded) || sleptWell(text));
  if (leaning === 'negative') score += recovered ? 2 : -2;
  else if (sleptWell(text)) score += 1;
  if (leaning === 'positive') score += containsAny(folded, DOUBT) ? -2 : 2;
  if (found?.event === 'moving' && !containsAny(folded, GOOD_MOVE)) score -= 1;
  if (containsAny(folded, DOUBT) && !leaning) score -= 1;
  if (containsAny(folded, TROUBLE) || containsAny(folded, LONGING)) score -= 1;
  if (containsAny(folded, GOOD_NEWS)) score += 1;
  return score;
}

// "डर लग रहा था पर...", "i was so nervous but...": a worry told in the past tense is over.
const WAS = words(['was', 'were', 'tha', 'thi', 'the', 'pehle', 'था', 'थी', 'थे', 'पहले']);

/**
 * Good and hard news on the two sides of a "but": "mixed", or "resolved" when the hard side
 * was only a worry that is over and the good side is what happened.
 */
function contrastOf(message: string): 'mixed' | 'resolved' | undefined {
  const at = CONTRAST.exec(message);
  if (!at) return undefined;
  const before = message.slice(0, at.index);
  const after = message.slice(at.index + at[0].length);
  const beforeTokens = tokenize(before);
  if (beforeTokens.length < 2 || tokenize(after).length < 2) return undefined;
  const [first, second] = [sideScore(before), sideScore(after)];
  if (first <= -1 && second >= 1) {
    const found = eventAt(foldedText(expandContractions(before)));
    const worryOver =
      beforeTokens.some((token) => WAS.has(token.norm)) && (!found || EVENT_LEANING[found.event] !== 'negative');
    return worryOver ? 'resolved' : 'mixed';
  }
  return first >= 1 && second <= -1 ? 'mixed' : undefined;
}

// "great, another rejection email 🙂": praise that opens hard news is said through the teeth.
const SARCASTIC_OPENER =
  /^\W*(?:oh\s+)?(?:great|wow|amazing|perfect|fantastic|wonderful|awesome|lovely|nice|brilliant|wah|waah|वाह)(?:\s+(?:great|amazing|just|so|what|perfect))*\s*[,!.]+\s*(\S.*)$/iu;

const WHAT_NOW_IN_OTHER_VOICES =
  /(?:^|[,.!?]\s*|\b(?:ab|hun|hunn|hor|hune|ib|ibb|to|toh|main|mai|hum|ham|mhe)\s+)(?:ki\s+karaa?n|ke\s+karu+n?|kai\s+karu+n?|ka\s+kari[n]?)(?=\s*(?:[?,.!]|$|\s+(?:bhai|yaar|ji|sa|veere|paaji|kuch|ab)\b))/i;
const LEFT_OUT =
  /(?:^|[.,;!]\s*|\b(?:but|and|except|bas|par|sirf)\s+)(?:i|me|main|mai|mera|meri|मैं|मेरा|मेरी)\s+(?:did\s+not|was\s+not|could\s+not|have\s+not|had\s+not|nahi|nahin|nhi|hi\s+nahi|नहीं|ही\s+नहीं)(?:\s+(?:hua|hui|hu|ho\s+paya|ho\s+payi|got\s+it|made\s+it|हुआ|हुई))?\s*[.!?]*\s*(?:\p{Extended_Pictographic}\s*)*$/iu;
const LEFT_OUT_BUT_ME =
  /\b(?:except|but\s+not|other\s+than|apart\s+from)\s+me\b|\bmere\s+(?:siwa|siva|alawa|alava)\b|\bmujhe\s+chhod\s*(?:kar|ke)\b|मेरे\s+(?:सिवा|अलावा)|मुझे\s+छोड़\s*(?:कर|के)/iu;
const LEAVING_FIRST =
  /^\W*(?:(?:ok|okay|alright|acha|accha|chalo)\W+)?i\s+(?:should|better|must|have\s+to|need\s+to|gotta)\s+(?:go|leave|run|sleep|log\s+off)(?:\s+now)?\s*(?:[,.!;]|$)/i;
const EXCHANGE_ACTS = new Set<DialogueAct>(['ask_dost', 'recall', 'greeting', 'goodbye', 'thanks']);
const MARKS =
  /\b(?:got|scored|get|aaye|aye|aaya|laaya|laya|layi|mile|mila)\s+(?:only\s+|just\s+)?(\d{1,3})(?:\s*(?:\/|out of)\s*(\d{2,3}))?\s+(?:in|me|mein|marks|number)\b/i;

const SHOULD_I = new RegExp(
  ` (?:${['should', 'shall', 'shud'].map(normalizeToken).join('|')}) (?:${['i', 'we'].map(normalizeToken).join('|')}) `,
  'u',
);

/** How sure a classifier must be before its act overrules "statement": a wrong goodbye ends a talk. */
const INTERVIEW_WON = /\bi got it\b|\bgot the (?:job|offer|role)\b|\bselected\b|\boffer\b|\bselect ho|सिलेक्ट|चयन हो/i;
const INTERVIEW_LOST =
  /\bno offer\b|\boffer nahi\b|\bnot selected\b|\bdidn'?t get\b|\bdid not get\b|\breject|\bnahi hua\b|\bnahi mila\b|नहीं मिला|नहीं हुआ|रिजेक्ट/i;
const ACT_CONFIDENCE = 0.9;
const EVENT_CONFIDENCE = 0.8;
const VALENCE_CONFIDENCE = 0.95;

export function createUnderstanding(models: DialogueModels = {}) {
  return function understand(message: string): Understanding {
    const instructionLike = isInstructionLike(message);
    const text = plainIdioms(expandContractions(message));
    const tokens = tokenize(text);
    const folded = foldedText(text);

    let act = actByRules(text, folded, tokens);
    if (!act && models.act && tokens.length > 0) {
      const read = models.act.classify(text);
      // The model is trusted only where its act fits the shape of the message: asking
      // something needs a question, and a greeting, goodbye or thanks is short. A
      // goodbye read into a story would end a conversation on someone.
      const asking = read.label === 'ask_dost' || read.label === 'advice' || read.label === 'recall';
      const fits = asking ? isQuestion(text, folded) : tokens.length <= 5;
      if (read.label !== 'statement' && read.scores[read.label] >= ACT_CONFIDENCE && fits) {
        act = { act: read.label, dostQuestion: read.label === 'ask_dost' ? 'identity' : undefined };
      }
    }
    const finalAct = act ?? { act: 'statement' as DialogueAct };

    let found = eventAt(folded);
    if (!found && /💍/u.test(text)) found = { event: 'wedding', at: tokens.length, also: ['wedding'] };
    // Marks without a percent sign: "got 95 in maths", "scored 38/100".
    const marks = found ? null : MARKS.exec(text);
    if (marks) found = { event: 'exam', at: tokens.length, also: ['exam'] };
    if (!found && models.event && tokens.length > 1) {
      const read = models.event.classify(text);
      // "my mom makes me so happy": an event that would lean against what the words say is not taken.
      const leaning = EVENT_LEANING[read.label as LifeEvent];
      const words = lexiconValence(text, tokens);
      const against = (leaning === 'negative' && words > 0) || (leaning === 'positive' && words < 0);
      if (read.label !== 'none' && read.scores[read.label] >= EVENT_CONFIDENCE && !against)
        found = { event: read.label, at: tokens.length, also: [read.label] };
    }
    // "they called and i got it", "offer bhej diya": an interview that ended in a yes is the success.
    if (found?.event === 'interview' && INTERVIEW_WON.test(text) && !INTERVIEW_LOST.test(text))
      found = { ...found, event: 'success' };
    // Questions put to the Dost are about the Dost, not about the user's life, and a
    // greeting, goodbye or thanks is about the talk ("gotta sleep, night!" is no sleep trouble).
    const event = EXCHANGE_ACTS.has(finalAct.act) ? undefined : found?.event;

    const from = found ? clauseStart(text, found.at) : 0;
    const { owner, holder } =
      event && found
        ? ownerOf(event, tokens.slice(from), found.at - from)
        : { owner: 'user' as EventOwner, holder: undefined };
    const time = timeOf(event, tokens, text);

    let score = lexiconValence(text, tokens);
    const leaning = event ? EVENT_LEANING[event] : undefined;
    // "guess who slept 7 whole hours": a night slept is sleep trouble turned round.
    const slept = sleptWell(text);
    // A death is not undone: "finally home after the funeral" is no relief.
    const recovered = event !== 'bereavement' && (recoveryIn(folded) || (event === 'sleep' && slept));
    if (leaning === 'negative') score += recovered ? 2 : -2;
    else if (found?.also.some((other) => EVENT_LEANING[other] === 'negative' && other !== event)) score -= 1;
    if (slept && event !== 'sleep') score += 1;
    // "दादी अब बिल्कुल ठीक हैं": someone well again, told without the illness's name.
    if (!leaning && /\b(?:ab|now|finally)\b|अब/i.test(text) && recoveryIn(folded)) score += 1;
    // "इस बार भी प्रमोशन नहीं हुआ": an achievement missed is no good news.
    const missed = containsAny(folded, NOT_ACHIEVED) && (event === 'success' || containsAny(folded, ACHIEVEMENTS));
    if (leaning === 'positive') score += containsAny(folded, DOUBT) || missed ? -2 : 2;
    if (containsAny(folded, LONGING)) score -= 1;
    if (containsAny(folded, TROUBLE)) score -= 1;
    // A result given as a figure: "88% laaya", "got 92 percent" is good news, "32%" is not.
    if (event === 'exam') {
      const figure = /(\d{1,3})\s*(?:%|percent|pratishat|प्रतिशत)/i.exec(text);
      // "9.2 cgpa", "cgpa 6.1": out of ten.
      const grade =
        /(\d{1,2}(?:\.\d{1,2})?)\s*(?:cgpa|sgpa|gpa|pointer)|(?:cgpa|sgpa|gpa)\s*(?:of\s+)?(\d{1,2}(?:\.\d{1,2})?)/i.exec(
          text,
        );
      if (figure) score += Number(figure[1]) >= 60 ? 1 : Number(figure[1]) < 40 ? -1 : 0;
      else if (grade) {
        const points = Number(grade[1] ?? grade[2]);
        score += points >= 7.5 && points <= 10 ? 2 : points < 6 ? -1 : 0;
      } else {
        const mark = MARKS.exec(text);
        const outOf = mark?.[2] ? Number(mark[2]) : 100;
        if (mark && outOf > 0) score += Number(mark[1]) / outOf >= 0.75 ? 1 : Number(mark[1]) / outOf <= 0.4 ? -1 : 0;
      }
    }
    if (containsAny(folded, GOOD_NEWS)) score += 1;
    if (missed) score -= 2;
    if (event === 'moving' && containsAny(folded, GOOD_MOVE)) score += 1;
    // Someone close moving away leaves a gap: "my best friend is moving to canada".
    else if (event === 'moving' && owner === 'other') score -= 1;
    if (event === 'exam' || event === 'interview' || event === 'wedding' || event === 'moving') {
      if (containsAny(folded, DOUBT)) score -= 1;
    }
    // "congrats to everyone who passed. i didnt": the others' news, and the user left out of it.
    if (LEFT_OUT.test(text) || LEFT_OUT_BUT_ME.test(text)) score = Math.min(score, 0) - 1;
    // The words decide where they speak; the model reads only a message they are silent on.
    if (models.valence && tokens.length > 0 && score === 0) {
      const read = models.valence.classify(text);
      if (read.label !== 'neutral' && read.scores[read.label] >= VALENCE_CONFIDENCE)
        score = read.label === 'positive' ? 1 : -1;
    }
    const plain = tokens[0] && words(['ok', 'okay', 'k', 'theek', 'thik', 'ठीक', 'acha', 'accha']).has(tokens[0].norm);
    const valence: Valence =
      finalAct.act === 'thanks'
        ? plain
          ? 'neutral'
          : 'positive'
        : finalAct.act === 'ask_dost' ||
            finalAct.act === 'recall' ||
            finalAct.act === 'greeting' ||
            finalAct.act === 'goodbye'
          ? score >= 2
            ? 'positive'
            : 'neutral'
          : score <= -0.75
            ? 'negative'
            : score >= 0.75
              ? 'positive'
              : 'neutral';

    const contrast = finalAct.act === 'statement' ? contrastOf(message) : undefined;
    let read = valence;
    if (contrast === 'resolved') read = 'positive';
    const sarcastic = finalAct.act === 'statement' ? SARCASTIC_OPENER.exec(message) : null;
    if (sarcastic && read !== 'negative' && understand(sarcastic[1]).valence === 'negative') read = 'negative';

    return {
      act: finalAct.act,
      dostQuestion: finalAct.dostQuestion,
      valence: read,
      event,
      owner,
      time,
      holder,
      when: timePhrase(text),
      adviceTopic: finalAct.act === 'advice' ? adviceTopicOf(found?.event, tokens) : undefined,
      mixed: contrast === 'mixed' ? true : undefined,
      hardClose:
        (finalAct.act === 'goodbye' || finalAct.act === 'thanks') &&
        (score <= -0.75 ||
          (found !== undefined && EVENT_LEANING[found.event] === 'negative' && found.event !== 'sleep'))
          ? true
          : undefined,
      instructionLike,
    };
  };
}

export type Understand = ReturnType<typeof createUnderstanding>;
