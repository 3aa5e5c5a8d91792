import type { LifeEvent, Understand, Understanding, Valence } from './dialogue';

// A session read as a whole: its mood, for a milestone summary that matches it, and a
// short recap in plain English, which the next session's provider prompt starts from.
// Built from the user's own messages only, through the same understanding step.

const EVENT_PHRASES: Record<LifeEvent, string> = {
  breakup: 'a breakup',
  job_loss: 'losing a job',
  exam: 'exams',
  bereavement: 'the loss of someone close',
  illness: 'illness',
  conflict: 'a conflict',
  money: 'money worries',
  loneliness: 'loneliness',
  sleep: 'trouble sleeping',
  success: 'a success',
  wedding: 'a wedding or engagement',
  birth: 'a new baby',
  moving: 'moving',
  interview: 'an interview',
  birthday: 'a birthday',
};

const MAX_RECAP = 400;

export function sessionMood(readings: Understanding[]): Valence {
  const statements = readings.filter((reading) => reading.act === 'statement' || reading.act === 'advice');
  const negative = statements.filter((reading) => reading.valence === 'negative').length;
  const positive = statements.filter((reading) => reading.valence === 'positive').length;
  // One hard piece of news colours a session more than small pleasant talk around it.
  if (negative > 0 && negative * 2 >= positive) return 'negative';
  if (positive > negative) return 'positive';
  return 'neutral';
}

export function readSession(understand: Understand, userTurns: string[]): Understanding[] {
  return userTurns.map((text) => understand(text));
}

export function sessionRecap(readings: Understanding[]): string {
  const topics: string[] = [];
  for (const reading of readings) {
    if (!reading.event || reading.instructionLike) continue;
    const whose =
      reading.owner === 'other'
        ? ` (someone close to them${reading.holder?.relation ? `: ${reading.holder.relation.replace(/[^\p{L}\p{M} ]/gu, '').slice(0, 20)}` : ''})`
        : '';
    const when = reading.time === 'upcoming' ? ', coming up' : '';
    const phrase = `${EVENT_PHRASES[reading.event]}${whose}${when}`;
    if (!topics.includes(phrase)) topics.push(phrase);
  }
  const mood = sessionMood(readings);
  const moodText = mood === 'negative' ? 'a low mood' : mood === 'positive' ? 'a good mood' : 'a calm mood';
  const about = topics.length > 0 ? `they talked about ${topics.slice(0, 5).join('; ')}` : 'it was small talk';
  return `Last session: ${about}; overall ${moodText}.`.slice(0, MAX_RECAP);
}
