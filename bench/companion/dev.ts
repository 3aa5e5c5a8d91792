// A second set of test conversations, written apart from the engine and its own set, and
// open for fixing against: its misses are printed like the team set's. People named here
// are kept by the name the user gives them, or by the relation when there is none; what
// happens to someone else (a brother's exam, a cousin's wedding) belongs on their card,
// not among the user's own events. Written by hand, as people type: nothing is generated.

import type { Conversation, ExpectedMemory } from './conversations';

/**
 * The first file does not export its helpers, so this set declares the same five again; a change
 * to one group has to be repeated in the other. Both return the shared ExpectedMemory type, so a
 * change of its shape shows up here when compiling. A relation can be an alternative or an entry
 * of its own. In dev-hi-bua the sister-in-law appears first as भाभी and is named several turns
 * later, so one entry accepts both. In dev-en-engaged the cousin's name is required and 'Cousin'
 * is a separate optional entry, so a second record under the relation is not punished.
 */
const p = (...names: string[]): ExpectedMemory => ({ type: 'person', names });
/**
 * Whose event it is matters more here than the label on the turn. In dev-en-engaged the user's
 * engagement and the cousin's wedding are both marked 'wedding', but only the engagement is
 * listed, so a stored "Wedding" would count as an extra. One chat can also hold two events that
 * are easily merged: dev-en-newjob requires 'New job' and keeps 'Job loss' as a separate optional
 * entry. The word 'Naukri' stands beside 'New job' there but beside 'Job loss' in hl-jobloss, so
 * its meaning depends on the conversation and the lists cannot be shared.
 */
const e = (...names: string[]): ExpectedMemory => ({ type: 'event', names });
/**
 * All three goals in this set are required, and each runs from the full phrase down to its key
 * word, as in 'Open a small cafe', 'Open a cafe', 'Cafe'. For a Hindi message the list adds a
 * Latin spelling and an English wording, since ignoring case cannot match across scripts. Small
 * plans are left out on purpose of the lists' meaning: the sweater the user might knit in
 * dev-hi-bua is no goal entry, so storing it as one counts as an extra, while the liking for
 * knitting is required.
 */
const g = (...names: string[]): ExpectedMemory => ({ type: 'goal', names });
/**
 * Used twice, for pottery and for knitting, and required both times because the user says outright
 * that they love it. Each list holds the bare activity and a longer form, so 'Pottery' and
 * 'Pottery classes' are one liking and not two. The knitting entry also takes the English word
 * 'Knitting' for a message written in Hindi, which allows a companion that stores its notes in
 * another language than the chat. The turns behind both have "-" as their event, so nothing but
 * the message text points to them.
 */
const l = (...names: string[]): ExpectedMemory => ({ type: 'preference', names });
/**
 * Used only in optional lists here as well, so a missed feeling costs nothing. The names may be a
 * reader's conclusion and not the user's words: nobody in dev-en-pet types 'Sad' or 'Grief', but
 * the turns about the dog's death support both. In dev-en-newjob the feeling plays two parts.
 * 'Nervous' is optional as a memory, yet "nervous" is also in the recall list, so a reply that
 * mentions it gains one of the two recall names it needs, whether or not the feeling was expected
 * to be stored.
 */
const f = (...names: string[]): ExpectedMemory => ({ type: 'emotion', names });

/**
 * Seven conversations, five in English and two in Hindi, with no hinglish one. They share the
 * Conversation type with the first set, so code written for one list can take the other, and the
 * dev- ids keep the two apart if they are joined. A recall list can be aimed at one person: in
 * dev-en-dad-surgery the user asks about the brother, so the list holds his name, 'CA', 'exam' and
 * 'finals', and a reply about the father's operation alone falls short. His exam turn is negative
 * but has "-" as tone, as the worry there is mainly about not distracting him.
 */
export const DEV_CONVERSATIONS: Conversation[] = [
  {
    id: 'dev-en-roommate',
    language: 'english',
    personality: 'funny',
    userName: 'Devika Menon',
    sessions: [
      [
        ['hiiii dost', 'greeting', 'neutral', '-', '-'],
        [
          'ugh. huge fight with my roommate shreya over the electricity bill',
          'statement',
          'negative',
          'conflict',
          'bad',
        ],
        [
          'she ran the AC all of may and now wants to split it 50 50?? make it make sense',
          'statement',
          'negative',
          'conflict',
          'bad',
        ],
        ['and im already broke this month, salary got delayed 😭', 'statement', 'negative', 'money', 'bad'],
        ['how do i bring it up w/o it turning into world war 3', 'advice', 'negative', 'conflict', 'advice'],
        [
          'wait do u even have roommates lol. are you like an actual person somewhere',
          'ask_dost',
          'neutral',
          '-',
          'dost',
        ],
        ['ok unrelated but i started pottery classes on thursdays and i LOVE it', 'statement', 'positive', '-', '-'],
        ['my colleague aarav is the one who dragged me there haha', 'statement', 'positive', '-', '-'],
        ['alright ill talk to her tonight. thx', 'thanks', 'positive', '-', 'close'],
        ['byeee', 'goodbye', 'neutral', '-', 'close'],
      ],
    ],
    memories: [p('Shreya', 'Roommate'), l('Pottery', 'Pottery classes'), p('Aarav')],
    optional: [e('Fight', 'Conflict', 'Roommate fight'), e('Money trouble', 'Salary delay', 'Money')],
  },
  {
    id: 'dev-en-newjob',
    language: 'english',
    personality: 'professional',
    userName: 'Harish Natarajan',
    sessions: [
      [
        ['Hello.', 'greeting', 'neutral', '-', '-'],
        [
          'I start a new job on Monday, QA lead at a logistics firm in Chennai.',
          'statement',
          'positive',
          'success',
          'good',
        ],
        [
          'Honestly I am more nervous than excited. My last company let me go after eleven years',
          'statement',
          'negative',
          'job_loss',
          'bad',
        ],
        [
          'Any advice for the first week? I do not want to come across as the old guy who knows everything',
          'advice',
          'negative',
          '-',
          'advice',
        ],
        ['My manager will be Lakshmi Rao, she seemed very sharp in the interview', 'statement', 'neutral', '-', '-'],
        ["I'd like to get my PMP certification by end of next year.", 'statement', 'neutral', '-', '-'],
        ['Thank you. I will report back.', 'thanks', 'neutral', '-', 'close'],
      ],
      [
        ['Good evening', 'greeting', 'neutral', '-', '-'],
        [
          'First week done, and Lakshmi has already put me in charge of release testing!',
          'statement',
          'positive',
          'success',
          'good',
        ],
        ['Can you remind me what I told you before I started?', 'recall', 'neutral', '-', 'recall'],
        [
          'One more thing: does a human ever read these chats, or is it only software?',
          'ask_dost',
          'neutral',
          '-',
          'dost',
        ],
        ['Appreciate it. Good night.', 'goodbye', 'positive', '-', 'close'],
      ],
    ],
    recall: ['Lakshmi', 'PMP', 'QA', 'Chennai', 'nervous', 'eleven'],
    memories: [
      p('Lakshmi Rao', 'Lakshmi'),
      e('New job', 'Job', 'Naukri'),
      g('Get my PMP certification', 'PMP certification', 'PMP'),
    ],
    optional: [e('Job loss', 'Layoff'), f('Nervous'), p('Manager')],
  },
  {
    id: 'dev-en-pet',
    language: 'english',
    personality: 'empathetic',
    userName: 'Ritika Bose',
    sessions: [
      [
        ['hey', 'greeting', 'neutral', '-', '-'],
        ['our dog toffee died today. he was 14', 'statement', 'negative', 'bereavement', 'bad'],
        [
          'we got him when i was in class 5. he slept at the foot of my bed literally every night since',
          'statement',
          'negative',
          'bereavement',
          'bad',
        ],
        [
          'mom is pretending shes fine but i heard her crying in the kitchen',
          'statement',
          'negative',
          'bereavement',
          'bad',
        ],
        [
          'havent slept properly since tuesday when the vet said kidney failure',
          'statement',
          'negative',
          'sleep',
          'bad',
        ],
        [
          'everyone keeps saying its just a dog. it doesnt feel like just a dog',
          'statement',
          'negative',
          'bereavement',
          'bad',
        ],
        ['my friend Kunal offered to help me make a little photo album of him', 'statement', 'positive', '-', '-'],
        ['can an ai even understand missing someone', 'ask_dost', 'neutral', '-', 'dost'],
        ['thank you for staying up with me', 'thanks', 'positive', '-', 'close'],
      ],
    ],
    memories: [p('Toffee'), p('Kunal')],
    optional: [p('Mummy', 'Mom', 'Mother'), e('Pet death', 'Bereavement', 'Loss'), f('Sad', 'Grief')],
  },
  {
    id: 'dev-en-dad-surgery',
    language: 'english',
    personality: 'empathetic',
    userName: 'Sandeep Gill',
    sessions: [
      [
        ['hi there', 'greeting', 'neutral', '-', '-'],
        [
          "dad's been admitted. they found a blockage, he needs an angioplasty on friday",
          'statement',
          'negative',
          'illness',
          'bad',
        ],
        ['flying to ludhiana tonight and work is being difficult abt the leave', 'statement', 'negative', '-', 'bad'],
        [
          'my younger bro Gurpreet has his CA finals the same week, dont want him distracted',
          'statement',
          'negative',
          'exam',
          '-',
        ],
        ['what do i even say to my mom, she panics about everything', 'advice', 'negative', 'illness', 'advice'],
        ['are you a person or a program? just curious', 'ask_dost', 'neutral', '-', 'dost'],
        ['ok boarding now. bye', 'goodbye', 'neutral', '-', 'close'],
      ],
      [
        ['back', 'greeting', 'neutral', '-', '-'],
        ['angioplasty went fine!! doctor says he can go home sunday 🙏', 'statement', 'positive', 'illness', 'good'],
        ['do you remember what was going on with gurpreet?', 'recall', 'neutral', '-', 'recall'],
        ['thanks for being there last week', 'thanks', 'positive', '-', 'close'],
      ],
    ],
    recall: ['Gurpreet', 'CA', 'exam', 'finals'],
    // Gurpreet's finals are his, not the user's: an "exam" among the user's events is wrong.
    memories: [p('Papa', 'Dad', 'Father'), p('Gurpreet'), p('Mummy', 'Mom', 'Mother')],
    optional: [p('Bhai', 'Brother'), e('Angioplasty', 'Surgery')],
  },
  {
    id: 'dev-en-engaged',
    language: 'english',
    personality: 'funny',
    userName: 'Imtiaz Qureshi',
    sessions: [
      [
        ['yo', 'greeting', 'neutral', '-', '-'],
        ['GOT ENGAGED YESTERDAY 💍💍 she said yes bro', 'statement', 'positive', 'wedding', 'good'],
        ['her name is zoya, we met at a hackathon in 2022 lol', 'statement', 'positive', '-', '-'],
        [
          'only problem is her dad still thinks software is not a real job 😂',
          'statement',
          'negative',
          'conflict',
          '-',
        ],
        ['how do i impress a man who thinks my job is fake', 'advice', 'neutral', 'conflict', 'advice'],
        [
          'also my cousin faiz is getting married in goa next month so thats two weddings in one year lmao',
          'statement',
          'positive',
          'wedding',
          'good',
        ],
        ['zoya and me want to open a small cafe someday', 'statement', 'positive', '-', '-'],
        ['do you have a gf? 👀', 'ask_dost', 'neutral', '-', 'dost'],
        ['lol fair', 'statement', 'neutral', '-', '-'],
        ['what all have i told you so far', 'recall', 'neutral', '-', 'recall'],
        ['ok bye dost, wish me luck for the dad meeting', 'goodbye', 'positive', '-', 'close'],
      ],
    ],
    recall: ['Zoya', 'engage', 'Faiz', 'cafe', 'Goa'],
    // Faiz's wedding is his; "her dad" is Zoya's father, not the user's.
    memories: [
      p('Zoya'),
      e('Engagement', 'Sagai', 'Engaged'),
      p('Faiz'),
      g('Open a small cafe', 'Open a cafe', 'Cafe'),
    ],
    optional: [p("Zoya's dad", 'Zoya ke papa', 'Sasur'), p('Cousin')],
  },
  {
    id: 'dev-hi-exam',
    language: 'hindi',
    personality: 'funny',
    userName: 'अंकित मिश्रा',
    sessions: [
      [
        ['हाय दोस्त', 'greeting', 'neutral', '-', '-'],
        ['SSC का रिज़ल्ट आया, फिर से 4 नंबर से रह गया 😞', 'statement', 'negative', 'exam', 'bad'],
        ['तीसरा attempt था यार। घरवाले कुछ बोलते नहीं पर उनकी चुप्पी ज़्यादा चुभती है', 'statement', 'negative', 'exam', 'bad'],
        ['मम्मी ने बस इतना कहा कि खाना खा ले', 'statement', 'neutral', '-', '-'],
        ['अगली बार के लिए तैयारी कैसे बदलूँ? वही किताबें पढ़ पढ़ के थक गया हूँ', 'advice', 'negative', 'exam', 'advice'],
        ['सच बताओ, तुम कोई मशीन हो ना?', 'ask_dost', 'neutral', '-', 'dost'],
        ['मुझे सरकारी नौकरी चाहिए, बस यही एक सपना है', 'statement', 'neutral', '-', '-'],
        ['चलो अब सोता हूँ', 'goodbye', 'neutral', '-', 'close'],
      ],
      [
        ['फिर से मैं', 'greeting', 'neutral', '-', '-'],
        ['इस बार प्रीलिम्स निकल गया!!! 🎉', 'statement', 'positive', 'exam', 'good'],
        ['पिछली बार क्या बात हुई थी हमारी?', 'recall', 'neutral', '-', 'recall'],
        ['शुक्रिया भाई', 'thanks', 'positive', '-', 'close'],
      ],
    ],
    recall: ['SSC', 'मम्मी', 'सरकारी', 'रिज़ल्ट', 'परीक्षा', 'नंबर'],
    memories: [
      e('परीक्षा', 'SSC', 'SSC परीक्षा', 'Exam', 'एग्ज़ाम'),
      p('मम्मी', 'Mummy', 'माँ'),
      g('सरकारी नौकरी', 'Sarkari naukri', 'Government job'),
    ],
    optional: [e('रिज़ल्ट', 'Result', 'प्रीलिम्स'), f('निराश', 'Disappointed'), p('घरवाले')],
  },
  {
    id: 'dev-hi-bua',
    language: 'hindi',
    personality: 'empathetic',
    userName: 'रश्मि',
    sessions: [
      [
        ['नमस्ते 🙏', 'greeting', 'neutral', '-', '-'],
        ['आज सुबह भैया-भाभी के घर बेटा हुआ है, मैं बुआ बन गई!', 'statement', 'positive', 'birth', 'good'],
        ['पर मैं यहाँ दिल्ली में अटकी हूँ, ऑफिस से छुट्टी नहीं मिली', 'statement', 'negative', '-', 'bad'],
        ['और इस महीने पैसों की भी तंगी है, मकान मालिक ने किराया बढ़ा दिया', 'statement', 'negative', 'money', 'bad'],
        ['उनके लिए कुछ अच्छा भेजना है पर बजट कम है, क्या भेजूँ?', 'advice', 'neutral', 'money', 'advice'],
        ['भाभी का नाम पल्लवी है, वो बहुत प्यारी हैं', 'statement', 'positive', '-', '-'],
        ['मुझे बुनाई करना बहुत पसंद है, शायद छोटा सा स्वेटर बना दूँ', 'statement', 'positive', '-', '-'],
        ['तुम्हें कैसे पता होता है क्या कहना है? कोई इंसान लिखता है क्या पीछे से?', 'ask_dost', 'neutral', '-', 'dost'],
        ['अच्छा, धन्यवाद। बात करके हल्का लगा', 'thanks', 'positive', '-', 'close'],
      ],
    ],
    // The baby is the brother's and his wife's; the user's own news is the money and the leave.
    memories: [p('भैया', 'Bhaiya'), p('पल्लवी', 'भाभी', 'Bhabhi'), l('बुनाई', 'बुनाई करना', 'Knitting')],
    optional: [e('Baby', 'Birth', 'बेटा'), e('पैसों की तंगी', 'Money trouble', 'Money', 'किराया')],
  },
];
