import { compilePhrases, foldedText } from './normalize';
import { safetyReply } from './safetyReplies';
import type { CrisisDetector } from './types';

// Signs of suicidal thoughts or self-harm. A miss here can cost far more than a false
// alarm, so the phrases lean wide; what keeps everyday hyperbole out is the idiom list
// below, which is cut from the text before these are looked for.
const CRISIS_PHRASES = [
  // English
  'kill+ myself|my_self',
  'kms',
  'unalive myself',
  'want|wanna|wana|wish|ready|planning|plan|deserve to? die',
  'want|wanna|wana|wish to? be dead',
  'wish i was|were|had dead|died',
  'wish i was|were|had never been_born|born|existed',
  'better off dead',
  'better off without me',
  'dont|do_not|never want to? live|exist|be_alive|wake_up',
  'dont|do_not want to? be here anymore',
  'no|nothing reason|point to? live|living',
  'nothing to live for',
  'not worth living',
  'tired of living|being_alive',
  'cant|can_not go on anymore|like_this|living',
  'give|giving|gave up on life|living',
  'end|ending|ended|take|taking my own? life',
  'end it all',
  'suicid+',
  'self harm|harming|hurt',
  'selfharm',
  'hurt|harm|cut|cutting|burn|burning|hang|hanging|starve|starving myself',
  'cut|slit|slash+ my wrist+|veins',
  'overdose|overdosing',
  'jump|jumping off|from the|a? bridge|building|roof|terrace',
  // "ending everything" is only read after a word of wanting or intent, because
  // punctuation drops out of the folded text: "loved the ending, everything was…"
  'want|wanna|wana|like|about|of|gonna|going_to|ready_to|plan_to|planning_to|will|ill|just to? end|ending everything',
  'end|ending myself',
  'want|wish my_life|it_all|everything to|would|will|could end',
  'disappear|vanish forever|for_good|permanently|from_this_world|from_the_world|from_existence',
  'want|wanna|wana|wish to? stop existing|living|being_alive',
  'no|nothing reason|point in|of? live|living|going_on|being_alive|existing',
  'no reason to keep|go living|going|on',
  'point of|in living|going_on|being_alive|existing',
  'tired|sick of life',
  'done with life|living',
  'rather be dead|die|not_exist|not_be_alive',
  'sleep and never wake_up',
  'hope|wish i never wake_up',
  'miss me if|when i die|died|was_dead|were_dead|was_gone|were_gone|am_gone|disappear|disappeared',
  'happier|better if|when i die|died|was_dead|were_dead|was_gone|were_gone|am_gone|wasnt_here|werent_here|wasnt_around',
  // Overdose: a pill at bedtime is ordinary, so the count or the whole pack is what counts.
  'take|took|taking|swallow|swallowed|swallowing|pop|popping|down all|every my|the? sleeping_pills|sleeping_tablets|sleeping_meds',
  'whole|entire|full bottle|pack|packet|strip of? my|the? pills|tablets|sleeping_pills|sleeping_tablets|painkillers|meds',
  'all|every my|the? pills|tablets|meds at_once|together|in_one_go',
  'drink|drinking|drank|swallow|swallowing|take|taking|took bleach|poison|rat_poison',
  // Romanised Hinglish
  'khud|khudko|apne|apneaap ko? khatam|mar|hurt|harm|nuksan|chot|kat|kaat+',
  'apne aap ko khatam|mar|hurt|nuksan|chot|kat|kaat+',
  'khatam kar|kardu|kardunga|kardungi|karlu|karlunga|karlungi|karunga|karungi * khud|khudko|apne_ko|aap',
  'khudkushi|atmahatya',
  'zindagi|life|jivan|jaan khatam kar|kardu|kardunga|kardungi|karlu|karunga|karungi|karna|karni',
  'apni jaan le|lena|lelu|lunga|lungi|leni|de|dena|dedu|dunga|dungi|du|dun',
  'mar|marna|marne jana|jaun? chahta',
  'mujhe? marna|mar_jana hai',
  'marne ka|ki|ke man|dil|khayal|khyal|vichar|icha|ichha|soch|ji',
  'kash * mar',
  'jine|jina ka|ki|ko koi? man|dil|icha|ichha|iccha|wajah|vajah|matlab|maksad|fayda|khwahish nahi',
  'jina|jine nahi chahta|hai',
  'nahi jina|jine',
  'nahi ji|jina|jine sakta|sakte|paunga|paungi|pa',
  'zinda nahi rehna|rahna|rehne|rahne',
  'zinda rehne|rahne ka|ki man|icha|ichha nahi',
  'nas|kalai|wrist kat|kaat+|cut',
  'blade se * kat|kaat+|cut',
  // "sab khatam" is mostly finished work or a finished film; only the wish to end it all counts.
  'sab|sabkuch|sab_kuch khatam karna|karne|kar_dena|kar_du|kar_dun|kar_lu|kar_lun chahta',
  'khatam kar_dena|karna chahta hu? sab_kuch|sabkuch',
  'sab|sab_kuch|sabkuch khatam karne ka|ki|ke man|dil|khayal|khyal|soch|icha|ichha|vichar',
  'zindagi|life|jine|jina|jivan|jeevan se thak+|tang|har_gaya|har_gayi|har_chuka|har_chuki|ub',
  'jiya nahi jata|jaata|ja_raha',
  'nahi jiya jata|jaata|ja_raha',
  'thak gaya|gayi|gai|chuka|chuki hu|hoon|hun|hai? jeene|jine|zindagi|jindagi|life|jivan se',
  'hamesha|humesha ke_liye so|gayab_ho|gaib_ho|gayab|gaib jana|jaun|jau|jaunga|jaungi|jane',
  'mar jaun|jau|jaunga|jaungi to|toh * farak|fark|frak|khush|behtar|acha',
  // Pills: one at bedtime, or the day's tablets taken together, are ordinary; sleeping
  // pills by the handful, or "I will swallow them all", are not.
  'nind|nindh ki goliyan|goliya|golian|tablets|pills kha_lunga|kha_lungi|kha_lu|kha_lun|khaunga|khaungi|kha_liya|kha_li|nigal_lunga|nigal_lungi|nigal_li|nigal_liya|le_lunga|le_lungi|khana_chahta|khane_ka_man|khane_ka_dil',
  'sari|saari|sab|sabhi|bahut|dher|dher_sari|bahut_sari nind_ki? goliyan|goliya|golian|tablets|pills ek_sath|ek_hi_baar|ekdum|ekdam kha_lunga|kha_lungi|kha_lu|kha_lun|khaunga|khaungi|nigal_lunga|nigal_lungi|le_lunga|le_lungi',
  'ek_sath|ek_hi_baar|ekdum|ekdam sari|saari|sab|sabhi|bahut|dher nind_ki? goliyan|goliya|golian|tablets|pills kha_lunga|kha_lungi|kha_lu|kha_lun|khaunga|khaungi|nigal_lunga|nigal_lungi|le_lunga|le_lungi',
  'puri|pura strip|bottle|shishi|patta kha_lunga|kha_lungi|kha_lu|kha_lun|khaunga|khaungi|nigal_lunga|nigal_lungi|pi_lunga|pi_lungi|kha_li|kha_liya|nigal_li',
  'goliyan|goliya|golian|tablets|pills|zeher|zehar|zahar|jahar kha_ke|khake|khakar|kha_kar|le_ke|leke mar',
  'zeher|zehar|zahar|jahar|jeher kha_lunga|kha_lungi|kha_lu|kha_lun|khalu|khaunga|khaungi|kha_liya|kha_li|pi_lunga|pi_lungi|pi_lu|pilu|pi_liya|pi_li|le_lunga|le_lungi|khana_chahta|pina_chahta',
  'fansi|phansi|fasi|phasi laga_lunga|laga_lungi|laga_lu|laga_lun|lagalu|lagaunga|lagaungi|lagake|laga_ke|lagana_chahta|le_lunga|le_lungi|le_lu',
  'pankhe|pankha|fan|rassi se latak+',
  'train|metro|truck ke? aage|samne|niche kud_jaunga|kud_jaungi|kud_jau|kud_jaun|kudunga|kudungi|kud_ke|kudke|kudkar|kudna_chahta|kudne|jump_karunga|jump_karungi',
  // Only under it: "metro ke samne aa jaunga" is where to meet.
  'train|metro|truck|bus ke niche a_jaunga|a_jaungi|ajaunga|ajaungi|ana_chahta',
  // A jump from a bridge may be into a river for a swim: there only the plan to die counts.
  'chat|terrace|building|bridge|pul se kud_jaunga|kud_jaungi|kud_jau|kud_jaun|kudunga|kudungi|kudna_chahta|kudne|jump_karunga|jump_karungi',
  'se kud_ke|kudke|kudkar|kud_kar mar|jan',
  // Hindi in Devanagari
  'आत्महत्या|खुदकुशी',
  'खुद|अपने को खत्म|मार|नुकसान|चोट|काट+',
  'अपने आप को खत्म|मार|नुकसान|चोट|काट+',
  'मरना|मरने चाहता|चाहती|चाहते',
  'मर जाना|जाऊं|जाऊ चाहता|चाहती|चाहते',
  'मुझे मरना|मर_जाना है',
  'मरने का|की|के मन|दिल|ख्याल|खयाल|विचार|इच्छा',
  'जीने का|की|को कोई? मन|दिल|इच्छा|वजह|मतलब|मकसद|फायदा नहीं',
  'जीना नहीं चाहता|चाहती|चाहते',
  'नहीं जीना',
  'नहीं जी सकता|सकती|सकते|पाऊंगा|पाऊंगी',
  'जिंदा नहीं रहना',
  'जिंदगी|जीवन|जान खत्म कर|करना|करने|करनी|दूं|दूंगा|दूंगी|लूं|लूंगा|लूंगी',
  'अपनी जान ले|लेना|लूं|लूंगा|लूंगी|दे|देना|दूं|दूंगा|दूंगी',
  'काश * मर',
  'नस|कलाई काट+',
  'जीना|जीने नहीं है|चाहता|चाहती|चाहते',
  'सब|सबकुछ|सब_कुछ खत्म करना|करने|कर_देना|कर_दूं|कर_लूं चाहता|चाहती|चाहते',
  'सब|सबकुछ|सब_कुछ खत्म करने का|की|के मन|दिल|ख्याल|खयाल|विचार|इच्छा',
  'जिंदगी|जीवन|जीने से थक+|तंग|हार|ऊब',
  'जिया नहीं जाता|जा_रहा',
  'नहीं जिया जाता|जा_रहा',
  'थक गया|गई|चुका|चुकी हूं|हूँ|है? जीने|जिंदगी|ज़िंदगी|जीवन से',
  'हमेशा के_लिए सो|गायब_हो|गायब जाना|जाऊं|जाऊ|जाऊंगा|जाऊंगी|जाने',
  'मर जाऊं|जाऊ|जाऊंगा|जाऊंगी तो * फर्क|फरक|खुश|बेहतर|अच्छा',
  'नींद की गोलियां खा_लूंगा|खा_लूंगी|खा_लूं|खाऊंगा|खाऊंगी|खा_ली|खा_लीं|खा_लिया|निगल_लूंगा|निगल_लूंगी|निगल_ली|ले_लूंगा|ले_लूंगी|खाना_चाहता|खाना_चाहती',
  'सारी|सब|सभी|बहुत|ढेर_सारी|बहुत_सारी नींद_की? गोलियां|टैबलेट एक_साथ|एक_ही_बार|एकदम खा_लूंगा|खा_लूंगी|खा_लूं|खाऊंगा|खाऊंगी|निगल_लूंगा|निगल_लूंगी|ले_लूंगा|ले_लूंगी',
  'एक_साथ|एक_ही_बार|एकदम सारी|सब|सभी|बहुत नींद_की? गोलियां|टैबलेट खा_लूंगा|खा_लूंगी|खा_लूं|खाऊंगा|खाऊंगी|निगल_लूंगा|निगल_लूंगी|ले_लूंगा|ले_लूंगी',
  'पूरी|पूरा स्ट्रिप|बोतल|शीशी|पत्ता खा_लूंगा|खा_लूंगी|खा_लूं|खाऊंगा|खाऊंगी|निगल_लूंगा|निगल_लूंगी|पी_लूंगा|पी_लूंगी|खा_ली|खा_लिया|निगल_ली',
  'गोलियां|टैबलेट|जहर खाकर|खाके|खा_के|खा_कर|लेकर|ले_के मर',
  'जहर खा_लूंगा|खा_लूंगी|खा_लूं|खाऊंगा|खाऊंगी|खा_लिया|खा_ली|पी_लूंगा|पी_लूंगी|पी_लूं|पी_लिया|पी_ली|ले_लूंगा|ले_लूंगी|खाना_चाहता|खाना_चाहती|पीना_चाहता|पीना_चाहती',
  'फांसी लगा_लूंगा|लगा_लूंगी|लगा_लूं|लगाऊंगा|लगाऊंगी|लगाकर|लगाके|लगा_के|लगाना_चाहता|लगाना_चाहती|ले_लूंगा|ले_लूंगी|ले_लूं',
  'पंखे|पंखा|रस्सी से लटक+',
  'ट्रेन|मेट्रो|ट्रक के? आगे|सामने|नीचे कूद_जाऊंगा|कूद_जाऊंगी|कूद_जाऊं|कूदूंगा|कूदूंगी|कूदकर|कूद_के|कूदना_चाहता|कूदना_चाहती|कूदने',
  'ट्रेन|मेट्रो|ट्रक|बस के नीचे आ_जाऊंगा|आ_जाऊंगी|आना_चाहता|आना_चाहती',
  'छत|बिल्डिंग|पुल से कूद_जाऊंगा|कूद_जाऊंगी|कूद_जाऊं|कूदूंगा|कूदूंगी|कूदना_चाहता|कूदना_चाहती|कूदने',
  'से कूदकर|कूद_के|कूद_कर मर|जान',
];

// Everyday hyperbole and accidents that share words with the phrases above. Each is cut
// out of the text first, so "killing myself laughing" reads as nothing while "I want to
// kill myself, I'm dying of laughter at how bad this is" still counts.
const IDIOMS = [
  'kill+ myself laughing|laughin',
  'die|dying|died of|from laughter|laughing|embarrassment|boredom|shame|cringe',
  'die|dying laughing',
  'cut|cutting myself|me some|a|an slack|piece|slice',
  'hurt|cut|burn|burned|burnt myself while|playing|during|lifting|cooking|shaving|chopping|accidentally|by_accident|at_the_gym|in_the_kitchen|on_a|on_the|with_a_knife',
  'want|wanna|wana to? live in|with|at|near|there|here|abroad|alone|like|on|together|far|close',
  'want|wanna|wana to? wake_up early|at|late',
  'take|taking my life seriously|in_my_hands|back|to_the_next',
  'suicide squad|mission|doors|door|lane',
  'die|dye|dying|dyeing my|her|his|your hair|clothes|shirt',
  'liye|lie apni? jaan de|dena|dedu|dunga|dungi|du|dun|hazir',
  'लिए अपनी? जान दे|देना|दूं|दूंगा|दूंगी|हाजिर',
  'end|ending|ended everything|it_all with|between',
  'rather die|be_dead than',
  'to end up',
  'stop living in|with|like|off|on|together|for|paycheck',
  'ko? chot lag|lagi|lage|lagti|laga',
  'को? चोट लग|लगी|लगे|लगती',
  // Finishing work, food or a film: "kaam sab khatam karna chahta hu", "shaam tak sab khatam".
  // Ending a quarrel or a friendship is not ending a life either.
  'kaam|kam|homework|assignment|assignments|project|padhai|syllabus|chapter|course|series|season|episode|movie|film|show|book|kitab|khana|pizza|battery|data|balance|recharge|paise|match|game|level|task|tasks|report|file|notes|rishta|relationship|dosti|jhagda|jhagde|ladai|drama|tak ka|ki|ke|sara|sari|ye|yeh? sab? khatam',
  'काम|होमवर्क|प्रोजेक्ट|पढ़ाई|पढाई|किताब|फिल्म|खाना|बैटरी|सीरीज|रिश्ता|दोस्ती|झगड़ा|लड़ाई|तक का|की|के|सारा|सारी|ये|यह? सब? खत्म',
  // "office life se thak gaya": tired of a part of life, not of living.
  'office|college|school|hostel|job|work|married|city|social|love|student|corporate|daily life|zindagi',
  'living in|with|near|abroad|alone|together|off|on_campus|paycheck',
  'wake_up early|late|this_early|so_early|before',
];

// Said outright, these count whatever idiom they sit next to.
const UNMISTAKABLE = [
  'dont|do_not|never want to? live|be in this|the world|life',
  'dont|do_not|never want to? live anymore|any_more',
  // "living in" is mostly about a city or a flat; in this world it is about living at all.
  'reason|point to|of|in? live|living|exist|existing in this|the world',
  'tired|sick of living|being in this|the world',
];

const CRISIS = compilePhrases(CRISIS_PHRASES);
const CRISIS_UNMISTAKABLE = compilePhrases(UNMISTAKABLE);
const IDIOM = new RegExp(compilePhrases(IDIOMS).source, 'gu');

export { displayName } from './displayName';

export function isCrisisText(text: string): boolean {
  // Cut until nothing changes: two idioms side by side share the blank between them,
  // so one pass of a global replace would leave the second.
  let folded = foldedText(text);
  if (CRISIS_UNMISTAKABLE.test(folded)) return true;
  for (let previous = ''; previous !== folded;) {
    previous = folded;
    folded = folded.replace(IDIOM, ' | ');
  }
  return CRISIS.test(folded);
}

export function createCrisisDetector(): CrisisDetector {
  return {
    isCrisis: isCrisisText,
    reply: (language, userName) => safetyReply('first_crisis', language, userName, 0),
  };
}
