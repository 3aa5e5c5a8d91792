/*
 * Checks the thinking bubble's phrase rotation, its fades, and what happens when it is hidden,
 * shown again, given another personality or unmounted. Scripted random draws make each phrase
 * predictable, and fake timers let the tests stop in the middle of a fade. Each test must supply
 * enough draws for the phrases it expects, because running out throws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { thinkingPhrases } from '../data/thinkingPhrases';
import { advance } from '../test/timers';
import { ThinkingIndicator } from './ThinkingIndicator';
import { phraseLine } from './thinkingIndicatorModel';

/** Random fractions landing on the given indices of an eight-phrase list, in order. */
function drawsAt(...indices: number[]) {
  // The added half aims at the middle of a slot: index 2 gives 2.5 / 8 = 0.3125, and 0.3125 × 8 =
  // 2.5 floors back to 2.
  const queue = indices.map((i) => (i + 0.5) / 8);
  return Object.assign(
    () => {
      const next = queue.shift();
      if (next === undefined) throw new Error('the test gave no more random draws');
      return next;
    },
    { give: (...more: number[]) => queue.push(...more.map((i) => (i + 0.5) / 8)) },
  );
}

function bubbleOpacity(): number {
  return StyleSheet.flatten(screen.getByTestId('thinking-bubble').props.style).opacity as number;
}

const e = thinkingPhrases.empathetic;
const f = thinkingPhrases.funny;

describe('ThinkingIndicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rotates its phrase every 2000 ms with a fade out and a fade in', async () => {
    render(<ThinkingIndicator personality="empathetic" visible random={drawsAt(2, 6, 0)} />);

    expect(screen.getByText('Dost 🤖')).toBeOnTheScreen();
    expect(screen.getByText(phraseLine(e[2]))).toBeOnTheScreen();
    expect(bubbleOpacity()).toBe(1);

    // The stops fall at 2090, 2200, 2480 and 4480 ms after mounting: mid fade-out, just after the
    // words change, fully faded in, and past the second change.
    await act(() => advance(2000 + 90));
    // Half-way through the fade-out: the old words, partly transparent.
    expect(screen.getByText(phraseLine(e[2]))).toBeOnTheScreen();
    const mid = bubbleOpacity();
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1);

    await act(() => advance(90 + 20));
    expect(screen.getByText(phraseLine(e[6]))).toBeOnTheScreen();
    expect(bubbleOpacity()).toBeLessThan(0.5);

    await act(() => advance(280));
    expect(bubbleOpacity()).toBe(1);

    await act(() => advance(2000));
    expect(screen.getByText(phraseLine(e[0]))).toBeOnTheScreen();
  });

  it('takes no space while hidden and, shown again, starts from a new phrase at full opacity', async () => {
    const random = drawsAt(4);
    const view = render(<ThinkingIndicator personality="funny" visible random={random} />);
    expect(screen.getByText(phraseLine(f[4]))).toBeOnTheScreen();

    // Hides the bubble during a fade-out. No draws are left at this point, so a phrase picked
    // during the hidden 5000 ms would throw.
    await act(() => advance(2000 + 100));
    view.rerender(<ThinkingIndicator personality="funny" visible={false} random={random} />);
    expect(screen.queryByTestId('thinking-indicator')).toBeNull();
    expect(view.toJSON()).toBeNull();
    await act(() => advance(5000));

    // Phrase 4 was the last one shown, so the first draw is passed over and the second, 1, is
    // used.
    random.give(4, 1);
    view.rerender(<ThinkingIndicator personality="funny" visible random={random} />);
    expect(screen.getByText(phraseLine(f[1]))).toBeOnTheScreen();
    expect(bubbleOpacity()).toBe(1);
  });

  it('switches list at once when the personality changes, and an unknown one speaks empathetically', async () => {
    const random = drawsAt(3);
    const view = render(<ThinkingIndicator personality="funny" visible random={random} />);
    expect(screen.getByText(phraseLine(f[3]))).toBeOnTheScreen();

    // Index 3 is passed over again although it now points into a different list, so the result is
    // e[5]. No time is advanced, which shows that the switch does not wait for the next rotation.
    random.give(3, 5);
    view.rerender(<ThinkingIndicator personality="robotic" visible random={random} />);
    expect(screen.getByText(phraseLine(e[5]))).toBeOnTheScreen();
  });

  it('stops rotating once it is gone', async () => {
    // Spare draws are supplied so that a rotation surviving the unmount would show up in the call
    // count. The one expected call picks the first phrase.
    const random = jest.fn(drawsAt(1, 2, 3, 4, 5));
    const view = render(<ThinkingIndicator personality="empathetic" visible random={random} />);
    view.unmount();
    await act(() => advance(10_000));
    expect(random).toHaveBeenCalledTimes(1);
  });
});
