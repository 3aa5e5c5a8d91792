/*
 * Checks the phrase table, the random pick and the timed rotation against exact draws and exact
 * milliseconds. Chance is replaced by a queue of fractions, each aimed at one index of an
 * eight-phrase list, and the view's animation by a fader that runs on the fake clock and logs what
 * it is asked. The rotation tests share one setup that wires both into a rotation and collects the
 * phrases shown. Each then moves the clock and compares phrases, fader calls or the remembered
 * index.
 */
import { thinkingPhrases } from '../data/thinkingPhrases';
import { advance } from '../test/timers';
import {
  createThinkingRotation,
  phraseLine,
  phrasesFor,
  pickRandom,
  type IndexHolder,
  type OpacityFader,
  type ThinkingPhrase,
} from './thinkingIndicatorModel';

/** Random fractions that land on the given indices of an eight-phrase list, in order. */
function drawsAt(...indices: number[]) {
  // The added half aims at the middle of a slot, away from rounding at its edges: index 3 gives
  // 3.5 / 8 = 0.4375, and 0.4375 * 8 floors back to 3.
  const queue = indices.map((i) => (i + 0.5) / 8);
  const random = jest.fn(() => {
    const next = queue.shift();
    // Running dry throws, so a draw the test did not plan for fails it.
    if (next === undefined) throw new Error('the test gave no more random draws');
    return next;
  });
  // `give` feeds the same queue the mock takes from, so a test can add draws midway.
  return Object.assign(random, { give: (...more: number[]) => queue.push(...more.map((i) => (i + 0.5) / 8)) });
}

describe('the phrase table', () => {
  it.each([
    ['empathetic', 0, '💭', 'Soch raha hoon...'],
    ['empathetic', 7, '👂', 'Sunne ke baad soch raha hoon...'],
    ['funny', 5, '🍿', 'Popcorn ready kar...'],
    ['funny', 6, '💡', 'Idea aa raha hai...'],
    ['professional', 2, '\u2699\uFE0F', 'Deliberating...'],
    ['professional', 4, '💡', 'Formulating response...'],
    ['professional', 7, '🎯', 'Calibrating...'],
  ] as const)('%s %i is %s %s', (personality, index, emoji, text) => {
    // `drawsAt` divides by 8, so its indices hold only while each list has eight phrases.
    expect(thinkingPhrases[personality]).toHaveLength(8);
    expect(thinkingPhrases[personality][index]).toEqual({ emoji, text });
  });

  it('writes the emoji, one blank and the words', () => {
    expect(phraseLine({ emoji: '💭', text: 'Soch raha hoon...' })).toBe('💭 Soch raha hoon...');
  });

  // `toString` and `__proto__` are inherited by plain objects, so a bare lookup would find
  // something that is not a phrase list.
  it.each(['robotic', '', 'toString', '__proto__'])('falls back to the empathetic phrases for %j', (key) => {
    expect(phrasesFor(key)).toBe(thinkingPhrases.empathetic);
  });
});

describe('pickRandom', () => {
  // The edges of a slot: 0.124 * 8 = 0.992 floors to 0, while 0.125 * 8 is exactly 1. A last index
  // of -1 matches no draw, so none is repeated.
  it.each([
    [0, 0],
    [0.124, 0],
    [0.125, 1],
    [0.5, 4],
    [0.999999, 7],
  ])('a draw of %f picks index %i when nothing was chosen before', (fraction, index) => {
    const holder: IndexHolder = { current: -1 };
    expect(pickRandom('funny', -1, holder, () => fraction)).toBe(thinkingPhrases.funny[index]);
    expect(holder.current).toBe(index);
  });

  it('draws again for as long as it lands on the last index, then takes the new draw as it is', () => {
    const random = drawsAt(3, 3, 3, 6);
    const holder: IndexHolder = { current: 3 };
    expect(pickRandom('professional', 3, holder, random)).toBe(thinkingPhrases.professional[6]);
    expect(holder.current).toBe(6);
    expect(random).toHaveBeenCalledTimes(4);
  });

  it('can reach every index except the last one, each with a single draw', () => {
    const reached = new Set<number>();
    for (let i = 0; i < 8; i++) {
      // A lone draw of 5 would be rejected as the last index, and the redraw would find the queue
      // empty.
      if (i === 5) continue;
      const holder: IndexHolder = { current: 5 };
      pickRandom('empathetic', 5, holder, drawsAt(i));
      reached.add(holder.current);
    }
    expect([...reached].sort()).toEqual([0, 1, 2, 3, 4, 6, 7]);
  });

  it('uses the empathetic list for an unknown personality, avoiding its last index there too', () => {
    const holder: IndexHolder = { current: 2 };
    expect(pickRandom('sarcastic', 2, holder, drawsAt(2, 4))).toBe(thinkingPhrases.empathetic[4]);
  });
});

/** A fader whose fades take their time on the (fake) clock, recording what was asked. */
function timedFader() {
  const calls: string[] = [];
  let opacity = 1;
  let pending: ReturnType<typeof setTimeout> | null = null;
  const fader: OpacityFader = {
    // Drops the pending fade without calling its `onEnd`, as the fader's contract asks.
    set(value) {
      if (pending) clearTimeout(pending);
      pending = null;
      opacity = value;
      calls.push(`set ${value}`);
    },
    fadeTo(value, durationMs, onEnd) {
      calls.push(`fade ${value} ${durationMs}`);
      pending = setTimeout(() => {
        pending = null;
        opacity = value;
        onEnd();
      }, durationMs);
    },
  };
  // Opacity is handed out as a function because a plain value would stay at the initial 1.
  return { fader, calls, opacity: () => opacity };
}

describe('the rotation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp(...draws: number[]) {
    const random = drawsAt(...draws);
    const look = timedFader();
    const shown: ThinkingPhrase[] = [];
    const rotation = createThinkingRotation({ fader: look.fader, onPhrase: (p) => shown.push(p), random });
    return { rotation, random, shown, ...look };
  }

  it('shows a phrase at once, fades out at 2000 ms, swaps it at 2180 ms and is back at 2460 ms', async () => {
    const { rotation, shown, calls, opacity } = setUp(1, 4, 0);
    const e = thinkingPhrases.empathetic;

    rotation.update('empathetic', true);
    expect(shown).toEqual([e[1]]);
    expect(calls).toEqual(['set 1']);

    await advance(1999);
    expect(calls).toEqual(['set 1']);
    await advance(1);
    expect(calls).toEqual(['set 1', 'fade 0 180']);
    await advance(179);
    expect(shown).toEqual([e[1]]);
    await advance(1);
    expect(shown).toEqual([e[1], e[4]]);
    expect(calls.at(-1)).toBe('fade 1 280');
    await advance(280);
    expect(opacity()).toBe(1);

    // The cycle is counted from the showing, not from the end of the fades.
    await advance(4000 - 2460 - 1);
    // The clock stands at 3999 ms, one short of the second fade-out; its swap follows at 4000 +
    // 180 = 4180 ms.
    expect(calls.filter((c) => c === 'fade 0 180')).toHaveLength(1);
    await advance(1 + 180);
    expect(shown).toEqual([e[1], e[4], e[0]]);
    rotation.dispose();
  });

  it('stops on hide and, shown again, picks a new phrase at once that differs from the last one', async () => {
    const { rotation, shown, calls, random } = setUp(6);
    const f = thinkingPhrases.funny;

    rotation.update('funny', true);
    rotation.update('funny', false);
    await advance(10_000);
    expect(shown).toEqual([f[6]]);
    expect(calls).toEqual(['set 1']);

    // Both sixes are rejected against the index remembered from before the hide, so the 2 is
    // taken.
    random.give(6, 6, 2);
    rotation.update('funny', true);
    expect(shown).toEqual([f[6], f[2]]);
    expect(calls).toEqual(['set 1', 'set 1']);
    rotation.dispose();
  });

  it('a hide during the fade-out leaves the phrase and the remembered index alone', async () => {
    const { rotation, shown } = setUp(3);
    rotation.update('empathetic', true);
    // At 2090 ms the fade-out is halfway. Hiding does not stop the fader, so its `onEnd` still
    // runs at 2180 ms and must itself notice that the showing is over.
    await advance(2000 + 90);
    rotation.update('empathetic', false);
    await advance(1000);
    expect(shown).toHaveLength(1);
    expect(rotation.lastIndex()).toBe(3);
  });

  it('a personality change restarts at once with the new list, avoiding the old last index, and restarts the cycle', async () => {
    const { rotation, shown, calls, random } = setUp(5);
    rotation.update('empathetic', true);
    await advance(1500);

    // The 5 is rejected although it would now name a different phrase: the last index carries over
    // between lists.
    random.give(5, 1);
    rotation.update('professional', true);
    expect(shown).toEqual([thinkingPhrases.empathetic[5], thinkingPhrases.professional[1]]);

    // 2000 ms from the change, not from the first showing.
    await advance(1999);
    expect(calls).not.toContain('fade 0 180');
    // Supplied only now, so that any earlier swap would have thrown.
    random.give(7);
    await advance(1 + 180);
    expect(shown.at(-1)).toBe(thinkingPhrases.professional[7]);
    rotation.dispose();
  });

  it('dispose ends the ticking', async () => {
    const { rotation, calls } = setUp(0);
    rotation.update('funny', true);
    rotation.dispose();
    // Long enough for three periods, had the interval survived.
    await advance(6000);
    expect(calls).toEqual(['set 1']);
  });
});
