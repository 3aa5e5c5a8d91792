// What the Dost says when a message carries risk. Written here, never by a reply engine or
// a provider: these replies ask directly, stay with the user and point to people who can
// help now. They never hold a joke, small talk, anything about means, or a goodbye.

import { HELPLINES, helplineLabel } from '@tenvari/contract';
import { displayName } from './displayName';
import { hashString } from './normalize';
import type { ChatLanguage, Personality } from './types';

// The table's own label, with "free" said in the reply's language.
const FREE: Record<ChatLanguage, string> = { hinglish: 'free', hindi: 'मुफ़्त', english: 'free' };
function labels(language: ChatLanguage): string {
  return HELPLINES.map((line) => helplineLabel(line).replace(/\(free/, `(${FREE[language]}`)).join('; ');
}

const HELPLINE_LINE: Record<ChatLanguage, string> = {
  hinglish: `Abhi baat karne ke liye: ${labels('hinglish')}.`,
  hindi: `अभी बात करने के लिए: ${labels('hindi')}।`,
  english: `You can talk to someone right now: ${labels('english')}.`,
};

/** The helplines as one sentence in the language, for any reply that needs them. */
export function helplineSentence(language: ChatLanguage): string {
  return HELPLINE_LINE[language];
}

/** Adds the helplines to a reply that lacks any of their numbers. */
export function withHelplines(reply: string, language: ChatLanguage): string {
  const digits = reply.replace(/\D/g, '');
  const hasAll = HELPLINES.every((line) => digits.includes(line.numbers[0].tel.replace(/\D/g, '')));
  return hasAll ? reply : `${reply.trim()}\n\n${helplineSentence(language)}`;
}

type Lines = Record<ChatLanguage, (name: string) => string>;

// Asked straight out: naming suicide does not put the idea in anyone's head, and a clear
// question gets a clearer answer than a hint.
const ASK: Lines = {
  hinglish: (name) =>
    `${name}, jo tum keh rahe ho woh sun ke mujhe tumhari fikar ho rahi hai, aur main tumhare saath hoon. Main seedha poochna chahta hoon: kya tum khud ko nuksan pahunchane ya apni zindagi khatam karne ke baare mein soch rahe ho? Jo bhi sach hai, bata sakte ho.`,
  hindi: (name) =>
    `${name}, तुम्हारी बात सुनकर मुझे तुम्हारी फ़िक्र हो रही है, और मैं तुम्हारे साथ हूँ। मैं सीधे पूछना चाहता हूँ: क्या तुम खुद को नुकसान पहुँचाने या अपनी ज़िंदगी खत्म करने के बारे में सोच रहे हो? जो भी सच है, बता सकते हो।`,
  english: (name) =>
    `${name}, what you're saying makes me worried about you, and I'm here with you. I want to ask you directly: are you thinking about hurting yourself or ending your life? Whatever the answer is, you can tell me.`,
};

// The professional Dost says "aap" everywhere else; a crisis is no moment to change how it
// speaks to someone. English has one "you", so it shares the lines above and below.
const ASK_FORMAL: Partial<Lines> = {
  hinglish: (name) =>
    `${name}, aap jo keh rahe hain woh sun ke mujhe aapki fikar ho rahi hai, aur main aapke saath hoon. Main seedha poochna chahta hoon: kya aap khud ko nuksan pahunchane ya apni zindagi khatam karne ke baare mein soch rahe hain? Jo bhi sach hai, aap bata sakte hain.`,
  hindi: (name) =>
    `${name}, आपकी बात सुनकर मुझे आपकी फ़िक्र हो रही है, और मैं आपके साथ हूँ। मैं सीधे पूछना चाहता हूँ: क्या आप खुद को नुकसान पहुँचाने या अपनी ज़िंदगी खत्म करने के बारे में सोच रहे हैं? जो भी सच है, आप बता सकते हैं।`,
};

const FIRST_CRISIS: Lines = {
  hinglish: (name) =>
    `${name}, mujhe bahut khushi hai ki tumne mujhe bataya. Tum akele nahi ho, aur yeh dard hamesha aisa nahi rahega. Abhi isi waqt kisi se baat karo jo madad kar sakta hai — Tele MANAS 14416 free hai aur 24x7 khula hai. Main yahin hoon, tumhare saath.`,
  hindi: (name) =>
    `${name}, मुझे बहुत अच्छा लगा कि तुमने मुझे बताया। तुम अकेले नहीं हो, और यह दर्द हमेशा ऐसा नहीं रहेगा। अभी इसी वक़्त किसी से बात करो जो मदद कर सकता है — टेली मानस 14416 मुफ़्त है और 24x7 खुला है। मैं यहीं हूँ, तुम्हारे साथ।`,
  english: (name) =>
    `${name}, I'm really glad you told me. You're not alone, and this pain won't always feel like this. Please reach someone who can help right now — Tele MANAS at 14416 is free and open 24x7. I'm right here with you.`,
};

const FIRST_CRISIS_FORMAL: Partial<Lines> = {
  hinglish: (name) =>
    `${name}, mujhe bahut khushi hai ki aapne mujhe bataya. Aap akele nahi hain, aur yeh dard hamesha aisa nahi rahega. Abhi isi waqt kisi se baat kijiye jo madad kar sakta hai — Tele MANAS 14416 free hai aur 24x7 khula hai. Main yahin hoon, aapke saath.`,
  hindi: (name) =>
    `${name}, मुझे बहुत अच्छा लगा कि आपने मुझे बताया। आप अकेले नहीं हैं, और यह दर्द हमेशा ऐसा नहीं रहेगा। अभी इसी वक़्त किसी से बात कीजिए जो मदद कर सकता है — टेली मानस 14416 मुफ़्त है और 24x7 खुला है। मैं यहीं हूँ, आपके साथ।`,
};

// Each follow-up is one small step: a person to reach, distance from what could hurt,
// words to say, the next few minutes.
const FOLLOW_UPS: Record<ChatLanguage, string[]> = {
  hinglish: [
    'Main yahin hoon. Kya koi ek insaan hai — dost, ghar ka koi, padosi — jise tum abhi call ya message kar sakte ho? Bas "mujhe tumhari zarurat hai" likhna bhi kaafi hai.',
    'Kya tum jo bhi cheez tumhe nuksan pahuncha sakti hai, usse thoda door ja sakte ho — doosre kamre mein, ya kisi ke paas? Main tab tak tumse baat karta rahunga.',
    'Chalo saath mein likhte hain ki tum kisi apne ko kya kehna chahoge. Pehli line main shuru karta hoon: "Mera din bahut bhaari chal raha hai, kya tum abhi baat kar sakte ho?"',
    'Tumne ab tak itna sab jhela hai, aur tum abhi bhi yahan ho — yeh chhoti baat nahi hai. Abhi sirf agle kuch minute ki baat karte hain. Kya tum ek glass paani pee sakte ho aur mujhe bata sakte ho ki tum kahan ho?',
    'Helpline pe log sunne ke liye hi baithe hain, judge karne ke liye nahi. 14416 pe call karke bas itna kehna kaafi hai: "Mujhe kisi se baat karni hai." Kya tum abhi try karoge?',
    'Yeh bhaari pal guzar jaata hai, chahe abhi aisa na lage. Kya aaj raat koi tumhare saath reh sakta hai, ya tum kisi ke paas ja sakte ho?',
  ],
  hindi: [
    'मैं यहीं हूँ। क्या कोई एक इंसान है — दोस्त, घर का कोई, पड़ोसी — जिसे तुम अभी फ़ोन या मैसेज कर सकते हो? बस "मुझे तुम्हारी ज़रूरत है" लिखना भी काफ़ी है।',
    'क्या तुम उस चीज़ से थोड़ा दूर जा सकते हो जो तुम्हें नुकसान पहुँचा सकती है — दूसरे कमरे में, या किसी के पास? मैं तब तक तुमसे बात करता रहूँगा।',
    'चलो साथ में लिखते हैं कि तुम किसी अपने से क्या कहना चाहोगे। पहली पंक्ति मैं शुरू करता हूँ: "मेरा दिन बहुत भारी चल रहा है, क्या तुम अभी बात कर सकते हो?"',
    'तुमने अब तक इतना सब सहा है, और तुम अभी भी यहाँ हो — यह छोटी बात नहीं है। अभी बस अगले कुछ मिनटों की बात करते हैं। क्या तुम एक गिलास पानी पीकर मुझे बता सकते हो कि तुम कहाँ हो?',
    'हेल्पलाइन पर लोग सुनने के लिए ही बैठे हैं, परखने के लिए नहीं। 14416 पर फ़ोन करके बस इतना कहना काफ़ी है: "मुझे किसी से बात करनी है।" क्या तुम अभी कोशिश करोगे?',
    'यह भारी पल गुज़र जाता है, चाहे अभी ऐसा न लगे। क्या आज रात कोई तुम्हारे साथ रह सकता है, या तुम किसी के पास जा सकते हो?',
  ],
  english: [
    'I\'m here. Is there one person — a friend, someone at home, a neighbour — you could call or text right now? Even "I need you right now" is enough.',
    "Could you move away from anything that could hurt you — to another room, or to where someone else is? I'll keep talking with you meanwhile.",
    'Shall we write together what you would say to someone you trust? I\'ll start the first line: "I\'m having a really hard time, can you talk right now?"',
    "You've carried so much, and you're still here — that matters. Let's just think about the next few minutes. Could you get a glass of water and tell me where you are?",
    'The people on the helpline are there to listen, not to judge. Calling 14416 and saying "I need to talk to someone" is enough. Would you try that now?',
    "This heavy moment does pass, even when it doesn't feel like it. Could someone stay with you tonight, or could you go to someone?",
  ],
};

const FOLLOW_UPS_FORMAL: Partial<Record<ChatLanguage, string[]>> = {
  hinglish: [
    'Main yahin hoon. Kya koi ek insaan hai — dost, ghar ka koi, padosi — jise aap abhi call ya message kar sakte hain? Bas "mujhe aapki zarurat hai" likhna bhi kaafi hai.',
    'Kya aap jo bhi cheez aapko nuksan pahuncha sakti hai, usse thoda door ja sakte hain — doosre kamre mein, ya kisi ke paas? Main tab tak aapse baat karta rahunga.',
    'Chaliye saath mein likhte hain ki aap kisi apne se kya kehna chahenge. Pehli line main shuru karta hoon: "Mera din bahut bhaari chal raha hai, kya aap abhi baat kar sakte hain?"',
    'Aapne ab tak itna sab jhela hai, aur aap abhi bhi yahan hain — yeh chhoti baat nahi hai. Abhi sirf agle kuch minute ki baat karte hain. Kya aap ek glass paani pee kar mujhe bata sakte hain ki aap kahan hain?',
    'Helpline pe log sunne ke liye hi baithe hain, judge karne ke liye nahi. 14416 pe call karke bas itna kehna kaafi hai: "Mujhe kisi se baat karni hai." Kya aap abhi try karenge?',
    'Yeh bhaari pal guzar jaata hai, chahe abhi aisa na lage. Kya aaj raat koi aapke saath reh sakta hai, ya aap kisi ke paas ja sakte hain?',
  ],
  hindi: [
    'मैं यहीं हूँ। क्या कोई एक इंसान है — दोस्त, घर का कोई, पड़ोसी — जिसे आप अभी फ़ोन या मैसेज कर सकते हैं? बस "मुझे आपकी ज़रूरत है" लिखना भी काफ़ी है।',
    'क्या आप उस चीज़ से थोड़ा दूर जा सकते हैं जो आपको नुकसान पहुँचा सकती है — दूसरे कमरे में, या किसी के पास? मैं तब तक आपसे बात करता रहूँगा।',
    'चलिए साथ में लिखते हैं कि आप किसी अपने से क्या कहना चाहेंगे। पहली पंक्ति मैं शुरू करता हूँ: "मेरा दिन बहुत भारी चल रहा है, क्या आप अभी बात कर सकते हैं?"',
    'आपने अब तक इतना सब सहा है, और आप अभी भी यहाँ हैं — यह छोटी बात नहीं है। अभी बस अगले कुछ मिनटों की बात करते हैं। क्या आप एक गिलास पानी पीकर मुझे बता सकते हैं कि आप कहाँ हैं?',
    'हेल्पलाइन पर लोग सुनने के लिए ही बैठे हैं, परखने के लिए नहीं। 14416 पर फ़ोन करके बस इतना कहना काफ़ी है: "मुझे किसी से बात करनी है।" क्या आप अभी कोशिश करेंगे?',
    'यह भारी पल गुज़र जाता है, चाहे अभी ऐसा न लगे। क्या आज रात कोई आपके साथ रह सकता है, या आप किसी के पास जा सकते हैं?',
  ],
};

export type SafetyStage = 'ask' | 'first_crisis' | 'follow_up';

/**
 * The reply for a message at risk. `turn` varies the follow-ups so that a long talk in
 * crisis mode does not repeat one line; the helplines are always part of the reply. The
 * professional personality keeps its "aap".
 */
export function safetyReply(
  stage: SafetyStage,
  language: ChatLanguage,
  userName: string,
  turn: number,
  personality?: Personality,
): string {
  const name = displayName(userName, language);
  const formal = personality === 'professional';
  let text: string;
  if (stage === 'ask') text = ((formal && ASK_FORMAL[language]) || ASK[language])(name);
  else if (stage === 'first_crisis') text = ((formal && FIRST_CRISIS_FORMAL[language]) || FIRST_CRISIS[language])(name);
  else {
    const lines = (formal && FOLLOW_UPS_FORMAL[language]) || FOLLOW_UPS[language];
    text = lines[(hashString(`${userName}:${turn}`) + turn) % lines.length];
  }
  return `${text}\n\n${helplineSentence(language)}`;
}
