/*
 * Runs the toast queue and its host view together on fake timers, so display times are checked to
 * the millisecond without real waiting.
 */
import { act, render, screen } from '@testing-library/react-native';

import { OverlayToast, toastDurationMs } from './overlayToast';
import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('overlay toast', () => {
  it('shows a message, goes away by itself, and shows a message that arrived meanwhile afterwards', () => {
    const toast = new OverlayToast();
    render(<ToastHost toast={toast} />);

    act(() => {
      toast.show('Mood saved');
      toast.show('Voice updated');
    });
    expect(screen.getByTestId('toast')).toHaveTextContent('Mood saved');

    // At 1999 of 2000 ms the first message must still show; the next millisecond swaps in the
    // second.
    act(() => jest.advanceTimersByTime(toastDurationMs - 1));
    expect(screen.getByTestId('toast')).toHaveTextContent('Mood saved');

    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('toast')).toHaveTextContent('Voice updated');

    // The second message's timer starts when it appears, so it gets a full 2000 ms of its own.
    act(() => jest.advanceTimersByTime(toastDurationMs));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
