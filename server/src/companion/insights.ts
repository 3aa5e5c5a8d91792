import { displayName } from './crisis';
import { emotionNamed, localizeName } from './lexicon';
import type { InsightInput, MemoryItem } from './types';

// The weekly card on the home screen: how the week's moods went and what came up most in
// conversation, in two or three warm Hinglish sentences. Nothing to say is said as null,
// so the card stays hidden rather than showing filler.

const WEEKDAYS = ['Ravivaar', 'Somvaar', 'Mangalvaar', 'Budhvaar', 'Guruvaar', 'Shukravaar', 'Shanivaar'];
const TREND_STEP = 0.75;

function weekdayOf(day: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return undefined;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return Number.isNaN(date.getTime()) ? undefined : WEEKDAYS[date.getUTCDay()];
}

function average(values: number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

function moodWords(avg: number): string {
  if (avg >= 4.2) return 'bahut accha raha 😄';
  if (avg >= 3.5) return 'accha raha 😊';
  if (avg >= 2.5) return 'theek-thaak raha 😐';
  if (avg >= 1.8) return 'thoda bhaari raha 😟';
  return 'kaafi mushkil raha 💛';
}

function moodSentences(name: string, moods: InsightInput['moods']): string[] {
  const valid = moods
    .filter((entry) => Number.isFinite(entry.mood) && entry.mood >= 1 && entry.mood <= 5)
    .sort((a, b) => a.day.localeCompare(b.day));
  if (valid.length === 0) return [];
  const values = valid.map((entry) => entry.mood);
  const sentences = [`${name}, is hafte tumhara mood zyadatar ${moodWords(average(values))}.`];

  if (valid.length >= 3) {
    const half = Math.floor(values.length / 2);
    const change = average(values.slice(values.length - half)) - average(values.slice(0, half));
    if (change >= TREND_STEP)
      return [...sentences, 'Hafte ke saath mood behtar hota gaya — yeh dekh ke dil khush ho gaya! 🌱'];
    if (change <= -TREND_STEP)
      return [...sentences, 'Pichhle kuch din thode bhaari lage — main yahin hoon, baat karte rehna. 💛'];
  }
  const best = Math.max(...values);
  if (valid.length >= 2 && values.some((value) => value !== best) && best >= 3) {
    // The latest of the best days: the most recent good memory is the one worth naming.
    const day = weekdayOf([...valid].reverse().find((entry) => entry.mood === best)?.day ?? '');
    if (day) sentences.push(`Sabse khushnuma din ${day} tha. ✨`);
  }
  return sentences;
}

function memorySentence(memory: MemoryItem): string {
  const name = localizeName(memory.entity_name, 'hinglish');
  switch (memory.entity_type) {
    case 'person':
      return `Tumne sabse zyada ${name} ki baat ki — lagta hai woh tumhare liye khaas hain. 💛`;
    case 'event':
      return `${name.charAt(0).toUpperCase()}${name.slice(1)} ka zikr baar baar aaya — all the best! 🍀`;
    case 'goal':
      return `Tumhara goal '${memory.entity_name}' tumhare mann mein chhaya raha — lage raho! 🎯`;
    case 'preference':
      return `Aur ${name} ka zikr hamesha baat mein rang bhar deta hai. ❤️`;
    case 'emotion': {
      const emotion = emotionNamed(memory.entity_name);
      const noun = emotion?.forms.hinglish ?? name;
      return emotion?.mood === 'positive'
        ? `Is hafte ${noun} ki baat kai baar aayi — aise hi muskurate raho! 😊`
        : `Is hafte ${noun} ki baat kai baar aayi — apna khayal rakhna. 🤗`;
    }
  }
}

export function weeklyInsight(input: InsightInput): string | null {
  const name = displayName(input.userName, 'hinglish');
  const moods = moodSentences(name, input.moods);
  // Most mentioned first; the order given breaks ties (newest first from the store).
  const top = input.memories
    .map((memory, index) => ({ memory, index }))
    .filter(({ memory }) => memory.entity_name.trim() !== '' && memory.mentions > 0)
    .sort((a, b) => b.memory.mentions - a.memory.mentions || a.index - b.index)[0]?.memory;
  if (moods.length === 0 && !top) return null;
  const sentences = [...moods.slice(0, 2)];
  if (top) {
    const line = memorySentence(top);
    sentences.push(moods.length === 0 ? `${name}, ${line.charAt(0).toLowerCase()}${line.slice(1)}` : line);
  }
  return sentences.join(' ');
}

export function createInsights(): { weekly(input: InsightInput): string | null } {
  return { weekly: weeklyInsight };
}
