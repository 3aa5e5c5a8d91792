/*
 * Holds the sentences of the built-in companion as data, one pack each for English, Hinglish and
 * Hindi. A reader goes from the language to a kind of message, then to an event or a personality,
 * and ends at a short list of interchangeable lines; an advice text is a single string. No line is
 * picked and no slot filled here: the strings leave with their braces still in them, so both steps
 * fall to the code that reads a pack. The compiler demands the same parts of each language, while
 * the event tables may leave events out as long as they have a generic entry.
 */
import type { ChatLanguage, Personality } from '../companion/types';
import type { AdviceTopic, LifeEvent } from './dialogue';

// The built-in companion's words, per language. A reply is put together from the
// understanding of the message: an opener in the personality's voice, a line about the
// life event (written without "tum" or "aap", so that it fits every register), and a
// follow-up in the personality's own register. The professional Dost says "aap" and
// uses no emoji; the funny one jokes only when nobody is hurting.
//
// Slots: {name} the user's first name, {who} the person an event belongs to, {when} the
// time the user gave, {m} what is remembered.
//
// Hindi and Hinglish verbs agree with gender, and neither the user's nor the Dost's is
// known, so lines keep to forms that fit everyone ("samajh aata hai", not "samajh sakta hoon").

export type Lines = readonly string[];
/**
 * One list of lines for each personality; leaving one out of a pack fails to compile. The lists
 * differ in length: the English openers for bad news have three empathetic lines, two funny and
 * two professional, those for worry two, one and one. An index taken for one list may therefore
 * run past the end of another, so it has to come from the length of the list in hand. The type
 * would also allow an empty list, from which an index gives undefined; the packs below keep at
 * least one line in each list, and an edit has to leave it so.
 */
export type ByPersonality = Record<Personality, Lines>;

/**
 * The two sides are split because the same event needs other words when it happened to someone
 * else: after a lost job the English `self` line speaks of "your worth", the `other` line of a
 * blow for {who} and the family. A `self` line has no {who}, as there is nobody else to name.
 * Several `other` lines do without it too, such as "Loneliness is hard for anyone.", so the slot
 * may be missing when a line is filled. The lists are not split by personality, so a new line has
 * to suit the caring, the joking and the formal voice alike.
 */
export interface EventLines {
  /** About the user's own event. */
  self: Lines;
  /** About someone else's; may use {who}. */
  other: Lines;
}

/**
 * The life events plus "generic", which is no event but the key of the lines that fit when an
 * event has none of its own. The tables cover different events: a wedding is found in `bad`,
 * `good` and `upcoming`, a birth in `good` alone, and `upcoming` goes no further than exam,
 * interview, wedding, birthday and moving. Because the tables are partial, a new life event
 * compiles without any lines. It is then a lookup that gives undefined until entries are added,
 * and they have to be added in each of the three packs, since nothing warns when one language
 * lacks them.
 */
export type EventKey = LifeEvent | 'generic';

/**
 * Everything one language has to say. The event tables, `advice`, `eventNames`, `yourRelation` and
 * two fields of `recall` are shared by all personalities; the other parts end in a list for each.
 * The compiler doesn't see slots: they are plain text inside the strings, so a misspelt one
 * compiles and would reach the user with its braces. Slots also belong to certain parts. {m}
 * stands in `recall.intro`, `recall.earlier`, `callback` and the acks for a person and a
 * preference, so a line copied from there to another part may bring along a slot that isn't filled
 * in its new place.
 */
export interface ReplyPack {
  openers: { bad: ByPersonality; good: ByPersonality; worry: ByPersonality };
  /**
   * The second half of the type puts back what Partial takes away: Partial makes `generic`
   * optional too, and the intersection requires it again. So `bad[event]` may be undefined,
   * `bad.generic` may not, and `bad[event] ?? bad.generic` gives lines for any event. For example,
   * "success" has no entry here, so the lookup gives undefined and the fallback "That sounds like
   * a heavy thing to carry." Some entries tell the hard side of an event that is often a happy
   * one: `wedding` speaks of doubts for `self` and of missing the occasion for `other`.
   */
  bad: Partial<Record<EventKey, EventLines>> & { generic: EventLines };
  /**
   * An event can stand here and in `bad` with opposite meanings, so the mood has to be settled
   * before the event is looked up. `illness` is getting better here and being unwell there,
   * `sleep` a good night here and a sleepless one there, `money` a relief here and a strain there.
   * Reading the wrong table would congratulate someone on being ill. `success` and `birth` have
   * lines in this table alone. Losses such as `bereavement` and `job_loss` have none, so all this
   * table can offer for them is the generic "You deserve this moment.", one more reason to get the
   * mood right first.
   */
  good: Partial<Record<EventKey, EventLines>> & { generic: EventLines };
  /** Something coming up that is neither good nor bad news yet. */
  upcoming: Partial<Record<EventKey, EventLines>> & { generic: EventLines };
  /**
   * The questions are kept apart from openers and event lines so that a reply can end with one of
   * them or with none. They are sorted by mood and time, not by event: no line has a slot or names
   * a life event, so "How did it go?" serves an exam and an interview alike. The price is that
   * many lean on what stands before them: "What worries you most about it?" needs something for
   * "it" to mean. The same wording may appear under two keys, as the English "How are you feeling
   * about it?" does under `good` and `upcomingPrep`, so changing the key doesn't ensure a new
   * question.
   */
  questions: {
    /**
     * In English the empathetic and professional lists offer two kinds of question: what happened,
     * and how the user is doing. The first kind helps after a short message but asks again for
     * what a long one has already told; the second fits both. The funny lines make no joke here.
     * Address differs by personality, "thoda aur batao" against "Kya aap bataana chahenge" in
     * Hinglish, so a line borrowed from another personality would change how the user is spoken to
     * in mid-reply. Where a question would be too much after bad news, `invitations` has closing
     * lines that ask nothing.
     */
    bad: ByPersonality;
    /** For worry about something still to come. */
    worry: ByPersonality;
    /**
     * These lines take the gladness for granted ("How are we celebrating?", "Party kab hai?"), so
     * they fit news that is good and has already come. For something still ahead, `upcomingPrep`
     * asks about the preparation instead. They don't suit a message that also holds hard news: the
     * `mixed` lines are careful to give both halves their due, and a question about the party
     * straight after would undo that. Some of them address the user, "Tumhe kaisa lag raha hai?"
     * in the empathetic voice and "Aap is khushi ko kaise manaenge?" in the professional one,
     * which is why questions are split by personality although event lines are not.
     */
    good: ByPersonality;
    /** For something coming up; "when" ones only where the user did not say when. */
    upcomingPrep: ByPersonality;
    upcomingWhen: ByPersonality;
    past: ByPersonality;
    /**
     * These lines suppose neither good nor bad news, and they come in two sorts. "Tell me a bit
     * more?" and "How do you feel about it?" need something in the message to refer to. "What is
     * on your mind today?" opens a subject by itself and still makes sense after a message that
     * offers nothing to pick up. The English professional list has two lines, both of the first
     * sort. The empathetic and funny lists have three, the longest among the questions, so they
     * can go on a little longer before a wording comes back.
     */
    neutral: ByPersonality;
  };
  /** A close for bad news that invites without asking. */
  invitations: ByPersonality;
  /** Good and hard news in one message: glad for the one without cheering over the other. */
  mixed: ByPersonality;
  /**
   * The greeting makes a statement and `greetingAsk` puts the question, so the question can be
   * left off or replaced, for instance by a `callback` to an earlier session. Joined, the first
   * English empathetic lines read "Hi {name}! It is good to hear from you. 💛 How are you feeling
   * today?" Each greeting in the three packs carries {name}, so the slot needs a value here as
   * well. No line mentions the time of day, which lets them serve at any hour, and a new line
   * should keep to that, since nothing in the pack could mark it as a morning or an evening one.
   */
  greeting: ByPersonality;
  greetingAsk: ByPersonality;
  /**
   * No line asks anything or opens a new subject, so the user can leave without owing an answer.
   * The provider is held to the same rule by its system prompt, which wants no question after a
   * goodbye, and a new line has to keep to it or the two sources of replies would behave
   * differently. The funny lines are cheerful ("Go be awesome, and come back soon."), which jars
   * after a painful talk; `hardClose` exists for that case. In Hinglish and Hindi the verb shows
   * the register, "khayal rakhna" for the empathetic voice and "khayal rakhiye" for the
   * professional one.
   */
  goodbye: ByPersonality;
  thanks: ByPersonality;
  /** A goodbye or thanks on a hard day: a warm close that also meets what was hard. */
  hardClose: ByPersonality;
  /**
   * Answers to questions about the companion itself: what it is, how it is doing, whether it
   * feels. Each line, in each language and personality, says outright that it is an AI, and the
   * `identity` lines add that it can't stand in for a therapist or professional help; a new line
   * must keep both, because the provider's system prompt makes the same promise. The `wellbeing`
   * lines end by asking the user back, so a follow-up from `questions` would make a second
   * question. The `identity` and `feelings` lines don't end with one and leave room for it.
   */
  dost: { identity: ByPersonality; wellbeing: ByPersonality; feelings: ByPersonality };
  /** `feeling` names a remembered feeling as one item of the list ("feeling sad"). */
  recall: { intro: ByPersonality; earlier: ByPersonality; empty: ByPersonality; and: string; feeling: string };
  /**
   * Three personalities share two texts, so the reader of a pack has to map one to the other: the
   * professional voice needs `formal`, because `casual` speaks to the user as "tum" in Hinglish
   * and Hindi ("karo" against "kijiye"). In English the two texts are equal, as "you" has no such
   * forms, yet both are required, and a change to one has to be made in the other. Each topic must
   * be present, "general" included, so a topic added to AdviceTopic stops the build until all
   * three packs have it. There is one text per topic and no slot in any of them.
   */
  advice: Record<AdviceTopic, { casual: string; formal: string }>;
  /**
   * The question that follows an advice text. "Which of these feels doable for you?" points back
   * at the numbered steps, so it makes no sense before them or without them, and it is already the
   * reply's one question. The address has to match the text: the Hinglish empathetic close says
   * "tumhe" and goes with `casual`, the professional one says "aap" and goes with `formal`;
   * crossing them would switch the form of address inside one reply. Each personality has one
   * close and each topic one text, so the same advice asked for twice comes out in the same words.
   */
  adviceClose: ByPersonality;
  /** Follow-up on something told in an earlier session. */
  callback: ByPersonality;
  /**
   * Short answers to something told without a clear mood. The `person` and `preference` lines
   * carry {m} and need something to name; `goal` and `plain` have no slot, so `plain` still reads
   * well when nothing could be picked out of the message. The `goal` lines praise the goal without
   * repeating it, which avoids fitting the user's own phrase into a sentence. {m} often comes
   * first, as in "{m} sounds like someone special.", so a value such as "your brother" would start
   * the sentence in lower case unless the filling code sees to it. The `plain` lists have two
   * lines each, the others one.
   */
  acks: { person: ByPersonality; preference: ByPersonality; goal: ByPersonality; plain: ByPersonality };
  /** Names of the user's own events as a list says them. */
  eventNames: Record<string, string>;
  /** How the user's own mention of a relation is said back ("your sister"). */
  yourRelation: (relation: string) => string;
}

/**
 * "You" serves every register in English, so the personalities differ in tone alone, and the event
 * lines may say "you" and "your", which the other two packs have to avoid. {who} is read as one
 * person where the verb shows it: "What a relief that {who} is better!" doesn't fit "your
 * parents". The `eventNames` values bring their own "your" or "the" so that they can follow
 * "about" directly: "Move" becomes "your move", and the callback reads "Last time you told me
 * about your move — how is that going?" Keys match by exact spelling, and one that isn't listed
 * gives undefined.
 */
const english: ReplyPack = {
  openers: {
    bad: {
      empathetic: ['Oh {name}, I am so sorry.', "{name}, that's really hard.", 'Oh no, {name}. I am sorry.'],
      funny: ["{name}, I'm really sorry. No jokes right now, just me here with you.", 'Oh {name}, that hurts.'],
      professional: ["I'm sorry to hear that, {name}.", 'That sounds very difficult, {name}.'],
    },
    good: {
      empathetic: ['{name}, that is wonderful news! 💛', 'Oh {name}, I am so happy for you! 🤗'],
      funny: ['WOOHOO {name}! 🎉', 'Stop everything, {name} — this is amazing news! 🥳'],
      professional: ['Congratulations, {name}.', 'Congratulations, {name} — that is excellent news.'],
    },
    worry: {
      empathetic: [
        '{name}, it makes sense to feel worried about this; waiting is hard.',
        'Oh {name}, that sounds stressful and hard to carry.',
      ],
      funny: ['{name}, that sounds stressful — no jokes, I am right here with you.'],
      professional: ['{name}, it is understandable to feel anxious about this; it is a difficult wait.'],
    },
  },
  bad: {
    generic: {
      self: ['That sounds like a heavy thing to carry.', 'Days like this are hard, and it makes sense to feel low.'],
      other: ['That is worrying news about {who}.', 'It is hard to see someone close going through this.'],
    },
    breakup: {
      self: [
        'A breakup hurts, especially when it comes so suddenly.',
        'Losing someone you were close to leaves a real ache.',
      ],
      other: [
        'A breakup in the family is painful for everyone close to it.',
        'It is hard to watch {who} go through a breakup.',
      ],
    },
    job_loss: {
      self: [
        'Losing a job is a real shock, and it says nothing about your worth.',
        'Being let go is hard on both the pocket and the heart.',
      ],
      other: ['Losing a job is a big blow, for {who} and for the whole family.'],
    },
    bereavement: {
      self: ['Losing someone you love is one of the hardest things there is. 🤍', 'Grief like this is heavy. 🤍'],
      other: ['That is a terrible loss for {who}. 🤍'],
    },
    illness: {
      self: ['Being unwell wears you down, body and mind.', 'Health worries are exhausting.'],
      other: ['It is frightening when someone you love is unwell.', 'Waiting and worrying about {who} is really hard.'],
    },
    conflict: {
      self: [
        'Fights with people close to you sting the most.',
        'Being spoken to like that hurts, and it is okay to feel upset.',
      ],
      other: ['Living around constant fighting is draining.'],
    },
    money: {
      self: ['Money stress sits on the mind all day.', 'Being tight on money is stressful and tiring.'],
      other: ['Money trouble at home affects everyone in it.'],
    },
    loneliness: {
      self: [
        'Feeling alone is painful, and you are not the only one who feels it.',
        'Loneliness can make even ordinary days feel long.',
      ],
      other: ['Loneliness is hard for anyone.'],
    },
    sleep: {
      self: ['Not sleeping makes everything else feel heavier.', 'Sleepless nights are exhausting.'],
      other: ['Sleepless nights are hard on the whole house.'],
    },
    exam: {
      self: [
        'Exams can put a lot of pressure on you, and feeling nervous is normal.',
        'A bad paper stings, but one result is not the whole story.',
      ],
      other: ['Exam pressure is hard, for {who} and for everyone watching.'],
    },
    interview: {
      self: ['Interviews that go badly feel awful, but they are practice for the next one.'],
      other: ['Interviews are stressful for anyone.'],
    },
    moving: {
      self: ['Starting over in a new place is hard, and the first months are the loneliest.'],
      other: ['Having someone close move far away leaves a gap.'],
    },
    wedding: {
      self: ['Big decisions like this can feel overwhelming, and doubts deserve to be heard.'],
      other: ['Missing something that matters is disappointing.'],
    },
    birthday: { self: ['Being forgotten on your birthday really hurts.'], other: ['That is a sad day.'] },
  },
  good: {
    generic: {
      self: ['You deserve this moment.', 'Moments like this are worth holding on to.'],
      other: ['That is lovely news about {who}!', 'How wonderful for {who}!'],
    },
    success: {
      self: ['All that hard work paid off — you earned this.', 'This is a big step, and you made it happen.'],
      other: ['{who} must be thrilled — what a proud moment for the family!'],
    },
    exam: {
      self: ['All those hours of study paid off!', 'You did it — that result is yours.'],
      other: ['{who} worked for this, and it shows!'],
    },
    wedding: {
      self: ['A new chapter together — how exciting!'],
      other: ['A wedding in the family is such a happy time!', 'What joyful news about {who}!'],
    },
    birth: {
      self: ['A new little life — welcome to the world, little one!'],
      other: ['A new baby in the family is the best kind of news!'],
    },
    moving: { self: ['A place of your own is a big milestone!'], other: ['A fresh start for {who}!'] },
    sleep: { self: ['A good night of sleep makes such a difference!'], other: ['Good rest is a gift.'] },
    interview: { self: ['It sounds like you did really well!'], other: ['Good news for {who}!'] },
    birthday: { self: ['Happy birthday! 🎂'], other: ['A birthday to celebrate!'] },
    illness: { self: ['Feeling better is such a relief!'], other: ['What a relief that {who} is better!'] },
    money: { self: ['That is a real weight off your shoulders!'], other: ['That is a relief for everyone!'] },
  },
  upcoming: {
    generic: { self: ['That is coming up soon.'], other: ['That is a big occasion for {who}.'] },
    exam: { self: ['Exams coming up can take over your days.'], other: ['Exam time is intense for the whole family.'] },
    interview: {
      self: ['An interview is a real chance to show what you can do.'],
      other: ['Fingers crossed for {who}.'],
    },
    wedding: {
      self: ['A wedding is a lot to plan and a lot to look forward to.'],
      other: ['A wedding in the family!'],
    },
    birthday: { self: ['A birthday coming up!'], other: ['A birthday to plan for {who}!'] },
    // A move told without a feeling either way: few are only glad about one.
    moving: {
      self: ['A move is a lot of change at once, and that can be hard.'],
      other: ['Someone close moving away is a big change.'],
    },
  },
  questions: {
    bad: {
      empathetic: ['Do you want to tell me more about what happened?', 'How are you holding up right now?'],
      funny: ['How are you holding up?', 'Want to talk it through, or shall I just stay here with you?'],
      professional: ['How are you coping at the moment?', 'Would it help to talk through what happened?'],
    },
    worry: {
      empathetic: ['What worries you most about it?'],
      funny: ['Which part feels the scariest?'],
      professional: ['Which part concerns you the most?'],
    },
    good: {
      empathetic: ['How are you feeling about it?', 'Who was the first person you told?'],
      funny: ['How are we celebrating?', 'Tell me everything — what happened?'],
      professional: ['How do you plan to mark the occasion?', 'What does this mean for you next?'],
    },
    upcomingPrep: {
      empathetic: ['How are you feeling about it?', 'How is the preparation going?'],
      funny: ['How is the preparation going, champ?', 'What is the game plan?'],
      professional: ['How is your preparation going?', 'What would help you feel ready?'],
    },
    upcomingWhen: {
      empathetic: ['When is it?'],
      funny: ['When is the big day?'],
      professional: ['When is it scheduled?'],
    },
    past: {
      empathetic: ['How did it go?', 'How are you feeling about it now?'],
      funny: ['So, how did it go?'],
      professional: ['How did it go?'],
    },
    neutral: {
      empathetic: ['Tell me a bit more?', 'How do you feel about it?', 'What is on your mind today?'],
      funny: ['Go on, tell me more!', 'And then what happened?', 'What else is going on in your world?'],
      professional: ['Could you tell me a little more?', 'How do you feel about that?'],
    },
  },
  mixed: {
    empathetic: [
      '{name}, that is a lot at once. I am proud of you for the good part, and the hard part is real too. 💛',
      'Two big things in one breath. Proud of you for the first, and the second sounds hard. 💛',
    ],
    funny: [
      '{name}, good news and tough news in one message! Proud of you for the win, and the tough part deserves its own moment.',
      'A win and a hard bit together. Proud of you, and no jokes about the hard bit.',
    ],
    professional: [
      '{name}, that is mixed news. I am proud of you for the achievement, and the difficult part deserves attention too.',
      'That is mixed news: a real achievement, and a difficult change with it.',
    ],
  },
  invitations: {
    empathetic: ["I'm here, and we can talk about it whenever you want. 🤗", 'Take your time; I am listening. 💛'],
    funny: ["I'm right here, for as long as you want to talk. 🫂"],
    professional: ["I'm here to listen whenever you want to talk about it."],
  },
  greeting: {
    empathetic: ['Hi {name}! It is good to hear from you. 💛', 'Hello {name}! 🤗'],
    funny: ['Heyyy {name}! The chat just got better. 😄', 'Look who is here — {name}! 😎'],
    professional: ['Hello {name}, good to hear from you.', 'Good to see you, {name}.'],
  },
  greetingAsk: {
    empathetic: ['How are you feeling today?', 'How has your day been?'],
    funny: ["What's the latest?", 'What is new with you?'],
    professional: ['How are you today?', 'What would you like to talk about?'],
  },
  goodbye: {
    empathetic: ['Take care, {name}. I am here whenever you want to talk. 💛', 'Good night, {name}. Rest well. 🤗'],
    funny: ['Bye {name}! Go be awesome, and come back soon. 👋', 'See you, {name}! 😄'],
    professional: ['Take care, {name}. We can talk again anytime.', 'Goodbye, {name}. Rest well.'],
  },
  thanks: {
    empathetic: [
      'Anytime, {name}. I am always here for you. 💛',
      "You're welcome, {name}. I'm here whenever you need me. 🤗",
    ],
    funny: ['Anytime, {name}! That is what friends are for. 😄', "You're welcome! I'm here anytime. 😎"],
    professional: ["You're welcome, {name}. I'm glad it helped.", "You're welcome, {name}."],
  },
  hardClose: {
    empathetic: ['Take care, {name}. Today sounds hard, and I am here whenever you want to talk. 💛'],
    funny: ['Take care, {name}, no jokes tonight. It sounds hard, and I am here anytime. 💛'],
    professional: ['Take care, {name}. This sounds difficult; we can talk again anytime.'],
  },
  dost: {
    identity: {
      empathetic: [
        "I'm Dost, an AI companion — not a person, and not a replacement for a doctor or therapist. But I'm here to listen, any time. 💛",
      ],
      funny: [
        "Honest answer: I'm an AI companion, not a person, and definitely no therapist. But I'm a pretty good listener! 😄",
      ],
      professional: [
        'I am Dost, an AI companion, not a person. I can listen and support you, but I am not a substitute for professional help.',
      ],
    },
    wellbeing: {
      empathetic: ["I'm an AI, so I don't have days the way you do, but I'm glad you're here. How are you?"],
      funny: ["I'm an AI, so my day is just... chats like this one! 😄 How about you?"],
      professional: ["As an AI I don't have days of my own, but thank you for asking. How are you?"],
    },
    feelings: {
      empathetic: [
        "I'm an AI, not a person, so I don't feel things the way you do. But I care about how you're feeling. 💛",
      ],
      funny: ["I'm an AI, not a person — no feelings, no sleep, no snacks. 😄 But your feelings matter to me!"],
      professional: [
        "I'm an AI companion, not a person, so I don't have feelings of my own. I'm here to listen to yours.",
      ],
    },
  },
  recall: {
    intro: {
      empathetic: ['Here is what I remember, {name}: {m}. 💛'],
      funny: ['My memory file on {name}: {m}. 😄'],
      professional: ['This is what I have noted, {name}: {m}.'],
    },
    earlier: {
      empathetic: ['Last time you told me about {m}. 💛'],
      funny: ['From our last chats: {m}. 😄'],
      professional: ['From our earlier conversations: {m}.'],
    },
    empty: {
      empathetic: ["You haven't told me much about yourself yet, {name}, but I'd love to know more. 💛"],
      funny: ['My memory file on you is still empty, {name}! Tell me something? 😄'],
      professional: ["I don't have anything noted yet, {name}. Tell me whatever you like."],
    },
    and: 'and',
    feeling: 'feeling {f}',
  },
  advice: {
    sleep: {
      casual:
        'A few things that help many people: 1) keep the phone away for the last 30 minutes before bed; 2) get up at the same time every day, even after a bad night; 3) if you are awake for more than 20 minutes, get up, do something calm in dim light and go back when sleepy.',
      formal:
        'A few things that help many people: 1) keep the phone away for the last 30 minutes before bed; 2) get up at the same time every day, even after a bad night; 3) if you are awake for more than 20 minutes, get up, do something calm in dim light and go back when sleepy.',
    },
    exam: {
      casual:
        'Try this: 1) list the chapters and give each day two or three of them, hardest first; 2) study in 45-minute blocks with a 10-minute break; 3) end each day by solving old papers or recalling without the book.',
      formal:
        'Try this: 1) list the chapters and give each day two or three of them, hardest first; 2) study in 45-minute blocks with a 10-minute break; 3) end each day by solving old papers or recalling without the book.',
    },
    parents: {
      casual:
        'Some ideas: 1) pick a calm moment, not the middle of an argument; 2) start with what you both want — your future and your happiness; 3) say what you feel and why, and then listen to their worry before answering it.',
      formal:
        'Some ideas: 1) pick a calm moment, not the middle of an argument; 2) start with what you both want — your future and your happiness; 3) say what you feel and why, and then listen to their worry before answering it.',
    },
    job_search: {
      casual:
        'A few steps: 1) update your CV and LinkedIn with two or three results you are proud of; 2) tell old colleagues and friends you are looking — many jobs come through people; 3) apply to a few roles every day and keep a small list so it stays manageable.',
      formal:
        'A few steps: 1) update your CV and LinkedIn with two or three results you are proud of; 2) tell old colleagues and friends you are looking — many jobs come through people; 3) apply to a few roles every day and keep a small list so it stays manageable.',
    },
    new_city: {
      casual:
        'Some things that work: 1) join one regular activity — a sports group, a class or a volunteering group — and keep going every week; 2) say yes to small invites from colleagues, even a chai break; 3) keep a weekly call with an old friend so you do not feel cut off.',
      formal:
        'Some things that work: 1) join one regular activity — a sports group, a class or a volunteering group — and keep going every week; 2) say yes to small invites from colleagues, even a chai break; 3) keep a weekly call with an old friend so you do not feel cut off.',
    },
    money: {
      casual:
        'Two steps that help: 1) write down the must-pay bills for this month and what is left; 2) talk to the lender or landlord early — many agree to a short delay if asked before the date. If it feels heavy, a trusted family member can help think it through.',
      formal:
        'Two steps that help: 1) write down the must-pay bills for this month and what is left; 2) talk to the lender or landlord early — many agree to a short delay if asked before the date. If it feels heavy, a trusted family member can help think it through.',
    },
    breakup: {
      casual:
        'Some things that help: 1) mute or archive the chat and their profile for a while, so you are not checking; 2) when the urge to text comes, write it in your notes instead; 3) spend the evenings with a friend or doing something that keeps your hands busy.',
      formal:
        'Some things that help: 1) mute or archive the chat and their profile for a while, so you are not checking; 2) when the urge to text comes, write it in your notes instead; 3) spend the evenings with a friend or doing something that keeps your hands busy.',
    },
    interview: {
      casual:
        'To prepare: 1) read the job description and note three examples from your work that fit it; 2) practise "tell me about yourself" out loud; 3) keep two questions of your own ready for the end.',
      formal:
        'To prepare: 1) read the job description and note three examples from your work that fit it; 2) practise "tell me about yourself" out loud; 3) keep two questions of your own ready for the end.',
    },
    general: {
      casual:
        'Some things that often help: 1) write down what is bothering you and what is in your control; 2) pick one small step you can take today; 3) talk it over with someone you trust.',
      formal:
        'Some things that often help: 1) write down what is bothering you and what is in your control; 2) pick one small step you can take today; 3) talk it over with someone you trust.',
    },
  },
  adviceClose: {
    empathetic: ['Which of these feels doable for you?'],
    funny: ['Which one are we trying first?'],
    professional: ['Which of these would you like to try first?'],
  },
  callback: {
    empathetic: ['Last time you told me about {m} — how is that going?'],
    funny: ['Last time you mentioned {m} — any updates?'],
    professional: ['Last time you mentioned {m}. How is that going?'],
  },
  acks: {
    person: {
      empathetic: ['{m} sounds like someone special.'],
      funny: ['{m} just joined the story! 😄'],
      professional: ['Thank you for telling me about {m}.'],
    },
    preference: {
      empathetic: ['I love that you enjoy {m}. 😊'],
      funny: ['{m}? Excellent taste! 😎'],
      professional: ['{m} — good to know what you enjoy.'],
    },
    goal: {
      empathetic: ['That is a lovely goal. 🌟'],
      funny: ['Big dreams! I like it. 😎'],
      professional: ['That is a clear goal.'],
    },
    plain: {
      empathetic: ['I hear you.', 'Thank you for telling me.'],
      funny: ['Got it!', 'Noted!'],
      professional: ['I understand.', 'Thank you for sharing that.'],
    },
  },
  eventNames: {
    Move: 'your move',
    'Job loss': 'losing your job',
    Breakup: 'the breakup',
    Promotion: 'your promotion',
    'New job': 'your new job',
    Baby: 'the baby',
    Shaadi: 'the wedding',
    Sagai: 'the engagement',
  },
  // Makes "your sister" of "sister", which then fits a line such as "It is hard to watch {who} go
  // through a breakup." It expects the bare relation: "your sister" would come out as "your your
  // sister", a name like "Rahul" as "your Rahul", and an empty string as "your " with a blank at
  // its end. The result begins in lower case, so where the slot opens a sentence ("{who} worked
  // for this, and it shows!") the capital has to be set after filling. It is a function rather
  // than a prefix so that a language may also leave the relation as it is.
  yourRelation: (relation) => `your ${relation}`,
};

/**
 * The register sits in the verb as well as the pronoun: "batao" belongs to "tum" and "bataiye" to
 * "aap", so striking the pronoun does not make a line neutral. Forms that hide the speaker's
 * gender are "main saath baithun?", which is the same for a man and a woman, and "maine yeh note
 * kiya hai", where the verb follows the thing noted. {who} and {m} often stand before "ke", "ki"
 * or "ko", so they need a plain noun: "shifting" gives "Pichhli baar tumne shifting ke baare mein
 * bataya tha". Where {who} is the subject, the verb takes the respectful plural, as in "{who} ab
 * behtar hain".
 */
const hinglish: ReplyPack = {
  openers: {
    bad: {
      empathetic: [
        'Oh {name}, yeh sunke bahut bura laga.',
        '{name}, yeh sach mein mushkil hai.',
        'Arre {name}, mujhe bahut afsos hai.',
      ],
      funny: [
        '{name}, yeh sunke bura laga. Abhi koi mazaak nahi, bas main yahin hoon.',
        'Oh {name}, yeh toh dil dukhane wali baat hai.',
      ],
      professional: ['{name}, yeh sunkar afsos hua.', '{name}, yeh kaafi mushkil situation hai.'],
    },
    good: {
      empathetic: ['{name}, yeh toh bahut khushi ki baat hai! 💛', 'Waah {name}, dil khush ho gaya! 🤗'],
      funny: ['Oye hoye {name}! 🎉', 'Ruko ruko {name}, yeh toh zabardast khabar hai! 🥳'],
      professional: ['Bahut badhai ho, {name}.', '{name}, yeh bahut acchi khabar hai, badhai ho.'],
    },
    worry: {
      empathetic: [
        '{name}, is baat ki chinta hona samajh aata hai.',
        '{name}, yeh tension wali baat hai, aur mushkil bhi.',
      ],
      funny: ['{name}, yeh tension samajh aati hai — abhi koi mazaak nahi, main saath hoon.'],
      professional: ['{name}, is baare mein chinta hona swabhavik hai.'],
    },
  },
  bad: {
    generic: {
      self: ['Yeh bojh bhaari lagta hai.', 'Aise din mushkil hote hain, aur aisa feel hona samajh aata hai.'],
      other: ['{who} ke baare mein yeh sunke fikar hoti hai.', 'Apno ko aisi takleef mein dekhna mushkil hota hai.'],
    },
    breakup: {
      self: [
        'Breakup ka dard sach mein gehra hota hai, khaaskar jab achanak ho.',
        'Kisi apne ka saath chhootna andar tak chubhta hai.',
      ],
      other: ['Apno ka rishta tootna sabko dukh deta hai.', '{who} ko is dard se guzarte dekhna mushkil hai.'],
    },
    job_loss: {
      self: [
        'Naukri jaana ek bada jhatka hai, aur isse kisi ki kaabiliyat kam nahi hoti.',
        'Achanak naukri jaana jeb aur dil dono pe bhaari padta hai.',
      ],
      other: ['Naukri jaana {who} aur poore ghar ke liye bada jhatka hai.'],
    },
    bereavement: {
      self: ['Kisi apne ko khona sabse bada dukh hai. 🤍', 'Aisa dukh bahut bhaari hota hai. 🤍'],
      other: ['{who} ke liye yeh bahut bada dukh hai. 🤍'],
    },
    illness: {
      self: ['Bimaari mein shareer aur mann dono thak jaate hain.', 'Sehat ki chinta bahut thakaa deti hai.'],
      other: [
        'Jab koi apna bimaar ho toh dar lagna swabhavik hai.',
        '{who} ki fikar karna aur intezaar karna bahut mushkil hota hai.',
      ],
    },
    conflict: {
      self: [
        'Apno se jhagda sabse zyada chubhta hai.',
        'Aise baat sunna bura lagta hai, aur pareshan hona bilkul theek hai.',
      ],
      other: ['Ghar mein roz ke jhagde mann ko thaka dete hain.'],
    },
    money: {
      self: ['Paison ki tension poore din dimaag pe rehti hai.', 'Haath tang ho toh sab kuch bhaari lagta hai.'],
      other: ['Ghar mein paison ki mushkil sab pe asar daalti hai.'],
    },
    loneliness: {
      self: [
        'Akelapan bahut chubhta hai, aur aisa feel karne wale aur bhi bahut log hain.',
        'Akelepan mein normal din bhi lambe lagte hain.',
      ],
      other: ['Akelapan kisi ke liye bhi mushkil hota hai.'],
    },
    sleep: {
      self: ['Neend na aaye toh baaki sab bhi bhaari lagne lagta hai.', 'Jaagti raatein bahut thakaa deti hain.'],
      other: ['Raat bhar jaagna poore ghar ko thaka deta hai.'],
    },
    exam: {
      self: [
        'Exam ka pressure bahut hota hai, aur ghabrahat hona normal hai.',
        'Ek kharab paper chubhta hai, par ek result poori kahani nahi hai.',
      ],
      other: ['Exam ka pressure {who} pe bhi hai aur ghar walon pe bhi.'],
    },
    interview: {
      self: ['Interview bura jaaye toh bahut bura lagta hai, par agle ke liye yeh practice ban jaata hai.'],
      other: ['Interview kisi ke liye bhi tension wala hota hai.'],
    },
    moving: {
      self: ['Naye shehar mein shuruaat karna mushkil hai, pehle kuch mahine sabse akele lagte hain.'],
      other: ['Kisi apne ka door jaana ek khaali jagah chhod deta hai.'],
    },
    wedding: {
      self: ['Itne bade faisle pe ghabrahat hona swabhavik hai, aur in shakon ko sunna zaroori hai.'],
      other: ['Kisi khaas mauke pe na ja paana bura lagta hai.'],
    },
    birthday: {
      self: ['Apne birthday pe bhula diya jaana sach mein dukh deta hai.'],
      other: ['Yeh toh dukh ki baat hai.'],
    },
  },
  good: {
    generic: {
      self: ['Yeh pal sambhaal ke rakhne layak hai.', 'Aise pal zindagi ko khoobsurat banate hain.'],
      other: ['{who} ke liye bahut khushi hui!', '{who} ki yeh khabar sunke mazaa aa gaya!'],
    },
    success: {
      self: [
        'Saari mehnat rang laayi — yeh poori tarah kamaaya hua hai.',
        'Yeh ek bada kadam hai, aur yeh apni mehnat se mila hai.',
      ],
      other: ['{who} ke liye kitna garv ka pal hai — poore ghar ke liye!'],
    },
    exam: {
      self: ['Saari padhai ka phal mil gaya!', 'Kamaal kar diya — yeh result apni mehnat ka hai.'],
      other: ['{who} ki mehnat rang laayi!'],
    },
    wedding: {
      self: ['Ek naya safar saath mein — kitni khushi ki baat hai!'],
      other: ['Ghar mein shaadi — kitna khushi ka mahaul hoga!', '{who} ke liye dher saari khushiyan!'],
    },
    birth: {
      self: ['Ghar mein nanha mehmaan — isse badi khushi kya hogi!'],
      other: ['Parivaar mein naya baby aana sabse pyaari khabar hai!'],
    },
    moving: { self: ['Apna khud ka ghar — yeh bada milestone hai!'], other: ['{who} ke liye nayi shuruaat!'] },
    sleep: { self: ['Acchi neend se kitna fark padta hai!'], other: ['Acchi neend ek tohfa hai.'] },
    interview: { self: ['Lagta hai interview mein kamaal kar diya!'], other: ['{who} ke liye acchi khabar!'] },
    birthday: { self: ['Janamdin ki bahut bahut badhai! 🎂'], other: ['Birthday ka jashn banta hai!'] },
    illness: { self: ['Behtar mehsoos karna kitni raahat ki baat hai!'], other: ['Shukar hai {who} ab behtar hain!'] },
    money: { self: ['Yeh toh sir se bada bojh utar gaya!'], other: ['Sabke liye raahat ki baat hai!'] },
  },
  upcoming: {
    generic: { self: ['Yeh jaldi aane wala hai.'], other: ['{who} ke liye yeh bada mauka hai.'] },
    exam: {
      self: ['Exam paas aate hi din bhar usi ki soch rehti hai.'],
      other: ['Exam ke time poora ghar busy ho jaata hai.'],
    },
    interview: {
      self: ['Interview apni kaabiliyat dikhane ka accha mauka hai.'],
      other: ['{who} ke liye all the best.'],
    },
    wedding: {
      self: ['Shaadi mein planning bhi bahut hai aur intezaar bhi.'],
      other: ['Ghar mein shaadi aane wali hai!'],
    },
    birthday: { self: ['Birthday aane wala hai!'], other: ['{who} ka birthday plan karna hai!'] },
    moving: {
      self: ['Shift karna ek saath bahut saara badlaav hai, aur yeh mushkil bhi hota hai.'],
      other: ['Kisi apne ka door jaana bada badlaav hai.'],
    },
  },
  questions: {
    bad: {
      empathetic: ['Kya hua, thoda aur batao?', 'Abhi mann kaisa hai?'],
      funny: ['Abhi kaisa lag raha hai?', 'Baat karni hai, ya bas main saath baithun?'],
      professional: ['Aap abhi kaise sambhal rahe hain?', 'Kya aap bataana chahenge ki kya hua?'],
    },
    worry: {
      empathetic: ['Sabse zyada kis baat ki fikar hai?'],
      funny: ['Sabse darawna hissa kaunsa lag raha hai?'],
      professional: ['Aapko sabse zyada kis baat ki chinta hai?'],
    },
    good: {
      empathetic: ['Tumhe kaisa lag raha hai?', 'Sabse pehle kisko bataya?'],
      funny: ['Party kab hai?', 'Poori kahani sunao — kya hua?'],
      professional: ['Aap is khushi ko kaise manaenge?', 'Aage ka kya plan hai?'],
    },
    upcomingPrep: {
      empathetic: ['Is baare mein kaisa lag raha hai?', 'Taiyari kaisi chal rahi hai?'],
      funny: ['Taiyari kaisi chal rahi hai, champion?', 'Plan kya hai boss?'],
      professional: ['Aapki taiyari kaisi chal rahi hai?', 'Kis cheez se aap zyada ready mehsoos karenge?'],
    },
    upcomingWhen: {
      empathetic: ['Yeh kab hai?'],
      funny: ['Bada din kab hai?'],
      professional: ['Yeh kab hai?'],
    },
    past: {
      empathetic: ['Kaisa raha?', 'Ab kaisa lag raha hai?'],
      funny: ['Toh, kaisa raha?'],
      professional: ['Kaisa raha?'],
    },
    neutral: {
      empathetic: ['Thoda aur batao?', 'Is baare mein kaisa lag raha hai?', 'Aaj mann mein kya chal raha hai?'],
      funny: ['Aur batao, phir kya hua?', 'Aage kya hua?', 'Aur kya chal raha hai life mein?'],
      professional: ['Kya aap thoda aur bata sakte hain?', 'Aapko is baare mein kaisa lagta hai?'],
    },
  },
  mixed: {
    empathetic: [
      '{name}, ek saath itna kuch! Achhi baat pe garv hai, aur jo mushkil hai woh bhi sach hai. 💛',
      'Ek hi saans me do badi baatein. Pehli pe garv hai, aur doosri sach me mushkil lagti hai. 💛',
    ],
    funny: [
      '{name}, ek hi message me khushkhabri bhi aur mushkil bhi! Jeet pe garv hai, aur mushkil wala hissa bhi apni jagah bhaari hai.',
      'Jeet bhi aur mushkil bhi, ek saath. Garv hai, aur mushkil wale hisse pe koi mazaak nahi.',
    ],
    professional: [
      '{name}, yeh mili-juli khabar hai. Achhe hisse par garv hai, aur jo mushkil hai uspar bhi dhyan dena zaroori hai.',
      'Yeh mili-juli khabar hai: ek sach me badi uplabdhi, aur uske saath ek mushkil badlav.',
    ],
  },
  invitations: {
    empathetic: ['Main yahin hoon, jab mann ho baat kar lena. 🤗', 'Aaram se, main sunne ke liye yahin hoon. 💛'],
    funny: ['Main yahin hoon, jitni der chaho baat karte hain. 🫂'],
    professional: ['Jab bhi aap baat karna chahein, main yahan hoon.'],
  },
  greeting: {
    empathetic: ['Hi {name}! Tumse baat karke accha lagta hai. 💛', 'Hello {name}! 🤗'],
    funny: ['Heyyy {name}! Ab chat mein jaan aayi. 😄', 'Dekho kaun aaya — {name}! 😎'],
    professional: ['Namaste {name}, aapse baat karke accha laga.', 'Namaste {name}.'],
  },
  greetingAsk: {
    empathetic: ['Aaj kaisa mehsoos ho raha hai?', 'Aaj din kaisa raha?'],
    funny: ['Kya scene hai aaj?', 'Kya naya chal raha hai?'],
    professional: ['Aap kaise hain?', 'Aaj aap kis baare mein baat karna chahenge?'],
  },
  goodbye: {
    empathetic: ['Apna khayal rakhna, {name}. Jab mann ho, main yahin hoon. 💛', 'Good night {name}, aaram karna. 🤗'],
    funny: ['Bye {name}! Phir milte hain, khayal rakhna. 👋', 'Chalo {name}, milte hain! 😄'],
    professional: ['Apna khayal rakhiye, {name}. Phir baat karenge.', 'Dhanyavaad {name}, phir milte hain.'],
  },
  thanks: {
    empathetic: [
      'Koi baat nahi {name}, main hamesha yahin hoon. 💛',
      'Tumse baat karna mujhe bhi accha lagta hai, {name}. Jab mann ho, main yahin hoon. 🤗',
    ],
    funny: [
      'Arre {name}, dosti mein thank you nahi chalta — jab chaho, main yahin hoon! 😄',
      'Kabhi bhi, {name}! Dost kis liye hote hain. 😎',
    ],
    professional: ['Koi baat nahi, {name}. Khushi hui ki baat kaam aayi.', 'Aapka swagat hai, {name}.'],
  },
  hardClose: {
    empathetic: ['Apna khayal rakhna, {name}. Aaj ka din mushkil laga, aur jab mann ho, main yahin hoon. 💛'],
    funny: ['Khayal rakhna, {name}, aaj koi mazaak nahi. Mushkil waqt hai, main kabhi bhi yahin hoon. 💛'],
    professional: ['Apna khayal rakhiye, {name}. Yeh mushkil samay hai; jab chahein phir baat karenge.'],
  },
  dost: {
    identity: {
      empathetic: [
        'Main Dost hoon, ek AI companion — koi insaan nahi, aur doctor ya therapist ki jagah bhi nahi. Par sunne ke liye main hamesha yahin hoon. 💛',
      ],
      funny: [
        'Sach bataun? Main ek AI companion hoon, insaan nahi — aur therapist toh bilkul nahi. Par sunne mein ekdum expert! 😄',
      ],
      professional: [
        'Main Dost hoon, ek AI companion, koi insaan nahi. Main sunne aur saath dene ke liye hoon, par yeh professional madad ki jagah nahi hai.',
      ],
    },
    wellbeing: {
      empathetic: [
        'Main ek AI hoon, toh mera din tumhare jaisa nahi hota, par tumse baat karke accha lagta hai. Tumhara haal sunao?',
      ],
      funny: ['Main AI hoon, mera din bas aisi hi baaton se bharta hai! 😄 Tum sunao?'],
      professional: ['Ek AI hone ke naate mera apna din nahi hota, par poochne ke liye shukriya. Aap kaise hain?'],
    },
    feelings: {
      empathetic: [
        'Main ek AI hoon, insaan nahi, toh mere ehsaas insaano jaise nahi hote. Par tumhari feelings mere liye maayne rakhti hain. 💛',
      ],
      funny: ['Main AI hoon, insaan nahi — na neend, na bhookh, na akelapan! 😄 Par tumhari feelings important hain.'],
      professional: [
        'Main ek AI companion hoon, insaan nahi, toh meri apni bhaavnaayein nahi hotin. Main aapki baat sunne ke liye yahan hoon.',
      ],
    },
  },
  recall: {
    intro: {
      empathetic: ['{name}, mujhe yeh yaad hai: {m}. 💛'],
      funny: ['{name} ki memory file: {m}. 😄'],
      professional: ['{name}, maine yeh note kiya hai: {m}.'],
    },
    earlier: {
      empathetic: ['Pichhli baar tumne {m} ke baare mein bataya tha. 💛'],
      funny: ['Pichhli baaton se yaad hai: {m}. 😄'],
      professional: ['Pichhli baatcheet se: {m}.'],
    },
    empty: {
      empathetic: ['{name}, abhi tak tumne apne baare mein zyada nahi bataya, par mujhe jaanna accha lagega. 💛'],
      funny: ['{name}, meri memory file abhi khaali hai! Kuch batao na? 😄'],
      professional: ['{name}, abhi tak maine kuch note nahi kiya hai. Aap jo chahein bata sakte hain.'],
    },
    and: 'aur',
    feeling: '{f} wali baat',
  },
  advice: {
    sleep: {
      casual:
        'Kuch cheezein jo kaafi logon ki madad karti hain: 1) sone se aadha ghanta pehle phone door rakh do; 2) roz ek hi time pe utho, raat kharab gayi ho tab bhi; 3) 20 minute se zyada jaag rahe ho toh uthkar halki roshni mein kuch shaant karo, neend aaye tab wapas leto.',
      formal:
        'Kuch cheezein jo kaafi logon ki madad karti hain: 1) sone se aadha ghanta pehle phone door rakh dijiye; 2) roz ek hi samay pe uthiye, raat kharab gayi ho tab bhi; 3) 20 minute se zyada jaag rahe hon toh uthkar halki roshni mein kuch shaant kijiye, neend aaye tab wapas letiye.',
    },
    exam: {
      casual:
        'Aise try karo: 1) saare chapters likh lo aur har din 2-3 chapter do, sabse mushkil pehle; 2) 45 minute padhai, phir 10 minute break; 3) din ke end mein purane papers solve karo ya bina kitaab ke yaad karo.',
      formal:
        'Aise try kijiye: 1) saare chapters likh lijiye aur har din 2-3 chapter dijiye, sabse mushkil pehle; 2) 45 minute padhai, phir 10 minute break; 3) din ke ant mein purane papers solve kijiye ya bina kitaab ke dohraiye.',
    },
    parents: {
      casual:
        'Kuch ideas: 1) shaant waqt chuno, jhagde ke beech mein nahi; 2) us baat se shuru karo jo dono chahte ho — tumhara future aur khushi; 3) apni baat aur uski wajah batao, phir unki chinta poori suno aur tab jawab do.',
      formal:
        'Kuch sujhav: 1) shaant samay chuniye, bahas ke beech mein nahi; 2) us baat se shuru kijiye jo dono chahte hain — bachche ka bhavishya aur khushi; 3) apni baat aur uski wajah bataiye, phir saamne wale ki chinta poori suniye aur tab jawab dijiye.',
    },
    job_search: {
      casual:
        'Kuch kadam: 1) CV aur LinkedIn mein apne 2-3 acche results daalo; 2) purane colleagues aur doston ko batao ki tum job dhundh rahe ho — bahut naukriyan logon se milti hain; 3) roz kuch jagah apply karo aur ek chhoti list rakho.',
      formal:
        'Kuch kadam: 1) CV aur LinkedIn mein apne 2-3 acche results daaliye; 2) purane sahkarmiyon aur jaan-pehchaan walon ko bataiye ki aap naukri dhundh rahe hain — bahut naukriyan logon ke zariye milti hain; 3) roz kuch jagah apply kijiye aur ek chhoti list rakhiye.',
    },
    new_city: {
      casual:
        'Kuch cheezein jo kaam karti hain: 1) ek regular activity join karo — koi sports group, class ya volunteering — aur har hafte jao; 2) colleagues ke chhote invites ko haan bolo, chai break bhi; 3) kisi purane dost se hafte mein ek call fix rakho.',
      formal:
        'Kuch cheezein jo kaam karti hain: 1) ek niyamit activity join kijiye — koi sports group, class ya volunteering — aur har hafte jaiye; 2) sahkarmiyon ke chhote nimantran sweekar kijiye, chai break bhi; 3) kisi purane dost se hafte mein ek call tay rakhiye.',
    },
    money: {
      casual:
        'Do kadam jo madad karte hain: 1) is mahine ke zaroori bill aur bache paise likh lo; 2) lender ya makaan-maalik se pehle hi baat karo — date se pehle poochne pe kai log thoda time de dete hain. Bhaari lage toh ghar ke kisi bharosemand insaan se baat karo.',
      formal:
        'Do kadam jo madad karte hain: 1) is mahine ke zaroori bill aur bache paise likh lijiye; 2) lender ya makaan-maalik se pehle hi baat kijiye — date se pehle poochne par kai log thoda samay de dete hain. Bhaari lage toh kisi bharosemand vyakti se salah lijiye.',
    },
    breakup: {
      casual:
        'Kuch cheezein jo madad karti hain: 1) kuch time ke liye chat aur profile mute kar do, taaki baar baar check na karo; 2) message karne ka mann ho toh notes mein likh lo; 3) shaam ko kisi dost ke saath raho ya haathon ko busy rakhne wala kuch karo.',
      formal:
        'Kuch cheezein jo madad karti hain: 1) kuch samay ke liye chat aur profile mute kar dijiye; 2) message karne ka mann ho toh notes mein likh lijiye; 3) shaam ko kisi apne ke saath rahiye ya koi aisa kaam kijiye jo mann ko vyast rakhe.',
    },
    interview: {
      casual:
        'Taiyari ke liye: 1) job description padho aur apne kaam ke 3 example note karo jo usse match karein; 2) "apne baare mein batao" zor se bolkar practice karo; 3) end ke liye apne 2 sawaal ready rakho.',
      formal:
        'Taiyari ke liye: 1) job description padhiye aur apne kaam ke 3 udaharan note kijiye; 2) "apne baare mein bataiye" bolkar abhyaas kijiye; 3) ant ke liye apne 2 sawaal taiyaar rakhiye.',
    },
    general: {
      casual:
        'Kuch cheezein jo aksar madad karti hain: 1) jo pareshan kar raha hai aur jo tumhare haath mein hai, woh likh lo; 2) aaj ke liye ek chhota kadam chuno; 3) kisi bharose wale insaan se baat karo.',
      formal:
        'Kuch cheezein jo aksar madad karti hain: 1) jo baat pareshan kar rahi hai aur jo aapke haath mein hai, use likh lijiye; 2) aaj ke liye ek chhota kadam chuniye; 3) kisi bharosemand vyakti se baat kijiye.',
    },
  },
  adviceClose: {
    empathetic: ['Inmein se kya tumhe aasaan lagta hai?'],
    funny: ['Toh pehle kaunsa try karein?'],
    professional: ['Inmein se aap pehle kya aazmaana chahenge?'],
  },
  callback: {
    empathetic: ['Pichhli baar tumne {m} ke baare mein bataya tha — ab kaisa chal raha hai?'],
    funny: ['Pichhli baar {m} ki baat hui thi — kuch update?'],
    professional: ['Pichhli baar aapne {m} ka zikr kiya tha. Ab kaisa chal raha hai?'],
  },
  acks: {
    person: {
      empathetic: ['{m} tumhare liye khaas lagte hain.'],
      funny: ['{m} ki kahani mein entry ho gayi! 😄'],
      professional: ['{m} ke baare mein batane ke liye shukriya.'],
    },
    preference: {
      empathetic: ['{m} — yeh sunke accha laga. 😊'],
      funny: ['{m}? Taste toh first class hai! 😎'],
      professional: ['{m} — jaankar accha laga ki aapko kya pasand hai.'],
    },
    goal: {
      empathetic: ['Kitna pyaara goal hai. 🌟'],
      funny: ['Bade sapne! Mujhe pasand aaya. 😎'],
      professional: ['Yeh ek spasht lakshya hai.'],
    },
    plain: {
      empathetic: ['Samajh aa raha hai.', 'Batane ke liye shukriya.'],
      funny: ['Samajh aaya!', 'Noted!'],
      professional: ['Samajh aaya.', 'Batane ke liye dhanyavaad.'],
    },
  },
  eventNames: {
    Move: 'shifting',
    'Job loss': 'naukri jaana',
    Breakup: 'breakup',
    Promotion: 'promotion',
    'New job': 'nayi naukri',
    Baby: 'naya baby',
    Shaadi: 'shaadi',
    Sagai: 'sagai',
  },
  // The relation comes back unchanged because a word for "your" would force two choices: "tum" or
  // "aap" forms by personality, and "tumhara" or "tumhari" by the gender of the relation word. The
  // function is told neither. Leaving the word out also keeps the result fit for the event lines,
  // which all personalities share: "behen" gives "behen ko is dard se guzarte dekhna mushkil hai."
  // Nothing is translated, so "sister" stays "sister", and the caller has to pass the word the
  // reply should show. An empty string stays empty and would leave that line beginning with a
  // blank.
  yourRelation: (relation) => relation,
};

/**
 * Statements end in the danda "।" here, not in a full stop, so code that looks for "." to find the
 * end of a sentence won't find it in these lines; "?" and "!" are as in the other packs. The verb
 * shows the register as it does in Hinglish, "बताओ" against "बताइए". `eventNames` has three keys
 * more than the other packs, Exam, Interview and Birthday: an English key shown as it stands would
 * put Latin letters into a Devanagari sentence. Slot values are not converted either, so a name or
 * note in Latin script would stay in Latin script inside the line.
 */
const hindi: ReplyPack = {
  openers: {
    bad: {
      empathetic: ['{name}, यह सुनकर बहुत दुख हुआ।', '{name}, यह सच में मुश्किल है।', '{name}, मुझे बहुत अफ़सोस है।'],
      funny: ['{name}, यह सुनकर बुरा लगा। अभी कोई मज़ाक नहीं, बस मैं यहीं हूँ।', '{name}, यह तो दिल दुखाने वाली बात है।'],
      professional: ['{name}, यह सुनकर अफ़सोस हुआ।', '{name}, यह काफ़ी मुश्किल स्थिति है।'],
    },
    good: {
      empathetic: ['{name}, यह तो बहुत खुशी की बात है! 💛', 'वाह {name}, दिल खुश हो गया! 🤗'],
      funny: ['अरे वाह {name}! 🎉', 'रुको रुको {name}, यह तो ज़बरदस्त खबर है! 🥳'],
      professional: ['बहुत बधाई, {name}।', '{name}, यह बहुत अच्छी खबर है, बधाई हो।'],
    },
    worry: {
      empathetic: ['{name}, इस बात की चिंता होना समझ में आता है।', '{name}, यह तनाव वाली और मुश्किल बात है।'],
      funny: ['{name}, यह तनाव समझ में आता है — अभी कोई मज़ाक नहीं, मैं साथ हूँ।'],
      professional: ['{name}, इस बारे में चिंता होना स्वाभाविक है।'],
    },
  },
  bad: {
    generic: {
      self: ['यह बोझ भारी लगता है।', 'ऐसे दिन मुश्किल होते हैं, और ऐसा महसूस होना समझ में आता है।'],
      other: ['{who} के बारे में यह सुनकर चिंता होती है।', 'अपनों को ऐसी तकलीफ़ में देखना मुश्किल होता है।'],
    },
    breakup: {
      self: ['रिश्ता टूटने का दर्द बहुत गहरा होता है, खासकर जब अचानक हो।', 'किसी अपने का साथ छूटना अंदर तक चुभता है।'],
      other: ['अपनों का रिश्ता टूटना सबको दुख देता है।', '{who} को इस दर्द से गुज़रते देखना मुश्किल है।'],
    },
    job_loss: {
      self: [
        'नौकरी जाना एक बड़ा झटका है, और इससे किसी की काबिलियत कम नहीं होती।',
        'अचानक नौकरी जाना जेब और मन दोनों पर भारी पड़ता है।',
      ],
      other: ['नौकरी जाना {who} और पूरे घर के लिए बड़ा झटका है।'],
    },
    bereavement: {
      self: ['किसी अपने को खोना सबसे बड़ा दुख है। 🤍', 'ऐसा दुख बहुत भारी होता है। 🤍'],
      other: ['{who} के लिए यह बहुत बड़ा दुख है। 🤍'],
    },
    illness: {
      self: ['बीमारी में शरीर और मन दोनों थक जाते हैं।', 'सेहत की चिंता बहुत थका देती है।'],
      other: ['जब कोई अपना बीमार हो तो डर लगना स्वाभाविक है।', '{who} की फ़िक्र और इंतज़ार बहुत मुश्किल होता है।'],
    },
    conflict: {
      self: ['अपनों से झगड़ा सबसे ज़्यादा चुभता है।', 'ऐसी बातें सुनना बुरा लगता है, और परेशान होना बिल्कुल ठीक है।'],
      other: ['घर में रोज़ के झगड़े मन को थका देते हैं।'],
    },
    money: {
      self: ['पैसों की चिंता पूरे दिन मन पर रहती है।', 'हाथ तंग हो तो सब कुछ भारी लगता है।'],
      other: ['घर में पैसों की मुश्किल सब पर असर डालती है।'],
    },
    loneliness: {
      self: ['अकेलापन बहुत चुभता है, और ऐसा महसूस करने वाले और भी बहुत लोग हैं।', 'अकेलेपन में आम दिन भी लंबे लगते हैं।'],
      other: ['अकेलापन किसी के लिए भी मुश्किल होता है।'],
    },
    sleep: {
      self: ['नींद न आए तो बाकी सब भी भारी लगने लगता है।', 'जागती रातें बहुत थका देती हैं।'],
      other: ['रात भर जागना पूरे घर को थका देता है।'],
    },
    exam: {
      self: ['परीक्षा का दबाव बहुत होता है, और घबराहट होना सामान्य है।', 'एक खराब पेपर चुभता है, पर एक नतीजा पूरी कहानी नहीं है।'],
      other: ['परीक्षा का दबाव {who} पर भी है और घरवालों पर भी।'],
    },
    interview: {
      self: ['इंटरव्यू बुरा जाए तो बहुत बुरा लगता है, पर अगले के लिए यह अभ्यास बन जाता है।'],
      other: ['इंटरव्यू किसी के लिए भी तनाव वाला होता है।'],
    },
    moving: {
      self: ['नए शहर में शुरुआत करना मुश्किल है, पहले कुछ महीने सबसे अकेले लगते हैं।'],
      other: ['किसी अपने का दूर जाना एक खालीपन छोड़ देता है।'],
    },
    wedding: {
      self: ['इतने बड़े फ़ैसले पर घबराहट स्वाभाविक है, और इन शंकाओं को सुनना ज़रूरी है।'],
      other: ['किसी खास मौके पर न जा पाना बुरा लगता है।'],
    },
    birthday: { self: ['अपने जन्मदिन पर भुला दिया जाना सच में दुख देता है।'], other: ['यह तो दुख की बात है।'] },
  },
  good: {
    generic: {
      self: ['यह पल सँभालकर रखने लायक है।', 'ऐसे पल ज़िंदगी को खूबसूरत बनाते हैं।'],
      other: ['{who} के लिए बहुत खुशी हुई!', '{who} की यह खबर सुनकर मज़ा आ गया!'],
    },
    success: {
      self: ['सारी मेहनत रंग लाई — यह पूरी तरह कमाया हुआ है।', 'यह एक बड़ा कदम है, और यह अपनी मेहनत से मिला है।'],
      other: ['{who} के लिए कितने गर्व का पल है — पूरे घर के लिए!'],
    },
    exam: {
      self: ['सारी पढ़ाई का फल मिल गया!', 'कमाल कर दिया — यह नतीजा अपनी मेहनत का है।'],
      other: ['{who} की मेहनत रंग लाई!'],
    },
    wedding: {
      self: ['साथ में एक नया सफ़र — कितनी खुशी की बात है!'],
      other: ['घर में शादी — कितना खुशी का माहौल होगा!', '{who} के लिए ढेर सारी खुशियाँ!'],
    },
    birth: {
      self: ['घर में नन्हा मेहमान — इससे बड़ी खुशी क्या होगी!'],
      other: ['परिवार में नए बच्चे का आना सबसे प्यारी खबर है!'],
    },
    moving: { self: ['अपना खुद का घर — यह बड़ी उपलब्धि है!'], other: ['{who} के लिए नई शुरुआत!'] },
    sleep: { self: ['अच्छी नींद से कितना फ़र्क पड़ता है!'], other: ['अच्छी नींद एक तोहफ़ा है।'] },
    interview: { self: ['लगता है इंटरव्यू में कमाल कर दिया!'], other: ['{who} के लिए अच्छी खबर!'] },
    birthday: { self: ['जन्मदिन की बहुत बहुत बधाई! 🎂'], other: ['जन्मदिन का जश्न तो बनता है!'] },
    illness: { self: ['बेहतर महसूस करना कितनी राहत की बात है!'], other: ['शुक्र है {who} अब बेहतर हैं!'] },
    money: { self: ['यह तो सिर से बड़ा बोझ उतर गया!'], other: ['सबके लिए राहत की बात है!'] },
  },
  upcoming: {
    generic: { self: ['यह जल्दी आने वाला है।'], other: ['{who} के लिए यह बड़ा मौका है।'] },
    exam: { self: ['परीक्षा पास आते ही दिन भर उसी की सोच रहती है।'], other: ['परीक्षा के समय पूरा घर व्यस्त हो जाता है।'] },
    interview: { self: ['इंटरव्यू अपनी काबिलियत दिखाने का अच्छा मौका है।'], other: ['{who} के लिए शुभकामनाएँ।'] },
    wedding: { self: ['शादी में तैयारी भी बहुत है और इंतज़ार भी।'], other: ['घर में शादी आने वाली है!'] },
    birthday: { self: ['जन्मदिन आने वाला है!'], other: ['{who} का जन्मदिन आने वाला है!'] },
    moving: {
      self: ['घर बदलना एक साथ बहुत सारा बदलाव है, और यह मुश्किल भी होता है।'],
      other: ['किसी अपने का दूर जाना बड़ा बदलाव है।'],
    },
  },
  questions: {
    bad: {
      empathetic: ['क्या हुआ, थोड़ा और बताओ?', 'अभी मन कैसा है?'],
      funny: ['अभी कैसा लग रहा है?', 'बात करनी है, या बस मैं साथ बैठूँ?'],
      professional: ['आप अभी कैसे सँभाल रहे हैं?', 'क्या आप बताना चाहेंगे कि क्या हुआ?'],
    },
    worry: {
      empathetic: ['सबसे ज़्यादा किस बात की फ़िक्र है?'],
      funny: ['सबसे डरावना हिस्सा कौन-सा लग रहा है?'],
      professional: ['आपको सबसे ज़्यादा किस बात की चिंता है?'],
    },
    good: {
      empathetic: ['तुम्हें कैसा लग रहा है?', 'सबसे पहले किसको बताया?'],
      funny: ['पार्टी कब है?', 'पूरी कहानी सुनाओ — क्या हुआ?'],
      professional: ['आप इस खुशी को कैसे मनाएँगे?', 'आगे की क्या योजना है?'],
    },
    upcomingPrep: {
      empathetic: ['इस बारे में कैसा लग रहा है?', 'तैयारी कैसी चल रही है?'],
      funny: ['तैयारी कैसी चल रही है, चैंपियन?', 'प्लान क्या है?'],
      professional: ['आपकी तैयारी कैसी चल रही है?', 'किस चीज़ से आप ज़्यादा तैयार महसूस करेंगे?'],
    },
    upcomingWhen: {
      empathetic: ['यह कब है?'],
      funny: ['बड़ा दिन कब है?'],
      professional: ['यह कब है?'],
    },
    past: {
      empathetic: ['कैसा रहा?', 'अब कैसा लग रहा है?'],
      funny: ['तो, कैसा रहा?'],
      professional: ['कैसा रहा?'],
    },
    neutral: {
      empathetic: ['थोड़ा और बताओ?', 'इस बारे में कैसा लग रहा है?', 'आज मन में क्या चल रहा है?'],
      funny: ['और बताओ, फिर क्या हुआ?', 'आगे क्या हुआ?', 'और ज़िंदगी में क्या चल रहा है?'],
      professional: ['क्या आप थोड़ा और बता सकते हैं?', 'आपको इस बारे में कैसा लगता है?'],
    },
  },
  mixed: {
    empathetic: [
      '{name}, एक साथ इतना कुछ! अच्छी बात पर गर्व है, और जो मुश्किल है वह भी सच है। 💛',
      'एक ही साँस में दो बड़ी बातें। पहली पर गर्व है, और दूसरी सच में मुश्किल लगती है। 💛',
    ],
    funny: [
      '{name}, एक ही संदेश में खुशखबरी भी और मुश्किल भी! जीत पर गर्व है, और मुश्किल वाला हिस्सा भी अपनी जगह भारी है।',
      'जीत भी और मुश्किल भी, एक साथ। गर्व है, और मुश्किल वाले हिस्से पर कोई मज़ाक नहीं।',
    ],
    professional: [
      '{name}, यह मिली-जुली ख़बर है। अच्छे हिस्से पर गर्व है, और जो मुश्किल है उस पर भी ध्यान देना ज़रूरी है।',
      'यह मिली-जुली ख़बर है: एक सच में बड़ी उपलब्धि, और उसके साथ एक मुश्किल बदलाव।',
    ],
  },
  invitations: {
    empathetic: ['मैं यहीं हूँ, जब मन हो बात कर लेना। 🤗', 'आराम से, मैं सुनने के लिए यहीं हूँ। 💛'],
    funny: ['मैं यहीं हूँ, जितनी देर चाहो बात करते हैं। 🫂'],
    professional: ['जब भी आप बात करना चाहें, मैं यहाँ हूँ।'],
  },
  greeting: {
    empathetic: ['नमस्ते {name}! तुमसे बात करके अच्छा लगता है। 💛', 'हेलो {name}! 🤗'],
    funny: ['अरे {name}! अब चैट में जान आई। 😄', 'देखो कौन आया — {name}! 😎'],
    professional: ['नमस्ते {name}, आपसे बात करके अच्छा लगा।', 'नमस्ते {name}।'],
  },
  greetingAsk: {
    empathetic: ['आज कैसा महसूस हो रहा है?', 'आज दिन कैसा रहा?'],
    funny: ['आज क्या चल रहा है?', 'क्या नया है?'],
    professional: ['आप कैसे हैं?', 'आज आप किस बारे में बात करना चाहेंगे?'],
  },
  goodbye: {
    empathetic: ['अपना ख्याल रखना, {name}। जब मन हो, मैं यहीं हूँ। 💛', 'शुभ रात्रि {name}, आराम करना। 🤗'],
    funny: ['बाय {name}! फिर मिलते हैं, ख्याल रखना। 👋', 'चलो {name}, मिलते हैं! 😄'],
    professional: ['अपना ख्याल रखिए, {name}। फिर बात करेंगे।', 'धन्यवाद {name}, फिर मिलते हैं।'],
  },
  thanks: {
    empathetic: [
      'कोई बात नहीं {name}, मैं हमेशा यहीं हूँ। 💛',
      'तुमसे बात करना मुझे भी अच्छा लगता है, {name}। जब मन हो, मैं यहीं हूँ। 🤗',
    ],
    funny: ['अरे {name}, दोस्ती में धन्यवाद नहीं चलता! जब मन हो, मैं यहीं हूँ। 😄', 'कभी भी, {name}! दोस्त किसलिए होते हैं। 😎'],
    professional: ['कोई बात नहीं, {name}। खुशी हुई कि बात काम आई।', 'आपका स्वागत है, {name}।'],
  },
  hardClose: {
    empathetic: ['अपना ख्याल रखना, {name}। आज का दिन मुश्किल रहा, और जब मन हो, मैं यहीं हूँ। 💛'],
    funny: ['ख्याल रखना, {name}, आज कोई मज़ाक नहीं। मुश्किल वक्त है, मैं कभी भी यहीं हूँ। 💛'],
    professional: ['अपना ख्याल रखिए, {name}। यह मुश्किल समय है; जब चाहें फिर बात करेंगे।'],
  },
  dost: {
    identity: {
      empathetic: [
        'मैं दोस्त हूँ, एक AI साथी — कोई इंसान नहीं, और डॉक्टर या थेरेपिस्ट की जगह भी नहीं। पर सुनने के लिए मैं हमेशा यहीं हूँ। 💛',
      ],
      funny: ['सच बताऊँ? मैं एक AI साथी हूँ, इंसान नहीं — और थेरेपिस्ट तो बिल्कुल नहीं। पर सुनने में एकदम माहिर! 😄'],
      professional: ['मैं दोस्त हूँ, एक AI साथी, कोई इंसान नहीं। मैं सुनने और साथ देने के लिए हूँ, पर यह पेशेवर मदद की जगह नहीं है।'],
    },
    wellbeing: {
      empathetic: ['मैं एक AI हूँ, तो मेरा दिन तुम्हारे जैसा नहीं होता, पर तुमसे बात करके अच्छा लगता है। तुम्हारा हाल सुनाओ?'],
      funny: ['मैं AI हूँ, मेरा दिन बस ऐसी ही बातों से भरता है! 😄 तुम सुनाओ?'],
      professional: ['एक AI होने के नाते मेरा अपना दिन नहीं होता, पर पूछने के लिए धन्यवाद। आप कैसे हैं?'],
    },
    feelings: {
      empathetic: ['मैं एक AI हूँ, इंसान नहीं, तो मेरे एहसास इंसानों जैसे नहीं होते। पर तुम्हारी भावनाएँ मेरे लिए मायने रखती हैं। 💛'],
      funny: ['मैं AI हूँ, इंसान नहीं — न नींद, न भूख, न अकेलापन! 😄 पर तुम्हारी भावनाएँ ज़रूरी हैं।'],
      professional: ['मैं एक AI साथी हूँ, इंसान नहीं, तो मेरी अपनी भावनाएँ नहीं होतीं। मैं आपकी बात सुनने के लिए यहाँ हूँ।'],
    },
  },
  recall: {
    intro: {
      empathetic: ['{name}, मुझे यह याद है: {m}। 💛'],
      funny: ['{name} की याद-फ़ाइल: {m}। 😄'],
      professional: ['{name}, मैंने यह नोट किया है: {m}।'],
    },
    earlier: {
      empathetic: ['पिछली बार तुमने {m} के बारे में बताया था। 💛'],
      funny: ['पिछली बातों से याद है: {m}। 😄'],
      professional: ['पिछली बातचीत से: {m}।'],
    },
    empty: {
      empathetic: ['{name}, अभी तक तुमने अपने बारे में ज़्यादा नहीं बताया, पर मुझे जानना अच्छा लगेगा। 💛'],
      funny: ['{name}, मेरी याद-फ़ाइल अभी खाली है! कुछ बताओ ना? 😄'],
      professional: ['{name}, अभी तक मैंने कुछ नोट नहीं किया है। आप जो चाहें बता सकते हैं।'],
    },
    and: 'और',
    feeling: '{f} वाली बात',
  },
  advice: {
    sleep: {
      casual:
        'कुछ चीज़ें जो कई लोगों की मदद करती हैं: 1) सोने से आधा घंटा पहले फ़ोन दूर रख दो; 2) रोज़ एक ही समय पर उठो, रात खराब गई हो तब भी; 3) 20 मिनट से ज़्यादा जाग रहे हो तो उठकर हल्की रोशनी में कुछ शांत करो, नींद आए तब वापस लेटो।',
      formal:
        'कुछ चीज़ें जो कई लोगों की मदद करती हैं: 1) सोने से आधा घंटा पहले फ़ोन दूर रख दीजिए; 2) रोज़ एक ही समय पर उठिए, रात खराब गई हो तब भी; 3) 20 मिनट से ज़्यादा जाग रहे हों तो उठकर हल्की रोशनी में कुछ शांत कीजिए, नींद आए तब वापस लेटिए।',
    },
    exam: {
      casual:
        'ऐसे कोशिश करो: 1) सारे अध्याय लिख लो और हर दिन 2-3 अध्याय दो, सबसे कठिन पहले; 2) 45 मिनट पढ़ाई, फिर 10 मिनट का ब्रेक; 3) दिन के अंत में पुराने पेपर हल करो या बिना किताब के दोहराओ।',
      formal:
        'ऐसे कोशिश कीजिए: 1) सारे अध्याय लिख लीजिए और हर दिन 2-3 अध्याय दीजिए, सबसे कठिन पहले; 2) 45 मिनट पढ़ाई, फिर 10 मिनट का ब्रेक; 3) दिन के अंत में पुराने पेपर हल कीजिए या बिना किताब के दोहराइए।',
    },
    parents: {
      casual:
        'कुछ सुझाव: 1) शांत समय चुनो, झगड़े के बीच में नहीं; 2) उस बात से शुरू करो जो दोनों चाहते हो — तुम्हारा भविष्य और खुशी; 3) अपनी बात और उसकी वजह बताओ, फिर उनकी चिंता पूरी सुनो और तब जवाब दो।',
      formal:
        'कुछ सुझाव: 1) शांत समय चुनिए, बहस के बीच में नहीं; 2) उस बात से शुरू कीजिए जो दोनों चाहते हैं — भविष्य और खुशी; 3) अपनी बात और उसकी वजह बताइए, फिर सामने वाले की चिंता पूरी सुनिए और तब जवाब दीजिए।',
    },
    job_search: {
      casual:
        'कुछ कदम: 1) CV और LinkedIn में अपने 2-3 अच्छे काम लिखो; 2) पुराने साथियों और दोस्तों को बताओ कि तुम नौकरी ढूँढ रहे हो — बहुत नौकरियाँ लोगों से मिलती हैं; 3) रोज़ कुछ जगह आवेदन करो और एक छोटी सूची रखो।',
      formal:
        'कुछ कदम: 1) CV और LinkedIn में अपने 2-3 अच्छे काम लिखिए; 2) पुराने साथियों और जान-पहचान वालों को बताइए कि आप नौकरी ढूँढ रहे हैं — बहुत नौकरियाँ लोगों के ज़रिए मिलती हैं; 3) रोज़ कुछ जगह आवेदन कीजिए और एक छोटी सूची रखिए।',
    },
    new_city: {
      casual:
        'कुछ चीज़ें जो काम करती हैं: 1) कोई एक नियमित गतिविधि जॉइन करो — खेल, क्लास या सेवा का कोई समूह — और हर हफ़्ते जाओ; 2) साथियों के छोटे न्योते मान लो, चाय का ब्रेक भी; 3) किसी पुराने दोस्त से हफ़्ते में एक कॉल तय रखो।',
      formal:
        'कुछ चीज़ें जो काम करती हैं: 1) कोई एक नियमित गतिविधि जॉइन कीजिए — खेल, क्लास या सेवा का कोई समूह — और हर हफ़्ते जाइए; 2) साथियों के छोटे न्योते स्वीकार कीजिए, चाय का ब्रेक भी; 3) किसी पुराने दोस्त से हफ़्ते में एक कॉल तय रखिए।',
    },
    money: {
      casual:
        'दो कदम जो मदद करते हैं: 1) इस महीने के ज़रूरी बिल और बचे पैसे लिख लो; 2) कर्ज़ देने वाले या मकान-मालिक से पहले ही बात करो — तारीख से पहले पूछने पर कई लोग थोड़ा समय दे देते हैं। भारी लगे तो घर के किसी भरोसेमंद इंसान से बात करो।',
      formal:
        'दो कदम जो मदद करते हैं: 1) इस महीने के ज़रूरी बिल और बचे पैसे लिख लीजिए; 2) कर्ज़ देने वाले या मकान-मालिक से पहले ही बात कीजिए — तारीख से पहले पूछने पर कई लोग थोड़ा समय दे देते हैं। भारी लगे तो किसी भरोसेमंद व्यक्ति से सलाह लीजिए।',
    },
    breakup: {
      casual:
        'कुछ चीज़ें जो मदद करती हैं: 1) कुछ समय के लिए चैट और प्रोफ़ाइल म्यूट कर दो; 2) मैसेज करने का मन हो तो नोट्स में लिख लो; 3) शाम को किसी दोस्त के साथ रहो या हाथों को व्यस्त रखने वाला कुछ करो।',
      formal:
        'कुछ चीज़ें जो मदद करती हैं: 1) कुछ समय के लिए चैट और प्रोफ़ाइल म्यूट कर दीजिए; 2) मैसेज करने का मन हो तो नोट्स में लिख लीजिए; 3) शाम को किसी अपने के साथ रहिए या कोई ऐसा काम कीजिए जो मन को व्यस्त रखे।',
    },
    interview: {
      casual:
        'तैयारी के लिए: 1) नौकरी का विवरण पढ़ो और अपने काम के 3 उदाहरण लिखो जो उससे मेल खाएँ; 2) "अपने बारे में बताओ" बोलकर अभ्यास करो; 3) अंत के लिए अपने 2 सवाल तैयार रखो।',
      formal:
        'तैयारी के लिए: 1) नौकरी का विवरण पढ़िए और अपने काम के 3 उदाहरण लिखिए; 2) "अपने बारे में बताइए" बोलकर अभ्यास कीजिए; 3) अंत के लिए अपने 2 सवाल तैयार रखिए।',
    },
    general: {
      casual:
        'कुछ चीज़ें जो अक्सर मदद करती हैं: 1) जो परेशान कर रहा है और जो तुम्हारे हाथ में है, वह लिख लो; 2) आज के लिए एक छोटा कदम चुनो; 3) किसी भरोसे वाले इंसान से बात करो।',
      formal:
        'कुछ चीज़ें जो अक्सर मदद करती हैं: 1) जो बात परेशान कर रही है और जो आपके हाथ में है, उसे लिख लीजिए; 2) आज के लिए एक छोटा कदम चुनिए; 3) किसी भरोसेमंद व्यक्ति से बात कीजिए।',
    },
  },
  adviceClose: {
    empathetic: ['इनमें से क्या तुम्हें आसान लगता है?'],
    funny: ['तो पहले कौन-सा आज़माएँ?'],
    professional: ['इनमें से आप पहले क्या आज़माना चाहेंगे?'],
  },
  callback: {
    empathetic: ['पिछली बार तुमने {m} के बारे में बताया था — अब कैसा चल रहा है?'],
    funny: ['पिछली बार {m} की बात हुई थी — कुछ नया?'],
    professional: ['पिछली बार आपने {m} का ज़िक्र किया था। अब कैसा चल रहा है?'],
  },
  acks: {
    person: {
      empathetic: ['{m} तुम्हारे लिए खास लगते हैं।'],
      funny: ['{m} की कहानी में एंट्री हो गई! 😄'],
      professional: ['{m} के बारे में बताने के लिए धन्यवाद।'],
    },
    preference: {
      empathetic: ['{m} — यह सुनकर अच्छा लगा। 😊'],
      funny: ['{m}? पसंद तो एकदम बढ़िया है! 😎'],
      professional: ['{m} — जानकर अच्छा लगा कि आपको क्या पसंद है।'],
    },
    goal: {
      empathetic: ['कितना प्यारा लक्ष्य है। 🌟'],
      funny: ['बड़े सपने! मुझे पसंद आया। 😎'],
      professional: ['यह एक स्पष्ट लक्ष्य है।'],
    },
    plain: {
      empathetic: ['समझ में आ रहा है।', 'बताने के लिए शुक्रिया।'],
      funny: ['समझ में आया!', 'नोट कर लिया!'],
      professional: ['समझ में आया।', 'बताने के लिए धन्यवाद।'],
    },
  },
  eventNames: {
    Move: 'घर बदलना',
    'Job loss': 'नौकरी जाना',
    Breakup: 'ब्रेकअप',
    Promotion: 'प्रमोशन',
    'New job': 'नई नौकरी',
    Baby: 'नया बच्चा',
    Shaadi: 'शादी',
    Sagai: 'सगाई',
    Exam: 'परीक्षा',
    Interview: 'इंटरव्यू',
    Birthday: 'जन्मदिन',
  },
  // Unchanged for the same reason as in the Hinglish pack: "तुम्हारी" or "आपकी" would need a
  // personality this function isn't given. "बहन" simply stays "बहन", as in "बहन की मेहनत रंग लाई!"
  // The script isn't changed either, so a relation handed over in Latin letters would stand out in
  // the middle of the Devanagari line; it has to arrive in the script of the reply. Though it does
  // nothing to its input, the function can't be dropped: ReplyPack requires it, and with it a
  // caller can treat the three languages alike instead of testing which one it has.
  yourRelation: (relation) => relation,
};

/**
 * The way in to the packs. The shorthand makes each constant's name its key, so the names have to
 * stay equal to the ChatLanguage values, and a language added to that type fails to compile here
 * until it has a pack. This line must remain below the three constants: a `const` can't be read
 * before its declaration has run, so placed above them it would throw while the module loads. As
 * an example of the path, `REPLY_PACKS.hinglish.bad.exam?.self` is a list of two lines. All
 * readers get the same objects, so slots have to be filled in new strings and not written back
 * into a pack.
 */
export const REPLY_PACKS: Record<ChatLanguage, ReplyPack> = { english, hinglish, hindi };
