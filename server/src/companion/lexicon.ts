import { normalizeToken } from './normalize';
import type { ChatLanguage } from './types';

// The words the companion knows for people, events and feelings. Every entry has one
// canonical name (what is stored as `entity_name`, so the same thing said in three
// languages merges into one memory) and the forms a reply uses in each language.

export interface Localized {
  hinglish: string;
  english: string;
  hindi: string;
}

export interface Relation {
  /** Stored as the person's name when no name was given ("mere boss" → "Boss"). */
  canonical: string;
  /** How a reply refers to the person: English says "your boss", the others the bare word. */
  forms: Localized;
}

export interface EventKind {
  canonical: string;
  forms: Localized;
  /** Words like "test" or "match" count as an event only next to "my", a subject or a date. */
  needsContext?: boolean;
}

export type Mood = 'negative' | 'positive';

export interface Emotion {
  canonical: string;
  mood: Mood;
  /** Noun forms for Hinglish and Hindi ("udaasi"), an adjective for English ("sad"). */
  forms: Localized;
}

function rel(canonical: string, english: string, hindi: string, hinglish = canonical.toLowerCase()): Relation {
  return { canonical, forms: { hinglish, english: `your ${english}`, hindi } };
}

const RELATIONS: [string[], Relation][] = [
  [
    [
      'mom',
      'mother',
      'mum',
      'mummy',
      'mumma',
      'mammi',
      'maa',
      'ma',
      'mamma',
      'ammi',
      'amma',
      'mata',
      'मां',
      'मम्मी',
      'माता',
      'अम्मी',
      // Punjabi
      'bebe',
      'biji',
    ],
    rel('Mummy', 'mom', 'मम्मी'),
  ],
  [
    [
      'dad',
      'father',
      'papa',
      'pappa',
      'papaji',
      'pitaji',
      'pita',
      'abba',
      'daddy',
      'bauji',
      'babuji',
      'पापा',
      'पापाजी',
      'पिता',
      'पिताजी',
      'अब्बा',
      'बाबूजी',
      // Tamil, Kannada, Malayalam, Urdu, the village "bapu"
      'appa',
      'achan',
      'abbu',
      'bapu',
      'अब्बू',
    ],
    rel('Papa', 'dad', 'पापा'),
  ],
  [['parents', 'gharwale', 'gharwaale', 'मम्मी-पापा', 'घरवाले', 'माता-पिता'], rel('Parents', 'parents', 'घरवाले')],
  [['sister', 'sis', 'behen', 'बहन', 'बहिन'], rel('Behen', 'sister', 'बहन')],
  [['didi', 'chechi', 'दीदी'], rel('Didi', 'elder sister', 'दीदी')],
  [['brother', 'bro', 'bhai', 'भाई'], rel('Bhai', 'brother', 'भाई')],
  [['bhaiya', 'bhaiyya', 'bhaia', 'paaji', 'praji', 'भैया', 'पाजी'], rel('Bhaiya', 'elder brother', 'भैया')],
  [
    ['friend', 'friends', 'dost', 'dosto', 'yaar', 'buddy', 'bestie', 'bff', 'दोस्त', 'मित्र', 'यार'],
    rel('Dost', 'friend', 'दोस्त'),
  ],
  [['saheli', 'सहेली'], rel('Saheli', 'friend', 'सहेली')],
  [['boss', 'बॉस'], rel('Boss', 'boss', 'बॉस')],
  [['manager', 'मैनेजर'], rel('Manager', 'manager', 'मैनेजर')],
  [['wife', 'biwi', 'patni', 'पत्नी', 'बीवी'], rel('Wife', 'wife', 'पत्नी')],
  [['husband', 'pati', 'hubby', 'पति'], rel('Husband', 'husband', 'पति')],
  [['girlfriend', 'gf', 'गर्लफ्रेंड'], rel('Girlfriend', 'girlfriend', 'गर्लफ्रेंड')],
  [['boyfriend', 'bf', 'बॉयफ्रेंड'], rel('Boyfriend', 'boyfriend', 'बॉयफ्रेंड')],
  [['partner', 'पार्टनर'], rel('Partner', 'partner', 'पार्टनर')],
  [['son', 'beta', 'bete', 'बेटा', 'बेटे'], rel('Beta', 'son', 'बेटा')],
  [['daughter', 'beti', 'बेटी'], rel('Beti', 'daughter', 'बेटी')],
  [
    ['grandmother', 'grandma', 'granny', 'dadi', 'daadi', 'dadiji', 'ammamma', 'दादी', 'दादीजी'],
    rel('Dadi', 'grandma', 'दादी'),
  ],
  [['grandfather', 'grandpa', 'dada', 'daada', 'dadaji', 'thatha', 'दादा', 'दादाजी'], rel('Dada', 'grandpa', 'दादा')],
  [['nani', 'naani', 'naniji', 'नानी', 'नानीजी'], rel('Nani', 'grandma', 'नानी')],
  [['nana', 'naana', 'nanaji', 'नाना', 'नानाजी'], rel('Nana', 'grandpa', 'नाना')],
  [['teacher', 'sir', 'madam', 'maam', 'professor', 'टीचर', 'शिक्षक'], rel('Teacher', 'teacher', 'टीचर')],
  [['colleague', 'coworker', 'colleagues', 'कलीग', 'सहकर्मी'], rel('Colleague', 'colleague', 'सहकर्मी')],
  [['roommate', 'flatmate', 'roomie', 'रूममेट'], rel('Roommate', 'roommate', 'रूममेट')],
  [['therapist', 'counsellor', 'counselor', 'थेरेपिस्ट'], rel('Therapist', 'therapist', 'थेरेपिस्ट')],
  [['mentor', 'coach', 'मेंटर'], rel('Mentor', 'mentor', 'मेंटर')],
  [['cousin', 'कज़िन'], rel('Cousin', 'cousin', 'कज़िन')],
  [['uncle', 'chacha', 'chachu', 'चाचा'], rel('Chacha', 'uncle', 'चाचा')],
  [['aunt', 'aunty', 'auntie', 'chachi', 'चाची'], rel('Chachi', 'aunt', 'चाची')],
  [['mama', 'mamu', 'मामा'], rel('Mama', 'uncle', 'मामा')],
  [['mami', 'मामी'], rel('Mami', 'aunt', 'मामी')],
  [['mausi', 'masi', 'khala', 'मौसी', 'ख़ाला', 'खाला'], rel('Mausi', 'aunt', 'मौसी')],
  [['bua', 'buaa', 'phuphi', 'phupho', 'बुआ', 'फूफी'], rel('Bua', 'aunt', 'बुआ')],
  [['crush', 'क्रश'], rel('Crush', 'crush', 'क्रश')],
  // in-laws, the one to be married, a sibling's children, neighbours, and the dog of the house
  [['bhabhi', 'bhabi', 'bhaabhi', 'भाभी'], rel('Bhabhi', 'sister-in-law', 'भाभी')],
  [['jiju', 'jija', 'jijaji', 'जीजा', 'जीजू'], rel('Jiju', 'brother-in-law', 'जीजा')],
  [['saas', 'सास'], rel('Saas', 'mother-in-law', 'सास')],
  [['sasur', 'ससुर'], rel('Sasur', 'father-in-law', 'ससुर')],
  [['fiance', 'fiancee', 'fiancé', 'fiancée', 'mangetar', 'मंगेतर'], rel('Fiance', 'fiancé', 'मंगेतर')],
  [
    ['nephew', 'bhatija', 'bhatije', 'bhanja', 'bhanje', 'भतीजा', 'भतीजे', 'भांजा', 'भांजे'],
    rel('Bhatija', 'nephew', 'भतीजा'),
  ],
  [['niece', 'bhatiji', 'bhanji', 'भतीजी', 'भांजी'], rel('Bhatiji', 'niece', 'भतीजी')],
  [['neighbour', 'neighbor', 'padosi', 'padosan', 'पड़ोसी', 'पड़ोसन'], rel('Padosi', 'neighbour', 'पड़ोसी')],
  [['grandson', 'pota', 'pote', 'nati', 'पोता', 'पोते', 'नाती'], rel('Pota', 'grandson', 'पोता')],
  [['granddaughter', 'poti', 'natin', 'पोती', 'नातिन'], rel('Poti', 'granddaughter', 'पोती')],
  [['bahu', 'bahoo', 'बहू'], rel('Bahu', 'daughter-in-law', 'बहू')],
  [['damad', 'jamai', 'दामाद'], rel('Damad', 'son-in-law', 'दामाद')],
  [['dog', 'puppy', 'doggo', 'kutta', 'कुत्ता'], rel('Dog', 'dog', 'कुत्ता')],
  // not "cat", which is as often the exam
  [['billi', 'kitten', 'kitty', 'बिल्ली'], rel('Billi', 'cat', 'बिल्ली')],
];

function ev(canonical: string, english: string, hindi: string, needsContext = false): EventKind {
  return { canonical, forms: { hinglish: canonical.toLowerCase(), english, hindi }, needsContext };
}

const EVENTS: [string[], EventKind][] = [
  [['exam', 'exams', 'pariksha', 'boards', 'परीक्षा', 'एग्जाम', 'इम्तिहान'], ev('Exam', 'exam', 'परीक्षा')],
  [['paper', 'papers', 'पेपर'], ev('Exam', 'exam', 'परीक्षा', true)],
  [['test', 'tests', 'टेस्ट'], ev('Test', 'test', 'टेस्ट', true)],
  [['interview', 'interviews', 'इंटरव्यू', 'साक्षात्कार'], ev('Interview', 'interview', 'इंटरव्यू')],
  [['wedding', 'marriage', 'shaadi', 'shadi', 'vivah', 'शादी', 'विवाह'], ev('Shaadi', 'wedding', 'शादी')],
  [['engagement', 'sagai', 'सगाई'], ev('Sagai', 'engagement', 'सगाई')],
  [['trip', 'travel', 'tour', 'safar', 'yatra', 'यात्रा', 'ट्रिप', 'सफर'], ev('Trip', 'trip', 'यात्रा')],
  [
    ['vacation', 'holiday', 'holidays', 'chutti', 'chhutti', 'chuttiyan', 'chhuttiyan', 'छुट्टी', 'छुट्टियां'],
    ev('Chhutti', 'holiday', 'छुट्टी'),
  ],
  [['birthday', 'bday', 'janamdin', 'janmdin', 'जन्मदिन', 'बर्थडे'], ev('Birthday', 'birthday', 'जन्मदिन')],
  [['anniversary', 'सालगिरह'], ev('Anniversary', 'anniversary', 'सालगिरह')],
  [['party', 'पार्टी'], ev('Party', 'party', 'पार्टी', true)],
  [['presentation', 'प्रेजेंटेशन'], ev('Presentation', 'presentation', 'प्रेजेंटेशन')],
  [['meeting', 'मीटिंग'], ev('Meeting', 'meeting', 'मीटिंग', true)],
  [['result', 'results', 'रिजल्ट', 'नतीजा'], ev('Result', 'results', 'रिजल्ट', true)],
  [['deadline', 'डेडलाइन'], ev('Deadline', 'deadline', 'डेडलाइन')],
  [['match', 'मैच'], ev('Match', 'match', 'मैच', true)],
  [['surgery', 'operation', 'ऑपरेशन', 'सर्जरी'], ev('Surgery', 'surgery', 'ऑपरेशन')],
  [['appointment', 'अपॉइंटमेंट'], ev('Appointment', 'appointment', 'अपॉइंटमेंट', true)],
  [['concert', 'कॉन्सर्ट'], ev('Concert', 'concert', 'कॉन्सर्ट')],
  [['function', 'ceremony', 'समारोह', 'फंक्शन'], ev('Function', 'function', 'समारोह', true)],
  [['audition', 'ऑडिशन'], ev('Audition', 'audition', 'ऑडिशन')],
  [['diwali', 'दिवाली'], ev('Diwali', 'Diwali', 'दिवाली')],
  [['holi', 'होली'], ev('Holi', 'Holi', 'होली')],
  [['eid', 'ईद'], ev('Eid', 'Eid', 'ईद')],
  [['christmas', 'क्रिसमस'], ev('Christmas', 'Christmas', 'क्रिसमस')],
];

function emo(canonical: string, mood: Mood, hinglish: string, english: string, hindi: string): Emotion {
  return { canonical, mood, forms: { hinglish, english, hindi } };
}

const EMOTIONS: [string[], Emotion][] = [
  [
    [
      'sad',
      'unhappy',
      'upset',
      'depressed',
      'depression',
      'heartbroken',
      'miserable',
      'hopeless',
      'numb',
      'udas',
      'dukhi',
      'dukh',
      'उदास',
      'उदासी',
      'दुखी',
      'दुख',
    ],
    emo('Udaas', 'negative', 'udaasi', 'sad', 'उदासी'),
  ],
  [
    [
      'anxious',
      'anxiety',
      'worried',
      'worry',
      'worrying',
      'nervous',
      'pareshan',
      'chinta',
      'ghabrahat',
      'ghabra',
      'ghabraya',
      'ghabrayi',
      'परेशान',
      'परेशानी',
      'चिंता',
      'घबराहट',
    ],
    emo('Pareshan', 'negative', 'pareshani', 'worried', 'परेशानी'),
  ],
  [
    ['stressed', 'stress', 'tension', 'tense', 'overwhelmed', 'pressure', 'burnout', 'burnt', 'तनाव', 'टेंशन'],
    emo('Stressed', 'negative', 'stress', 'stressed', 'तनाव'),
  ],
  [
    [
      'angry',
      'furious',
      'annoyed',
      'irritated',
      'frustrated',
      'pissed',
      'gussa',
      'gusse',
      'naraz',
      'naraaz',
      'chidh',
      'chidchida',
      'chidchidi',
      'chidchidapan',
      'irritable',
      'cranky',
      'चिड़चिड़ा',
      'चिड़चिड़ी',
      'गुस्सा',
      'गुस्से',
      'नाराज',
    ],
    emo('Gussa', 'negative', 'gussa', 'angry', 'गुस्सा'),
  ],
  [
    ['lonely', 'loneliness', 'alone', 'akela', 'akeli', 'akelapan', 'अकेला', 'अकेली', 'अकेलापन'],
    emo('Akela', 'negative', 'akelapan', 'lonely', 'अकेलापन'),
  ],
  [
    ['tired', 'exhausted', 'drained', 'thaka', 'thaki', 'thak', 'thakan', 'thakaan', 'थका', 'थकी', 'थकान'],
    emo('Thaka hua', 'negative', 'thakaan', 'tired', 'थकान'),
  ],
  [
    [
      'scared',
      'afraid',
      'frightened',
      'terrified',
      'fear',
      'dar',
      'darr',
      'dara',
      'dari',
      'darta',
      'darti',
      'डर',
      'डरा',
      'डरी',
    ],
    emo('Dara hua', 'negative', 'darr', 'scared', 'डर'),
  ],
  [['confused', 'uljhan', 'उलझन'], emo('Confused', 'negative', 'uljhan', 'confused', 'उलझन')],
  [
    ['happy', 'glad', 'joyful', 'cheerful', 'delighted', 'khush', 'khushi', 'खुश', 'खुशी'],
    emo('Khush', 'positive', 'khushi', 'happy', 'खुशी'),
  ],
  [['excited', 'thrilled', 'pumped', 'उत्साहित'], emo('Excited', 'positive', 'excitement', 'excited', 'उत्साह')],
  [
    ['calm', 'relaxed', 'peaceful', 'sukoon', 'sukun', 'shant', 'शांत', 'सुकून'],
    emo('Shant', 'positive', 'sukoon', 'calm', 'सुकून'),
  ],
  [['proud', 'garv', 'गर्व'], emo('Proud', 'positive', 'garv', 'proud', 'गर्व')],
];

function index<T>(table: [string[], T][]): Map<string, T> {
  const map = new Map<string, T>();
  for (const [words, value] of table) for (const word of words) map.set(normalizeToken(word), value);
  return map;
}

export const relationByWord = index(RELATIONS);
export const eventByWord = index(EVENTS);
export const emotionByWord = index(EMOTIONS);

const byCanonical = new Map<string, Localized>();
const emotionByCanonical = new Map<string, Emotion>();
for (const [, relation] of RELATIONS) byCanonical.set(relation.canonical.toLowerCase(), relation.forms);
for (const [, event] of EVENTS) byCanonical.set(event.canonical.toLowerCase(), event.forms);
for (const [, emotion] of EMOTIONS) {
  byCanonical.set(emotion.canonical.toLowerCase(), emotion.forms);
  emotionByCanonical.set(emotion.canonical.toLowerCase(), emotion);
}

/** A stored name as a reply in `language` says it: a known word in its local form, anything else as it was stored. */
// A name may be stored as the user typed a known word ("Sister", "दादी", "Wedding"):
// it is said in every language as that word's forms.
function formsOf(name: string): Localized | undefined {
  const key = normalizeToken(name);
  return (
    byCanonical.get(name.toLowerCase()) ??
    (key ? (relationByWord.get(key)?.forms ?? eventByWord.get(key)?.forms ?? emotionByWord.get(key)?.forms) : undefined)
  );
}

export function localizeName(name: string, language: ChatLanguage): string {
  return formsOf(name)?.[language] ?? name;
}

/** True for a name this lexicon made ("Boss", "Exam", "Udaas"), as opposed to one the user typed ("Priya"). */
export function isLexiconName(name: string): boolean {
  return formsOf(name) !== undefined;
}

// A feeling may be stored as the English word the user typed ("Anxious"), as well as by its canonical name.
export function emotionNamed(name: string): Emotion | undefined {
  return emotionByCanonical.get(name.toLowerCase()) ?? emotionByWord.get(normalizeToken(name));
}

// Words that follow a relation word without being a name ("मेरी दीदी रोज़ फ़ोन करती है").
export const DEVANAGARI_NOT_NAMES = new Set(
  [
    // states and places that follow a relation word ("चाचा कोमा में हैं")
    'कोमा',
    'अस्पताल',
    'बीमार',
    'ठीक',
    'खुश',
    'उदास',
    'परेशान',
    'नाराज़',
    'नाराज',
    // verbs in the infinitive ("टीचर बनना चाहती हूँ")
    'बनना',
    'करना',
    'जाना',
    'होना',
    'रहना',
    'पढ़ना',
    'सीखना',
    'देखना',
    'मिलना',
    'बनने',
    'ने',
    'को',
    'की',
    'का',
    'के',
    'से',
    'में',
    'है',
    'हैं',
    'था',
    'थी',
    'थे',
    'भी',
    'बहुत',
    'और',
    'तो',
    'ही',
    'अब',
    'आज',
    'कल',
    'रोज़',
    'रोज',
    'हमेशा',
    'अभी',
    'फिर',
    'जी',
    'साहब',
    'मेरी',
    'मेरा',
    'मेरे',
    'अपनी',
    'अपने',
    'हो',
    'गई',
    'गया',
    'गए',
    'नहीं',
    'कुछ',
    'सब',
    'यह',
    'वह',
    'वो',
    'ये',
    'एक',
    'पर',
    'लिए',
    'साथ',
    'बोली',
    'बोला',
    'कहा',
    'कहती',
    'कहता',
    'अच्छी',
    'अच्छा',
    'बीमार',
    'अस्पताल',
    'शादी',
    'सगाई',
    'जन्मदिन',
    'परीक्षा',
    'नौकरी',
    'ऑपरेशन',
    'विदेश',
    'बाहर',
    'शहर',
    'गाँव',
    'गांव',
    'स्कूल',
    'कॉलेज',
    'ऑफिस',
    'दफ़्तर',
    'दफ्तर',
    'चला',
    'चली',
    'आया',
    'आई',
    'गए',
    'बहुत',
    'जी',
    // pronouns, places, times of day and forms of "to be" and "to become"
    'मैं',
    'तुम',
    'आप',
    'हम',
    'वे',
    'उन',
    'उस',
    'इस',
    'उनके',
    'उसके',
    'दोनों',
    'तीनों',
    'सारे',
    'सभी',
    'कहीं',
    'यहीं',
    'वहीं',
    'यहाँ',
    'वहाँ',
    'यहां',
    'वहां',
    'सुबह',
    'शाम',
    'रात',
    'दोपहर',
    'हुआ',
    'हुई',
    'हुए',
    'बन',
    'बना',
    'बनी',
    'बने',
    'रह',
    'रहती',
    'रहता',
    'रहते',
    'घरवाले',
    // what someone does or has, after the relation: "बेटा बात नहीं करता", "माँ खाना बनाती है"
    'बात',
    'काम',
    'पढ़ाई',
    'फ़ोन',
    'फोन',
    'खाना',
    'दवाई',
    'दवा',
    'ध्यान',
    'मदद',
    'शिकायत',
    'गुस्सा',
    'प्यार',
    // professions, which follow a relation as what they are, not who
    'डॉक्टर',
    'इंजीनियर',
    'टीचर',
    'वकील',
    'अफसर',
    'अफ़सर',
    'नर्स',
    'पायलट',
    'जज',
  ].map(normalizeToken),
);

/** Date words that pin an event in time. Multi-word ones are written with "_". */
export const DATE_WORDS = [
  'today',
  'tonight',
  'tomorrow',
  'tmrw',
  'tmr',
  'yesterday',
  'next_week',
  'next_month',
  'next_year',
  'this_weekend',
  'next_weekend',
  'this_week',
  'this_month',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
  'kal',
  'parso',
  'parson',
  'aaj',
  'agle_hafte',
  'agle_mahine',
  'agle_saal',
  'is_hafte',
  'is_weekend',
  'somvar',
  'mangalvar',
  'budhvar',
  'guruvar',
  'shukravar',
  'shanivar',
  'ravivar',
  'itvar',
  'कल',
  'परसों',
  'आज',
  'अगले_हफ्ते',
  'अगले_महीने',
  'अगले_साल',
  'इस_हफ्ते',
  'सोमवार',
  'मंगलवार',
  'बुधवार',
  'गुरुवार',
  'शुक्रवार',
  'शनिवार',
  'रविवार',
].map((phrase) => phrase.split('_').map(normalizeToken));

/** Words before an event word that say which one it is ("maths exam", "job interview"). */
export const EVENT_QUALIFIERS = new Set(
  [
    'maths',
    'math',
    'physics',
    'chemistry',
    'biology',
    'science',
    'english',
    'hindi',
    'history',
    'geography',
    'economics',
    'accounts',
    'board',
    'final',
    'finals',
    'semester',
    'sem',
    'mid',
    'midterm',
    'entrance',
    'neet',
    'jee',
    'upsc',
    'cat',
    'gate',
    'ssc',
    'bank',
    'job',
    'college',
    'school',
    'office',
    'driving',
    'blood',
    'cricket',
    'football',
    'dance',
    'music',
    'team',
    'client',
    'project',
    'company',
    'family',
    'farewell',
    'big',
    'important',
    'first',
    'pehla',
    'pehli',
    'visa',
    'medical',
  ].map(normalizeToken),
);

/** Words around an emotion word that turn it round ("not happy", "khush nahi"). */
export const NEGATIONS_BEFORE = new Set(
  ['not', 'never', 'no', 'dont', 'didnt', 'isnt', 'wasnt', 'arent', 'nahi', 'नहीं'].map(normalizeToken),
);
export const NEGATIONS_AFTER = new Set(['nahi', 'mat', 'नहीं', 'मत'].map(normalizeToken));
