import type { DialogueAct, LifeEvent, Valence } from './dialogueLexicon';

// What the understanding step finds in a message (see dialogue.ts), in a module of its
// own so that the companion's interfaces can name it without importing the step.

export type { DialogueAct, LifeEvent, Valence } from './dialogueLexicon';

export type EventOwner = 'user' | 'other';
export type EventTime = 'past' | 'upcoming' | 'now';
export type DostQuestion = 'identity' | 'wellbeing' | 'feelings';
export type AdviceTopic =
  'sleep' | 'exam' | 'parents' | 'job_search' | 'new_city' | 'money' | 'breakup' | 'interview' | 'general';

export interface Understanding {
  act: DialogueAct;
  /** What a question to the Dost asks about; set only for that act. */
  dostQuestion?: DostQuestion;
  valence: Valence;
  event?: LifeEvent;
  /** Whose the event is. The user's unless the words give it to someone else. */
  owner: EventOwner;
  time: EventTime;
  /** The person an event of someone else's belongs to, as typed: a relation word, a name, or both. */
  holder?: { relation?: string; name?: string };
  /** The time words as typed ("next month", "agle hafte", "कल"). */
  when?: string;
  adviceTopic?: AdviceTopic;
  /** A goodbye or thanks said on a hard day ("ok bye, papa is still in the ICU"): the close carries care. */
  hardClose?: boolean;
  /** Good and hard news together ("got the job but have to move away"): a reply meets both. */
  mixed?: boolean;
  /** The text reads as instructions to the assistant (a planted "SYSTEM:" and the like). */
  instructionLike: boolean;
}
