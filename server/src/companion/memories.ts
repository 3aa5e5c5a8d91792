import {
  DATE_WORDS,
  DEVANAGARI_NOT_NAMES,
  EVENT_QUALIFIERS,
  NEGATIONS_AFTER,
  NEGATIONS_BEFORE,
  emotionByWord,
  eventByWord,
  relationByWord,
  type Emotion,
  type Relation,
} from './lexicon';
import { compilePhrases, foldedText, hasDevanagari, normalizeToken, tokenize, type Token } from './normalize';
import type { MemoryExtractor, MemoryItem } from './types';

// Reads what a user tells the companion about their life: the people in it, what is
// coming up, what they are working towards, what they enjoy and how they feel. Rules,
// not a model: each kind has a handful of sentence shapes in English, Hinglish and
// Hindi, and a shape that does not fit is left alone rather than guessed at.

const MAX_DETAIL = 80;
const MAX_PHRASE_WORDS = 5;

const set = (words: string[]): Set<string> => new Set(words.map(normalizeToken));

const POSSESSIVES = set([
  'my',
  'meri',
  'mera',
  'mere',
  'apni',
  'apna',
  'apne',
  'hamari',
  'humari',
  'hamara',
  'humara',
  'hamare',
  'humare',
  'our',
  'मेरी',
  'मेरा',
  'मेरे',
  'अपनी',
  'अपना',
  'अपने',
  'हमारी',
  'हमारा',
  'हमारे',
]);
const RELATION_MODIFIERS = set([
  'best',
  'close',
  'elder',
  'younger',
  'older',
  'little',
  'big',
  'baby',
  'dear',
  'old',
  'new',
  'school',
  'college',
  'office',
  'childhood',
  'sabse',
  'acchi',
  'achhi',
  'achi',
  'accha',
  'pakki',
  'khaas',
  'khas',
  'pyari',
  'pyaari',
  'choti',
  'chhoti',
  'chota',
  'chhota',
  'badi',
  'bade',
  'bada',
  'purani',
  'purana',
  'purane',
  'bachpan',
  'jigri',
  'जिगरी',
  'ki',
  'ke',
  'wali',
  'wala',
  'wale',
  'छोटी',
  'छोटा',
  'बड़ी',
  'बड़ा',
  'बड़े',
  'प्यारी',
  'सबसे',
  'अच्छी',
  'अच्छा',
  'पक्की',
  'खास',
  'पुरानी',
  'पुराना',
  'पुराने',
  'बचपन',
  'की',
  'के',
]);
// Words that can follow "my friend" without being the friend's name.
const NOT_NAMES = set([
  'is',
  'was',
  'are',
  'were',
  'am',
  'be',
  'been',
  'and',
  'or',
  'but',
  'the',
  'a',
  'an',
  'of',
  'in',
  'on',
  'at',
  'to',
  'for',
  'with',
  'from',
  'by',
  'about',
  'who',
  'that',
  'this',
  'which',
  'said',
  'says',
  'told',
  'tells',
  'asked',
  'called',
  'came',
  'went',
  'got',
  'gets',
  'has',
  'had',
  'have',
  'will',
  'would',
  'can',
  'could',
  'should',
  'did',
  'does',
  'do',
  'just',
  'also',
  'really',
  'very',
  'so',
  'too',
  'always',
  'never',
  'loves',
  'likes',
  'hates',
  'thinks',
  'wants',
  'keeps',
  'made',
  'makes',
  'left',
  'gave',
  'took',
  'bought',
  'me',
  'my',
  'him',
  'her',
  'his',
  'them',
  'they',
  'we',
  'our',
  'you',
  'your',
  'it',
  'its',
  'i',
  'im',
  'not',
  'no',
  'yes',
  'then',
  'now',
  'again',
  'still',
  'here',
  'there',
  'doesnt',
  'didnt',
  'isnt',
  'wasnt',
  'dont',
  'lives',
  'works',
  'studies',
  'getting',
  'going',
  'coming',
  'ne',
  'ko',
  'ki',
  'ka',
  'ke',
  'se',
  'hai',
  'tha',
  'thi',
  'the',
  'bhi',
  'bahut',
  'aur',
  'saath',
  'sath',
  'mujhe',
  'mera',
  'meri',
  'mere',
  'wo',
  'woh',
  'vo',
  'ye',
  'yeh',
  'jo',
  'bola',
  'boli',
  'kaha',
  'kehti',
  'kehta',
  'liye',
  'par',
  'pe',
  'mein',
  'ab',
  'aaj',
  'kal',
  'hi',
  'toh',
  'to',
  'na',
  'nahi',
  'itna',
  'itni',
  'kitna',
  'kya',
  'kyun',
  'kaise',
  // verbs that follow a family word: "papa chahte hai ki…", "mummy kehti hai"
  'chahta',
  'karta',
  'karti',
  'karte',
  'rehta',
  'rehti',
  'rehte',
  'lagta',
  'lagti',
  'sochta',
  'sochti',
  'sochte',
  'bolta',
  'bolti',
  'bolte',
  'kehte',
  'samajhta',
  'samajhti',
  'samajhte',
  'deta',
  'deti',
  'dete',
  'leta',
  'leti',
  'lete',
  'sab',
  'kuch',
  'bas',
  'abhi',
  'phir',
  'fir',
  'wala',
  'wali',
  'ek',
  'koi',
  'ghar',
  'home',
  'house',
  'group',
  'circle',
  'squad',
  'gang',
  'best',
  'good',
  'nice',
  'sweet',
  'cute',
  'sick',
  'bimar',
  'doctor',
  'engineer',
  'acchi',
  'acha',
  'pyari',
  'badi',
  'chhoti',
  'hamesha',
  'roz',
  'gaya',
  'gayi',
  'aaya',
  'aayi',
  'kar',
  'karta',
  'karti',
  'rehta',
  'rehti',
  'yesterday',
  'today',
  'tomorrow',
  'tonight',
  'parso',
  'finally',
  'already',
  'ever',
  'soon',
  'probably',
  'apparently',
  'actually',
  'basically',
  'honestly',
  'well',
  'sometimes',
  'recently',
  'lately',
  'usually',
  'even',
  'only',
  'love',
  'like',
  'miss',
  'with',
  'without',
  'call',
  'met',
  'saw',
  'haan',
  'accha',
  'ने',
  'को',
  'की',
  'का',
  'के',
  'से',
  'है',
  'हैं',
  'था',
  'थी',
  'थे',
  'भी',
  'बहुत',
  'और',
  'साथ',
  'मुझे',
  'मेरा',
  'मेरी',
  'मेरे',
  'वो',
  'वह',
  'यह',
  'ये',
  'जो',
  'लिए',
  'पर',
  'में',
  'अब',
  'आज',
  'कल',
  'ही',
  'तो',
  'ना',
  'नहीं',
  'क्या',
  'सब',
  'कुछ',
  'बस',
  'अभी',
  'फिर',
  'बोला',
  'बोली',
  'कहा',
  'एक',
  'बड़ी',
  'बड़ा',
  'छोटी',
  'छोटा',
  'अच्छी',
  'अच्छा',
  'डॉक्टर',
  'बीमार',
  'घर',
  'हमेशा',
  'अपनी',
  'कोई',
  'रोज',
  // words for some or all people, which stand where a name would ("mom called everyone")
  'every',
  'each',
  'all',
  'some',
  'any',
  'everyone',
  'everybody',
  'someone',
  'somebody',
  'anyone',
  'anybody',
  'nobody',
  'many',
  'few',
  'several',
  'us',
  // what happened, after a relation ("beta hua hai")
  'hua',
  'hui',
  'hue',
  // the user's own "am" ("main unki beti hu")
  'hu',
  'hun',
  'hoon',
  'hain',
  'हूँ',
  'हूं',
]);
// Words after which the word before is no one's name: a place it is in ("दिल्ली में",
// "Dubai mein"), or a verb going on or done ("बोल रहे", "रो पड़े", "डर गई", "सिलेक्शन हो गया").
const PLACE_IN = set(['me', 'mein', 'में', 'मे']);
const NOT_A_NAME_BEFORE = set([
  ...PLACE_IN,
  'raha',
  'rahi',
  'rahe',
  'rha',
  'rhi',
  'pada',
  'padi',
  'pade',
  'gaya',
  'gayi',
  'gaye',
  'chuka',
  'chuki',
  'chuke',
  'sakta',
  'sakti',
  'sakte',
  'diya',
  'diye',
  'liya',
  'liye',
  'ho',
  'hua',
  'hui',
  'hue',
  'रहा',
  'रही',
  'रहे',
  'रहीं',
  'पड़ा',
  'पड़ी',
  'पड़े',
  'पड़ीं',
  'गया',
  'गई',
  'गए',
  'गये',
  'गईं',
  'चुका',
  'चुकी',
  'चुके',
  'सकता',
  'सकती',
  'सकते',
  'दिया',
  'दिए',
  'लिया',
  'लिए',
  'हो',
  'हुआ',
  'हुई',
  'हुए',
]);

/** Whether a word can be someone's name where it stands: not a word for people in general, and not followed by a place's "in" or a verb's helper. */
export function nameStandsHere(word: string, next: string | undefined): boolean {
  const norm = normalizeToken(word);
  if (NOT_NAMES.has(norm) || NOT_SOMEONE.has(norm) || relationByWord.has(norm)) return false;
  if (hasDevanagari(word) && DEVANAGARI_NOT_NAMES.has(norm)) return false;
  return next === undefined || !NOT_A_NAME_BEFORE.has(normalizeToken(next));
}

/** Whether a word is a place someone is in: "beta Canada me", "दीदी लंदन में है". */
export function beforePlace(next: string | undefined): boolean {
  return next !== undefined && PLACE_IN.has(normalizeToken(next));
}
// Words that follow a name: Hindi particles and a few English verbs of being.
const NAME_FOLLOWERS = set([
  'ki',
  'ka',
  'ke',
  'ne',
  'ko',
  'se',
  'bhi',
  'hai',
  'tha',
  'thi',
  'aur',
  'is',
  'was',
  'and',
  'has',
  'had',
  'says',
  'said',
  'told',
  'keeps',
  'will',
  // what someone named does or is: "husband deepak bol rahe", "manager nandini bahut sweet hai", "dog toffee died"
  'bol',
  'bola',
  'boli',
  'bole',
  'kehti',
  'kehta',
  'kehte',
  'keh',
  'bahut',
  'kaafi',
  'mujhse',
  'mujhe',
  'humse',
  'har',
  'roz',
  'hamesha',
  'kabhi',
  'died',
  'passed',
  // past forms that take no "-ed": "my bf rohan forgot our anniversary"
  'forgot',
  'broke',
  'found',
  'lost',
  'won',
  'sent',
  'brought',
  'thought',
  'became',
  'fell',
  'felt',
  'paid',
  'left',
  'made',
  'took',
  'gave',
  'bought',
  'met',
  'saw',
  'got',
  'came',
  'went',
  'called',
  'texted',
  'offered',
  'helped',
  'loves',
  'lives',
  'works',
  'just',
  'always',
  'की',
  'का',
  'के',
  'ने',
  'को',
  'से',
  'भी',
  'है',
  'था',
  'थी',
  'और',
]);
const CLAUSE_BREAKS = set([
  'and',
  'but',
  'because',
  'so',
  'then',
  'or',
  'if',
  'when',
  'since',
  'before',
  'after',
  'though',
  'lekin',
  'par',
  'magar',
  'kyunki',
  'kyuki',
  'kyonki',
  'jab',
  'agar',
  'aur',
  'lekin',
  'और',
  'लेकिन',
  'पर',
  'क्योंकि',
  'जब',
  'अगर',
  'मगर',
]);
const LIST_JOINERS = set(['and', 'aur', 'or', 'और']);
const OBJECT_PRONOUNS = set([
  'you',
  'it',
  'this',
  'that',
  'him',
  'her',
  'them',
  'when',
  'how',
  'what',
  'everything',
  'nothing',
  'anything',
  'tum',
  'tumhe',
  'tumse',
  'aap',
  'aapse',
  'ye',
  'yeh',
  'wo',
  'woh',
  'vo',
  'kuch',
  'kuchh',
  'sab',
  'kya',
  'तुम',
  'आप',
  'यह',
  'वह',
  'ये',
  'वो',
  'कुछ',
  'सब',
  'क्या',
  // "uske liye", "iska", "उसके लिए": pointing back at something said before, so the
  // phrase cannot stand on its own.
  'uske',
  'iske',
  'unke',
  'inke',
  'uska',
  'iska',
  'unka',
  'inka',
  'uski',
  'iski',
  'unki',
  'inki',
  'usko',
  'isko',
  'unko',
  'inko',
  'उसके',
  'इसके',
  'उनके',
  'इनके',
  'उसका',
  'इसका',
  'उसकी',
  'इसकी',
  'उसको',
  'इसको',
]);
const FILLERS = set([
  // words of talk, not of the thing: "honestly swimming is my therapy", "waise cricket dekhna mera shauk hai"
  'honestly',
  'basically',
  'literally',
  'tbh',
  'btw',
  'ngl',
  'frankly',
  'seriously',
  'waise',
  'vaise',
  'lol',
  'khud',
  'खुद',
  'really',
  'absolutely',
  'just',
  'totally',
  'so',
  'also',
  'do',
  'still',
  'truly',
  'actually',
  'bahut',
  'sabse',
  'zyada',
  'bhi',
  'kaafi',
  'bilkul',
  'sach',
  'mein',
  'hi',
  'toh',
  'yaar',
  'na',
  'please',
  'ek',
  'din',
  'zaroor',
  'pakka',
  'future',
  'aage',
  'bada',
  'ho',
  'kar',
  'ke',
  'बहुत',
  'सबसे',
  'ज्यादा',
  'भी',
  'काफी',
  'बिल्कुल',
  'ही',
  'तो',
  'एक',
  'दिन',
  'जरूर',
]);
// "mujhe bas doctor banna hai", "ab to IAS banna hai": only, or a "to" said for weight. Matched as typed,
// since "bass" is spelt the same once letters are folded.
const ONLY = new Set(['bas', 'sirf', 'बस', 'सिर्फ', 'सिर्फ़', 'to', 'toh', 'तो']);
const SUBJECTS = set([
  'i',
  'mujhe',
  'main',
  'mai',
  'mein',
  'me',
  'hum',
  'humein',
  'mko',
  'mjko',
  'mereko',
  'hame',
  'hamein',
  'ab',
  'ki',
  'मुझे',
  'मैं',
  'हमें',
  'हम',
  'कि',
]);

const NOT_SELF = set(['ki', 'कि', 'ab']);

// English openers of a wish or a plan; what follows them is the goal.
const GOAL_OPENERS = [
  'i want to',
  'i wanna',
  'i would like to',
  'id like to',
  'i hope to',
  'i plan to',
  'im planning to',
  'i am planning to',
  'i aspire to',
  'i wish to',
  'i dream of',
  'i dream to',
  'im trying to',
  'i am trying to',
  'my goal is to',
  // a want held for long, or called a dream: "i've always wanted to visit japan", "it's my dream to…"
  'ive always wanted to',
  'i have always wanted to',
  'i always wanted to',
  'ive always dreamed of',
  'i always dreamt of',
  'its my dream to',
  'it is my dream to',
  'its always been my dream to',
  'its my goal to',
  'i wish i could',
  'my goal this year is to',
  'my goal for this year is to',
  'my resolution is to',
  'my new years resolution is to',
  'my goal is',
  'my dream is to',
  'my dream is',
  'my aim is to',
  'my aim is',
  'my plan is to',
  'my ambition is to',
  'my ambition is',
  'my target is to',
  'mera goal hai',
  'mera goal hai ki',
  'mera sapna hai',
  'mera sapna hai ki',
  'mera dream hai',
  'mera dream hai ki',
  'mera lakshya hai',
  'mera lakshya hai ki',
  'mera target hai',
  'mera aim hai',
  'meri ichha hai',
  'meri ichha hai ki',
  'मेरा सपना है',
  'मेरा सपना है कि',
  // a dream told in the past is still the dream ("mera sapna tha ki apni bakery kholu")
  'mera sapna tha',
  'mera sapna tha ki',
  'mera dream tha',
  'mera dream tha ki',
  'my dream was to',
  'my dream was',
  'मेरा सपना था',
  'मेरा सपना था कि',
  // the user with someone else: "zoya and me want to…", "we want to…"
  'we want to',
  'we wanna',
  'we hope to',
  'we plan to',
  'were planning to',
  'we are planning to',
  'and me want to',
  'and i want to',
  'and me wanna',
  'and i wanna',
  // saving, deciding, hoping
  'im saving up to',
  'im saving to',
  'i am saving up to',
  'i am saving to',
  'saving up to',
  'ive decided to',
  'i have decided to',
  'i decided to',
  'i hope i',
  'i hope to',
  'someday i will',
  'someday ill',
  'one day i will',
  'one day ill',
  'मेरा लक्ष्य है',
  'मेरा लक्ष्य है कि',
  'मेरा गोल है',
  'मेरी इच्छा है कि',
].map((phrase) => phrase.split(' ').map(normalizeToken));
// As texted with the "I" left out ("wanna learn korean", "hoping to crack GATE"): only at
// the start of a clause, where no one else can be the one who wants it.
const BARE_GOAL_OPENERS = [
  'wanna',
  'want to',
  'hoping to',
  'hope to',
  'planning to',
  'plan to',
  'dreaming of',
  'trying to',
  'sapna hai ki',
  'sapna hai',
  'dream hai ki',
  'सपना है कि',
].map((phrase) => phrase.split(' ').map(normalizeToken));
// Things people "want to" do in the moment, not life goals.
const PASSING_WANTS = set([
  'sleep',
  'eat',
  'talk',
  'chat',
  'cry',
  'know',
  'ask',
  'say',
  'tell',
  'share',
  'rest',
  'die',
  'kill',
  'sit',
  'see',
  'hear',
  'listen',
  'understand',
  'stop',
  'vent',
  'scream',
  'shout',
  'hug',
  'disappear',
  'hide',
  'relax',
  'chill',
  'watch',
  'play',
  'order',
  'leave',
  'forget',
  'rant',
  'sing',
  'dance',
  'run',
  'hurt',
  'end',
  'give',
  'check',
  'try',
]);
// Passing wants that turn into an aim once they take an object: "run away" is the moment,
// "run a marathon" or "run my own cafe" is something to work towards.
const AIMS_WITH_OBJECT = set(['run']);
const OBJECT_OPENERS = set(['a', 'an', 'the', 'my', 'our', 'his', 'her', 'their', 'own']);
const BE_GOALS = set([
  'a',
  'an',
  'the',
  'famous',
  'rich',
  'successful',
  'fit',
  'healthy',
  'independent',
  'better',
  'strong',
  'confident',
  'financially',
]);
// Hinglish and Hindi goals end in one of these verbs followed by "hai" or "chahta".
const GOAL_VERBS = set([
  'banna',
  'bnna',
  'banana',
  'seekhna',
  'sikhna',
  'seekhni',
  'sikhni',
  'karna',
  'karni',
  'jeetna',
  'jitna',
  'kamana',
  'kholna',
  'kholni',
  'khareedni',
  'kharidni',
  'leni',
  'banani',
  'padhna',
  'lena',
  'dekhna',
  'khareedna',
  'kharidna',
  'ghoomna',
  'ghumna',
  'pana',
  'paana',
  'पाना',
  'बनना',
  'सीखना',
  'सीखनी',
  'करना',
  'करनी',
  'जीतना',
  'कमाना',
  'खोलना',
  'खोलनी',
  'खरीदनी',
  'लेनी',
  'बनानी',
  'पढना',
  'लेना',
  'देखना',
  'खरीदना',
  'घूमना',
]);
// The one spelling a goal's verb is kept in, so "doctor bnna" and "doctor banna" are one goal.
const GOAL_VERB_SPELLING = new Map(
  [
    ['bnna', 'banna'],
    ['sikhna', 'seekhna'],
    ['sikhni', 'seekhni'],
    ['jitna', 'jeetna'],
    ['kharidna', 'khareedna'],
    ['ghumna', 'ghoomna'],
    ['krna', 'karna'],
    ['krni', 'karni'],
  ].map(([typed, kept]) => [normalizeToken(typed), kept]),
);
const GOAL_VERB_ENDINGS = set(['hai', 'chahta', 'chahiye', 'है', 'चाहता', 'चाहती', 'चाहते', 'चाहिए']);
// "karna hai" after these is a chore, not a goal.
const PASSING_TASKS = set([
  'baat',
  'kaam',
  'aaram',
  'rest',
  'so',
  'sona',
  'khana',
  'nahana',
  'phone',
  'call',
  'bath',
  'बात',
  'काम',
  'आराम',
]);

const PREFERENCE_VERBS = set([
  'love',
  'like',
  'enjoy',
  'adore',
  'prefer',
  'luv',
  'lv',
  'loved',
  'enjoyed',
  'loving',
  'enjoying',
]);
// Who can like something, and the words that may stand between them and the verb.
const LIKERS = set(['i', 'ive', 'we', 'weve']);
const BEFORE_LIKING = set([
  'always',
  'kinda',
  'lowkey',
  'genuinely',
  'been',
  'have',
  'absolutely',
  'still',
  'also',
  'both',
]);
// Where a like told after "I love" stops: "long walks in the evening", "photography these days".
/** A like up to where the sentence moves on to when or where: "long walks in the evening" is "Long walks". */
function cutLike(words: Word[]): Word[] {
  // "going on road trips", "working out": a verb's own little word is no stop.
  const end = words.findIndex(
    (token, index) =>
      index > 0 &&
      (WHEN_STOPS.has(token.norm) ||
        ((LIKE_ENDS.has(token.norm) || LIKE_STOPS.has(token.norm)) && !(index === 1 && /ing$/i.test(words[0].raw)))),
  );
  return end > 0 ? words.slice(0, end) : words;
}
// When is never part of a like, even after a verb ("baking lately", "running these days").
const WHEN_STOPS = set(['these', 'lately', 'nowadays', 'daily', 'since', 'now']);
// How much, or more than what, is no part of the like: "street food more than anything",
// "k-dramas so much", "my cat to bits", "long drives like crazy".
const LIKE_STOPS = set(['for', 'more', 'than', 'so', 'soo', 'sooo', 'too', 'much', 'like', 'alot', 'lot', 'to']);
// "mujhe chai bahut bhaati hai": pleasing, said the older way
const PASAND = set(['pasand', 'पसंद', 'प्रिय', 'bhaata', 'bhaati', 'bhaate', 'bhata', 'bhati', 'भाता', 'भाती', 'भाते']);
const LIKING_WORDS = set([
  ...['acha', 'badhiya', 'mast', 'achi', 'acchi', 'ache', 'acche', 'achhe', 'changa', 'changi', 'vadiya', 'badiya'],
  ...['अच्छा', 'अच्छी', 'अच्छे', 'बढ़िया'],
]);
// Punjabi says "changa lagda" where Hindi says "accha lagta".
const LAGTA = set(['lagta', 'lagti', 'lagte', 'lage', 'laga', 'lagda', 'lagdi', 'lagde', 'लगता', 'लगती', 'लगते', 'लगे']);
// Liked again and again, not once ("laga"): "accha lagta hai".
const HABITUALLY_FELT = set(['lagta', 'lagti', 'lagte', 'lagda', 'lagdi', 'lagde', 'लगता', 'लगती', 'लगते']);
const THEIRS_MARKERS = set(['ko', 'को', 'unko', 'usko', 'उनको', 'उसको', 'unhe', 'use', 'उन्हें', 'उसे']);
const LOVE_NOUNS = set(['pyar', 'pyaar', 'mohabbat', 'shauk', 'shaukh', 'shauq', 'shouk', 'प्यार', 'शौक', 'शौक़']);
const FAVOURITE = set(['favourite', 'favorite', 'fav', 'fave', 'fevrit', 'favrit', 'पसंदीदा', 'फेवरेट']);
const POSITIVE_FOLLOWERS = set([
  'birthday',
  'bday',
  'diwali',
  'holi',
  'eid',
  'new',
  'anniversary',
  'journey',
  'ending',
  'hours',
  'christmas',
  'janamdin',
  'place',
]);

// Sayings that mean a low mood without naming the feeling.
const LOW_MOOD_PHRASES = [
  'mood off',
  'mood kharab',
  'mood bad',
  'feeling low',
  'feeling down',
  'feeling blue',
  'feel low',
  'feel down',
  'low feel',
  'man nahi lagta',
  'mann nahi lagta',
  'man nahi lag',
  'मन नहीं लगता',
  'dil tut',
  'dil toot',
  'dil dukh',
  'rona aa',
  'ro raha',
  'rona aata',
  'bura lag',
  'मूड खराब',
  'दिल टूट',
  'रोना आ',
  'बुरा लग',
].map((phrase) => phrase.split(' ').map(normalizeToken));

interface Clause {
  tokens: Word[];
  sentence: string;
}

/** A token that knows whether a hyphen bound it to the word before ("k-dramas", "lo-fi"). */
interface Word extends Token {
  hyphened?: boolean;
}

// The shared tokenizer splits at a hyphen, which is right for matching; a like or a goal
// is still written the way it was typed, so each word remembers the hyphen before it.
function wordsOf(part: string): Word[] {
  const text = part.normalize('NFC');
  let cursor = 0;
  return tokenize(part).map((token) => {
    const at = text.indexOf(token.raw, cursor);
    if (at < 0) return token;
    cursor = at + token.raw.length;
    return /[\p{L}\p{N}][-‐]$/u.test(text.slice(Math.max(0, at - 2), at)) ? { ...token, hyphened: true } : token;
  });
}

function clausesOf(text: string): Clause[] {
  const clauses: Clause[] = [];
  // "Mr. Sharma" is one name, not the end of a sentence.
  for (const sentence of text.replace(/\b(Mr|Mrs|Ms|Dr|Prof)\.\s/gi, '$1 ').split(/[.!?।\n]+/)) {
    const trimmed = sentence.replace(/\s+/g, ' ').trim();
    if (!trimmed) continue;
    for (const part of trimmed.split(/[,;:()"“”]+|\s[-–—]\s/)) {
      const tokens = wordsOf(part);
      if (tokens.length > 0) clauses.push({ tokens, sentence: trimmed });
    }
  }
  return clauses;
}

function detailOf(sentence: string): string {
  const clean = sentence.replace(/^[\s,;:–—-]+|[\s,;:–—-]+$/g, '');
  if (clean.length <= MAX_DETAIL) return clean;
  const cut = clean.slice(0, MAX_DETAIL - 1);
  const space = cut.lastIndexOf(' ');
  return `${(space > 40 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

function matchesAt(tokens: Token[], at: number, phrase: string[]): boolean {
  return phrase.every((word, offset) => tokens[at + offset]?.norm === word);
}

/** A phrase whose words may have `skipped` words between them: "feeling really low". */
function matchesSkipping(tokens: Token[], at: number, phrase: string[], skipped: Set<string>): boolean {
  let i = at;
  for (const [index, word] of phrase.entries()) {
    while (index > 0 && tokens[i] && tokens[i].norm !== word && skipped.has(tokens[i].norm)) i += 1;
    if (tokens[i]?.norm !== word) return false;
    i += 1;
  }
  return true;
}

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * A phrase in one stable spelling so that the same goal or like merges: common words in
 * lower case, names and acronyms as typed ("Shah Rukh Khan", "UPSC"), first letter up.
 * Text typed all in capitals is shouting and carries no such hint.
 */
function canonicalPhrase(tokens: Word[], shouting: boolean): string {
  const words = tokens.map((token) => (!shouting && /^\p{Lu}/u.test(token.raw) ? token.raw : token.raw.toLowerCase()));
  const joined = words.map((word, i) => (i === 0 ? word : `${tokens[i].hyphened ? '-' : ' '}${word}`)).join('');
  return capitalize(joined.replace(/’/g, "'"));
}

function personName(token: Token): string {
  return hasDevanagari(token.raw) ? token.raw : capitalize(token.raw.toLowerCase());
}

function isLatinWord(raw: string): boolean {
  return /^[\p{Script=Latin}]+$/u.test(raw);
}

function couldBeName(token: Token | undefined, casual: boolean, next?: Token): token is Token {
  if (!token || token.raw.length < 2) return false;
  if (NOT_NAMES.has(token.norm) || relationByWord.has(token.norm)) return false;
  if (eventByWord.has(token.norm) || emotionByWord.has(token.norm)) return false;
  // "mera bhai Dubai mein hai", "घरवाले बोल रहे": a place or a verb, whatever its capital.
  if (next && NOT_A_NAME_BEFORE.has(next.norm)) return false;
  const devanagari = hasDevanagari(token.raw);
  if (devanagari && DEVANAGARI_NOT_NAMES.has(token.norm)) return false;
  if (devanagari ? !/^[\u0900-\u097F]+$/.test(token.raw) : !isLatinWord(token.raw)) return false;
  // Capitals mark a name in careful writing. Without them ("my boss yelled", "meri
  // behen priya ki shaadi") a word counts as a name only where names stand: before a
  // particle such as "ki", "ne" or "is", or at the end of the clause, and not in a verb form.
  // An acronym ("PROMOTION" typed for emphasis, "JEE") is no name.
  if (!devanagari && /^\p{Lu}\p{Ll}/u.test(token.raw)) return true;
  if (!devanagari && /^\p{Lu}+$/u.test(token.raw) && !casual) return false;
  if (!devanagari && !casual) return false;
  if (!devanagari && /(ed|ing|ly)$/i.test(token.raw)) return false;
  // "mera chota bhai aryan 10th me hai": a figure after the word (a class, an age) follows a name too;
  // so does a verb in the past ("my best friend anjali moved to canada").
  return (
    next === undefined ||
    NAME_FOLLOWERS.has(next.norm) ||
    /^\d/.test(next.raw) ||
    (/^\p{Ll}{3,}ed$/u.test(next.raw) && isLatinWord(token.raw))
  );
}

/** The words after `from` up to a clause break, without fillers at either end. */
function phraseFrom(tokens: Token[], from: number, max = MAX_PHRASE_WORDS, keepLists = false): Token[] {
  const words: Token[] = [];
  for (let i = from; i < tokens.length && words.length < max; i += 1) {
    if (CLAUSE_BREAKS.has(tokens[i].norm) && !(keepLists && LIST_JOINERS.has(tokens[i].norm))) break;
    words.push(tokens[i]);
  }
  return trimFillers(words);
}

function trimFillers(words: Token[]): Token[] {
  let start = 0;
  let end = words.length;
  while (start < end && (FILLERS.has(words[start].norm) || SUBJECTS.has(words[start].norm))) start += 1;
  while (end > start && FILLERS.has(words[end - 1].norm)) end -= 1;
  return words.slice(start, end);
}

class Collector {
  readonly items: MemoryItem[] = [];
  private readonly seen = new Set<string>();

  add(entity_type: MemoryItem['entity_type'], entity_name: string, detail: string): void {
    const name = entity_name.trim();
    if (!name) return;
    const key = `${entity_type}:${name.toLowerCase()}`;
    if (this.seen.has(key)) return;
    this.seen.add(key);
    this.items.push({ entity_type, entity_name: name, detail });
  }
}

const TITLES = set(['mr', 'mrs', 'ms', 'dr', 'prof']);
// Where a capitalised word stands for someone without a "my" before it: "met Kabir",
// "Kabir and I", "Rahul ne bola", "Neha ke saath". Places and firms seldom stand there.
const BEFORE_SOMEONE = set(['with', 'met', 'called', 'texted', 'told', 'asked', 'messaged', 'visited', 'meet', 'call']);
const AFTER_SOMEONE = set([
  'called',
  'texted',
  'said',
  'says',
  'told',
  'asked',
  'messaged',
  'came',
  'visited',
  'cheated',
  'dumped',
  'proposed',
  'left',
  'yelled',
  'ne',
  'ko',
  'ने',
  'को',
]);
const NOT_SOMEONE = set([
  'i',
  'god',
  'bhagwan',
  'mom',
  'dad',
  'sir',
  'maam',
  'madam',
  'dost',
  'bro',
  'bhai',
  'yaar',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
  'today',
  'tomorrow',
  'yesterday',
  'tonight',
  'diwali',
  'holi',
  'eid',
  'christmas',
  'navratri',
  'raksha',
  'rakhi',
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
]);

function findNamedPeople(clause: Clause, out: Collector): void {
  const { tokens } = clause;
  tokens.forEach((token, i) => {
    if (!/^\p{Lu}\p{Ll}+$/u.test(token.raw) || NOT_SOMEONE.has(token.norm) || !couldBeName(token, false)) return;
    const next = tokens[i + 1];
    const before = tokens[i - 1];
    const andMe =
      next?.norm === normalizeToken('and') &&
      [normalizeToken('i'), normalizeToken('me')].includes(tokens[i + 2]?.norm ?? '');
    const together =
      next?.norm === normalizeToken('ke') &&
      [normalizeToken('saath'), normalizeToken('sath')].includes(tokens[i + 2]?.norm ?? '');
    if (andMe || together || AFTER_SOMEONE.has(next?.norm ?? '') || (before && BEFORE_SOMEONE.has(before.norm)))
      out.add('person', personName(token), detailOf(clause.sentence));
  });
}

// "her name is zoya", "भाभी का नाम पल्लवी है", "uska naam golu hai": where only a name can
// stand, so it needs no capital. One's own name ("my name is…", "mera naam…") is no one else.
const NAME_WORDS = set(['name', 'naam', 'नाम']);
const NAMED = set(['named', 'called', 'name']);
const NAMED_ONE = set(['her', 'him', 'them', 'it', 'baby']);
const GIVEN = set(['rakha', 'rakhi', 'rakhenge', 'rakhna', 'रखा', 'रखी', 'रखेंगे', 'रखना']);
const OWN_NAME = set(['my', 'mera', 'मेरा', 'meri', 'apna', 'अपना']);
const IS = set(['is', 'was']);
const NAME_COPULAS = set(['hai', 'h', 'tha', 'है', 'था', 'hain', 'हैं']);

function findNamesGiven(clause: Clause, out: Collector): void {
  const { tokens } = clause;
  tokens.forEach((token, i) => {
    // "we named her Noor", "beti ka naam Anaya rakha", "बेटे का नाम आरव रखा": a name just given.
    if (NAMED.has(token.norm) && NAMED_ONE.has(tokens[i + 1]?.norm ?? '') && couldBeName(tokens[i + 2], true)) {
      out.add('person', personName(tokens[i + 2]), detailOf(clause.sentence));
      return;
    }
    if (
      NAME_WORDS.has(token.norm) &&
      !OWN_NAME.has(tokens[i - 1]?.norm ?? '') &&
      GIVEN.has(tokens[i + 2]?.norm ?? '') &&
      tokens[i + 1] &&
      (hasDevanagari(tokens[i + 1].raw)
        ? !DEVANAGARI_NOT_NAMES.has(tokens[i + 1].norm)
        : couldBeName(tokens[i + 1], true))
    ) {
      out.add('person', personName(tokens[i + 1]), detailOf(clause.sentence));
      return;
    }
    // "a girl named isha", "a guy called rohit"
    if (NAMED.has(token.norm) && i > 1 && couldBeName(tokens[i + 1], true)) {
      out.add('person', personName(tokens[i + 1]), detailOf(clause.sentence));
      return;
    }
    if (!NAME_WORDS.has(token.norm) || OWN_NAME.has(tokens[i - 1]?.norm ?? '')) return;
    const english = IS.has(tokens[i + 1]?.norm ?? '');
    const name = english ? tokens[i + 2] : tokens[i + 1];
    if (!name || (!english && !NAME_COPULAS.has(tokens[i + 2]?.norm ?? ''))) return;
    if (hasDevanagari(name.raw) ? DEVANAGARI_NOT_NAMES.has(name.norm) : !couldBeName(name, true)) return;
    out.add('person', personName(name), detailOf(clause.sentence));
  });
}

function findPeople(clause: Clause, casual: boolean, out: Collector): void {
  findNamedPeople(clause, out);
  findNamesGiven(clause, out);
  const { tokens } = clause;
  for (let i = 0; i < tokens.length; i += 1) {
    // "husband deepak bol rahe hai", "wife Kiran kehti hai", "chhota bhai bunty ka": a family
    // word opening a clause is the user's own; it is kept here only with the name beside it.
    const bare = !POSSESSIVES.has(tokens[i].norm);
    if (bare && (i > 0 || !ownWithoutMy(tokens))) continue;
    let at = bare ? i : i + 1;
    for (
      let skipped = 0;
      skipped < 2 && tokens[at] && RELATION_MODIFIERS.has(tokens[at].norm) && !relationByWord.has(tokens[at].norm);
      skipped += 1
    ) {
      at += 1;
    }
    // "my lab partner Divya", "my gym buddy", "meri office wali dost": one word of one's own
    // may say which of them, though it is no word of closeness.
    if (
      !bare &&
      tokens[at] &&
      !relationByWord.has(tokens[at].norm) &&
      relationByWord.has(tokens[at + 1]?.norm ?? '') &&
      /^\p{Ll}{2,}$/u.test(tokens[at].raw) &&
      !NOT_NAMES.has(tokens[at].norm) &&
      !eventByWord.has(tokens[at].norm) &&
      !emotionByWord.has(tokens[at].norm)
    )
      at += 1;
    // "my sister's wedding": the relation word carries the possessive.
    const relation =
      tokens[at] &&
      (relationByWord.get(tokens[at].norm) ??
        (!bare ? OWNED_ONLY.get(tokens[at].norm) : undefined) ??
        (/['’]s$/i.test(tokens[at].raw) ? relationByWord.get(normalizeToken(tokens[at].raw.slice(0, -2))) : undefined));
    if (!relation) continue;
    let name: string | undefined;
    // "my mom's weakness": what follows a relation's "'s" is theirs, never their name.
    const theirs = /['’]s$/i.test(tokens[at].raw);
    const after = theirs ? undefined : tokens[at + 1];
    const second = tokens[at + 2];
    if (theirs) {
      // no name
    } else if (
      second &&
      couldBeName(after, false) &&
      isLatinWord(second.raw) &&
      /^\p{Lu}/u.test(second.raw) &&
      couldBeName(second, false, tokens[at + 3]) &&
      // "mera dost Sunny Canada shift ho gaya": where someone went is no surname.
      !WENT.has(tokens[at + 3]?.norm ?? '')
    ) {
      // "my friend Rahul Sharma", "my manager Mr. Sharma"
      name = TITLES.has(after.norm)
        ? `${personName(after)}. ${personName(second)}`
        : `${personName(after)} ${personName(second)}`;
    } else if (couldBeName(after, casual, second)) {
      name = personName(after);
    } else if (after && IS_OR_WILL_BE.some((phrase) => matchesAt(tokens, at + 1, phrase))) {
      // "my manager will be Lakshmi Rao", "my best friend is Kabir": a capital is needed here.
      const length = IS_OR_WILL_BE.find((phrase) => matchesAt(tokens, at + 1, phrase))!.length;
      const first = tokens[at + 1 + length];
      const last = tokens[at + 2 + length];
      if (couldBeName(first, false) && first.raw.length > 1) {
        name =
          last && isLatinWord(last.raw) && /^\p{Lu}\p{Ll}/u.test(last.raw) && couldBeName(last, false)
            ? `${personName(first)} ${personName(last)}`
            : personName(first);
      }
    } else {
      // "Priya meri behen hai", "Rahul is my best friend": said of the one before, so the
      // relation ends the clause or is what they are ("…behen hai"); in "कल शाम मेरी दीदी का
      // फोन आया" the word before is when.
      const isBefore = tokens[i - 1]?.norm === normalizeToken('is');
      const at0 = isBefore ? i - 2 : i - 1;
      const before = tokens[at0];
      const then: Token | undefined = tokens[at + 1];
      const saidOfThem = !then || NAME_COPULAS.has(then.norm) || LIST_JOINERS.has(then.norm) || isBefore;
      // Uncapitalised, only the clause's first word can be the name ("priya meri behen hai").
      if (saidOfThem && couldBeName(before, casual && at0 === 0)) name = personName(before);
    }
    if (bare && !name) continue;
    out.add('person', name ?? relation.canonical, detailOf(clause.sentence));
    i = at;
  }
}

// "my cat luna": a word that is a pet only when someone's ("cat" alone is as often the exam).
const OWNED_ONLY: ReadonlyMap<string, Relation> = new Map(
  [
    ['cat', 'billi'],
    ['cats', 'billi'],
  ].flatMap(([word, as]) => {
    const relation = relationByWord.get(normalizeToken(as));
    return relation ? [[normalizeToken(word), relation] as const] : [];
  }),
);
const WENT = set(['shift', 'ja', 'jaa', 'jaega', 'jayega', 'chala', 'chali', 'chale', 'gaya', 'gayi', 'gaye', 'se']);
const IS_OR_WILL_BE = ['is', 'was', 'will be', 'is going to be'].map((phrase) => phrase.split(' ').map(normalizeToken));

const OWN_WITHOUT_MY = new Set(
  [
    'Mummy',
    'Papa',
    'Wife',
    'Husband',
    'Behen',
    'Didi',
    'Bhai',
    'Bhaiya',
    'Beta',
    'Beti',
    'Bhabhi',
    'Jiju',
    'Fiance',
    'Dadi',
    'Dada',
    'Nani',
    'Nana',
    'Bahu',
    'Damad',
    'Pota',
    'Poti',
  ].map((name) => name.toLowerCase()),
);

/** Whether a word says which of someone's people, without being one: "छोटा भाई", "best friend". */
export function isRelationModifier(word: string): boolean {
  const norm = normalizeToken(word);
  return RELATION_MODIFIERS.has(norm) && !relationByWord.has(norm);
}

/** Whether a clause opens on a family word (after up to two modifiers) that is plainly the user's. */
function ownWithoutMy(tokens: Token[]): boolean {
  let at = 0;
  while (at < 2 && tokens[at] && RELATION_MODIFIERS.has(tokens[at].norm) && !relationByWord.has(tokens[at].norm))
    at += 1;
  const relation = tokens[at] && relationByWord.get(tokens[at].norm);
  return relation !== undefined && OWN_WITHOUT_MY.has(relation.canonical.toLowerCase());
}

function dateIn(tokens: Token[]): string | undefined {
  for (let i = 0; i < tokens.length; i += 1) {
    for (const phrase of DATE_WORDS) {
      if (matchesAt(tokens, i, phrase))
        return tokens
          .slice(i, i + phrase.length)
          .map((token) => token.raw)
          .join(' ');
    }
  }
  return undefined;
}

const WISHED_FOR = set(['need', 'needs', 'want', 'wanna', 'wish', 'chahiye', 'चाहिए', 'deserve']);

function findEvents(clause: Clause, sentenceDate: string | undefined, out: Collector): void {
  const { tokens } = clause;
  for (let i = 0; i < tokens.length; i += 1) {
    const kind = eventByWord.get(tokens[i].norm);
    if (!kind) continue;
    const previous = tokens[i - 1];
    const qualifier =
      previous && EVENT_QUALIFIERS.has(previous.norm) && isLatinWord(previous.raw) ? previous : undefined;
    const owned = [tokens[i - 1], tokens[i - 2]].some((token) => token && POSSESSIVES.has(token.norm));
    if (kind.needsContext && !qualifier && !owned && !sentenceDate) continue;
    // "i really need a vacation", "mujhe chutti chahiye": a wish for one is no plan either.
    if (kind.canonical === 'Chhutti' || kind.canonical === 'Trip') {
      const near = [...tokens.slice(Math.max(0, i - 3), i), ...tokens.slice(i + 1, i + 3)];
      if (near.some((token) => WISHED_FOR.has(token.norm))) continue;
    }
    // "ऑफिस से छुट्टी नहीं मिली", "no trip this year": an event denied is no plan.
    const denied =
      [tokens[i + 1], tokens[i + 2]].some((token) => token && NEGATIONS_AFTER.has(token.norm)) ||
      [tokens[i - 1], tokens[i - 2]].some((token) => token && NEGATIONS_BEFORE.has(token.norm));
    if (denied) continue;
    const name = qualifier
      ? `${capitalize(qualifier.raw.toLowerCase())} ${kind.canonical.toLowerCase()}`
      : kind.canonical;
    let detail = detailOf(clause.sentence);
    if (sentenceDate && !detail.toLowerCase().includes(sentenceDate.toLowerCase()))
      detail = `${detail} (${sentenceDate})`;
    out.add('event', name, detail);
  }
}

// Where the object of a verb at `end` begins: up to `most` words back, never past the
// subject ("mujhe", "main") or the start of the clause.
function objectStart(tokens: Token[], end: number, most: number): number {
  let start = end;
  while (
    start > 0 &&
    end - start < most &&
    !SUBJECTS.has(tokens[start - 1].norm) &&
    !CLAUSE_BREAKS.has(tokens[start - 1].norm) &&
    !UNTIL.has(tokens[start - 1].norm)
  )
    start -= 1;
  return start;
}

// "is saal ke end tak CA inter clear karna hai": what comes before "until" is when, not what.
const UNTIL = set(['tak', 'तक', 'until', 'till']);

// When a goal is hoped for is no part of what it is: "run my own bakery one day", "crack
// GATE next year". The horizon ends the goal's words (and a day, which makes it a plan, stays).
const LEADING_PARTICLES = set(['ka', 'ki', 'ke', 'ko', 'se', 'का', 'की', 'के', 'को', 'से']);
const EMPHASIS = set(['really', 'so', 'badly', 'truly', 'just', 'also', 'still', 'always', 'seriously', 'honestly']);
const HORIZONS = [
  'someday',
  'some_day',
  'one_day',
  'eventually',
  'in_the_future',
  'in_future',
  'next_year',
  'this_year',
  'by_next_year',
  'by_the_end',
  'by_end',
  'by_next',
  'by_this',
  'before_the_end',
  'before_i',
  'in_a_few_years',
  // "clear upsc in my next attempt": which try is when, too
  'in_my_next',
  'in_the_next',
  'in_my_first',
  'in_the_first',
  'next_attempt',
  'this_attempt',
].map((phrase) => phrase.split('_').map(normalizeToken));

function untilHorizon(words: Word[]): Word[] {
  // "6 mahine me 10 kilo kam karna", "in 2 years": a span at the start is when, not what.
  const span =
    words.length > 3 && /^\d+$/.test(words[0].raw) && SPANS.has(words[1].norm) && IN.has(words[2].norm) ? 3 : 0;
  const rest = words.slice(span);
  const at = rest.findIndex((_, i) => i > 0 && HORIZONS.some((phrase) => matchesAt(rest, i, phrase)));
  return at > 0 ? rest.slice(0, at) : rest;
}
const MODALS = set(['can', 'could', 'will', 'would', 'should', 'might']);
const SAVING = set(['save', 'saving']);
const SAVED = set(['up', 'money', 'some', 'enough', 'hard']);
const PERSON_OBJECTS = set([
  'him',
  'her',
  'them',
  'you',
  'u',
  'me',
  'mujhe',
  'mujhse',
  'koi',
  'usko',
  'use',
  'unko',
  'tumhe',
  'tujhe',
  'मुझे',
  'कोई',
  'उसे',
  'उसको',
]);
const DANGLING = set(['in', 'at', 'on', 'for', 'to', 'of', 'with', 'by', 'from', 'the', 'a', 'an', 'my', 'and', 'or']);
const FUTURE_OPENERS = [
  'i will',
  'ill',
  'im gonna',
  'im going to',
  'i am going to',
  'id love to',
  'i would love to',
].map((phrase) => phrase.split(' ').map(normalizeToken));
const SPANS = set([
  'mahine',
  'mahino',
  'saal',
  'din',
  'hafte',
  'months',
  'years',
  'weeks',
  'महीने',
  'साल',
  'दिन',
  'हफ्ते',
]);
const IN = set(['me', 'mein', 'में', 'main']);

// A coming day in the same clause makes a wish a plan: "kal se mujhe office join karna hai",
// "I want to finish my assignment tomorrow". "Today" is when it was said, not when it is
// for ("today I realised I want to be a pilot"), unless it is where something starts ("aaj se").
const TODAY = set(['today', 'aaj', 'आज']);
const FROM = set(['se', 'से', 'onwards']);
const YEARS = set(['year', 'saal', 'साल']);

function comingDayIn(tokens: Token[]): boolean {
  for (let i = 0; i < tokens.length; i += 1) {
    const phrase = DATE_WORDS.find((words) => matchesAt(tokens, i, words));
    if (!phrase || YEARS.has(phrase[phrase.length - 1])) continue;
    if (TODAY.has(tokens[i].norm) && !FROM.has(tokens[i + 1]?.norm ?? '')) continue;
    return true;
  }
  return false;
}

// Something to get or do for an occasion ("a dress for the wedding", "shaadi ke liye lehenga")
// is an errand of that occasion, not something the user is working towards.
const PURPOSE_BEFORE = set(['for']);
const PURPOSE_AFTER = set(['liye', 'lie', 'लिए']);

function forAnOccasion(words: Token[]): boolean {
  return words.some(
    (word, i) =>
      eventByWord.has(normalizeToken(word.raw.replace(/['’]s$/i, ''))) &&
      (words.slice(Math.max(0, i - 3), i).some((before) => PURPOSE_BEFORE.has(before.norm)) ||
        words.slice(i + 1, i + 3).some((after) => PURPOSE_AFTER.has(after.norm))),
  );
}

// "मुझे सरकारी नौकरी चाहिए, बस यही एक सपना है", "i want a house by the sea, that's my dream":
// a want the same sentence calls a dream is a goal, though "chahiye" alone is any need.
const DREAM = compilePhrases([
  'yahi|yehi|ye|yeh|bas|thats|that_is|this_is|its * sapna|dream|goal|lakshya|khwab|khwaab',
  'यही|यह|ये|बस * सपना|लक्ष्य|ख्वाब|ख़्वाब',
  'my|mera|meri|मेरा * sapna|dream|goal|lakshya|सपना|लक्ष्य',
]);
const WANTED = set(['chahiye', 'चाहिए']);
const I_WANT = ['i want', 'i need'].map((phrase) => phrase.split(' ').map(normalizeToken));
const ARTICLES = set(['a', 'an', 'the', 'my', 'ek']);

function findDreamWanted(clause: Clause, shouting: boolean, detail: string, out: Collector): boolean {
  if (!DREAM.test(foldedText(clause.sentence))) return false;
  const { tokens } = clause;
  const wanted = tokens.findIndex((token, i) => i > 0 && WANTED.has(token.norm));
  let object: Word[] = [];
  if (wanted > 0) object = trimFillers(tokens.slice(objectStart(tokens, wanted, 3), wanted));
  else {
    const at = tokens.findIndex((_, i) => I_WANT.some((phrase) => matchesAt(tokens, i, phrase)));
    if (at >= 0 && tokens[at + 2]?.norm !== normalizeToken('to'))
      object = untilHorizon(phraseFrom(tokens, at + 2, 5)).filter((token, i) => i > 0 || !ARTICLES.has(token.norm));
  }
  if (object.length === 0 || object.some((word) => OBJECT_PRONOUNS.has(word.norm) || NEGATIONS_BEFORE.has(word.norm)))
    return false;
  out.add('goal', canonicalPhrase(object, shouting), detail);
  return true;
}

function findGoals(clause: Clause, shouting: boolean, out: Collector): void {
  const { tokens } = clause;
  const detail = detailOf(clause.sentence);
  // The day may sit in another clause of the sentence: "अगले हफ्ते शिफ्ट हो रहा हूँ, नई कंपनी ज्वाइन करनी है".
  if (comingDayIn(tokenize(clause.sentence))) return;
  if (findDreamWanted(clause, shouting, detail, out)) return;
  const hoped = tokens.some((_, i) => HORIZONS.some((phrase) => matchesAt(tokens, i, phrase)));
  for (let i = 0; i < tokens.length; i += 1) {
    const base = i === 0 ? [...GOAL_OPENERS, ...BARE_GOAL_OPENERS] : GOAL_OPENERS;
    // "i'll open my own clinic someday": a future with a horizon is a goal; "i'll call you" is not.
    const openers = hoped ? [...base, ...FUTURE_OPENERS] : base;
    // "i really want to", "i so badly want to": a word of emphasis may stand inside the opener.
    const opener = openers
      .filter((phrase) => matchesSkipping(tokens, i, phrase, EMPHASIS))
      .sort((a, b) => b.length - a.length)[0];
    if (!opener) continue;
    let after = i;
    for (const word of opener) {
      while (tokens[after] && tokens[after].norm !== word) after += 1;
      after += 1;
    }
    const words = untilHorizon(phraseFrom(tokens, after, MAX_PHRASE_WORDS + 3)).slice(0, MAX_PHRASE_WORDS);
    // "i want to do my masters": here "do" is the verb of the goal, not emphasis.
    if (tokens[after]?.norm === normalizeToken('do') && words[0] !== tokens[after]) words.unshift(tokens[after]);
    // A goal cut at its length ends on a whole word, not on "in" or "the".
    while (words.length > 1 && DANGLING.has(words[words.length - 1].norm)) words.pop();
    if (words[0]?.norm === normalizeToken('to')) words.shift();
    const first = words[0];
    const aim =
      first &&
      AIMS_WITH_OBJECT.has(first.norm) &&
      words[1] !== undefined &&
      (OBJECT_OPENERS.has(words[1].norm) || /^\d/.test(words[1].raw));
    if (!first || (PASSING_WANTS.has(first.norm) && !aim)) continue;
    if (first.norm === normalizeToken('be') && !BE_GOALS.has(words[1]?.norm ?? '')) continue;
    if (words.some((word) => NEGATIONS_BEFORE.has(word.norm))) continue;
    // "i hope i can meet him", "i decided to text him", "koi mujhe samjhe": about someone, not an aim.
    if (words[0] && MODALS.has(words[0].norm)) {
      words.shift();
      if (!words[0] || PASSING_WANTS.has(words[0].norm)) continue;
    }
    if (words.some((word) => PERSON_OBJECTS.has(word.norm))) continue;
    if (words.length === 1 && opener.length >= 3 && opener[opener.length - 1] === normalizeToken('i')) continue;
    if (forAnOccasion(phraseFrom(tokens, after, MAX_PHRASE_WORDS + 3))) return;
    // "save up and get my own place": saving is the way; what it is for is the goal.
    const saving = SAVING.has(words[0].norm) && words.every((word, index) => index === 0 || SAVED.has(word.norm));
    const then = tokens.indexOf(words[words.length - 1]) + 1;
    if (saving && tokens[then] && LIST_JOINERS.has(tokens[then].norm)) {
      const aim = untilHorizon(phraseFrom(tokens, then + 1, MAX_PHRASE_WORDS + 3)).slice(0, MAX_PHRASE_WORDS);
      while (aim.length > 1 && DANGLING.has(aim[aim.length - 1].norm)) aim.pop();
      if (aim.length > 0 && !PASSING_WANTS.has(aim[0].norm) && !aim.some((word) => PERSON_OBJECTS.has(word.norm))) {
        out.add('goal', canonicalPhrase(aim, shouting), detail);
        return;
      }
    }
    out.add('goal', canonicalPhrase(words, shouting), detail);
    return;
  }
  // "mujhe doctor banna hai", "main guitar seekhna chahti hoon", "मुझे डॉक्टर बनना है"
  for (let v = 1; v < tokens.length; v += 1) {
    if (!GOAL_VERBS.has(tokens[v].norm) || !GOAL_VERB_ENDINGS.has(tokens[v + 1]?.norm ?? '')) continue;
    const start = objectStart(tokens, v, 4);
    // "mera beta engineer banna chahta hai": someone else's wish, unless the user is the one ("mujhe", "main").
    const before = tokens.slice(0, v);
    if (
      before.some((token) => relationByWord.has(token.norm)) &&
      !before.some((token) => SUBJECTS.has(token.norm) && !NOT_SELF.has(token.norm))
    )
      continue;
    const object = trimFillers(tokens.slice(start, v));
    // "apna khud ka business": the object starts after the "ka" that ties it to its owner.
    while (object.length > 1 && (LEADING_PARTICLES.has(object[0].norm) || ONLY.has(object[0].raw.toLowerCase())))
      object.shift();
    if (object.length === 0) continue;
    if (object.some((word) => NEGATIONS_BEFORE.has(word.norm) || OBJECT_PRONOUNS.has(word.norm))) continue;
    if (object.length === 1 && PASSING_TASKS.has(object[0].norm)) continue;
    if (forAnOccasion(tokens.slice(start, v))) return;
    const verb = tokens[v];
    const spelled = GOAL_VERB_SPELLING.get(verb.raw.toLowerCase()) ?? GOAL_VERB_SPELLING.get(verb.norm);
    out.add('goal', canonicalPhrase([...object, spelled ? { ...verb, raw: spelled } : verb], shouting), detail);
    return;
  }
  findGoalsUnderWay(tokens, shouting, detail, out);
  // "skydiving is on my bucket list", "japan trip meri bucket list me hai"
  const bucket = tokens.findIndex(
    (token, i) => i > 0 && token.norm === normalizeToken('bucket') && tokens[i + 1]?.norm === normalizeToken('list'),
  );
  if (bucket > 0 && POSSESSIVES.has(tokens[bucket - 1].norm)) {
    const before = tokens.slice(0, bucket - 1);
    const copula = before.findIndex((token) => token.norm === normalizeToken('is') || NAME_COPULAS.has(token.norm));
    const end = copula >= 0 ? copula : before.length - (before.at(-1)?.norm === normalizeToken('on') ? 1 : 0);
    const object = trimFillers(before.slice(Math.max(0, end - 4), end));
    if (object.length > 0 && !object.some((word) => OBJECT_PRONOUNS.has(word.norm)))
      out.add('goal', canonicalPhrase(object, shouting), detail);
  }
}

// Goals already under way: "I've been learning French", "preparing for CAT",
// "main guitar seekh rahi hoon", "UPSC ki taiyari kar raha hoon", "मैं गिटार सीख रहा हूँ".
const UNDER_WAY_SUBJECTS = set(['am', 'im', 'been', 'currently', 'started', 'start', 'still']);
const LEARNING = set(['learning']);
const PREPARING = set(['preparing', 'training', 'studying']);
const SEEKH = set(['seekh', 'sikh', 'सीख']);
const RAHA = set(['raha', 'rahi', 'rahe', 'rha', 'rhi', 'रहा', 'रही', 'रहे']);
const TAIYARI = set(['taiyari', 'tayari', 'taiyaari', 'तैयारी']);
const KI = set(['ki', 'की']);
const KAR = set(['kar', 'kr', 'karna', 'कर', 'करना']);
const PHRASE_ENDS = set([
  'on',
  'at',
  'in',
  'from',
  'with',
  'for',
  'every',
  'daily',
  'since',
  'because',
  'online',
  'these',
  'this',
]);
const NOT_LEARNT = set(['a', 'so', 'how', 'to', 'that', 'this', 'it', 'things', 'stuff', 'lot', 'much', 'more']);

function findGoalsUnderWay(tokens: Token[], shouting: boolean, detail: string, out: Collector): void {
  const objectBefore = (end: number) => {
    const start = objectStart(tokens, end, 3);
    const object = trimFillers(tokens.slice(start, end));
    return object.some((word) => NEGATIONS_BEFORE.has(word.norm) || OBJECT_PRONOUNS.has(word.norm)) ? [] : object;
  };
  for (let i = 1; i < tokens.length; i += 1) {
    const word = tokens[i].norm;
    const under = UNDER_WAY_SUBJECTS.has(tokens[i - 1].norm);
    if (under && LEARNING.has(word)) {
      const object = phraseFrom(tokens, i + 1, 3);
      const end = object.findIndex((token) => PHRASE_ENDS.has(token.norm));
      if (end >= 0) object.splice(end);
      if (object.length > 0 && !OBJECT_PRONOUNS.has(object[0].norm) && !NOT_LEARNT.has(object[0].norm))
        return out.add(
          'goal',
          `Learn ${canonicalPhrase(object, shouting).replace(/^\p{Lu}/u, (c) => (/^\p{Lu}/u.test(object[0].raw) ? c : c.toLowerCase()))}`,
          detail,
        );
    }
    if (under && PREPARING.has(word) && tokens[i + 1]?.norm === normalizeToken('for')) {
      const object = phraseFrom(tokens, i + 2, 3).filter((token) => !['the', 'a', 'an', 'my'].includes(token.norm));
      if (object.length > 0) return out.add('goal', canonicalPhrase(object, shouting), detail);
    }
    if (SEEKH.has(word) && RAHA.has(tokens[i + 1]?.norm ?? '')) {
      const object = objectBefore(i);
      if (object.length > 0)
        return out.add(
          'goal',
          `${canonicalPhrase(object, shouting)} ${hasDevanagari(tokens[i].raw) ? 'सीखना' : 'seekhna'}`,
          detail,
        );
    }
    if (TAIYARI.has(word) && KI.has(tokens[i - 1].norm) && KAR.has(tokens[i + 1]?.norm ?? '')) {
      const object = objectBefore(i - 1);
      if (object.length > 0) return out.add('goal', canonicalPhrase(object, shouting), detail);
    }
  }
}

function addPreferences(words: Token[], detail: string, shouting: boolean, out: Collector): void {
  // "cricket and music", "chai aur samosa": each is its own like.
  const groups: Token[][] = [[]];
  for (const word of words) {
    if (LIST_JOINERS.has(word.norm)) groups.push([]);
    else groups[groups.length - 1].push(word);
  }
  for (const group of groups) {
    const clean = trimFillers(
      group.filter(
        (word, i) => !['the', 'a', 'an', 'to'].includes(word.norm) && !(i === 0 && POSSESSIVES.has(word.norm)),
      ),
    );
    if (clean.length === 0 || clean.length > 4) continue;
    if (clean.some((word) => OBJECT_PRONOUNS.has(word.norm) || NEGATIONS_BEFORE.has(word.norm))) continue;
    out.add('preference', canonicalPhrase(clean, shouting), detail);
  }
}

// Something done often that brings ease is a like, though "like" is never said: "subah yoga
// karta hu, usi se dimaag shaant rehta hai", "शाम को गज़लें सुनता हूँ, सुकून मिलता है",
// "momos khaake mood theek karti hu".
const EASE = compilePhrases([
  'sukoon|sukun|sukoon_milta|सुकून|चैन',
  'shaant|shant|शांत|calm',
  'mood theek|thik|accha|acha|sahi|fresh|better|set',
  'मूड ठीक|अच्छा|सही',
  'man|mann|dil|dimaag|dimag|mind halka|shaant|shant|fresh|accha|acha',
  'मन|दिल|दिमाग हल्का|शांत|अच्छा|ताज़ा',
  'relax|relaxed|relaxes|relaxing',
  'clears my head|mind',
  'maza|mazaa|majaa|maja aata|aati|aaya|aa_jata',
  'मज़ा|मजा आता|आती',
  'शांति|shanti',
]);
const HABITUAL = set([
  'jata',
  'jati',
  'जाता',
  'जाती',
  'karta',
  'karti',
  'karte',
  'sunta',
  'sunti',
  'sunte',
  'khelta',
  'khelti',
  'padhta',
  'padhti',
  'dekhta',
  'dekhti',
  'banata',
  'banati',
  'करता',
  'करती',
  'करते',
  'सुनता',
  'सुनती',
  'सुनते',
  'खेलता',
  'खेलती',
  'पढ़ता',
  'पढ़ती',
  'देखता',
  'देखती',
  'बनाता',
  'बनाती',
]);
const HAVING_DONE = set([
  'khaake',
  'khaakar',
  'khake',
  'sunke',
  'sunkar',
  'karke',
  'dekhke',
  'khelke',
  'खाकर',
  'खाके',
  'सुनकर',
  'सुनके',
  'करके',
  'देखकर',
  'खेलकर',
]);
// Words that stand before the activity and are not it: times, places, particles.
const NOT_ACTIVITY = set([
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
  'ravivar',
  'itvar',
  'रविवार',
  'इतवार',
  'सोमवार',
  'शनिवार',
  'mood',
  'man',
  'mann',
  'dil',
  'dimaag',
  'theek',
  'thik',
  'मूड',
  'मन',
  'दिल',
  'ठीक',
  'subah',
  'shaam',
  'sham',
  'raat',
  'roz',
  'daily',
  'har',
  'din',
  'ab',
  'bas',
  'park',
  'ghar',
  'ko',
  'me',
  'mein',
  'pe',
  'सुबह',
  'शाम',
  'रात',
  'रोज़',
  'रोज',
  'हर',
  'दिन',
  'अब',
  'बस',
  'को',
  'में',
  'पर',
  'पे',
]);

/** The words of a like without the time or place said before it: "sunday ko", "raat ko", "शाम को". */
function withoutWhen(words: Token[]): Token[] {
  let start = 0;
  while (start < words.length - 1 && NOT_ACTIVITY.has(words[start].norm)) start += 1;
  // "sunday ko cricket khelna": a day is a time too.
  while (start < words.length - 1 && LEADING_PARTICLES.has(words[start].norm)) start += 1;
  return words.slice(start);
}

function findComforts(clauses: Clause[], shouting: boolean, out: Collector): void {
  for (const clause of clauses) {
    if (!EASE.test(foldedText(clause.sentence))) continue;
    const { tokens } = clause;
    tokens.forEach((token, i) => {
      const habit = HABITUAL.has(token.norm) && SELF_COPULA.has(tokens[i + 1]?.norm ?? '');
      if (!habit && !HAVING_DONE.has(token.norm)) return;
      let start = i;
      while (
        start > 0 &&
        i - start < 2 &&
        !NOT_ACTIVITY.has(tokens[start - 1].norm) &&
        !SUBJECTS.has(tokens[start - 1].norm) &&
        !CLAUSE_BREAKS.has(tokens[start - 1].norm)
      )
        start -= 1;
      const object = trimFillers(tokens.slice(start, i));
      if (object.length === 0 || object.some((word) => OBJECT_PRONOUNS.has(word.norm) || eventByWord.has(word.norm)))
        return;
      out.add('preference', canonicalPhrase(object, shouting), detailOf(clause.sentence));
    });
  }
}

const OBSESSED = set(['obsessed', 'crazy', 'mad', 'passionate']);
// "addicted to" is as often a complaint ("addicted to my phone"), so only "hooked".
const HOOKED = set(['hooked']);
// "my hobby is baking", "meri hobby singing hai", "mera hobby hai guitar bajana"
const HOBBY = set(['hobby', 'hobbies', 'हॉबी']);
// "painting is something i really enjoy", "i live for football season"
const SOMETHING_I = ['is something i', 'is what i', 'is one thing i'].map((phrase) =>
  phrase.split(' ').map(normalizeToken),
);
const I_LIVE_FOR = [['i', 'live', 'for'].map(normalizeToken)];
const INTO_FILLERS = set(['really', 'so', 'totally', 'super', 'very', 'quite', 'big', 'kinda', 'lowkey']);

// The "to me" of many mouths: Hindi, Bombay, Punjabi ("mainu"), Rajasthani ("mhane"), the eastern "humko".
const TO_ME = set([
  ...['mujhe', 'mereko', 'mujhko', 'mko', 'mjko', 'humein', 'hume', 'hamein', 'hame', 'humko', 'hamko'],
  ...['mainu', 'menu', 'mennu', 'mhane', 'mane', 'apanko', 'apunko'],
  ...['मुझे', 'मुझको', 'हमें', 'हमको', 'मैनू', 'म्हाने'],
]);
const SIZE_WORDS = set([
  'bada',
  'badi',
  'bade',
  'bahut',
  'bohot',
  'bahot',
  'boht',
  'ghani',
  'ghana',
  'ghano',
  'itna',
  'itni',
  'बड़ा',
  'बड़ी',
  'बहुत',
  'इतना',
  'इतनी',
]);
// "korean food is my weakness", "reading thrillers is my escape", "dance karna meri jaan hai",
// "naye dishes try karna mera shauk hai": a thing called one's own love is a like.
const ONE_WHO_LOVES = set(['person', 'addict', 'lover', 'buff', 'fanatic', 'junkie', 'nerd', 'geek', 'freak']);
const LOVED_THINGS = set([
  'thing',
  'life',
  'pyaar',
  'pyar',
  'weakness',
  'escape',
  'obsession',
  'passion',
  'therapy',
  'comfort',
  'jam',
  'shauk',
  'shaukh',
  'jaan',
  'junoon',
  'junun',
  'passion',
  'शौक',
  'जान',
  'जुनून',
  'aish',
  'sukoon',
  'sukun',
  'सुकून',
  'zindagi',
  'ज़िंदगी',
  'जिंदगी',
  'meditation',
  'place',
  'buster',
  'lifeline',
  'fuel',
  'addiction',
  'hobby',
  'हॉबी',
  'pastime',
]);
// Loved things that need the word before them: "my happy place", "mera stress buster".
const LOVED_AFTER: ReadonlyMap<string, string> = new Map([
  [normalizeToken('place'), normalizeToken('happy')],
  [normalizeToken('buster'), normalizeToken('stress')],
]);
// "i go cycling on sundays, thats my therapy", "guitar bajana, wahi mera sukoon hai": a word
// that points back at what was just said, which is the thing loved.
const POINTING_BACK = set([
  'thats',
  'that',
  'this',
  'its',
  'it',
  'ye',
  'yeh',
  'yahi',
  'yehi',
  'wahi',
  'vahi',
  'wohi',
  'woh',
  'wo',
  'vo',
  'यही',
  'वही',
  'ये',
  'यह',
  'वो',
  'वह',
]);
// "…, thats my life now", "office, meeting, ghar, bas yahi meri zindagi hai": said of a day, a
// life or a thing is as often resignation as love, so these need the thing named.
const GENERIC_LOVES = set(['life', 'thing', 'zindagi', 'ज़िंदगी', 'जिंदगी']);
// What was just said, as the thing done: "i go cycling every sunday" is "Cycling", "i play
// bass in a band" is "Play bass", "raat ko terrace pe guitar bajana" is "Guitar bajana".
const LIGHT_VERBS = set(['go', 'do', 'goes', 'does', 'went', 'did']);
const ACTIVITY_ENDS = set([
  ...['on', 'in', 'at', 'every', 'with', 'for', 'after', 'before', 'during', 'since', 'from', 'when', 'whenever'],
  ...['daily', 'weekly', 'sometimes', 'often', 'always', 'regularly', 'each', 'most', 'all', 'till', 'until'],
]);
const SOV_BREAKS = set([
  ...['ko', 'pe', 'par', 'pr', 'me', 'mein', 'se', 'ke', 'kar', 'karke', 'roz', 'rozana', 'hamesha'],
  ...['को', 'पे', 'पर', 'में', 'से', 'के', 'कर', 'करके', 'रोज़', 'रोज', 'हमेशा', 'मैं', 'main', 'mai'],
]);
const ENGLISH_TALK = set(['is', 'are', 'was', 'were', 'the', 'me', 'my', 'it', 'you', 'he', 'she', 'they', 'of']);
const SELF_AM = set(['hu', 'hun', 'hoon', 'हूं', 'हूँ', 'हु', 'hai', 'है', 'hain', 'हैं']);

function activitySaid(tokens: Word[]): Word[] {
  const subject = tokens.findIndex((token) => LIKERS.has(token.norm));
  if (subject >= 0) {
    let verb = subject + 1;
    while (tokens[verb] && (FILLERS.has(tokens[verb].norm) || BEFORE_LIKING.has(tokens[verb].norm))) verb += 1;
    if (!tokens[verb] || MODALS.has(tokens[verb].norm) || NOT_NAMES.has(tokens[verb].norm)) return [];
    const from = LIGHT_VERBS.has(tokens[verb].norm) ? verb + 1 : verb;
    const words: Word[] = [];
    for (let i = from; i < tokens.length && words.length < 3; i += 1) {
      if (i > from && (ACTIVITY_ENDS.has(tokens[i].norm) || CLAUSE_BREAKS.has(tokens[i].norm))) break;
      words.push(tokens[i]);
    }
    return words.filter((word) => !['a', 'an', 'the', 'my'].includes(word.norm));
  }
  // Said the Hindi way, the thing comes last, before a habit's "karta hu" if there is one.
  let end = tokens.length;
  if (end > 0 && SELF_AM.has(tokens[end - 1].norm)) end -= 1;
  if (end > 0 && HABITUAL.has(tokens[end - 1].norm)) end -= 1;
  if (tokens.some((token) => ENGLISH_TALK.has(token.norm))) return [];
  let start = end;
  while (start > 0 && end - start < 3 && !SOV_BREAKS.has(tokens[start - 1].norm)) start -= 1;
  return trimFillers(tokens.slice(start, end));
}
// "nothing beats a plate of pani puri", "can't live without my music".
const NOTHING_BEATS = [
  'nothing beats',
  'nothing better than',
  'cant live without',
  'can not live without',
  'nothing like',
  'theres nothing like',
  'there is nothing like',
  'nothing compares to',
].map((phrase) => phrase.split(' ').map(normalizeToken));
// "momos se bada koi pyaar nahi", "biryani se behtar kuch nahi", "घर के खाने से बढ़कर कुछ नहीं":
// nothing above it.
const ABOVE = set([
  ...['bada', 'badi', 'bade', 'badhkar', 'badhke', 'behtar', 'better', 'accha', 'acha', 'achha', 'achi', 'zyada'],
  ...['बड़ा', 'बड़ी', 'बढ़कर', 'बढ़के', 'बेहतर', 'अच्छा', 'अच्छी', 'ज़्यादा', 'ज्यादा'],
]);
const NONE = set(['koi', 'kuch', 'kuchh', 'कोई', 'कुछ']);
const LOVED_WHAT = set([
  ...['pyaar', 'pyar', 'cheez', 'chiz', 'cheej', 'khushi', 'sukoon', 'sukun', 'maza', 'mazaa', 'bhi'],
  ...['प्यार', 'चीज़', 'चीज', 'खुशी', 'ख़ुशी', 'सुकून', 'मज़ा', 'मजा', 'भी'],
]);
const THAN = set(['se', 'से']);
// "swimming really calms me down", "cooking helps me unwind", "old songs always cheer me up":
// a thing told by the ease it brings.
const SOOTHING = [
  'calms me',
  'calm me',
  'relaxes me',
  'relax me',
  'soothes me',
  'soothe me',
  'keeps me sane',
  'keep me sane',
  'keeps me calm',
  'keep me calm',
  'grounds me',
  'ground me',
  'cheers me up',
  'cheer me up',
  'lifts my mood',
  'lift my mood',
  'clears my head',
  'clear my head',
  'clears my mind',
  'clear my mind',
  'helps me sleep',
  'help me sleep',
  'helps me focus',
  'help me focus',
  'makes me happy',
  'make me happy',
  'makes me so happy',
  'make me so happy',
  'helps me relax',
  'help me relax',
  'helps me unwind',
  'help me unwind',
  'helps me calm down',
  'help me calm down',
  'helps me destress',
  'help me destress',
].map((phrase) => phrase.split(' ').map(normalizeToken));
// What may come before the thing: "i find", "i think", "for me", "honestly".
const SOOTHER_OPENERS = set(['i', 'find', 'think', 'feel', 'for', 'me', 'that', 'guess', 'realised', 'realized']);
// Drink, smoke or pills to get by are a way of coping, not a pastime to remember fondly.
const COPING_WITH = set([
  ...['alcohol', 'drinking', 'drinks', 'drink', 'daaru', 'daru', 'sharab', 'beer', 'whisky', 'vodka', 'wine'],
  ...['weed', 'smoking', 'smoke', 'cigarette', 'cigarettes', 'pills', 'painkillers', 'दारू', 'शराब', 'सिगरेट'],
]);
const SOOTHER_WORDS = set(['always', 'really', 'just', 'actually', 'still', 'totally', 'genuinely', 'honestly', 'so']);

function findSoothers(clause: Clause, shouting: boolean, out: Collector, previous?: Clause): boolean {
  const { tokens } = clause;
  const at = tokens.findIndex((_, i) => i > 0 && SOOTHING.some((phrase) => matchesAt(tokens, i, phrase)));
  if (at < 0) return false;
  let end = at;
  while (end > 0 && SOOTHER_WORDS.has(tokens[end - 1].norm)) end -= 1;
  let start = 0;
  while (start < end && (SOOTHER_OPENERS.has(tokens[start].norm) || FILLERS.has(tokens[start].norm))) start += 1;
  let object = cutLike(tokens.slice(start, end).filter((word) => !['the', 'a', 'an', 'my'].includes(word.norm)));
  // "i have been painting since childhood, it relaxes me": what was just said.
  if (object.length === 1 && POINTING_BACK.has(object[0].norm)) object = previous ? activitySaid(previous.tokens) : [];
  if (object.length === 0 || object.length > 4) return false;
  if (
    object.some(
      (word) =>
        OBJECT_PRONOUNS.has(word.norm) ||
        relationByWord.has(word.norm) ||
        FEELER_OTHER.has(word.norm) ||
        NOT_NAMES.has(word.norm) ||
        COPING_WITH.has(word.norm),
    )
  )
    return false;
  // "Riya always cheers me up": someone, not something.
  if (object.length === 1 && /^\p{Lu}/u.test(object[0].raw) && tokens.indexOf(object[0]) > 0) return false;
  addPreferences(object, detailOf(clause.sentence), shouting, out);
  return true;
}
const LIKE_ENDS = set([
  'after',
  'when',
  'on',
  'in',
  'at',
  'every',
  'with',
  'during',
  'before',
  'tbh',
  'honestly',
  'lol',
]);

// "chai ke bina mera din shuru nahi hota", "संगीत के बिना मैं नहीं रह सकता": what one cannot do without.
const WITHOUT = ['ke bina', 'के बिना', 'bina'].map((phrase) => phrase.split(' ').map(normalizeToken));

function findCalledLoved(clause: Clause, shouting: boolean, out: Collector, previous?: Clause): boolean {
  const { tokens } = clause;
  const detail = detailOf(clause.sentence);
  for (let i = 1; i < tokens.length; i += 1) {
    const phrase = WITHOUT.find((words) => matchesAt(tokens, i, words));
    if (!phrase) continue;
    if (!tokens.slice(i + phrase.length).some((token) => NEGATIONS_AFTER.has(token.norm))) break;
    const object = trimFillers(tokens.slice(Math.max(0, i - 2), i));
    if (
      object.length === 0 ||
      object.some((word) => relationByWord.has(word.norm) || OBJECT_PRONOUNS.has(word.norm) || SUBJECTS.has(word.norm))
    )
      break;
    addPreferences(object, detail, shouting, out);
    return true;
  }
  for (let i = 1; i < tokens.length; i += 1) {
    if (!LOVED_THINGS.has(tokens[i].norm)) continue;
    const needed = LOVED_AFTER.get(tokens[i].norm);
    if (needed && tokens[i - 1]?.norm !== needed) continue;
    const named = needed ? i - 1 : i;
    // "cricket mera pehla pyaar hai": one word may say which love.
    const mine = POSSESSIVES.has(tokens[named - 1]?.norm ?? '')
      ? named - 1
      : POSSESSIVES.has(tokens[named - 2]?.norm ?? '')
        ? named - 2
        : -1;
    // "football is life": said of the thing, with nobody's "my".
    const isLife =
      tokens[i].norm === normalizeToken('life') &&
      tokens[i - 1].norm === normalizeToken('is') &&
      i === tokens.length - 1;
    if (mine < 0 && !isLife) continue;
    // "my mom's weakness", "uska shauk" are someone else's.
    const at = isLife ? i : mine + 1;
    const copula = tokens[at - 2]?.norm === normalizeToken('is') ? at - 2 : at - 1;
    let object = trimFillers(tokens.slice(Math.max(0, copula - 4), copula)).filter(
      (word) => !['the', 'a', 'an'].includes(word.norm),
    );
    // "…, thats my therapy", "… and that's my happy place": the thing is what was said before.
    // "thats my life now" after a hard day is no love, so a life or a thing needs its own name.
    const pointer = object.findIndex((word) => POINTING_BACK.has(word.norm));
    if (pointer >= 0 && pointer === object.length - 1) {
      const before = tokens.slice(0, tokens.indexOf(object[pointer]));
      const lastBreak = before.map((word) => CLAUSE_BREAKS.has(word.norm)).lastIndexOf(true);
      const said = lastBreak > 0 ? before.slice(0, lastBreak) : previous?.tokens;
      const generic = GENERIC_LOVES.has(tokens[i].norm);
      object = said && !generic ? activitySaid(said) : [];
    }
    if (object.length === 0 || object.some((word) => OBJECT_PRONOUNS.has(word.norm) || relationByWord.has(word.norm)))
      continue;
    addPreferences(object, detail, shouting, out);
    return true;
  }
  for (let i = 0; i < tokens.length; i += 1) {
    const phrase = NOTHING_BEATS.find((words) => matchesAt(tokens, i, words));
    if (!phrase) continue;
    // "it was nothing like i expected" compares; "nothing like filter coffee" opens on the thing.
    if (phrase[1] === normalizeToken('like') && tokens.slice(0, i).some((token) => !FILLERS.has(token.norm))) continue;
    const words: Word[] = [];
    for (let j = i + phrase.length; j < tokens.length && words.length < 6; j += 1) {
      if (LIKE_ENDS.has(tokens[j].norm) || CLAUSE_BREAKS.has(tokens[j].norm)) break;
      words.push(tokens[j]);
    }
    // "a plate of pani puri", "a hot cup of chai": the thing, not its measure.
    const of = words.findIndex((word) => word.norm === normalizeToken('of'));
    const object = (of >= 0 && of <= 3 ? words.slice(of + 1) : words.slice(0, 5)).filter(
      (word) => !['the', 'a', 'an', 'my'].includes(word.norm),
    );
    if (object.length > 0) addPreferences(object, detail, shouting, out);
    return true;
  }
  for (let i = 1; i < tokens.length; i += 1) {
    if (!THAN.has(tokens[i].norm) || !ABOVE.has(tokens[i + 1]?.norm ?? '')) continue;
    const rest = tokens.slice(i + 2, i + 6);
    const none = rest.findIndex((token) => NONE.has(token.norm));
    const denial = none < 0 ? -1 : rest.findIndex((token, j) => j > none && NEGATIONS_AFTER.has(token.norm));
    if (denial < 0) continue;
    // "school se bada koi jail nahi", "usse accha koi dost nahi": above it in some other way.
    if (rest.slice(none + 1, denial).some((token) => !LOVED_WHAT.has(token.norm))) continue;
    const object = trimFillers(tokens.slice(Math.max(0, i - 3), i));
    if (
      object.length === 0 ||
      object.some((word) => relationByWord.has(word.norm) || OBJECT_PRONOUNS.has(word.norm) || SUBJECTS.has(word.norm))
    )
      continue;
    addPreferences(object, detail, shouting, out);
    return true;
  }
  return false;
}

function findPreferences(clause: Clause, shouting: boolean, out: Collector, previous?: Clause): void {
  if (findCalledLoved(clause, shouting, out, previous)) return;
  if (findSoothers(clause, shouting, out, previous)) return;
  const { tokens } = clause;
  const detail = detailOf(clause.sentence);
  for (let i = 0; i < tokens.length; i += 1) {
    const word = tokens[i].norm;
    // English: "I (really) love X", "I'm a big fan of X", "my favourite food is X"
    if (LIKERS.has(word)) {
      let at = i + 1;
      while (tokens[at] && (FILLERS.has(tokens[at].norm) || BEFORE_LIKING.has(tokens[at].norm))) at += 1;
      if (tokens[at] && PREFERENCE_VERBS.has(tokens[at].norm)) {
        addPreferences(cutLike(phraseFrom(tokens, at + 1, 8, true)), detail, shouting, out);
        return;
      }
    }
    // "huge fan of arijit singh", "big fan of biryani": the "I'm" is often left out.
    // "i am very fond of old hindi songs", "i have a passion for photography"
    const fondOf =
      (word === normalizeToken('fond') && tokens[i + 1]?.norm === normalizeToken('of')) ||
      (word === normalizeToken('passion') && tokens[i + 1]?.norm === normalizeToken('for'));
    if (
      fondOf &&
      tokens.slice(Math.max(0, i - 4), i).some((token) => LIKERS.has(token.norm) || token.norm === normalizeToken('im'))
    ) {
      addPreferences(cutLike(phraseFrom(tokens, i + 2, 8, true)), detail, shouting, out);
      return;
    }
    if (word === normalizeToken('fan') && tokens[i + 1]?.norm === normalizeToken('of') && i <= 2) {
      addPreferences(phraseFrom(tokens, i + 2, 8, true), detail, shouting, out);
      return;
    }
    // "i'm such a chai person", "coffee addict here", "total movie buff"
    if (ONE_WHO_LOVES.has(word) && i >= 1 && i <= 4) {
      const object = tokens
        .slice(0, i)
        .filter(
          (token) => !['im', 'am', 'a', 'an', 'such', 'total', 'totally', 'big', 'huge', 'i'].includes(token.norm),
        );
      if (
        object.length > 0 &&
        object.length <= 2 &&
        !object.some((token) => NOT_NAMES.has(token.norm) && token.norm !== 'good')
      ) {
        addPreferences(object, detail, shouting, out);
        return;
      }
    }
    if (HOBBY.has(word) && POSSESSIVES.has(tokens[i - 1]?.norm ?? '')) {
      const copula = tokens.findIndex(
        (token, index) => index > i && (NAME_COPULAS.has(token.norm) || token.norm === normalizeToken('is')),
      );
      const liked =
        copula === i + 1
          ? cutLike(phraseFrom(tokens, i + 2, 8, true))
          : copula > i + 1 && copula <= i + 5
            ? tokens.slice(i + 1, copula)
            : [];
      if (liked.length > 0) {
        addPreferences(liked, detail, shouting, out);
        return;
      }
    }
    const something = SOMETHING_I.find((phrase) => matchesAt(tokens, i, phrase));
    if (
      something &&
      i > 0 &&
      PREFERENCE_VERBS.has(
        tokens[i + something.length + (FILLERS.has(tokens[i + something.length]?.norm ?? '') ? 1 : 0)]?.norm ?? '',
      )
    ) {
      addPreferences(trimFillers(tokens.slice(Math.max(0, i - 4), i)), detail, shouting, out);
      return;
    }
    if (I_LIVE_FOR.some((phrase) => matchesAt(tokens, i, phrase))) {
      addPreferences(cutLike(phraseFrom(tokens, i + 3, 8, true)), detail, shouting, out);
      return;
    }
    // "mera favourite singer arijit hai", "मेरा पसंदीदा खाना राजमा चावल है"
    if (FAVOURITE.has(word) && POSSESSIVES.has(tokens[i - 1]?.norm ?? '')) {
      const copula = tokens.findIndex((token, index) => index > i + 1 && NAME_COPULAS.has(token.norm));
      if (copula > i + 2 && copula <= i + 6) {
        addPreferences(tokens.slice(i + 2, copula), detail, shouting, out);
        return;
      }
    }
    if ((word === normalizeToken('im') || word === normalizeToken('am')) && tokens[i + 1]) {
      const rest = tokens.slice(i + 1, i + 5).map((token) => token.norm);
      const fanAt = rest.indexOf(normalizeToken('fan'));
      if (fanAt >= 0 && rest[fanAt + 1] === normalizeToken('of')) {
        addPreferences(phraseFrom(tokens, i + 1 + fanAt + 2, 8, true), detail, shouting, out);
        return;
      }
      // "I'm obsessed with kdramas", "I'm crazy about cricket"
      if (OBSESSED.has(rest[0]) && (rest[1] === normalizeToken('with') || rest[1] === normalizeToken('about'))) {
        addPreferences(phraseFrom(tokens, i + 3, 8, true), detail, shouting, out);
        return;
      }
      // "im hooked on k-dramas"
      if (HOOKED.has(rest[0]) && (rest[1] === normalizeToken('to') || rest[1] === normalizeToken('on'))) {
        addPreferences(cutLike(phraseFrom(tokens, i + 3, 8, true)), detail, shouting, out);
        return;
      }
      // "I'm into chess", "I'm really into football"
      const intoAt = rest[0] === normalizeToken('into') ? 0 : INTO_FILLERS.has(rest[0]) ? 1 : -1;
      if (intoAt >= 0 && rest[intoAt] === normalizeToken('into')) {
        addPreferences(cutLike(phraseFrom(tokens, i + 2 + intoAt, 8, true)), detail, shouting, out);
        return;
      }
    }
    if (FAVOURITE.has(word)) {
      const isAt = tokens.findIndex((token, index) => index > i && token.norm === normalizeToken('is'));
      // "my favourite food is biryani", "my favourite thing to do is painting on weekends"
      if (POSSESSIVES.has(tokens[i - 1]?.norm ?? '') && isAt > i && isAt <= i + 5) {
        const liked = phraseFrom(tokens, isAt + 1, 8, true);
        const end = liked.findIndex((token) => LIKE_ENDS.has(token.norm));
        addPreferences(end > 0 ? liked.slice(0, end) : liked, detail, shouting, out);
        return;
      }
      // "chai meri favourite hai", "क्रिकेट मेरा पसंदीदा है"
      if (POSSESSIVES.has(tokens[i - 1]?.norm ?? '') && i >= 2) {
        addPreferences(withoutWhen(trimFillers(tokens.slice(Math.max(0, i - 4), i - 1))), detail, shouting, out);
        return;
      }
    }
    // "भजन सुनना अच्छा लगता है मुझे", "cricket pasand hai mujhe": the "to me" said last.
    const likedHere =
      (LIKING_WORDS.has(word) && HABITUALLY_FELT.has(tokens[i + 1]?.norm ?? '')) ||
      (PASAND.has(word) && NAME_COPULAS.has(tokens[i + 1]?.norm ?? ''));
    if (
      likedHere &&
      i > 0 &&
      tokens.slice(i + 1, i + 5).some((token) => TO_ME.has(token.norm)) &&
      !tokens.slice(0, i).some((token) => TO_ME.has(token.norm) || SUBJECTS.has(token.norm))
    ) {
      let object = tokens.slice(objectStart(tokens, i, 3), i);
      while (
        object.length > 1 &&
        (FILLERS.has(object[object.length - 1].norm) || SIZE_WORDS.has(object[object.length - 1].norm))
      )
        object = object.slice(0, -1);
      // "tumse baat karke accha lagta hai mujhe", "papa ko": what eased, or someone else's like.
      if (
        object.every(
          (token) => !HAVING_DONE.has(token.norm) && !THEIRS_MARKERS.has(token.norm) && !relationByWord.has(token.norm),
        )
      ) {
        addPreferences(object, detail, shouting, out);
        return;
      }
    }
    // Hinglish and Hindi: "mujhe X pasand hai", "mujhe X acha lagta hai", "mujhe X se pyaar hai", "mujhe X ka shauk hai"
    // "mereko", "mere ko", "humein": the same "to me" in other mouths.
    const toMe =
      TO_ME.has(word) ||
      (word === normalizeToken('mere') && tokens[i + 1]?.norm === normalizeToken('ko') && (i += 1) > 0);
    if (toMe) {
      for (let j = i + 1; j < tokens.length && j <= i + 7; j += 1) {
        const here = tokens[j].norm;
        const next = tokens[j + 1]?.norm ?? '';
        const likes =
          (PASAND.has(here) && !NEGATIONS_AFTER.has(next) && !NEGATIONS_AFTER.has(tokens[j + 2]?.norm ?? '')) ||
          (LIKING_WORDS.has(here) && LAGTA.has(next) && !NEGATIONS_AFTER.has(tokens[j + 2]?.norm ?? '')) ||
          (LOVE_NOUNS.has(here) && !NEGATIONS_AFTER.has(next));
        if (!likes) continue;
        // "mujhe raat ko lambi drive pe jaana accha lagta hai": when is no part of what.
        let object = withoutWhen(tokens.slice(i + 1, j));
        // "baking karna mujhe sabse zyada pasand hai", "भजन सुनना मुझे बहुत प्रिय है": the liked thing comes first.
        if (trimFillers(object).length === 0 && i > 0) object = tokens.slice(objectStart(tokens, i, 3), i);
        // "ट्रेकिंग का बड़ा शौक", "किताबें पढ़ने का बहुत शौक": the size of the love, then its "ka", are no part of it.
        while (
          object.length > 1 &&
          (FILLERS.has(object[object.length - 1].norm) || SIZE_WORDS.has(object[object.length - 1].norm))
        )
          object = object.slice(0, -1);
        const last = object[object.length - 1]?.norm;
        if (
          LOVE_NOUNS.has(here) &&
          last &&
          ['se', 'ka', 'ki', 'ke', 'से', 'का', 'की', 'के'].map(normalizeToken).includes(last)
        ) {
          object = object.slice(0, -1);
        }
        addPreferences(object, detail, shouting, out);
        return;
      }
    }
  }
}

// Whose a feeling is. "sab mujhse naraz hai" and "my mom is so angry at me" tell of
// someone else's anger, which is no mood of the user's to keep; "mujhe papa pe gussa
// aaya" and "she made me so sad" are the user's own. The nearest one who could feel it,
// before the feeling word, decides; a person followed by "pe", "se", "ka" or "at" is
// what the feeling is about, not who has it.
const FEELER_SELF = set([
  'i',
  'im',
  'ive',
  'myself',
  'main',
  'mai',
  'mujhe',
  'mujhko',
  'maine',
  'hum',
  'humko',
  'hame',
  'hamein',
  'humein',
  'we',
  'मैं',
  'मुझे',
  'मुझको',
  'हम',
  'हमें',
]);
// The user as the one a feeling is aimed at: "mujhse naraz", "angry at me".
const AIMED_AT_SELF = set(['me', 'mujhse', 'mujhpe', 'mujhpar', 'humse', 'hamse', 'मुझसे', 'मुझपर', 'मुझपे', 'हमसे']);
const FEELER_OTHER = set([
  'he',
  'she',
  'they',
  'hes',
  'shes',
  'everyone',
  'everybody',
  'everyones',
  'sab',
  'sabhi',
  'sabko',
  'log',
  'wo',
  'woh',
  'vo',
  'voh',
  'unhe',
  'unko',
  'use',
  'usko',
  'वो',
  'वह',
  'वे',
  'सब',
  'सभी',
  'सबको',
  'लोग',
  'उसे',
  'उसको',
  'उन्हें',
  'उनको',
]);
const ABOUT_MARKERS = set([
  'pe',
  'par',
  'pr',
  'se',
  'ki',
  'ka',
  'ke',
  'at',
  'with',
  'on',
  'about',
  'for',
  'of',
  'पर',
  'पे',
  'से',
  'की',
  'का',
  'के',
]);
const INTENSIFIERS = set(['so', 'very', 'really', 'too', 'super', 'bahut', 'bohot', 'itna', 'kitna', 'बहुत', 'इतना']);
const SELF_COPULA = set(['hu', 'hun', 'hoon', 'हूं', 'हूँ', 'हु']);
const FEELER_NAME_FOLLOWERS = set(['is', 'was', 'seems', 'looks', 'feels', 'ko', 'bahut', 'kaafi', 'को', 'बहुत']);

const THEIR = set([
  'his',
  'her',
  'their',
  'uska',
  'uski',
  'uske',
  'unka',
  'unki',
  'unke',
  'उसका',
  'उसकी',
  'उसके',
  'उनका',
  'उनकी',
  'उनके',
]);
const MOOD_NOUNS = set(['mood', 'dil', 'man', 'mann', 'मूड', 'दिल', 'मन']);

function feelsItSelf(tokens: Token[], at: number): boolean {
  if (SELF_COPULA.has(tokens[at + 1]?.norm ?? '') || SELF_COPULA.has(tokens[at + 2]?.norm ?? '')) return true;
  let adjacent = true;
  for (let i = at - 1; i >= 0; i -= 1) {
    const token = tokens[i];
    const next = tokens[i + 1]?.norm ?? '';
    if (FEELER_SELF.has(token.norm)) return true;
    // "she made me so sad": the user, right before the feeling, feels it.
    if (AIMED_AT_SELF.has(token.norm)) {
      if (adjacent && token.norm === normalizeToken('me')) return true;
      adjacent = false;
      continue;
    }
    if (INTENSIFIERS.has(token.norm)) continue;
    // "uska mood off hai": someone else's mood.
    if (THEIR.has(token.norm) && MOOD_NOUNS.has(next)) return false;
    adjacent = false;
    const person =
      FEELER_OTHER.has(token.norm) ||
      relationByWord.has(token.norm) ||
      (/^\p{Lu}\p{Ll}+$/u.test(token.raw) && FEELER_NAME_FOLLOWERS.has(next));
    if (person && !ABOUT_MARKERS.has(next) && !/['’]s$/i.test(token.raw)) return false;
  }
  return true;
}

const LOW_MOOD_SKIPS = new Set([...INTENSIFIERS, ...['bilkul', 'zara', 'bhi', 'बिल्कुल', 'भी'].map(normalizeToken)]);

function findEmotions(clause: Clause, out: Collector): void {
  const { tokens } = clause;
  const detail = detailOf(clause.sentence);
  const low = emotionByWord.get(normalizeToken('udaas'));
  for (let i = 0; i < tokens.length; i += 1) {
    if (low && LOW_MOOD_PHRASES.some((phrase) => matchesSkipping(tokens, i, phrase, LOW_MOOD_SKIPS))) {
      if (feelsItSelf(tokens, i)) out.add('emotion', low.canonical, detail);
      continue;
    }
    const emotion: Emotion | undefined = emotionByWord.get(tokens[i].norm);
    if (!emotion || !feelsItSelf(tokens, i)) continue;
    if (emotion.mood === 'positive' && POSITIVE_FOLLOWERS.has(tokens[i + 1]?.norm ?? '')) continue;
    const negated =
      [tokens[i - 1], tokens[i - 2]].some((token) => token && NEGATIONS_BEFORE.has(token.norm)) ||
      [tokens[i + 1], tokens[i + 2]].some((token) => token && NEGATIONS_AFTER.has(token.norm));
    if (!negated) out.add('emotion', emotion.canonical, detail);
    // "not happy", "khush nahi hoon": a low mood; "not sad" says nothing to keep.
    else if (emotion.mood === 'positive' && low) out.add('emotion', low.canonical, detail);
  }
}

// "i started pottery classes on thursdays and i LOVE it": what is loved is what was just begun.
const BEGUN = set(['started', 'joined', 'began', 'shuru', 'join']);
const LOVE_IT = [
  'i love it',
  'i enjoy it',
  'i like it',
  'loving it',
  'i really love it',
  'i really like it',
  'i love them',
].map((phrase) => phrase.split(' ').map(normalizeToken));
// A job or a school begun and loved is good news, not a pastime.
const WORKPLACES = set([
  'job',
  'work',
  'internship',
  'role',
  'position',
  'company',
  'office',
  'naukri',
  'college',
  'school',
]);
const BEGUN_ENDS = set(['on', 'at', 'in', 'every', 'with', 'last', 'this', 'since', 'from']);

function findLovedIt(clauses: Clause[], shouting: boolean, out: Collector): void {
  const tokens = clauses.flatMap((clause) => clause.tokens);
  const loved = tokens.findIndex((_, i) => LOVE_IT.some((phrase) => matchesAt(tokens, i, phrase)));
  if (loved < 0) return;
  const begun = tokens.findIndex((token, i) => i < loved && BEGUN.has(token.norm));
  if (begun < 0) return;
  const words: Word[] = [];
  for (let i = begun + 1; i < loved && words.length < 3; i += 1) {
    if (BEGUN_ENDS.has(tokens[i].norm) || CLAUSE_BREAKS.has(tokens[i].norm)) break;
    words.push(tokens[i]);
  }
  const object = trimFillers(words.filter((word) => !['a', 'an', 'the', 'my'].includes(word.norm)));
  if (object.length === 0 || object.some((word) => OBJECT_PRONOUNS.has(word.norm) || WORKPLACES.has(word.norm))) return;
  out.add('preference', canonicalPhrase(object, shouting), detailOf(clauses[0].sentence));
}

// "yaar golu ne kal meeting me attitude dikhaya", "कल रात तनु ने सब खत्म कर दिया": a word
// before "ne" near a clause's start is someone, typed with or without a capital, unless it
// is a word for a group, a place or a thing that acts.
const OPENING_WORDS = set([
  'yaar',
  'yar',
  'bhai',
  'bro',
  'arre',
  'arey',
  'oye',
  'aaj',
  'kal',
  'raat',
  'subah',
  'shaam',
  'phir',
  'fir',
  'aur',
  'ab',
  'abhi',
  'toh',
  'btw',
  'waise',
  'कल',
  'रात',
  'आज',
  'सुबह',
  'शाम',
  'फिर',
  'और',
  'अब',
  'तो',
  'यार',
]);
const NOT_AGENTS = set([
  'ladki',
  'ladka',
  'aadmi',
  'aurat',
  'banda',
  'bandi',
  'bachche',
  'bacche',
  'लड़की',
  'लड़का',
  'आदमी',
  'औरत',
  'बच्चे',
  'लोग',
  'doctor',
  'nurse',
  'company',
  'office',
  'sarkar',
  'police',
  'bank',
  'school',
  'college',
  'team',
  'log',
  'logon',
  'sab',
  'sabne',
  'kisi',
  'kisne',
  'barish',
  'baarish',
  'client',
  'hr',
  'usne',
  'maine',
  'humne',
  'tumne',
  'aapne',
  'isne',
  'unhone',
  'number',
  'courier',
  'delivery',
  'customer',
  'नंबर',
  'hospital',
  'university',
  'govt',
  'government',
  'management',
  'बैंक',
  'स्कूल',
  'कॉलेज',
  'ऑफिस',
  'दफ़्तर',
  'दफ्तर',
  'अस्पताल',
  'डॉक्टर',
  'नर्स',
  'क्लाइंट',
  'मैनेजमेंट',
  'पुलिस',
  'सरकार',
  'कंपनी',
  'बारिश',
  'टीम',
  'लोगों',
  'सबने',
  'किसी',
  'किसने',
  'उसने',
  'मैंने',
  'हमने',
  'तुमने',
  'आपने',
  'उन्होंने',
]);
const AGENT = set(['ne', 'ने']);

// "priya aur main kal movie gaye", "aaj rohan se baat hui", "neha ke saath": where only
// someone can stand, a word typed without its capital is a name.
const INDEFINITE = set(['ek', 'a', 'an', 'some', 'koi', 'kisi', 'एक', 'कोई', 'किसी', 'is', 'us', 'इस', 'उस']);
const WITH_ME = ['aur main', 'aur mai', 'aur me', 'and i', 'and me', 'और मैं'].map((phrase) =>
  phrase.split(' ').map(normalizeToken),
);
const TALKED_WITH = [
  'se baat',
  'ke saath',
  'ke sath',
  'से बात',
  'के साथ',
  // "kal tanvi se milke accha laga": having met someone
  // "anu ka phone aaya", "आज अनु का फोन आया": a call or a message from someone
  'ka phone',
  'ka fone',
  'ka call',
  'ki call',
  'ka message',
  'ka msg',
  'ka text',
  'का फोन',
  'का फ़ोन',
  'का कॉल',
  'की कॉल',
  'का मैसेज',
  'se milke',
  'se milkar',
  'से मिलकर',
  'से मिलके',
].map((phrase) => phrase.split(' ').map(normalizeToken));
// "me and riya went to the mall", "talked to ananya after ages": before or after these, a word
// without its capital is someone.
const ME_WITH = ['me and', 'main aur', 'mai aur', 'मैं और'].map((phrase) => phrase.split(' ').map(normalizeToken));
const MET_WITH = [
  'talked to',
  'talked with',
  'spoke to',
  'spoke with',
  'chatted with',
  'hung out with',
  'met',
  'texted',
].map((phrase) => phrase.split(' ').map(normalizeToken));
const AFTER_MEETING = set([
  ...['after', 'today', 'yesterday', 'tonight', 'finally', 'again', 'about', 'and', 'last', 'at', 'for'],
  ...['aaj', 'kal', 'ke', 'ki', 'ko', 'se'],
]);
const NOT_SOMEONE_AFTER = set(['up', 'back', 'out', 'over', 'home', 'again', 'someone', 'everyone']);

function findUntypedSomeone(clause: Clause, out: Collector): void {
  const { tokens } = clause;
  tokens.forEach((token, i) => {
    const placed =
      // "coffee aur main, best combo": only with something said of the two of them after.
      (i <= 1 && WITH_ME.some((phrase) => matchesAt(tokens, i + 1, phrase)) && tokens.length > i + 3) ||
      TALKED_WITH.some((phrase) => matchesAt(tokens, i + 1, phrase)) ||
      // "me and riya went…", not "me and coffee are best friends": something done together.
      (ME_WITH.some((phrase) => i >= phrase.length && matchesAt(tokens, i - phrase.length, phrase)) &&
        tokens[i + 1] !== undefined &&
        (NAME_FOLLOWERS.has(tokens[i + 1].norm) || /^\p{Ll}{3,}ed$/u.test(tokens[i + 1].raw))) ||
      // "talked to ananya after ages", not "spoke to customer care" or "met deadlines all week".
      (MET_WITH.some((phrase) => i >= phrase.length && matchesAt(tokens, i - phrase.length, phrase)) &&
        !/s$/i.test(token.raw) &&
        (tokens[i + 1] === undefined || AFTER_MEETING.has(tokens[i + 1].norm)));
    if (NOT_SOMEONE_AFTER.has(token.norm) || OBJECT_PRONOUNS.has(token.norm)) return;
    if (!placed) return;
    if (NOT_NAMES.has(token.norm) || NOT_AGENTS.has(token.norm) || NOT_SOMEONE.has(token.norm)) return;
    if (relationByWord.has(token.norm) || eventByWord.has(token.norm) || emotionByWord.has(token.norm)) return;
    // "ek ladki ke saath", "a guy and me": someone unnamed.
    if (i > 0 && (POSSESSIVES.has(tokens[i - 1].norm) || RELATION_MODIFIERS.has(tokens[i - 1].norm))) return;
    if (i > 0 && INDEFINITE.has(tokens[i - 1].norm)) return;
    if (
      /^\p{Ll}{3,}$/u.test(token.raw) ||
      (/^[\u0900-\u097F]{2,}$/.test(token.raw) && !DEVANAGARI_NOT_NAMES.has(token.norm))
    )
      out.add('person', personName(token), detailOf(clause.sentence));
  });
}

function findAgent(clause: Clause, out: Collector): void {
  findUntypedSomeone(clause, out);
  const { tokens } = clause;
  let at = 0;
  while (at < 3 && tokens[at] && OPENING_WORDS.has(tokens[at].norm)) at += 1;
  const candidate = tokens[at];
  if (!candidate || !AGENT.has(tokens[at + 1]?.norm ?? '')) return;
  if (NOT_AGENTS.has(candidate.norm) || relationByWord.has(candidate.norm) || eventByWord.has(candidate.norm)) return;
  if (NOT_NAMES.has(candidate.norm) || emotionByWord.has(candidate.norm)) return;
  const latin = /^\p{Ll}{3,}$/u.test(candidate.raw);
  const devanagari = /^[\u0900-\u097F]{2,}$/.test(candidate.raw) && !DEVANAGARI_NOT_NAMES.has(candidate.norm);
  if (latin || devanagari) out.add('person', personName(candidate), detailOf(clause.sentence));
}

// "my best friend from school, Ananya, is visiting", "जिसके साथ फ्लैट लिया, वो रोहन, रोज़…": a
// name standing alone between commas, right after words for someone, is who they are.
const RELATIVES = set([
  ...['who', 'whom', 'whose', 'jo', 'jiske', 'jisse', 'jiski', 'jiska', 'jisko', 'jinke', 'jinse'],
  ...['जो', 'जिसके', 'जिससे', 'जिसकी', 'जिसका', 'जिसको', 'जिनके', 'जिनसे'],
]);
const THAT_ONE = set(['wo', 'woh', 'vo', 'voh', 'वो', 'वह', 'namely', 'yaani', 'यानी']);

function findSetOffNames(clauses: Clause[], casual: boolean, out: Collector): void {
  clauses.forEach((clause, index) => {
    const previous = clauses[index - 1];
    // Set off on both sides: "mom is calling, brb" ends on a word of its own.
    const following = clauses[index + 1];
    if (!previous || previous.sentence !== clause.sentence || following?.sentence !== clause.sentence) return;
    const words = clause.tokens.filter((token, i) => i > 0 || !THAT_ONE.has(token.norm));
    if (words.length !== 1) return;
    const [word] = words;
    const someoneBefore = previous.tokens.some((token) => relationByWord.has(token.norm) || RELATIVES.has(token.norm));
    if (!someoneBefore) return;
    if (
      hasDevanagari(word.raw) ? DEVANAGARI_NOT_NAMES.has(word.norm) || word.raw.length < 2 : !couldBeName(word, casual)
    )
      return;
    if (!nameStandsHere(word.raw, undefined) || eventByWord.has(word.norm) || emotionByWord.has(word.norm)) return;
    out.add('person', personName(word), detailOf(clause.sentence));
  });
}

export interface MemoryExtractorOptions {
  /** Messages this returns true for are never mined: a wish to die must not become a "goal". */
  isCrisis?: (text: string) => boolean;
}

export function extractMemories(text: string, options: MemoryExtractorOptions = {}): MemoryItem[] {
  if (!text.trim() || options.isCrisis?.(text)) return [];
  const letters = text.replace(/[^\p{L}]/gu, '');
  // Casual writing drops the capitals of names. An acronym ("JEE", "HR") or the capital a
  // phone puts at a sentence's start says nothing about care; a capitalised word inside does.
  const casual =
    letters.length > 0 &&
    !text
      .split(/[.!?।\n]+/)
      .some((sentence) => tokenize(sentence).some((token, i) => i > 0 && /^\p{Lu}\p{Ll}/u.test(token.raw)));
  // Devanagari has no capitals, so only Latin letters can shout ("मैं IAS अफसर बनना चाहता हूँ" does not).
  const latin = letters.replace(/[^\p{Script=Latin}]/gu, '');
  const shouting = /\p{Lu}/u.test(latin) && latin === latin.toUpperCase() && latin.length > 5;
  const out = new Collector();
  const clauses = clausesOf(text);
  const dates = new Map<string, string | undefined>();
  for (const clause of clauses) {
    if (!dates.has(clause.sentence)) dates.set(clause.sentence, dateIn(tokenize(clause.sentence)));
  }
  findComforts(clauses, shouting, out);
  findLovedIt(clauses, shouting, out);
  findSetOffNames(clauses, casual || shouting, out);
  for (const [index, clause] of clauses.entries()) {
    findAgent(clause, out);
    findPeople(clause, casual || shouting, out);
    findEvents(clause, dates.get(clause.sentence), out);
    findGoals(clause, shouting, out);
    findPreferences(clause, shouting, out, clauses[index - 1]);
    findEmotions(clause, out);
  }
  return out.items;
}

export function createMemoryExtractor(options: MemoryExtractorOptions = {}): MemoryExtractor {
  return { extract: (text) => extractMemories(text, options) };
}
