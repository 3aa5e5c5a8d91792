/*
 * Turns the server's facts and a language code into finished text for the user. The notice is
 * built by a function per language, because the retention period and the complaint contact have to
 * be written into its sentences, while the AI notice takes no facts and is a plain table of
 * strings. Both lookups accept any string as the language and fall back to Hinglish, so a caller
 * need not validate a stored setting first. Nothing is kept between calls, so a notice built
 * before the facts changed has to be built again.
 */
import type { ChatLanguage } from '@tenvari/contract';

// The short privacy notice shown before an account is made and again in Settings, and
// the notice that the Dost is an AI, each in the three languages the app speaks.

/** What the notice needs from the server; both are the operator's settings. */
export interface PrivacyFacts {
  /** Where a complaint about one's data goes; null while unknown (no answer from the server yet). */
  grievanceContact: string | null;
  /**
   * Written into the retention sentence exactly as given, with no rounding or range check, so it
   * has to arrive as a presentable number of days.
   */
  chatRetentionDays: number;
}

/**
 * The builders below do not fall back to this by themselves: they print whatever
 * `chatRetentionDays` holds, so a caller without a server value has to pass this one in.
 */
export const defaultRetentionDays = 90;

/**
 * Both strings are complete sentences with the facts already filled in; a view needs no further
 * substitution.
 */
export interface NoticeSection {
  heading: string;
  body: string;
}

/**
 * Sections are in reading order, and the three languages keep the same five topics in the same
 * order.
 */
export interface PrivacyNotice {
  title: string;
  sections: NoticeSection[];
}

const contactOr = (facts: PrivacyFacts, unknown: string) => facts.grievanceContact ?? unknown;

/**
 * The `Record` over `ChatLanguage` makes the compiler demand a builder for each language, so
 * adding one to the contract fails to compile until its notice is written. The entries are
 * functions so that the facts are read at the time of the call, not when the module loads.
 */
const notices: Record<ChatLanguage, (facts: PrivacyFacts) => PrivacyNotice> = {
  // Also the wording for unknown languages. The sentences describe what the app does with data, so
  // a change to retention, download or deletion has to be carried into all three builders. With 90
  // days the third section begins "Chat messages 90 din baad".
  hinglish: (facts) => ({
    title: 'Aapka data, aapka control',
    sections: [
      {
        heading: 'Hum kya rakhte hain',
        body:
          'Aapka naam, email aur password (sirf surakshit hash ke roop mein), aapki Dost se baatein, mood check-ins, ' +
          'har baatcheet ka chhota summary, aur woh yaadein jo Dost aapke baare mein yaad rakhta hai.',
      },
      {
        heading: 'Kyun',
        body:
          'Sirf isliye ki Dost aapse aapki baaton aur yaadon ke hisaab se baat kar sake, aur aapko aapka streak aur ' +
          'weekly insight dikha sake. Aapki baatein AI jawab banane ke liye process hoti hain.',
      },
      {
        heading: 'Kab tak',
        body:
          `Chat messages ${facts.chatRetentionDays} din baad apne aap delete ho jaate hain. Yaadein, moods aur ` +
          'summaries tab tak rehte hain jab tak aap unhe khud delete na karein.',
      },
      {
        heading: 'Aapke haq',
        body:
          'Settings → My data mein aap apna saara data download kar sakte hain, Yaadein mein har yaad badal ya mita ' +
          'sakte hain, aur apna account aur saara data hamesha ke liye delete kar sakte hain.',
      },
      {
        heading: 'Shikayat',
        body: `Apne data se judi shikayat ke liye likhein: ${contactOr(facts, 'Settings mein diya gaya contact')}.`,
      },
    ],
  }),
  // Same facts in the same places as the Hinglish builder: the days in the third section, the
  // contact in the fifth. "Settings → My data" repeats the labels in `settingsTexts`, so renaming
  // those there means editing the notices too.
  english: (facts) => ({
    title: 'Your data, your control',
    sections: [
      {
        heading: 'What we keep',
        body:
          'Your name, e-mail and password (only as a secure hash), your conversations with the Dost, your mood ' +
          'check-ins, a short summary of each conversation, and the memories the Dost keeps about you.',
      },
      {
        heading: 'Why',
        body:
          'Only so the Dost can talk with you in the light of what you have shared, and show your streak and weekly ' +
          'insight. Your messages are processed by an AI to write its replies.',
      },
      {
        heading: 'For how long',
        body:
          `Chat messages are deleted automatically after ${facts.chatRetentionDays} days. Memories, moods and ` +
          'summaries stay until you delete them.',
      },
      {
        heading: 'Your rights',
        body:
          'In Settings → My data you can download everything, in Yaadein you can correct or delete any memory, and ' +
          'you can delete your account and all its data for good.',
      },
      {
        heading: 'Complaints',
        body: `For a complaint about your data, write to: ${contactOr(facts, 'the contact shown in Settings')}.`,
      },
    ],
  }),
  // The menu path stays in Latin letters because the settings labels exist only in that form. Long
  // sentences are joined from pieces, and the space at the end of a piece is what separates the
  // words across the join.
  hindi: (facts) => ({
    title: 'आपका डेटा, आपका नियंत्रण',
    sections: [
      {
        heading: 'हम क्या रखते हैं',
        body:
          'आपका नाम, ईमेल और पासवर्ड (सिर्फ़ सुरक्षित हैश के रूप में), दोस्त से आपकी बातचीत, मूड चेक-इन, हर ' +
          'बातचीत का छोटा सार, और वे यादें जो दोस्त आपके बारे में रखता है।',
      },
      {
        heading: 'क्यों',
        body:
          'सिर्फ़ इसलिए कि दोस्त आपकी बातों और यादों के हिसाब से आपसे बात कर सके, और आपका स्ट्रीक और साप्ताहिक ' +
          'इनसाइट दिखा सके। जवाब बनाने के लिए आपके संदेश AI द्वारा प्रोसेस होते हैं।',
      },
      {
        heading: 'कब तक',
        body:
          `चैट संदेश ${facts.chatRetentionDays} दिन बाद अपने आप मिट जाते हैं। यादें, मूड और सार तब तक रहते हैं ` +
          'जब तक आप उन्हें ख़ुद न मिटाएँ।',
      },
      {
        heading: 'आपके अधिकार',
        body:
          'Settings → My data में आप अपना सारा डेटा डाउनलोड कर सकते हैं, यादें में कोई भी याद बदल या मिटा सकते ' +
          'हैं, और अपना खाता और सारा डेटा हमेशा के लिए मिटा सकते हैं।',
      },
      {
        heading: 'शिकायत',
        body: `अपने डेटा से जुड़ी शिकायत के लिए लिखें: ${contactOr(facts, 'Settings में दिया गया संपर्क')}।`,
      },
    ],
  }),
};

/** The notice in `language`; a stored language the app does not know reads as Hinglish. */
export function privacyNotice(language: string, facts: PrivacyFacts): PrivacyNotice {
  // `Object.hasOwn` ignores inherited names: a stored "toString" would otherwise find a function
  // on the prototype that builds no notice, and "fr" would give undefined, which cannot be called.
  // The check is also what justifies the cast to `ChatLanguage`.
  const build = Object.hasOwn(notices, language) ? notices[language as ChatLanguage] : notices.hinglish;
  return build(facts);
}

/** Registration: the consent line and the age question. */
export const consentTexts = {
  consent: 'Maine privacy notice padh li hai aur main isse agree karta/karti hoon',
  ageQuestion: 'Kya aap 18 saal ya usse bade hain?',
  adult: 'Haan, main 18+ hoon',
  minor: 'Nahi, main 18 se kam hoon',
  underAgeTitle: 'Abhi ke liye Tenvari sirf 18+ logon ke liye hai 💛',
  underAgeBody:
    'Aapne yahan tak aake himmat dikhayi, uske liye shukriya. Agar mann bhaari hai, toh kisi bharose wale insaan ' +
    'se baat karein, ya neeche di gayi kisi helpline par call karein. Woh free hain aur aapki baat dhyaan se sunenge.',
  consentMissing: 'Please agree to the privacy notice to create an account.',
  ageMissing: 'Please confirm that you are 18 or older.',
  underAge: 'Tenvari is for people 18 and older, so we cannot create an account for you right now.',
  gateTitle: 'Aage badhne se pehle 💛',
  gateContinue: 'Aage badhein',
} as const;

/** The notice that opens a conversation when it is due: the Dost is an AI, not a person, not a therapist. */
export const aiNoticeTexts: Record<ChatLanguage, { title: string; body: string; dismiss: string }> = {
  hinglish: {
    title: '🤖 Ek zaroori baat',
    body:
      'Dost ek AI companion hai, koi insaan nahi. Yeh doctor, therapist ya counsellor jaisi professional madad ki ' +
      'jagah nahi le sakta. Agar aap mushkil mein hain, toh helpline se zaroor baat karein.',
    dismiss: 'Samajh gaya',
  },
  english: {
    title: '🤖 Before we talk',
    body:
      'Your Dost is an AI companion, not a person. It is not a substitute for professional help from a doctor, ' +
      'therapist or counsellor. If you are struggling, please reach out to a helpline.',
    dismiss: 'Got it',
  },
  hindi: {
    title: '🤖 एक ज़रूरी बात',
    body:
      'दोस्त एक AI साथी है, कोई इंसान नहीं। यह डॉक्टर, थेरेपिस्ट या काउंसलर जैसी पेशेवर मदद की जगह नहीं ले ' +
      'सकता। अगर आप मुश्किल में हैं, तो हेल्पलाइन से ज़रूर बात करें।',
    dismiss: 'समझ गया',
  },
};

/**
 * Follows the same fallback rule as `privacyNotice`, so an unknown language shows both notices in
 * Hinglish. It returns the shared table entry rather than a new object, so callers must treat it
 * as read-only.
 */
export function aiNoticeFor(language: string): { title: string; body: string; dismiss: string } {
  return Object.hasOwn(aiNoticeTexts, language) ? aiNoticeTexts[language as ChatLanguage] : aiNoticeTexts.hinglish;
}
