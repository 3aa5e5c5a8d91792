/*
 * Covers the count line's wording in several languages and the milestone dialog's animation, texts
 * and ways to close. The animation case runs on fake timers and samples the rendered styles
 * between steps of the clock. The other dialog cases render it already open and look at words and
 * onClose calls. Visibility belongs to the parent, so a close is checked as a call to the mock and
 * not as the dialog disappearing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { advance } from '../test/timers';
import { MilestoneModal } from './MilestoneModal';
import { milestoneCountLine } from './milestoneModel';

/**
 * Reads the current animated opacity and scale from the rendered element. It queries again on each
 * call, so a value taken before a clock step is never reused; scale is undefined when the style
 * has no such transform.
 */
function look(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const transform = (style.transform ?? []) as Record<string, number>[];
  return { opacity: style.opacity as number, scale: transform.find((t) => 'scale' in t)?.scale };
}

describe('milestoneCountLine', () => {
  // Hinglish is used when no language is given. 6 still has a word of its own, while 7 switches to
  // digits plus "vi"; 0, null and undefined give no line.
  it.each([
    [10, 'Hamari 10vi baatcheet!'],
    [1, 'Hamari pehli baatcheet!'],
    [2, 'Hamari doosri baatcheet!'],
    [6, 'Hamari chhathi baatcheet!'],
    [7, 'Hamari 7vi baatcheet!'],
    [25, 'Hamari 25vi baatcheet!'],
    [0, null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (count, line) => {
    expect(milestoneCountLine(count)).toBe(line);
  });
});

describe('milestoneCountLine in each language', () => {
  // The English suffix depends on more than the last digit: 21 gives "21st", but 12 gives "12th".
  // An unknown language falls back to Hinglish.
  it.each([
    [1, 'english', 'Our first conversation!'],
    [3, 'english', 'Our third conversation!'],
    [10, 'english', 'Our 10th conversation!'],
    [21, 'english', 'Our 21st conversation!'],
    [12, 'english', 'Our 12th conversation!'],
    [1, 'hindi', 'हमारी पहली बातचीत!'],
    [10, 'hindi', 'हमारी 10वीं बातचीत!'],
    [5, 'hinglish', 'Hamari paanchvi baatcheet!'],
    [5, 'klingon', 'Hamari paanchvi baatcheet!'],
  ])('%p in %s gives %p', (count, language, line) => {
    expect(milestoneCountLine(count, language)).toBe(line);
  });
});

describe('MilestoneModal', () => {
  // Must run before the render, so that the animation's timers are scheduled on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades in over 380 ms while the card springs up from 0.88, and starts from there again on the next opening', async () => {
    const props = { sessionCount: 10, memorySummary: 'Tumhe chai pasand hai.', onClose: jest.fn() };
    const view = render(<MilestoneModal visible {...props} />);

    expect(look('milestone-modal').opacity).toBe(0);
    expect(look('milestone-card').scale).toBeCloseTo(0.88);
    // Half of the 380 ms fade. The easing is not linear, so the test asks just for a value
    // strictly between 0 and 1.
    await act(() => advance(190));
    const mid = look('milestone-modal').opacity;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1);
    await act(() => advance(190));
    expect(look('milestone-modal').opacity).toBe(1);
    // The spring has no fixed duration, hence the generous wait and the comparison to two
    // decimals.
    await act(() => advance(3000));
    expect(look('milestone-card').scale).toBeCloseTo(1, 2);

    // Rerendering keeps the same component instance and its animated values, which is what makes
    // the reset on hiding observable; a fresh render would start from the beginning anyway.
    view.rerender(<MilestoneModal visible={false} {...props} />);
    expect(screen.queryByTestId('milestone-modal')).toBeNull();
    view.rerender(<MilestoneModal visible {...props} />);
    expect(look('milestone-modal').opacity).toBe(0);
    expect(look('milestone-card').scale).toBeCloseTo(0.88);
  });

  it('shows what was learnt, the count line and closes from its button', () => {
    const onClose = jest.fn();
    render(<MilestoneModal visible sessionCount={10} memorySummary="Tumhe chai pasand hai." onClose={onClose} />);

    expect(screen.getByText('🌟')).toBeOnTheScreen();
    expect(screen.getByText('Maine aapke baare mein\nbahut kuch seekha!')).toBeOnTheScreen();
    expect(screen.getByText('Hamari 10vi baatcheet!')).toBeOnTheScreen();
    expect(screen.getByTestId('milestone-label')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('Tumhe chai pasand hai.')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Shukriya Dost! 🙏'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, ''],
    [null, ''],
  ])('with count %p and summary %j: no count line and the fallback words', (sessionCount, memorySummary) => {
    render(<MilestoneModal visible sessionCount={sessionCount} memorySummary={memorySummary} onClose={jest.fn()} />);
    expect(screen.queryByText(/baatcheet/)).toBeNull();
    expect(screen.getByText('Hamari baatein mere dil mein hain. 💛')).toBeOnTheScreen();
  });

  it.each([
    [
      'english',
      'I have learnt\na lot about you!',
      'What I remember about you:',
      'Thank you, Dost! 🙏',
      'Our talks stay with me. 💛',
    ],
    ['hindi', 'मैंने आपके बारे में\nबहुत कुछ सीखा!', 'आपके बारे में जो मैंने याद रखा:', 'शुक्रिया दोस्त! 🙏', 'हमारी बातें मेरे दिल में हैं। 💛'],
  ])('speaks %s when the conversation was in it', (language, heading, label, close, fallback) => {
    const onClose = jest.fn();
    render(<MilestoneModal visible sessionCount={0} memorySummary="" language={language} onClose={onClose} />);
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByTestId('milestone-label')).toHaveTextContent(label);
    expect(screen.getByText(fallback)).toBeOnTheScreen();
    // These fragments belong to the Hinglish texts, so a single string left untranslated would be
    // caught.
    expect(screen.queryByText(/Shukriya|seekha|baatein/)).toBeNull();
    fireEvent.press(screen.getByText(close));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on the back key too', () => {
    const onClose = jest.fn();
    render(<MilestoneModal visible sessionCount={3} memorySummary="" onClose={onClose} />);
    // There is no hardware key to press here, so the Modal's onRequestClose is invoked directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
