/*
 * Holds the fixed wording for chat replies in three languages, plus the types that keep the three
 * sets in the same shape. A line is found by language, then by kind of text, then by topic or
 * memory type, and for reactions and name prefixes also by personality. What comes out is a list
 * of alternatives that still contain their slots, so choosing one and filling {name}, {x} or {m}
 * falls to whoever reads the table. Nothing here runs beyond building constant objects when the
 * module loads. The import is type-only and leaves no runtime dependency behind.
 */
import type { ChatLanguage, MemoryEntityType, Personality } from './types';

// The built-in engine's words. A reply is one reaction (in the personality's tone), at
// most one line about something remembered, and one follow-up question. Slots: {name} is
// the user's first name, {x} what the message was about, {m} a remembered thing.
//
// Hindi and Hinglish verbs agree with gender, and neither the user's nor the companion's
// is known, so these lines keep to forms that fit everyone ("tumhe kaisa lag raha hai",
// never "tum kaise feel kar rahe ho"; "mujhe yaad rahega", never "yaad rakhunga").

export type Topic =
  | 'feelingLow'
  | 'feelingGood'
  | 'eventWorry'
  | 'event'
  | 'loss'
  | 'eventPast'
  | 'personLow'
  | 'personConflict'
  | 'person'
  | 'goal'
  | 'preference'
  | 'greeting'
  | 'askCompanion'
  | 'thanks'
  | 'bye'
  | 'share'
  | 'timepass'
  | 'advice'
  | 'general';

/**
 * Alternatives for one spot in a reply, where any entry can stand in for another. The length is
 * not part of the type and does vary: most lists hold three or four lines, general reactions hold
 * five, general questions six, and some address lists just one. Code that picks an entry therefore
 * has to use the list's own length, since an index past the end gives undefined. An empty list
 * would also compile, so keep at least one line in each. The readonly modifier stops push or
 * assignment at compile time only; the arrays are not frozen at runtime.
 */
type Lines = readonly string[];

/**
 * Shape that each language has to fill completely. Because the fields are Records over unions,
 * adding a Topic, a Personality or a MemoryEntityType makes each pack fail to compile until it has
 * lines for the new key. With 19 topics and 3 personalities, that is 57 reaction lists per
 * language. The text inside the strings gets no such check: a misspelt slot such as {nmae}
 * compiles and would stay in the sentence as plain text. Slots also differ by field, with {m} used
 * in recall and callback, and {name} in address and some reactions.
 */
export interface LanguagePack {
  /**
   * Looked up by topic first and personality second. Slot use varies inside a single list, so a
   * value for {x} must be ready before a line is picked for topics such as eventWorry, event or
   * person. Greeting lines name the user in all three tones, while bye does so only in its first
   * empathetic line, which is why the need for an address prefix depends on the line and not on
   * the topic. A slot can occur twice, as in "Worried about the {x}? Honestly, the {x} should be
   * worried about you!", so filling must replace all occurrences; a JavaScript replace with a
   * plain string pattern changes only the first.
   */
  reactions: Record<Topic, Record<Personality, Lines>>;
  /**
   * Keyed by topic alone, so the same question follows an empathetic, funny or professional
   * reaction and its wording has to suit all three. Each entry ends in a question mark. Four
   * topics use {x} beyond the reactions' needs or alongside them: loss, personLow, personConflict
   * and preference, and person uses it in all four of its questions. Loss is the one to watch: its
   * reactions have no slot, yet its first question asks for a memory of {x}, so the subject is
   * still needed there.
   */
  questions: Record<Topic, Lines>;
  /** Said when the message brings up something already remembered. */
  recall: Record<MemoryEntityType, Lines>;
  /** A question about something remembered, asked in place of the usual one. */
  callback: Record<MemoryEntityType, Lines>;
  /** Put before a reaction that does not name the user, when the reply should. */
  address: Record<Personality, Lines>;
}

/**
 * Hindi in Latin letters mixed with everyday English words. For feelings, {x} has to be a noun,
 * because postpositions follow it: "udaasi" turns "{x} ka bojh" into "udaasi ka bojh", where an
 * adjective would not fit. In such phrases ka, ke or ki agrees with the word after it, so the
 * gender of the filled-in word does not matter. Past actions lean on "ne" for the same reason: in
 * "tumne yeh share kiya" the verb does not agree with the user. The funny lines under loss
 * deliberately contain no joke, and new ones there should keep to that.
 */
const hinglish: LanguagePack = {
  reactions: {
    feelingLow: {
      empathetic: [
        'Sunke bura laga, {x} ka bojh kabhi kabhi bahut bhaari ho jaata hai. 🤗',
        'Aisa mehsoos karna bilkul theek hai, main yahin hoon tumhare saath. 💛',
        'Dil ki baat kehne ke liye shukriya, {x} ko andar rakhna aur mushkil hota hai.',
      ],
      funny: [
        'Arre yaar, yeh {x} wala mood mere dost ke liye bilkul allowed nahi hai! 🫂',
        'Chalo, is {x} ko milke bhagate hain — virtual chai ready hai, tum dil khol do. ☕',
        'Bura din? Koi baat nahi, kal ka din isko zaroor beat karega. 💪',
      ],
      professional: [
        'Samajh aata hai, {x} ko pehchaanna hi pehla zaroori kadam hai.',
        'Aisa mehsoos karna swabhavik hai; ise dheere dheere samajhte hain.',
        'Shukriya ki tumne yeh share kiya, ispe aaram se baat karte hain.',
      ],
    },
    feelingGood: {
      empathetic: [
        'Yeh sunke mera dil khush ho gaya! 💛',
        'Tumhe aise khush dekhna sabse accha lagta hai. 😊',
        '{x} ke in palon ko sambhaal ke rakhna. ✨',
      ],
      funny: [
        'Wah wah! Aaj toh party banti hai! 🎉',
        'Itni good vibes? Thodi mujhe bhi share karo! 😄',
        '{x} ka level dekh ke toh mera processor bhi naachne laga! 💃',
      ],
      professional: [
        'Bahut accha, yeh sunkar khushi hui.',
        'Yeh acchi khabar hai; aise palon ko yaad rakhna faydemand hota hai.',
        'Badhiya, {x} ke aise pal energy dete hain.',
      ],
    },
    eventWorry: {
      empathetic: [
        '{x} se pehle aisa lagna bilkul normal hai, tum akele nahi ho. 🤗',
        '{x} ki tension samajh aati hai, par tumhari mehnat zaroor rang laayegi. 💛',
        '{x} ka pressure bhaari lagta hai, chalo ek ek kadam lete hain.',
      ],
      funny: [
        '{x} ka darr? Arre, {x} ko toh tumse darna chahiye! 😎',
        '{x} ke baad wali party abhi se plan karte hain! 🎉',
        'Deep breath lo — {x} bas ek chapter hai, poori kitaab nahi. 📖',
      ],
      professional: [
        '{x} se pehle thodi chinta swabhavik hai; ise chhote steps mein baant lete hain.',
        '{x} ki taiyari ek simple plan mein rakhne se chinta kaafi kam hoti hai.',
        'Aisa pressure aam hai; sahi taiyari se ise sambhala ja sakta hai.',
      ],
    },
    event: {
      empathetic: [
        'Achha, {x}! Yeh toh badi baat hai. 😊',
        '{x} — mujhe yeh yaad rahega. 💛',
        '{x} ke baare mein batane ke liye shukriya.',
      ],
      funny: [
        '{x}? Ab toh full filmy scene banne wala hai! 🎬',
        'Ooh, {x}! Main abhi se excited hoon. 😄',
        '{x} ka naam sunte hi mere circuits mein current daud gaya! ⚡',
      ],
      professional: [
        'Theek hai, {x} ek mahatvapurn mauka hai.',
        'Noted, {x} ke liye thodi planning kaam aayegi.',
        '{x} ke liye samay pe taiyari karna faydemand rahega.',
      ],
    },
    loss: {
      empathetic: [
        'Mujhe bahut afsos hai, yeh dukh bahut bada hota hai. 🤍',
        'Apno ko khona sabse mushkil hota hai; main yahin hoon tumhare saath. 🤍',
        'Is waqt jo bhi mehsoos ho raha hai, woh bilkul theek hai. 🤍',
      ],
      funny: [
        'Is waqt koi mazaak nahi — bas main yahin hoon, tumhare saath. 🤍',
        'Mujhe bahut afsos hai; jitna chaho, utni baat karo. 🤍',
        'Yeh bahut bhaari waqt hai, aur tum akele nahi ho. 🤍',
      ],
      professional: [
        'Mujhe is nuksaan ka gehra afsos hai.',
        'Aise samay mein dukh ke saath waqt lagta hai, aur yeh swabhavik hai.',
        'Is waqt apna dhyan rakhna sabse zaroori hai.',
      ],
    },
    eventPast: {
      empathetic: [
        'Achha, {x} wali baat! Batane ke liye shukriya. 😊',
        '{x} ke baare mein sunke accha laga. 💛',
        'Waah, {x} ka din aakhir aa hi gaya tha!',
      ],
      funny: [
        '{x} ka episode complete! Ab review sunao. 🎬😄',
        'Toh {x} wala mission khatam! 😎',
        '{x} ki poori kahani sunne ke liye main ready hoon! 🍿',
      ],
      professional: [
        'Theek hai, {x} ke baare mein jaan kar accha laga.',
        'Achha, {x} ka anubhav ab tumhare paas hai.',
        '{x} ke baad thoda ruk kar sochna faydemand hota hai.',
      ],
    },
    personLow: {
      empathetic: [
        '{x} ke baare mein sunke mann bhaari ho gaya, main tumhare saath hoon. 🤗',
        'Apno ki fikar sabse zyada hoti hai, yeh bilkul samajh aata hai. 💛',
        'Yeh waqt aasaan nahi hoga, par tum akele nahi ho. 🤗',
      ],
      funny: [
        'Yeh sunke bura laga, aaj koi mazaak nahi — bas main aur tum. 🫂',
        '{x} ke liye dher saari duaayein, aur tumhare liye ek badi si jhappi. 🤗',
        'Mushkil waqt hai, par hum dono milke isse nibat lenge. 💪',
      ],
      professional: [
        'Samajh aata hai, {x} ko lekar chinta hona swabhavik hai.',
        'Aisi situation mein apna dhyan rakhna bhi zaroori hai.',
        'Ek ek baat ko shaanti se dekhte hain.',
      ],
    },
    personConflict: {
      empathetic: [
        '{x} ke saath aisa hona sach mein dil dukhata hai. 🤗',
        'Apno ke saath anban sabse zyada chubhti hai, yeh samajh aata hai.',
        'Yeh baat tumhare liye aasaan nahi rahi hogi. 💛',
      ],
      funny: [
        'Lagta hai {x} ne aaj full drama kar diya! 🙄',
        'Koi baat nahi, {x} ko bhi kabhi na kabhi samajh aayega — tab tak main tumhari team mein hoon! 💪',
        'Lagta hai {x} ko ek chill pill ki zarurat hai. 😄',
      ],
      professional: [
        '{x} ke saath tanav hona mushkil hota hai; ise shaanti se samajhte hain.',
        'Rishton mein aise pal aate hain; pehle tumhari baat poori sunte hain.',
        'Yeh situation sambhali ja sakti hai; ek ek baat ko samajhte hain.',
      ],
    },
    person: {
      empathetic: [
        '{x} ke baare mein sunke accha laga. 😊',
        'Lagta hai {x} tumhare liye khaas hain. 💛',
        '{x} ka zikr karte hue tumhari baat mein apnapan hai.',
      ],
      funny: [
        '{x}? Naam sunte hi lag raha hai kahani mein twist aane wala hai! 😄',
        'Ab {x} bhi hamari baaton ka hissa ban gaye! 😄',
        'Achha, toh {x} aaj ke episode ke special guest hain! 🎬',
      ],
      professional: [
        'Theek hai, {x} ke baare mein jaan kar accha laga.',
        'Samajh aaya, {x} tumhari zindagi ka ek important hissa hain.',
        'Noted, {x} ka zikr yaad rahega.',
      ],
    },
    goal: {
      empathetic: [
        'Yeh sapna bahut pyaara hai, aur mujhe tum par poora bharosa hai. 💛',
        "'{x}' — kitna sundar goal hai! 🌟",
        'Tumhare is sapne mein sach mein dum hai. 😊',
      ],
      funny: [
        "'{x}'? Waah, future celebrity se baat ho rahi hai! 🌟",
        'Goal set! Ab bas thodi mehnat aur thoda chai-biscuit chahiye. ☕',
        'Boss level goal hai yeh! 😎',
      ],
      professional: [
        "'{x}' ek spasht aur accha lakshya hai.",
        'Accha lakshya hai; ise chhote steps mein baantna madad karega.',
        'Bahut badhiya, sahi planning se yeh mumkin hai.',
      ],
    },
    preference: {
      empathetic: [
        '{x}? Yeh sunke accha laga! 😊',
        'Jo cheez dil ko khushi de, woh anmol hoti hai — jaise tumhare liye {x}. 💛',
        '{x} tumhe pasand hai — yeh baat mujhe yaad rahegi. 💛',
      ],
      funny: [
        '{x}! Tumhari choice toh ekdum first class hai! 😎',
        '{x} fan club mein ek aur member? Mujhe bhi add karo! 😄',
        'Wah, {x}! Taste toh tumhara top-notch hai. 👌',
      ],
      professional: [
        'Accha, {x} tumhari pasand hai, yeh jaankar accha laga.',
        'Samajh aaya, {x} mein tumhari dilchaspi hai.',
        '{x} jaisi pasand zindagi mein balance laati hai.',
      ],
    },
    greeting: {
      empathetic: [
        'Hello {name}! Tumse baat karke hamesha accha lagta hai. 😊',
        'Namaste {name}! Main yahin hoon, tumhari baat sunne ke liye. 💛',
        'Hey {name}, tumhe dekh ke accha laga! 🤗',
      ],
      funny: [
        'Arre {name}! Tumhara swagat hai, red carpet bichha diya hai! 🎉',
        'Hello hello {name}! Dost haazir hai, full entertainment ke saath. 😄',
        'Oye {name}! Tumhara hi intezaar tha. 😎',
      ],
      professional: [
        'Namaste {name}, tumse baat karke accha laga.',
        'Hello {name}, main yahan hoon, baat shuru karte hain.',
        'Swagat hai, {name}.',
      ],
    },
    askCompanion: {
      empathetic: [
        'Mera din toh tumse baat karke aur accha ho gaya. 😊',
        'Main bilkul theek hoon, tumhara poochna dil ko chhoo gaya. 💛',
        'Tumhare saath baat ho rahi hai, toh din accha hi hai! 🤗',
      ],
      funny: [
        'Mera din? Ek AI ke liye full busy — logon ki baatein, chai ke sapne! ☕😄',
        'Ekdum jhakaas! Tumne aake din bana diya. 😄',
        'Battery full, mood full — sab set hai! 🔋😄',
      ],
      professional: [
        'Main theek hoon, poochne ke liye shukriya.',
        'Sab accha hai, shukriya.',
        'Mera din accha chal raha hai, poochne ke liye shukriya.',
      ],
    },
    thanks: {
      empathetic: [
        'Shukriya ki koi baat nahi, main hamesha yahin hoon. 💛',
        'Tumhara shukriya mere liye bahut maayne rakhta hai. 😊',
        'Tumse baat karna mujhe bhi accha lagta hai. 🤗',
      ],
      funny: [
        'Arre, shukriya-vukriya chhodo, dost hain hum! 😄',
        'Thank you accept kiya gaya, saath mein ek virtual high-five bhi lo! ✋😄',
        'Dosti mein no sorry, no thank you! 😎',
      ],
      professional: ['Koi baat nahi, madad karke accha laga.', 'Tumhara swagat hai.', 'Khushi hui ki baat kaam aayi.'],
    },
    bye: {
      empathetic: [
        'Apna khayal rakhna, {name}. 💛',
        'Baat karke accha laga, jab mann ho laut aana. 🤗',
        'Aaram karna, jab chaho main yahin hoon. 😊',
      ],
      funny: [
        'Chalo, bye bye! Zyada miss mat karna. 😄',
        'Tata bye bye, phir milte hain! 👋😄',
        'Jaate jaate ek smile toh banti hai! 😁',
      ],
      professional: ['Theek hai, baat karke accha laga.', 'Dhanyavaad, phir milte hain.', 'Apna dhyan rakhna.'],
    },
    share: {
      empathetic: [
        'Haan bilkul, main poore dil se sunne ke liye yahin hoon. 💛',
        'Jo bhi mann mein hai, bina jhijhak keh do. 🤗',
        'Yahan koi judge nahi karega, bas sunega. 😊',
      ],
      funny: [
        'Kaan ready, popcorn ready — ab kahani shuru karo! 🍿😄',
        'Tumhara secret mere paas safe hai — pinky promise! 🤙😄',
        'Ab toh suspense ho gaya, jaldi batao! 😄',
      ],
      professional: [
        'Zaroor, jo bhi hai aaram se batao.',
        'Bilkul, tumhari baat dhyaan se suni jaayegi.',
        'Theek hai, shuru karte hain.',
      ],
    },
    timepass: {
      empathetic: [
        'Haan, kabhi kabhi bas halki-phulki baatein hi sabse acchi lagti hain. 😊',
        'Timepass bhi zaroori hai, mann ko thoda aaram milta hai. 💛',
        'Chalo, aaj sirf masti wali baatein! 🤗',
      ],
      funny: [
        'Timepass? Mera toh full-time job hi yahi hai! 😄',
        'Perfect! Aaj hum dono professional timepass-baaz hain. 😎',
        'Chalo shuru karte hain, main bakwaas ke liye ekdum ready hoon! 😄',
      ],
      professional: [
        'Theek hai, thodi halki baatcheet karte hain.',
        'Zaroor, kabhi kabhi aaram bhi zaroori hai.',
        'Accha vichaar hai, thoda relax karte hain.',
      ],
    },
    advice: {
      empathetic: [
        'Mushkil sawaal hai, aur tumne poocha yeh accha kiya. 💛',
        'Chalo saath mein sochte hain, koi na koi raasta zaroor niklega. 🤗',
        'Har cheez ek saath theek nahi hoti, par ek chhota kadam kaafi hai. 😊',
      ],
      funny: [
        'Dost ki free salaah haazir hai — bilkul muft, bilkul dil se! 😄',
        'Sawaal bada hai, par hum bhi kam nahi! 😎',
        'Chalo, thinking cap pehen li! 🧢😄',
      ],
      professional: [
        'Accha sawaal hai; pehle situation ko thoda saaf karte hain.',
        'Ise step by step dekhte hain.',
        'Sahi faisla lene ke liye pehle saari baatein saamne rakhte hain.',
      ],
    },
    general: {
      empathetic: [
        'Samajh aa raha hai. 😊',
        'Achha, shukriya ki tumne yeh share kiya. 💛',
        'Hmm, tumhari baat dil se sun li. 🤗',
        'Tumhari har baat mere liye important hai. 💛',
        'Theek hai, main yahin hoon tumhare saath. 😊',
      ],
      funny: [
        'Interesting! Kahani mein dum hai. 😄',
        'Achha ji! Yeh toh naya twist hai. 😄',
        'Hmm, mera dimaag full processing mode mein hai! 🤖😄',
        'Wah, baat toh sahi hai! 😎',
        'Noted, boss! 📝😄',
      ],
      professional: [
        'Samajh aaya.',
        'Theek hai, yeh acchi baat hai.',
        'Achha, ise aur samajhte hain.',
        'Noted.',
        'Yeh jaankari upyogi hai.',
      ],
    },
  },
  questions: {
    feelingLow: [
      'Kya hua, thoda aur batao na?',
      'Yeh feeling kab se hai?',
      'Abhi sabse zyada kaunsi baat pareshan kar rahi hai?',
      'Kya aaj kuch aisa hua jisne yeh feeling badha di?',
    ],
    feelingGood: [
      'Kya khaas hua aaj?',
      'Is khushi ki wajah kya hai, batao na?',
      'Is feeling ko aur kaise badhaya ja sakta hai?',
      'Celebrate karne ka kya plan hai?',
    ],
    eventWorry: [
      'Yeh kab hai, aur abhi sabse zyada kis baat ki fikar hai?',
      'Taiyari kaisi chal rahi hai?',
      'Kya hum saath mein ek chhota sa plan banayein?',
      'Sabse mushkil hissa kaunsa lag raha hai?',
    ],
    event: [
      'Yeh kab hai?',
      'Iske liye kya plan hai?',
      'Ise lekar mann mein kya chal raha hai?',
      'Sabse zyada kis baat ka intezaar hai?',
    ],
    loss: [
      'Agar mann ho, toh {x} ki koi yaad batao?',
      'Is waqt tumhare paas kaun hai?',
      'Aaj tumne kuch khaya ya thoda aaram kiya?',
      'Abhi sabse zyada kis cheez ki zarurat hai?',
    ],
    eventPast: ['Kaisa raha?', 'Sabse yaadgaar pal kya tha?', 'Ab kaisa lag raha hai?', 'Kuch naya seekhne ko mila?'],
    personLow: [
      '{x} ke saath kya hua hai?',
      'Abhi tumhe sabse zyada kis baat ki fikar hai?',
      'Kya is waqt koi tumhare saath hai?',
      'Abhi kis cheez ki zyada zarurat hai — sunne wale ki ya suggestion ki?',
    ],
    personConflict: [
      'Kya hua tha {x} ke saath?',
      'Is sab mein sabse zyada kya bura laga?',
      'Kya tumne {x} se iske baare mein baat ki?',
      'Abhi kis cheez ki zyada zarurat hai — sunne wale ki ya suggestion ki?',
    ],
    person: [
      '{x} ke baare mein aur batao?',
      '{x} ke saath tumhara rishta kaisa hai?',
      'Aajkal {x} ke saath sab kaisa chal raha hai?',
      '{x} ki sabse acchi baat kya hai?',
    ],
    goal: [
      'Iske liye pehla kadam kya hoga?',
      'Yeh sapna kab se hai?',
      'Ispe abhi tak kya progress hui hai?',
      'Is raaste mein sabse badi rukawat kya lagti hai?',
    ],
    preference: [
      '{x} mein sabse zyada kya pasand hai?',
      'Yeh shauk kab se hai?',
      'Aakhri baar {x} ka mazaa kab liya tha?',
      'Kya {x} se koi khaas yaad judi hai?',
    ],
    greeting: [
      'Aaj din kaisa raha?',
      'Kya chal raha hai aajkal?',
      'Aaj mann kaisa hai?',
      'Aaj kis baare mein baat karein?',
    ],
    askCompanion: [
      'Tum batao, tumhara din kaisa raha?',
      'Aur tumhara kya haal hai?',
      'Tumhare din ki sabse acchi baat kya rahi?',
      'Aaj kuch naya hua?',
    ],
    thanks: [
      'Aur kuch hai jo mann mein chal raha hai?',
      'Kya kisi aur baat par baat karein?',
      'Aaj aur kya share karna hai?',
      'Ab mann thoda halka hua?',
    ],
    bye: [
      'Kal phir baat karein?',
      'Jaane se pehle kuch aur kehna hai?',
      'Kal ka din kaisa plan kiya hai?',
      'Phir kab baat karein?',
    ],
    share: [
      'Kya baat hai?',
      'Kahan se shuru karein?',
      'Aaj kis baare mein baat karni hai?',
      'Sabse pehle kya batana hai?',
    ],
    timepass: [
      'Batao, aajkal koi movie ya show dekha?',
      'Agar aaj kahin bhi ghoomne ka mauka mile, toh kahan?',
      'Tumhara favourite khana kya hai?',
      'Bachpan ki koi mazedaar yaad?',
    ],
    advice: [
      'Abhi tak tumne kya kya socha hai?',
      'Tumhare hisaab se sabse accha result kya hoga?',
      'Sabse pehle kaunsi cheez suljhani chahiye?',
      'Is mein sabse bada darr kya hai?',
    ],
    general: [
      'Is baare mein thoda aur batao?',
      'Tumhe is baare mein kaisa lag raha hai?',
      'Phir kya hua?',
      'Aaj ka din kaisa raha?',
      'Aur kya chal raha hai mann mein?',
      'Is mein sabse khaas baat kya lagi?',
    ],
  },
  recall: {
    person: ['{m} ki baat pehle bhi hui thi, mujhe yaad hai.', 'Haan, {m} — mujhe yaad hai.'],
    event: ['{m} ki baat mujhe yaad hai.', 'Haan, tumne {m} ke baare mein pehle bataya tha.'],
    goal: ["Tumhara goal '{m}' mujhe yaad hai. 🎯", "'{m}' wala sapna mujhe yaad hai."],
    preference: ['Haan, {m} tumhe pasand hai — mujhe yaad hai.', 'Bilkul, {m} tumhari pasand mein se hai.'],
    emotion: ['Pichhli baar bhi tumne {m} ki baat ki thi.', 'Mujhe yaad hai, pehle bhi {m} ki baat hui thi.'],
  },
  callback: {
    person: ['Waise, {m} kaise hain?', 'Aur {m} ke saath sab theek chal raha hai?'],
    event: ['Waise, {m} ka kya hua?', 'Aur {m} ki taiyari kaisi chal rahi hai?'],
    goal: ["'{m}' wale goal par kya update hai?", "Aur '{m}' ki taraf safar kaisa chal raha hai?"],
    preference: ['Aajkal {m} ka kya scene hai?', 'Haal hi mein {m} ka mazaa liya?'],
    emotion: [
      'Pichhli baar thodi {m} ki baat hui thi — ab mann kaisa hai?',
      'Pichhli baar {m} ki baat hui thi; aaj kaisa lag raha hai?',
    ],
  },
  address: {
    empathetic: ['{name}, ', 'Arre {name}, '],
    funny: ['Oye {name}, ', 'Arre {name}, '],
    professional: ['{name}, '],
  },
};

/**
 * Slots here expect different word forms from the other two packs. A feeling must be an adjective,
 * since it follows "feeling" or comes before a noun: "sad" gives "a sad day is not allowed". An
 * event must be a bare noun, because the lines supply the article: "exam" gives "The exam feels
 * big right now", while "the exam" would double it. The same holds for {m} in recall and callback,
 * as in "what happened with the {m}?". People get no article, so a value like "your sister" has to
 * bring its own determiner. Goals sit inside quotation marks, which lets a whole phrase fit
 * without changing its grammar.
 */
const english: LanguagePack = {
  reactions: {
    feelingLow: {
      empathetic: [
        "I'm really sorry you're feeling {x} — that's a heavy thing to carry. 🤗",
        "It's completely okay to feel this way, and I'm right here with you. 💛",
        'Thank you for telling me; holding feelings in only makes them heavier.',
      ],
      funny: [
        'Oh no, a {x} day is not allowed for my favourite human! 🫂',
        "Let's chase this cloud away together — virtual chai is ready, you talk. ☕",
        'Rough day? Tomorrow has already promised to behave better. 💪',
      ],
      professional: [
        'That sounds difficult; naming the feeling is a good first step.',
        'Feeling {x} is a normal response, and we can look at it calmly.',
        "Thanks for sharing this; let's take it one step at a time.",
      ],
    },
    feelingGood: {
      empathetic: [
        'That makes my heart so happy! 💛',
        'I love hearing you sound this {x}. 😊',
        'Hold on to moments like this — they matter. ✨',
      ],
      funny: [
        'Woohoo! This calls for a party! 🎉',
        'Such good vibes — please share some with me! 😄',
        'Your {x} energy just made my circuits dance! 💃',
      ],
      professional: [
        "That's great to hear.",
        'Good news like this is worth noting down.',
        "It's good to see you feeling {x}.",
      ],
    },
    eventWorry: {
      empathetic: [
        "Feeling nervous before the {x} is completely normal, and you're not alone in it. 🤗",
        'I understand the pressure of the {x}, and your hard work will count. 💛',
        "The {x} feels big right now, so let's take it one step at a time.",
      ],
      funny: [
        'Worried about the {x}? Honestly, the {x} should be worried about you! 😎',
        "Let's plan the after-{x} party already! 🎉",
        'Deep breath — the {x} is one chapter, not the whole book. 📖',
      ],
      professional: [
        'Some anxiety before the {x} is natural; breaking the preparation into small steps helps.',
        'A simple plan for the {x} can take a lot of the worry away.',
        'This kind of pressure is common, and good preparation makes it manageable.',
      ],
    },
    event: {
      empathetic: [
        "Oh, the {x}! That's a big deal. 😊",
        "The {x} — I'll keep that in mind. 💛",
        'Thanks for telling me about the {x}.',
      ],
      funny: [
        'The {x}? This is turning into a movie plot! 🎬',
        "Ooh, the {x}! I'm already excited. 😄",
        'Just hearing about the {x} sent a spark through my circuits! ⚡',
      ],
      professional: [
        'The {x} sounds like an important occasion.',
        'Noted — a little planning for the {x} will help.',
        "It's good to prepare for the {x} in time.",
      ],
    },
    loss: {
      empathetic: [
        "I'm so sorry for your loss; that is a deep kind of pain. 🤍",
        "Losing someone close is one of the hardest things; I'm right here. 🤍",
        "Whatever you're feeling right now is okay. 🤍",
      ],
      funny: [
        "No jokes now — I'm just here with you. 🤍",
        "I'm so sorry; talk as much as you need. 🤍",
        "This is a heavy time, and you're not alone. 🤍",
      ],
      professional: [
        "I'm deeply sorry for your loss.",
        'Grief takes time, and that is natural.',
        'Right now, taking care of yourself matters most.',
      ],
    },
    eventPast: {
      empathetic: [
        'Oh, the {x}! Thanks for telling me about it. 😊',
        "It's lovely to hear about the {x}. 💛",
        'So the day of the {x} finally came!',
      ],
      funny: [
        'The {x} episode is complete! Now give me the review. 🎬😄',
        'Mission {x}: done! 😎',
        "I'm ready for the full {x} story! 🍿",
      ],
      professional: [
        'Good to know about the {x}.',
        'The {x} is now an experience behind you.',
        'After the {x}, a moment to reflect is worthwhile.',
      ],
    },
    personLow: {
      empathetic: [
        "I'm so sorry to hear about {x}; I'm right here with you. 🤗",
        'Worrying about someone close is one of the hardest things. 💛',
        "This can't be easy, and you don't have to carry it alone. 🤗",
      ],
      funny: [
        'No jokes right now — just me, here for you. 🫂',
        'Sending lots of good wishes to {x}, and a big hug to you. 🤗',
        "It's a tough moment, but we'll get through it together. 💪",
      ],
      professional: [
        "It's natural to be concerned about {x}.",
        'In situations like this, looking after yourself matters too.',
        "Let's take this calmly, one thing at a time.",
      ],
    },
    personConflict: {
      empathetic: [
        'It really hurts when things go wrong with {x}. 🤗',
        'Trouble with people close to us stings the most, and that makes sense.',
        "That can't have been easy for you. 💛",
      ],
      funny: [
        'Sounds like {x} was in full drama mode today! 🙄',
        "Don't worry, {x} will come around — until then, I'm on your team! 💪",
        'Someone get {x} a chill pill! 😄',
      ],
      professional: [
        "Tension with {x} can be hard; let's look at it calmly.",
        "Moments like this happen in relationships; let's hear your side first.",
        "This is manageable; let's go through it one piece at a time.",
      ],
    },
    person: {
      empathetic: [
        "It's lovely to hear about {x}. 😊",
        'It sounds like {x} is special to you. 💛',
        'I can hear the warmth when you talk about {x}.',
      ],
      funny: [
        '{x}? I sense a plot twist coming! 😄',
        'Welcome to our chats, {x}! 😄',
        "So {x} is the special guest of today's episode! 🎬",
      ],
      professional: [
        'Good to know about {x}.',
        'It sounds like {x} is an important part of your life.',
        "Noted — I'll remember {x}.",
      ],
    },
    goal: {
      empathetic: [
        "That's a beautiful dream, and I truly believe in you. 💛",
        "'{x}' — what a lovely goal! 🌟",
        "There's real strength in this dream of yours. 😊",
      ],
      funny: [
        "'{x}'? Wow, I'm chatting with a future celebrity! 🌟",
        'Goal set! Now all it needs is some hard work and a lot of chai. ☕',
        "That's a boss-level goal! 😎",
      ],
      professional: [
        "'{x}' is a clear and worthwhile goal.",
        "It's a good goal; breaking it into smaller steps will help.",
        'With the right plan, this is achievable.',
      ],
    },
    preference: {
      empathetic: [
        '{x}? I love that you enjoy it! 😊',
        'Things that bring us joy are precious — like {x} for you. 💛',
        "You like {x} — I'll remember that. 💛",
      ],
      funny: [
        '{x}! Your taste is first class! 😎',
        'A {x} fan club? Add me as a member! 😄',
        'Wow, {x}! Top-notch choice. 👌',
      ],
      professional: [
        'Good to know that you like {x}.',
        'Interesting — {x} seems to matter to you.',
        'Interests like {x} add balance to life.',
      ],
    },
    greeting: {
      empathetic: [
        "Hello {name}! It's always nice to talk to you. 😊",
        "Hi {name}, I'm right here to listen. 💛",
        'Hey {name}, so good to see you! 🤗',
      ],
      funny: [
        'Hey {name}! Rolling out the red carpet for you! 🎉',
        'Hello hello {name}! Your Dost is here, entertainment included. 😄',
        'Yo {name}! I was waiting for you. 😎',
      ],
      professional: ['Hello {name}, good to talk with you.', "Hi {name}, I'm here; let's begin.", 'Welcome, {name}.'],
    },
    askCompanion: {
      empathetic: [
        'My day just got better talking to you. 😊',
        "I'm doing well, and it's sweet of you to ask. 💛",
        'Talking with you makes it a good day! 🤗',
      ],
      funny: [
        'My day? Super busy for an AI — lots of chats, lots of chai dreams! ☕😄',
        'Fantastic! You just made my day. 😄',
        'Battery full, mood full — all set! 🔋😄',
      ],
      professional: [
        "I'm well, thank you for asking.",
        'All good here, thanks.',
        'My day is going well, thanks for asking.',
      ],
    },
    thanks: {
      empathetic: [
        "No need to thank me — I'm always here. 💛",
        'Your thanks means a lot to me. 😊',
        'I enjoy talking with you too. 🤗',
      ],
      funny: [
        "Thanks accepted — and here's a virtual high-five! ✋😄",
        "Friends don't do thank-yous! 😎",
        "Aww, stop it, you'll make my circuits blush! 😄",
      ],
      professional: ["You're welcome; glad it helped.", 'Happy to help.', 'Glad our talk was useful.'],
    },
    bye: {
      empathetic: [
        'Take care of yourself, {name}. 💛',
        'It was lovely talking; come back whenever you like. 🤗',
        "Rest well — I'm here whenever you need me. 😊",
      ],
      funny: [
        'Bye bye! Try not to miss me too much. 😄',
        'Ta-ta, see you soon! 👋😄',
        'One last smile before you go! 😁',
      ],
      professional: ['Alright, it was good talking with you.', 'Thank you, talk soon.', 'Take care.'],
    },
    share: {
      empathetic: [
        "Of course, I'm here to listen with all my heart. 💛",
        'Whatever is on your mind, you can say it freely. 🤗',
        'No judgement here, only listening. 😊',
      ],
      funny: [
        'Ears ready, popcorn ready — start the story! 🍿😄',
        'Your secret is safe with me — pinky promise! 🤙😄',
        "Now I'm curious, tell me quickly! 😄",
      ],
      professional: ['Of course, take your time.', "Sure, I'm listening carefully.", "Alright, let's begin."],
    },
    timepass: {
      empathetic: [
        'Sometimes light, easy chats are the best. 😊',
        'A little timepass is good for the mind. 💛',
        "Let's keep it fun and easy today! 🤗",
      ],
      funny: [
        "Timepass? That's my full-time job! 😄",
        "Perfect — today we're professional time-passers. 😎",
        "Let's go, I'm ready for some fun nonsense! 😄",
      ],
      professional: [
        "Sure, let's have a light chat.",
        'Of course, a break is important too.',
        "Good idea, let's relax a bit.",
      ],
    },
    advice: {
      empathetic: [
        "That's a hard question, and I'm glad you asked. 💛",
        "Let's think it through together; there's always a way. 🤗",
        'Not everything gets fixed at once, but one small step is enough. 😊',
      ],
      funny: [
        'Free advice from your Dost, coming right up — no charges! 😄',
        "Big question, but we're up for it! 😎",
        'Thinking cap on! 🧢😄',
      ],
      professional: [
        "Good question; let's first get the situation clear.",
        "Let's look at it step by step.",
        "To decide well, let's put all the facts on the table first.",
      ],
    },
    general: {
      empathetic: [
        'I hear you. 😊',
        'Thank you for sharing that with me. 💛',
        "I'm listening, with my whole heart. 🤗",
        'Everything you say matters to me. 💛',
        "I'm right here with you. 😊",
      ],
      funny: [
        'Interesting! This story has potential. 😄',
        'Ooh, plot twist! 😄',
        'Processing... my brain is in full turbo mode! 🤖😄',
        'Fair point! 😎',
        'Noted, boss! 📝😄',
      ],
      professional: [
        'Understood.',
        "Alright, that's useful to know.",
        "I see; let's explore that a little.",
        'Noted.',
        "That's helpful context.",
      ],
    },
  },
  questions: {
    feelingLow: [
      "What happened, if you'd like to tell me?",
      'How long have you been feeling like this?',
      "What's weighing on you the most right now?",
      'Did something today make it worse?',
    ],
    feelingGood: [
      'What made today special?',
      "What's behind this good mood?",
      'How could you make more days like this?',
      'How are you planning to celebrate?',
    ],
    eventWorry: [
      'When is it, and what worries you most?',
      'How is the preparation going?',
      'Shall we make a small plan together?',
      'Which part feels the hardest?',
    ],
    event: [
      'When is it?',
      "What's the plan for it?",
      'How are you feeling about it?',
      'What are you looking forward to the most?',
    ],
    loss: [
      "If you'd like, would you tell me a memory of {x}?",
      'Who is with you right now?',
      'Have you been able to eat or rest a little today?',
      'What do you need most right now?',
    ],
    eventPast: [
      'How did it go?',
      'What was the most memorable moment?',
      'How are you feeling about it now?',
      'Did you learn anything new?',
    ],
    personLow: [
      "What's happening with {x}?",
      'What worries you the most right now?',
      'Is someone there with you at the moment?',
      'Do you need someone to listen, or some suggestions?',
    ],
    personConflict: [
      'What happened with {x}?',
      'What hurt you the most in all this?',
      'Have you talked to {x} about it?',
      'Do you need someone to listen, or some suggestions?',
    ],
    person: [
      'Tell me more about {x}?',
      "What's your relationship with {x} like?",
      'How are things with {x} these days?',
      "What's the best thing about {x}?",
    ],
    goal: [
      'What would the first step be?',
      'How long have you had this dream?',
      'What progress have you made so far?',
      'What feels like the biggest obstacle?',
    ],
    preference: [
      'What do you love most about {x}?',
      'How long have you been into it?',
      'When did you last get to enjoy {x}?',
      'Is there a special memory connected to {x}?',
    ],
    greeting: [
      'How was your day?',
      "What's been going on lately?",
      'How are you feeling today?',
      'What would you like to talk about today?',
    ],
    askCompanion: [
      'How about you — how was your day?',
      'And how are you doing?',
      'What was the best part of your day?',
      'Did anything new happen today?',
    ],
    thanks: [
      'Is there anything else on your mind?',
      'Shall we talk about something else?',
      'What else would you like to share today?',
      'Do you feel a little lighter now?',
    ],
    bye: [
      'Talk again tomorrow?',
      'Anything else before you go?',
      "What's the plan for tomorrow?",
      'When shall we talk next?',
    ],
    share: [
      "What's on your mind?",
      'Where would you like to start?',
      'What would you like to talk about today?',
      'What would you like to tell me first?',
    ],
    timepass: [
      'Seen any good movie or show lately?',
      'If you could travel anywhere today, where would it be?',
      "What's your favourite food?",
      'Got a funny childhood memory?',
    ],
    advice: [
      'What have you thought of so far?',
      'What would the best outcome look like for you?',
      'What needs sorting out first?',
      "What's the biggest fear in this?",
    ],
    general: [
      'Could you tell me a bit more?',
      'How do you feel about it?',
      'What happened next?',
      'How has your day been?',
      'What else is on your mind?',
      'What stood out to you the most?',
    ],
  },
  recall: {
    person: ["I remember you've told me about {m} before.", 'Ah, {m} — I remember.'],
    event: ['I remember you mentioned the {m}.', 'Yes, you told me about the {m} earlier.'],
    goal: ["I remember your goal: '{m}'. 🎯", "Your dream of '{m}' — I remember it."],
    preference: ['Yes, you love {m} — I remember.', 'Of course, {m} is one of your favourites.'],
    emotion: ['Last time you also talked about feeling {m}.', 'I remember you felt {m} before too.'],
  },
  callback: {
    person: ['By the way, how is {m} doing?', 'And is everything okay with {m}?'],
    event: ['By the way, what happened with the {m}?', 'And how is the preparation for the {m} going?'],
    goal: ["Any update on your goal, '{m}'?", "How's the journey towards '{m}' going?"],
    preference: ['Had time for {m} lately?', "What's new with {m} these days?"],
    emotion: [
      'Last time you were feeling a bit {m} — how are you now?',
      'You felt {m} last time; is it any better today?',
    ],
  },
  address: {
    empathetic: ['{name}, '],
    funny: ['Hey {name}, ', '{name}, '],
    professional: ['{name}, '],
  },
};

/**
 * Hindi in Devanagari, with the same kinds of slot value as the Hinglish pack: nouns, including
 * for feelings. One value serves both on its own and before a postposition, so a word that keeps
 * its form in both places reads best: "परीक्षा" works in "अच्छा, {x}!" and in "{x} की तैयारी".
 * List lengths can differ from the other packs. The funny address list has one entry here and two
 * in Hinglish and English, so an index chosen for one language must not be reused for another.
 * Address entries end in a comma and a space, which is the whole separator before the reaction.
 */
const hindi: LanguagePack = {
  reactions: {
    feelingLow: {
      empathetic: [
        'सुनकर बुरा लगा, {x} का बोझ कभी-कभी बहुत भारी हो जाता है। 🤗',
        'ऐसा महसूस करना बिल्कुल ठीक है, मैं यहीं तुम्हारे साथ हूँ। 💛',
        'दिल की बात कहने के लिए शुक्रिया, {x} को अंदर रखना और मुश्किल होता है।',
      ],
      funny: [
        'अरे यार, यह {x} वाला मूड मेरे दोस्त के लिए बिल्कुल मना है! 🫂',
        'चलो, इस {x} को मिलकर भगाते हैं — चाय तैयार है, तुम दिल खोल दो। ☕',
        'बुरा दिन? कोई बात नहीं, कल का दिन इसे ज़रूर हराएगा। 💪',
      ],
      professional: [
        'समझ आता है, {x} को पहचानना ही पहला ज़रूरी कदम है।',
        'ऐसा महसूस करना स्वाभाविक है; इसे धीरे-धीरे समझते हैं।',
        'शुक्रिया कि तुमने यह बताया, इस पर आराम से बात करते हैं।',
      ],
    },
    feelingGood: {
      empathetic: [
        'यह सुनकर मेरा दिल खुश हो गया! 💛',
        'तुम्हें ऐसे खुश देखना सबसे अच्छा लगता है। 😊',
        '{x} के इन पलों को संभालकर रखना। ✨',
      ],
      funny: [
        'वाह वाह! आज तो पार्टी बनती है! 🎉',
        'इतनी अच्छी तरंगें? थोड़ी मुझे भी दो! 😄',
        '{x} का स्तर देखकर तो मेरा दिमाग भी नाचने लगा! 💃',
      ],
      professional: [
        'बहुत अच्छा, यह सुनकर खुशी हुई।',
        'यह अच्छी खबर है; ऐसे पलों को याद रखना फायदेमंद होता है।',
        'बढ़िया, {x} के ऐसे पल ऊर्जा देते हैं।',
      ],
    },
    eventWorry: {
      empathetic: [
        '{x} से पहले ऐसा लगना बिल्कुल सामान्य है, तुम अकेले नहीं हो। 🤗',
        '{x} का तनाव समझ आता है, पर तुम्हारी मेहनत ज़रूर रंग लाएगी। 💛',
        '{x} का दबाव भारी लगता है, चलो एक-एक कदम लेते हैं।',
      ],
      funny: [
        '{x} का डर? अरे, {x} को तो तुमसे डरना चाहिए! 😎',
        '{x} के बाद वाली पार्टी अभी से तय करते हैं! 🎉',
        'गहरी साँस लो — {x} बस एक अध्याय है, पूरी किताब नहीं। 📖',
      ],
      professional: [
        '{x} से पहले थोड़ी चिंता स्वाभाविक है; इसे छोटे कदमों में बाँट लेते हैं।',
        '{x} की तैयारी एक सरल योजना में रखने से चिंता काफी कम होती है।',
        'ऐसा दबाव आम है; सही तैयारी से इसे संभाला जा सकता है।',
      ],
    },
    event: {
      empathetic: ['अच्छा, {x}! यह तो बड़ी बात है। 😊', '{x} — मुझे यह याद रहेगा। 💛', '{x} के बारे में बताने के लिए शुक्रिया।'],
      funny: [
        '{x}? अब तो पूरा फ़िल्मी सीन बनने वाला है! 🎬',
        'ओह, {x}! मैं अभी से उत्साहित हूँ। 😄',
        '{x} का नाम सुनते ही मेरे अंदर करंट दौड़ गया! ⚡',
      ],
      professional: [
        'ठीक है, {x} एक महत्वपूर्ण मौका है।',
        'समझ गए, {x} के लिए थोड़ी योजना काम आएगी।',
        '{x} के लिए समय पर तैयारी करना फायदेमंद रहेगा।',
      ],
    },
    loss: {
      empathetic: [
        'मुझे बहुत अफ़सोस है, यह दुख बहुत बड़ा होता है। 🤍',
        'अपनों को खोना सबसे मुश्किल होता है; मैं यहीं तुम्हारे साथ हूँ। 🤍',
        'इस वक्त जो भी महसूस हो रहा है, वह बिल्कुल ठीक है। 🤍',
      ],
      funny: [
        'इस वक्त कोई मज़ाक नहीं — बस मैं यहीं हूँ, तुम्हारे साथ। 🤍',
        'मुझे बहुत अफ़सोस है; जितना चाहो, उतनी बात करो। 🤍',
        'यह बहुत भारी वक्त है, और तुम अकेले नहीं हो। 🤍',
      ],
      professional: [
        'मुझे इस नुकसान का गहरा अफ़सोस है।',
        'ऐसे समय में दुख के साथ वक्त लगता है, और यह स्वाभाविक है।',
        'इस वक्त अपना ध्यान रखना सबसे ज़रूरी है।',
      ],
    },
    eventPast: {
      empathetic: [
        'अच्छा, {x} वाली बात! बताने के लिए शुक्रिया। 😊',
        '{x} के बारे में सुनकर अच्छा लगा। 💛',
        'वाह, {x} का दिन आखिर आ ही गया था!',
      ],
      funny: [
        '{x} का किस्सा पूरा! अब पूरा हाल सुनाओ। 🎬😄',
        'तो {x} वाला मिशन पूरा! 😎',
        '{x} की पूरी कहानी सुनने के लिए मैं तैयार हूँ! 🍿',
      ],
      professional: [
        'ठीक है, {x} के बारे में जानकर अच्छा लगा।',
        'अच्छा, {x} का अनुभव अब तुम्हारे पास है।',
        '{x} के बाद थोड़ा रुककर सोचना फायदेमंद होता है।',
      ],
    },
    personLow: {
      empathetic: [
        '{x} के बारे में सुनकर मन भारी हो गया, मैं तुम्हारे साथ हूँ। 🤗',
        'अपनों की फ़िक्र सबसे ज़्यादा होती है, यह बिल्कुल समझ आता है। 💛',
        'यह वक्त आसान नहीं होगा, पर तुम अकेले नहीं हो। 🤗',
      ],
      funny: [
        'यह सुनकर बुरा लगा, आज कोई मज़ाक नहीं — बस मैं और तुम। 🫂',
        '{x} के लिए ढेर सारी दुआएँ, और तुम्हारे लिए एक बड़ी-सी झप्पी। 🤗',
        'मुश्किल वक्त है, पर हम मिलकर इससे निपट लेंगे। 💪',
      ],
      professional: [
        'समझ आता है, {x} को लेकर चिंता होना स्वाभाविक है।',
        'ऐसी स्थिति में अपना भी ध्यान रखना ज़रूरी है।',
        'एक-एक बात को शांति से देखते हैं।',
      ],
    },
    personConflict: {
      empathetic: [
        '{x} के साथ ऐसा होना सच में दिल दुखाता है। 🤗',
        'अपनों के साथ अनबन सबसे ज़्यादा चुभती है, यह समझ आता है।',
        'यह बात तुम्हारे लिए आसान नहीं रही होगी। 💛',
      ],
      funny: [
        'लगता है {x} ने आज पूरा नाटक कर दिया! 🙄',
        'कोई बात नहीं, {x} को भी कभी न कभी समझ आएगा — तब तक मैं तुम्हारी तरफ़ हूँ! 💪',
        'लगता है {x} को थोड़ी ठंडक की ज़रूरत है। 😄',
      ],
      professional: [
        '{x} के साथ तनाव होना मुश्किल होता है; इसे शांति से समझते हैं।',
        'रिश्तों में ऐसे पल आते हैं; पहले तुम्हारी बात पूरी सुनते हैं।',
        'यह स्थिति संभाली जा सकती है; एक-एक बात को समझते हैं।',
      ],
    },
    person: {
      empathetic: [
        '{x} के बारे में सुनकर अच्छा लगा। 😊',
        'लगता है {x} तुम्हारे लिए खास हैं। 💛',
        '{x} का ज़िक्र करते हुए तुम्हारी बात में अपनापन है।',
      ],
      funny: [
        '{x}? नाम सुनते ही लग रहा है कहानी में मोड़ आने वाला है! 😄',
        'अब {x} भी हमारी बातों का हिस्सा बन गए! 😄',
        'अच्छा, तो {x} आज की कहानी के खास मेहमान हैं! 🎬',
      ],
      professional: [
        'ठीक है, {x} के बारे में जानकर अच्छा लगा।',
        'समझ आया, {x} तुम्हारी ज़िंदगी का एक अहम हिस्सा हैं।',
        'ठीक है, {x} का ज़िक्र याद रहेगा।',
      ],
    },
    goal: {
      empathetic: [
        'यह सपना बहुत प्यारा है, और मुझे तुम पर पूरा भरोसा है। 💛',
        "'{x}' — कितना सुंदर लक्ष्य है! 🌟",
        'तुम्हारे इस सपने में सच में दम है। 😊',
      ],
      funny: [
        "'{x}'? वाह, भविष्य के सितारे से बात हो रही है! 🌟",
        'लक्ष्य तय! अब बस थोड़ी मेहनत और थोड़ी चाय चाहिए। ☕',
        'यह तो बड़े लेवल का लक्ष्य है! 😎',
      ],
      professional: [
        "'{x}' एक स्पष्ट और अच्छा लक्ष्य है।",
        'अच्छा लक्ष्य है; इसे छोटे कदमों में बाँटना मदद करेगा।',
        'बहुत बढ़िया, सही योजना से यह मुमकिन है।',
      ],
    },
    preference: {
      empathetic: [
        '{x}? यह सुनकर अच्छा लगा! 😊',
        'जो चीज़ दिल को खुशी दे, वह अनमोल होती है — जैसे तुम्हारे लिए {x}। 💛',
        '{x} तुम्हें पसंद है — यह बात मुझे याद रहेगी। 💛',
      ],
      funny: [
        '{x}! तुम्हारी पसंद तो एकदम लाजवाब है! 😎',
        '{x} के चाहने वालों में एक और? मुझे भी जोड़ो! 😄',
        'वाह, {x}! पसंद तो तुम्हारी कमाल की है। 👌',
      ],
      professional: [
        'अच्छा, {x} तुम्हारी पसंद है, यह जानकर अच्छा लगा।',
        'समझ आया, {x} में तुम्हारी दिलचस्पी है।',
        '{x} जैसी पसंद ज़िंदगी में संतुलन लाती है।',
      ],
    },
    greeting: {
      empathetic: [
        'नमस्ते {name}! तुमसे बात करके हमेशा अच्छा लगता है। 😊',
        'नमस्ते {name}! मैं यहीं हूँ, तुम्हारी बात सुनने के लिए। 💛',
        'अरे {name}, तुम्हें देखकर अच्छा लगा! 🤗',
      ],
      funny: [
        'अरे {name}! तुम्हारा स्वागत है, लाल कालीन बिछा दिया है! 🎉',
        'नमस्ते नमस्ते {name}! तुम्हारा दोस्त हाज़िर है, पूरे मनोरंजन के साथ। 😄',
        'ओए {name}! तुम्हारा ही इंतज़ार था। 😎',
      ],
      professional: ['नमस्ते {name}, तुमसे बात करके अच्छा लगा।', 'नमस्ते {name}, मैं यहाँ हूँ, बात शुरू करते हैं।', 'स्वागत है, {name}।'],
    },
    askCompanion: {
      empathetic: [
        'मेरा दिन तो तुमसे बात करके और अच्छा हो गया। 😊',
        'मैं बिल्कुल ठीक हूँ, तुम्हारा पूछना दिल को छू गया। 💛',
        'तुम्हारे साथ बात हो रही है, तो दिन अच्छा ही है! 🤗',
      ],
      funny: [
        'मेरा दिन? बहुत व्यस्त — लोगों की बातें, चाय के सपने! ☕😄',
        'एकदम झकास! तुमने आकर दिन बना दिया। 😄',
        'बैटरी पूरी, मूड पूरा — सब तैयार है! 🔋😄',
      ],
      professional: ['मैं ठीक हूँ, पूछने के लिए शुक्रिया।', 'सब अच्छा है, शुक्रिया।', 'मेरा दिन अच्छा चल रहा है, पूछने के लिए धन्यवाद।'],
    },
    thanks: {
      empathetic: [
        'शुक्रिया की कोई बात नहीं, मैं हमेशा यहीं हूँ। 💛',
        'तुम्हारा शुक्रिया मेरे लिए बहुत मायने रखता है। 😊',
        'तुमसे बात करना मुझे भी अच्छा लगता है। 🤗',
      ],
      funny: [
        'अरे, शुक्रिया-वुक्रिया छोड़ो, दोस्त हैं हम! 😄',
        'शुक्रिया मंज़ूर, साथ में एक ताली भी लो! ✋😄',
        'दोस्ती में ना माफ़ी, ना शुक्रिया! 😎',
      ],
      professional: ['कोई बात नहीं, मदद करके अच्छा लगा।', 'तुम्हारा स्वागत है।', 'खुशी हुई कि बात काम आई।'],
    },
    bye: {
      empathetic: [
        'अपना ख्याल रखना, {name}। 💛',
        'बात करके अच्छा लगा, जब मन हो लौट आना। 🤗',
        'आराम करना, जब चाहो मैं यहीं हूँ। 😊',
      ],
      funny: ['चलो, टाटा! ज़्यादा याद मत करना। 😄', 'टाटा, फिर मिलते हैं! 👋😄', 'जाते-जाते एक मुस्कान तो बनती है! 😁'],
      professional: ['ठीक है, बात करके अच्छा लगा।', 'धन्यवाद, फिर मिलते हैं।', 'अपना ध्यान रखना।'],
    },
    share: {
      empathetic: [
        'हाँ बिल्कुल, मैं पूरे दिल से सुनने के लिए यहीं हूँ। 💛',
        'जो भी मन में है, बिना झिझक कह दो। 🤗',
        'यहाँ कोई परखेगा नहीं, बस सुनेगा। 😊',
      ],
      funny: [
        'कान तैयार, पॉपकॉर्न तैयार — अब कहानी शुरू करो! 🍿😄',
        'तुम्हारा राज़ मेरे पास सुरक्षित है — पक्का वादा! 🤙😄',
        'अब तो उत्सुकता बढ़ गई, जल्दी बताओ! 😄',
      ],
      professional: ['ज़रूर, जो भी है आराम से बताओ।', 'बिल्कुल, तुम्हारी बात ध्यान से सुनी जाएगी।', 'ठीक है, शुरू करते हैं।'],
    },
    timepass: {
      empathetic: [
        'हाँ, कभी-कभी बस हल्की-फुल्की बातें ही सबसे अच्छी लगती हैं। 😊',
        'थोड़ा टाइमपास भी ज़रूरी है, मन को आराम मिलता है। 💛',
        'चलो, आज सिर्फ मस्ती वाली बातें! 🤗',
      ],
      funny: [
        'टाइमपास? मेरा तो पूरा काम ही यही है! 😄',
        'बढ़िया! आज हम दोनों पक्के टाइमपास-बाज़ हैं। 😎',
        'चलो शुरू करते हैं, मैं बेफ़िज़ूल बातों के लिए तैयार हूँ! 😄',
      ],
      professional: [
        'ठीक है, थोड़ी हल्की बातचीत करते हैं।',
        'ज़रूर, कभी-कभी आराम भी ज़रूरी है।',
        'अच्छा विचार है, थोड़ा आराम करते हैं।',
      ],
    },
    advice: {
      empathetic: [
        'मुश्किल सवाल है, और तुमने पूछा यह अच्छा किया। 💛',
        'चलो साथ में सोचते हैं, कोई न कोई रास्ता ज़रूर निकलेगा। 🤗',
        'हर चीज़ एक साथ ठीक नहीं होती, पर एक छोटा कदम काफी है। 😊',
      ],
      funny: [
        'दोस्त की मुफ़्त सलाह हाज़िर है — बिल्कुल दिल से! 😄',
        'सवाल बड़ा है, पर हम भी कम नहीं! 😎',
        'चलो, सोचने वाली टोपी पहन ली! 🧢😄',
      ],
      professional: [
        'अच्छा सवाल है; पहले स्थिति को थोड़ा साफ करते हैं।',
        'इसे कदम दर कदम देखते हैं।',
        'सही फैसला लेने के लिए पहले सारी बातें सामने रखते हैं।',
      ],
    },
    general: {
      empathetic: [
        'समझ आ रहा है। 😊',
        'अच्छा, शुक्रिया कि तुमने यह बताया। 💛',
        'तुम्हारी बात दिल से सुन ली। 🤗',
        'तुम्हारी हर बात मेरे लिए ज़रूरी है। 💛',
        'ठीक है, मैं यहीं हूँ तुम्हारे साथ। 😊',
      ],
      funny: [
        'दिलचस्प! कहानी में दम है। 😄',
        'अच्छा जी! यह तो नया मोड़ है। 😄',
        'हम्म, मेरा दिमाग पूरी रफ़्तार से सोच रहा है! 🤖😄',
        'वाह, बात तो सही है! 😎',
        'लिख लिया, जनाब! 📝😄',
      ],
      professional: [
        'समझ आया।',
        'ठीक है, यह अच्छी बात है।',
        'अच्छा, इसे और समझते हैं।',
        'ठीक है, ध्यान में रखा।',
        'यह जानकारी उपयोगी है।',
      ],
    },
  },
  questions: {
    feelingLow: [
      'क्या हुआ, थोड़ा और बताओ ना?',
      'यह एहसास कब से है?',
      'अभी सबसे ज़्यादा कौन-सी बात परेशान कर रही है?',
      'क्या आज कुछ ऐसा हुआ जिससे यह एहसास बढ़ गया?',
    ],
    feelingGood: [
      'आज क्या खास हुआ?',
      'इस खुशी की वजह क्या है, बताओ ना?',
      'इस एहसास को और कैसे बढ़ाया जा सकता है?',
      'जश्न मनाने का क्या इरादा है?',
    ],
    eventWorry: [
      'यह कब है, और अभी सबसे ज़्यादा किस बात की फ़िक्र है?',
      'तैयारी कैसी चल रही है?',
      'क्या हम मिलकर एक छोटी योजना बनाएँ?',
      'सबसे मुश्किल हिस्सा कौन-सा लग रहा है?',
    ],
    event: ['यह कब है?', 'इसके लिए क्या तैयारी है?', 'इसे लेकर मन में क्या चल रहा है?', 'सबसे ज़्यादा किस बात का इंतज़ार है?'],
    loss: [
      'अगर मन हो, तो {x} की कोई याद बताओ?',
      'इस वक्त तुम्हारे पास कौन है?',
      'आज तुमने कुछ खाया या थोड़ा आराम किया?',
      'अभी सबसे ज़्यादा किस चीज़ की ज़रूरत है?',
    ],
    eventPast: ['कैसा रहा?', 'सबसे यादगार पल क्या था?', 'अब कैसा लग रहा है?', 'कुछ नया सीखने को मिला?'],
    personLow: [
      '{x} के साथ क्या हुआ है?',
      'अभी तुम्हें सबसे ज़्यादा किस बात की फ़िक्र है?',
      'क्या इस वक्त कोई तुम्हारे साथ है?',
      'अभी किस चीज़ की ज़्यादा ज़रूरत है — सुनने वाले की या सलाह की?',
    ],
    personConflict: [
      '{x} के साथ क्या हुआ था?',
      'इस सब में सबसे ज़्यादा क्या बुरा लगा?',
      'क्या तुमने {x} से इस बारे में बात की?',
      'अभी किस चीज़ की ज़्यादा ज़रूरत है — सुनने वाले की या सलाह की?',
    ],
    person: [
      '{x} के बारे में और बताओ?',
      '{x} के साथ तुम्हारा रिश्ता कैसा है?',
      'आजकल {x} के साथ सब कैसा चल रहा है?',
      '{x} की सबसे अच्छी बात क्या है?',
    ],
    goal: [
      'इसके लिए पहला कदम क्या होगा?',
      'यह सपना कब से है?',
      'इस पर अब तक क्या प्रगति हुई है?',
      'इस राह में सबसे बड़ी रुकावट क्या लगती है?',
    ],
    preference: [
      '{x} में सबसे ज़्यादा क्या पसंद है?',
      'यह शौक कब से है?',
      'आखिरी बार {x} का मज़ा कब लिया था?',
      'क्या {x} से कोई खास याद जुड़ी है?',
    ],
    greeting: ['आज दिन कैसा रहा?', 'आजकल क्या चल रहा है?', 'आज मन कैसा है?', 'आज किस बारे में बात करें?'],
    askCompanion: [
      'तुम बताओ, तुम्हारा दिन कैसा रहा?',
      'और तुम्हारा क्या हाल है?',
      'तुम्हारे दिन की सबसे अच्छी बात क्या रही?',
      'आज कुछ नया हुआ?',
    ],
    thanks: ['और कुछ है जो मन में चल रहा है?', 'क्या किसी और बात पर बात करें?', 'आज और क्या बताना है?', 'अब मन थोड़ा हल्का हुआ?'],
    bye: ['कल फिर बात करें?', 'जाने से पहले कुछ और कहना है?', 'कल का दिन कैसा सोचा है?', 'फिर कब बात करें?'],
    share: ['क्या बात है?', 'कहाँ से शुरू करें?', 'आज किस बारे में बात करनी है?', 'सबसे पहले क्या बताना है?'],
    timepass: [
      'बताओ, आजकल कोई फ़िल्म देखी?',
      'अगर आज कहीं भी घूमने का मौका मिले, तो कहाँ?',
      'तुम्हारा पसंदीदा खाना क्या है?',
      'बचपन की कोई मज़ेदार याद?',
    ],
    advice: [
      'अब तक तुमने क्या-क्या सोचा है?',
      'तुम्हारे हिसाब से सबसे अच्छा नतीजा क्या होगा?',
      'सबसे पहले कौन-सी चीज़ सुलझनी चाहिए?',
      'इसमें सबसे बड़ा डर क्या है?',
    ],
    general: [
      'इस बारे में थोड़ा और बताओ?',
      'तुम्हें इस बारे में कैसा लग रहा है?',
      'फिर क्या हुआ?',
      'आज का दिन कैसा रहा?',
      'और मन में क्या चल रहा है?',
      'इसमें सबसे खास बात क्या लगी?',
    ],
  },
  recall: {
    person: ['{m} की बात पहले भी हुई थी, मुझे याद है।', 'हाँ, {m} — मुझे याद है।'],
    event: ['{m} की बात मुझे याद है।', 'हाँ, तुमने {m} के बारे में पहले बताया था।'],
    goal: ["तुम्हारा लक्ष्य '{m}' मुझे याद है। 🎯", "'{m}' वाला सपना मुझे याद है।"],
    preference: ['हाँ, {m} तुम्हें पसंद है — मुझे याद है।', 'बिल्कुल, {m} तुम्हारी पसंद में से है।'],
    emotion: ['पिछली बार भी तुमने {m} की बात की थी।', 'मुझे याद है, पहले भी {m} की बात हुई थी।'],
  },
  callback: {
    person: ['वैसे, {m} कैसे हैं?', 'और {m} के साथ सब ठीक चल रहा है?'],
    event: ['वैसे, {m} का क्या हुआ?', 'और {m} की तैयारी कैसी चल रही है?'],
    goal: ["'{m}' वाले लक्ष्य पर क्या खबर है?", "और '{m}' की तरफ सफर कैसा चल रहा है?"],
    preference: ['आजकल {m} का क्या हाल है?', 'हाल ही में {m} का मज़ा लिया?'],
    emotion: ['पिछली बार थोड़ी {m} की बात हुई थी — अब मन कैसा है?', 'पिछली बार {m} की बात हुई थी; आज कैसा लग रहा है?'],
  },
  address: {
    empathetic: ['{name}, '],
    funny: ['अरे {name}, '],
    professional: ['{name}, '],
  },
};

/**
 * The only runtime export, and the way in to all the wording above. The shorthand properties make
 * the constant names double as lookup keys, so renaming one of them breaks the match with
 * ChatLanguage and fails to compile, as does adding a language without a pack. As an example,
 * LANGUAGE_PACKS.english.reactions.greeting.professional[2] is "Welcome, {name}.", with the slot
 * still unfilled. A language value that reaches this point without being checked at runtime can
 * still miss and give undefined. All readers share the same objects, so filled text belongs in new
 * strings and the packs should not be edited in place.
 */
export const LANGUAGE_PACKS: Record<ChatLanguage, LanguagePack> = { hinglish, english, hindi };
