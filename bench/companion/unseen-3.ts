// Conversations written apart from the engine and from every other set here, by someone who
// never read the engine or the other sets. They are held out: the bench prints only their
// totals, so nothing in the engine can be bent towards one of these lines. Each voice is its
// own person (a retired teacher, a schoolgirl, a nurse on nights, an auto driver...), typed the
// way that person would type, one line at a time.

import type { Conversation, ExpectedMemory } from './conversations';

/**
 * The arguments are different wordings for one person, not several people: p('Amma', 'Mother',
 * 'Mom') is one mother, while two people take two calls. Wordings may cross scripts, as in
 * p('अंशु', 'Anshu'), or set a relation beside a name, as in p('Shalini', 'Beti'). Where the
 * relation has an entry of its own, the named one is under memories and the bare relation under
 * optional: Iba and Daughter are the same woman, and so are मुन्ना and छोटा भाई the same boy. Keep
 * that split when adding a relative, or the two lists will no longer say which wording is the main
 * one.
 */
const p = (...names: string[]): ExpectedMemory => ({ type: 'person', names });
/**
 * Events are taken broadly: besides a dated happening such as an engagement, they cover a lasting
 * trouble like poor sleep or money running short. Wordings run from the exact to the bare, so
 * 'Patwari exam', 'Exam', 'Result' and 'Mains result' all stand for one event. Most events here
 * are listed as optional. The two under memories are the ones their conversations turn on, the
 * patwari exam and the lost warehouse job. A new event therefore needs a choice of list as well as
 * a set of wordings, and two separate happenings, like Iba's move and her licensing exam, need two
 * calls.
 */
const e = (...names: string[]): ExpectedMemory => ({ type: 'event', names });
/**
 * A goal is something the speaker says they want, and each one here rests on a line that says so:
 * "i wanna do design at NID", "i want to save up and take amma to velankanni", "sapna hai patwari
 * ban ke", "मुझे फौज में जाना है". All of them sit under memories, none under optional. A goal is
 * a phrase that can be cut short in many ways, so its wordings go from the full 'Study design at
 * NID' down to 'NID' alone. The Hindi one gives both फौज and फ़ौज, which are different strings
 * although they are the same word.
 */
const g = (...names: string[]): ExpectedMemory => ({ type: 'goal', names });
/**
 * The type string is 'preference', which covers likes and habits alike: orchids, a rewatched show,
 * a singer, bhajans, a morning run. The wordings allow for the bare thing and for the doing of it,
 * as in 'Orchids' and 'Growing orchids', and for singular, plural and hyphenated spellings such as
 * 'Kdrama' and 'K-dramas'. Under memories are the likes told as part of the speaker's routine.
 * Bajre ki roti is optional, since it comes up while missing home, and so is running, which is
 * told as training for the army and already has that goal beside it.
 */
const l = (...names: string[]): ExpectedMemory => ({ type: 'preference', names });
/**
 * Emotions appear only under optional in this set. The speakers seldom name the feeling outright:
 * the retired teacher says the house is very quiet, and the entry reads 'Lonely' or 'Loneliness'.
 * Adjective and noun are both listed, as are 'Akela' and 'Akelapan', because either form describes
 * the same state. The lines carry the feeling separately as well, through their 'negative' mark
 * and a topic such as 'loneliness', so changing an entry here does not change how a line is
 * labelled, and a relabelled line may need its entry looked at too.
 */
const f = (...names: string[]): ExpectedMemory => ({ type: 'emotion', names });

export const UNSEEN_3_CONVERSATIONS: Conversation[] = [
  {
    id: 'u3-en-orchids',
    language: 'english',
    personality: 'professional',
    userName: 'Bah Kyrmen Lyngdoh',
    sessions: [
      [
        ['Good morning. My grandson set this up for me so forgive the slow typing.', 'greeting', 'neutral', '-', '-'],
        [
          'I retired two years back after 31 years of teaching geography at a boys school here in Shillong.',
          'statement',
          'neutral',
          '-',
          '-',
        ],
        ['My daughter Iba left for Toronto on Friday. A nursing job there.', 'statement', 'neutral', 'moving', '-'],
        ['The house is very quiet now. Evenings especially.', 'statement', 'negative', 'loneliness', 'bad'],
        [
          'How does one fill the days after retirement? I have read the newspaper twice over already.',
          'advice',
          'negative',
          'loneliness',
          'advice',
        ],
        [
          'I grow orchids on the verandah, some forty pots. That still keeps my mornings full.',
          'statement',
          'positive',
          '-',
          '-',
        ],
        [
          'Do you actually remember what I tell you, or does it vanish once I close this?',
          'ask_dost',
          'neutral',
          '-',
          '-',
        ],
        ['Very well. Thank you, and good day.', 'thanks', 'positive', '-', 'close'],
      ],
      [
        ['Hello again.', 'greeting', 'neutral', '-', '-'],
        [
          'Iba phoned last night. She has cleared her licensing exam over there, first attempt.',
          'statement',
          'positive',
          'exam',
          'good',
        ],
        ['So then, what did I tell you last time? Let me test you.', 'recall', 'neutral', '-', 'recall'],
        ['Not bad at all. Goodbye for now.', 'goodbye', 'positive', '-', 'close'],
      ],
    ],
    recall: ['Iba', 'orchid', 'Toronto', 'retire', 'geography'],
    memories: [p('Iba'), l('Orchids', 'Growing orchids', 'Orchid', 'Orchid growing')],
    optional: [
      p('Grandson'),
      p('Daughter'),
      e('Retirement', 'Retired'),
      e('Move', 'Moving', 'Toronto', "Iba's move"),
      e('Exam', 'Licensing exam'),
      f('Lonely', 'Loneliness'),
    ],
  },
  {
    id: 'u3-en-debate',
    language: 'english',
    personality: 'funny',
    userName: 'Avni Rao',
    sessions: [
      [
        ['hiiii', 'greeting', 'neutral', '-', '-'],
        [
          'ok so i need to vent. didnt get picked for the inter school debate team and Tanya did 🙄',
          'statement',
          'negative',
          '-',
          'bad',
        ],
        ['she literally read her whole speech off her phone', 'statement', 'negative', '-', '-'],
        [
          'anywayyy my cousin Rhea got engaged yesterday!! the ring is HUGE',
          'statement',
          'positive',
          'wedding',
          'good',
        ],
        [
          'whole family is going to mysore for the function in feb, i get to miss 2 days of school lol',
          'statement',
          'neutral',
          '-',
          '-',
        ],
        ['r u a bot or like someone typing from an office somewhere', 'ask_dost', 'neutral', '-', 'dost'],
        [
          'i wanna do design at NID after 12th but dad wants me to do engineering like my brother did',
          'statement',
          'negative',
          'conflict',
          '-',
        ],
        ['how do i even bring it up without him getting all serious', 'advice', 'negative', 'conflict', 'advice'],
        [
          'also ive been watching waaay too much kdrama, 4th rewatch of the same show 😭',
          'statement',
          'positive',
          '-',
          '-',
        ],
        ['ok mom is yelling for dinner byeee', 'goodbye', 'neutral', '-', 'close'],
      ],
    ],
    memories: [
      p('Rhea'),
      g('Design at NID', 'NID', 'Study design', 'Do design at NID', 'Design', 'Study design at NID'),
      l('Kdrama', 'K-drama', 'Kdramas', 'K-dramas', 'Korean dramas', 'Watching kdrama'),
    ],
    optional: [
      p('Tanya'),
      p('Dad', 'Papa', 'Father'),
      p('Brother'),
      p('Mom', 'Mummy'),
      e('Engagement', "Rhea's engagement"),
      e('Debate', 'Debate team', 'Debate selection'),
    ],
  },
  {
    id: 'u3-en-nightshift',
    language: 'english',
    personality: 'empathetic',
    userName: 'Ancy Thomas',
    sessions: [
      [
        ['hi. just got off a 12 hr night shift', 'greeting', 'neutral', '-', '-'],
        [
          'its 9am and i cant sleep, body is done but brain wont switch off. third week like this',
          'statement',
          'negative',
          'sleep',
          'bad',
        ],
        [
          'any tricks for sleeping in the day? blackout curtains didnt do much',
          'advice',
          'negative',
          'sleep',
          'advice',
        ],
        [
          'my colleague Shiny got transferred to the thrissur branch. she was the one who covered for me',
          'statement',
          'negative',
          'moving',
          'bad',
        ],
        [
          'and amma had her knee operation last year, she still cant do stairs so i pick up groceries on the way home',
          'statement',
          'negative',
          'illness',
          'bad',
        ],
        ['are you a human or an AI, honestly', 'ask_dost', 'neutral', '-', 'dost'],
        ['ok. gonna try and sleep now, thanks', 'thanks', 'neutral', '-', 'close'],
      ],
      [
        ['hello', 'greeting', 'neutral', '-', '-'],
        ['they moved me to the day rota from next month', 'statement', 'positive', '-', 'good'],
        ['i want to save up and take amma to velankanni in december', 'statement', 'positive', '-', '-'],
        ['do you remember what i told you last time', 'recall', 'neutral', '-', 'recall'],
        ['thank you. bye', 'thanks', 'positive', '-', 'close'],
      ],
    ],
    recall: ['Shiny', 'amma', 'sleep', 'night', 'knee', 'Thrissur'],
    memories: [
      p('Shiny'),
      p('Amma', 'Mother', 'Mom'),
      g('Take amma to Velankanni', 'Velankanni trip', 'Trip to Velankanni', 'Velankanni', 'Save up for Velankanni'),
    ],
    optional: [
      e('Knee operation', "Amma's knee operation", 'Knee surgery'),
      e('Transfer', "Shiny's transfer"),
      e('Night shift', 'Night shifts'),
      e('Sleep', 'Sleep problems', 'Insomnia', 'Cant sleep'),
      e('Day rota', 'Day shift'),
      f('Tired', 'Exhausted'),
    ],
  },
  {
    id: 'u3-hl-auto',
    language: 'hinglish',
    personality: 'funny',
    userName: 'Ramesh Pal',
    sessions: [
      [
        ['ram ram dost', 'greeting', 'neutral', '-', '-'],
        [
          'aaj phir 2000 ka challan kat gaya, galat jagah sawari utari thi bas',
          'statement',
          'negative',
          'money',
          'bad',
        ],
        ['upar se iss mahine auto ki EMI bhi baaki h', 'statement', 'negative', 'money', 'bad'],
        ['kuch bachat ka tarika batao, ghar ka kharcha kaise chale', 'advice', 'negative', 'money', 'advice'],
        [
          'ek baat aur, beti Shalini ka rishta pakka ho gaya. ladka railway me TC hai',
          'statement',
          'positive',
          'wedding',
          'good',
        ],
        ['tum sach me koi aadmi ho ya computer?', 'ask_dost', 'neutral', '-', 'dost'],
        [
          'gaadi me hamesha kishore kumar bajata hu, sawari bhi khush ho jaati hai 😄',
          'statement',
          'positive',
          '-',
          '-',
        ],
        ['chalo sawari aa gayi, chalta hu', 'goodbye', 'neutral', '-', 'close'],
      ],
    ],
    memories: [
      p('Shalini', 'Beti'),
      l('Kishore Kumar', 'Kishore Kumar ke gaane', 'Kishore kumar gaane', 'Kishore Kumar songs', 'Kishore da'),
    ],
    optional: [
      e('Challan'),
      e('EMI', 'Auto ki EMI'),
      e('Rishta', 'Shaadi', 'Rishta pakka', 'Engagement'),
      e('Paise ki tangi', 'Money problem', 'Paisa'),
      p('Ladka', 'Damad', 'Hone wala damad'),
    ],
  },
  {
    id: 'u3-hl-patwari',
    language: 'hinglish',
    personality: 'empathetic',
    userName: 'Sanjay Jhakhar',
    sessions: [
      [
        ['namaste', 'greeting', 'neutral', '-', '-'],
        [
          'main sikar ke paas ek gaon se hu, jaipur me patwari exam ki coaching kr rha hu',
          'statement',
          'neutral',
          'exam',
          '-',
        ],
        [
          'room me 4 log hai par kisi se baat nhi hoti, sab apne apne me lage rehte',
          'statement',
          'negative',
          'loneliness',
          'bad',
        ],
        ['ghar ki bahut yaad aati h, maa ke haath ki bajre ki roti 😔', 'statement', 'negative', 'loneliness', 'bad'],
        ['padhai me mann kaise lagau jab sab ulta pulta lag rha ho?', 'advice', 'negative', '-', 'advice'],
        ['sapna hai patwari ban ke apne hi gaon me posting lu', 'statement', 'positive', '-', '-'],
        ['dhanyawad ji, ab library jata hu', 'thanks', 'positive', '-', 'close'],
      ],
      [
        ['ram ram', 'greeting', 'neutral', '-', '-'],
        ['mains ka result aaya.. 3 number se reh gaya cutoff se', 'statement', 'negative', 'exam', 'bad'],
        ['dost Mahendra ka selection ho gaya, usko kal party deni hai', 'statement', 'positive', 'success', '-'],
        ['pichli baar kya kya bataya tha maine, yaad h?', 'recall', 'neutral', '-', 'recall'],
        ['theek hai. chalta hu', 'goodbye', 'neutral', '-', 'close'],
      ],
    ],
    recall: ['patwari', 'jaipur', 'sikar', 'maa', 'bajre', 'coaching', 'akel'],
    memories: [
      g(
        'Patwari banna',
        'Patwari',
        'Patwari ban ke gaon me posting',
        'Patwari banke gaon me posting',
        'Become a patwari',
      ),
      p('Maa', 'Mummy', 'Mother', 'Mata ji'),
      p('Mahendra'),
      e('Patwari exam', 'Exam', 'Result', 'Mains', 'Mains result'),
    ],
    optional: [
      l('Bajre ki roti'),
      e('Coaching'),
      f('Akela', 'Lonely', 'Akelapan'),
      e('Selection', 'Mahendra ka selection'),
      p('Room partners', 'Roommates'),
    ],
  },
  {
    id: 'u3-hi-ghat',
    language: 'hindi',
    personality: 'empathetic',
    userName: 'सावित्री देवी',
    sessions: [
      [
        ['जय श्री राम बेटा', 'greeting', 'neutral', '-', '-'],
        ['पोते ने फ़ोन में यह डाल दिया, बोला दादी इससे बात कर लिया करो', 'statement', 'neutral', '-', '-'],
        ['बेटा बहू बंगलौर में रहते हैं, साल में एक बार आते हैं', 'statement', 'negative', 'loneliness', 'bad'],
        ['दिन भर अकेली बैठी रहती हूँ, टीवी भी कितना देखूं', 'statement', 'negative', 'loneliness', 'bad'],
        ['सुबह घाट पर भजन मंडली में जाती हूँ, बस वही दो घंटे अच्छे कटते हैं', 'statement', 'positive', '-', '-'],
        ['तुम कोई लड़का हो जो उधर बैठ के लिखता है या मशीन?', 'ask_dost', 'neutral', '-', 'dost'],
        ['अच्छा बेटा, अब पूजा का समय हो गया', 'goodbye', 'neutral', '-', 'close'],
      ],
      [
        ['नमस्ते बेटा', 'greeting', 'neutral', '-', '-'],
        ['पोते अंशु का जन्मदिन परसों है, दस बरस का हो जाएगा', 'statement', 'positive', 'birthday', '-'],
        ['अच्छा बताओ, उस दिन मैंने तुम्हें क्या क्या बताया था?', 'recall', 'neutral', '-', 'recall'],
        ['जीते रहो। राम राम', 'goodbye', 'positive', '-', 'close'],
      ],
    ],
    recall: ['बंगलौर', 'भजन', 'बेटा', 'अकेल', 'घाट', 'पोत'],
    memories: [
      p('अंशु', 'Anshu'),
      p('बेटा', 'बेटा बहू', 'Beta', 'Son', 'बेटा-बहू'),
      l('भजन मंडली', 'भजन', 'Bhajan', 'Bhajan mandali', 'भजन गाना', 'घाट पर भजन'),
    ],
    optional: [
      p('बहू', 'Bahu'),
      p('पोता', 'Pota', 'Grandson'),
      e('जन्मदिन', 'Birthday', 'अंशु का जन्मदिन'),
      f('अकेलापन', 'अकेली', 'Akelapan', 'Lonely'),
    ],
  },
  {
    id: 'u3-hi-godown',
    language: 'hindi',
    personality: 'funny',
    userName: 'रवि कुमार यादव',
    sessions: [
      [
        ['का हाल है दोस्त', 'greeting', 'neutral', '-', '-'],
        ['दिल्ली आए तीन महीना हुआ, ओखला में एक गोदाम में पैकिंग का काम मिला था', 'statement', 'neutral', '-', '-'],
        ['कल सुपरवाइजर बोला कल से मत आना, बारह लड़कों को हटा दिया', 'statement', 'negative', 'job_loss', 'bad'],
        ['कमरे का किराया 4500 है और जेब में 1200 बचे हैं', 'statement', 'negative', 'money', 'bad'],
        ['नया काम कैसे ढूंढूं? कोई तरीका बताओ भाई', 'advice', 'negative', 'job_loss', 'advice'],
        ['असल में मुझे फौज में जाना है, उसके लिए रोज सुबह पार्क में दौड़ लगाता हूँ', 'statement', 'positive', '-', '-'],
        ['गाँव में छोटे भाई मुन्ना का मैट्रिक का रिजल्ट आया, फर्स्ट डिवीजन!', 'statement', 'positive', 'exam', 'good'],
        ['तुम AI हो क्या? इतना जल्दी जवाब कोई आदमी तो नहीं लिख सकता', 'ask_dost', 'neutral', '-', 'dost'],
        ['ठीक है भाई, शुक्रिया, चलता हूँ', 'thanks', 'positive', '-', 'close'],
      ],
    ],
    memories: [
      e('नौकरी छूटना', 'नौकरी गई', 'नौकरी चली गई', 'Job loss', 'Naukri', 'नौकरी', 'काम छूटना'),
      g('फौज में जाना', 'फ़ौज में जाना', 'फौज', 'फ़ौज', 'Army', 'Fauj', 'सेना में जाना', 'फौज में भर्ती'),
      p('मुन्ना', 'Munna'),
    ],
    optional: [
      p('सुपरवाइजर', 'Supervisor'),
      p('छोटा भाई', 'भाई', 'Bhai'),
      l('दौड़', 'दौड़ना', 'दौड़ लगाना'),
      e('किराया', 'पैसे की तंगी', 'Money'),
      e('रिजल्ट', 'मैट्रिक का रिजल्ट', 'Result'),
    ],
  },
];
