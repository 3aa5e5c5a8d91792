// What the companion "says" while a reply is on its way, in the voice of each personality.
// The position in a list is the index the indicator remembers so it never shows the same
// phrase twice in a row.

import type { Personality } from '@tenvari/contract';

export interface ThinkingPhrase {
  emoji: string;
  text: string;
}

export const thinkingPhrases: Readonly<Record<Personality, readonly ThinkingPhrase[]>> = {
  empathetic: [
    { emoji: '💭', text: 'Soch raha hoon...' },
    { emoji: '🌊', text: 'Feelings samajh raha hoon...' },
    { emoji: '💛', text: 'Dil se soch raha hoon...' },
    { emoji: '🤍', text: 'Reflecting...' },
    { emoji: '🌸', text: 'Samajhne ki koshish...' },
    { emoji: '💬', text: 'Words dhundh raha hoon...' },
    { emoji: '🌙', text: 'Contemplating...' },
    { emoji: '👂', text: 'Sunne ke baad soch raha hoon...' },
  ],
  funny: [
    { emoji: '😂', text: 'Joke soch raha hoon...' },
    { emoji: '🤔', text: 'Dimaag ghuma raha hoon...' },
    { emoji: '🎪', text: 'Nautanki prepare kar raha hoon...' },
    { emoji: '😅', text: 'Ek second, serious ho raha hoon...' },
    { emoji: '🤡', text: 'Comedy mode on...' },
    { emoji: '🍿', text: 'Popcorn ready kar...' },
    { emoji: '💡', text: 'Idea aa raha hai...' },
    { emoji: '😎', text: 'Kuch mast sochta hoon...' },
  ],
  professional: [
    { emoji: '📊', text: 'Analysing...' },
    { emoji: '🔍', text: 'Processing...' },
    // The gear carries U+FE0F so it draws as an emoji, not as a text glyph.
    { emoji: '\u2699\uFE0F', text: 'Deliberating...' },
    { emoji: '🧠', text: 'Reasoning...' },
    { emoji: '💡', text: 'Formulating response...' },
    { emoji: '⏳', text: 'Percolating...' },
    { emoji: '📋', text: 'Thinking...' },
    { emoji: '🎯', text: 'Calibrating...' },
  ],
};
