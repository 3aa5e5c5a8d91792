/*
 * Checks the chat bubble's play control and looks, then the crisis card's call buttons. The bubble
 * cases go through a table of playing, audio and blocked flags, and compare glyph, opacity and
 * press behaviour for each row. Colours are written out as literal values, so a change to the
 * theme shows up here as a failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CrisisCard } from './CrisisCard';
import { MessageBubble } from './MessageBubble';

/**
 * Returns the onPlay mock so that a case can count presses; role and text stay fixed because the
 * flags alone vary.
 */
function renderAi(props: { isPlaying: boolean; hasAudio: boolean; playDisabled: boolean }) {
  const onPlay = jest.fn();
  render(<MessageBubble role="ai" text="Main yahan hoon." onPlay={onPlay} {...props} />);
  return onPlay;
}

describe('MessageBubble', () => {
  // All eight combinations of the three flags. Playing decides first: the glyph is then ⏹ and the
  // control enabled, whatever the other two say. Otherwise audio picks ▶ or 🔊, and the blocked
  // flag disables the control.
  it.each([
    // isPlaying, hasAudio, playDisabled → glyph, enabled
    [false, true, false, '▶', true],
    [false, false, false, '🔊', true],
    [true, true, false, '⏹', true],
    [true, false, false, '⏹', true],
    [false, true, true, '▶', false],
    [false, false, true, '🔊', false],
    // The playing message stays usable as its own stop control.
    [true, true, true, '⏹', true],
    [true, false, true, '⏹', true],
  ])(
    'playing %p, audio %p, replays blocked %p: %s, enabled %p',
    (isPlaying, hasAudio, playDisabled, glyph, enabled) => {
      const onPlay = renderAi({ isPlaying, hasAudio, playDisabled });
      const control = screen.getByTestId('chat-play-btn');

      expect(control).toHaveTextContent(glyph);
      expect(control).toHaveStyle({ opacity: enabled ? 1 : 0.3 });
      // Pressing a disabled Pressable does not run its handler, so the blocked rows expect zero
      // calls.
      fireEvent.press(control);
      expect(onPlay).toHaveBeenCalledTimes(enabled ? 1 : 0);
      if (enabled) expect(control).toBeEnabled();
      else expect(control).toBeDisabled();
    },
  );

  it('draws a companion message on the left, under its label, white with an orange border', () => {
    renderAi({ isPlaying: false, hasAudio: false, playDisabled: false });
    expect(screen.getByText('Dost 🤖')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-bubble-ai')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderColor: '#FFE0B2',
      maxWidth: '82%',
    });
    expect(screen.getByText('Main yahan hoon.')).toHaveStyle({ color: '#4E342E' });
  });

  // Passes onPlay and the flags although they are required only by the props type: for a user
  // message the control is not rendered at all.
  it('draws a user message orange with white text, without label or play control', () => {
    render(
      <MessageBubble
        role="user"
        text="Hello Dost"
        onPlay={jest.fn()}
        isPlaying={false}
        playDisabled={false}
        hasAudio={false}
      />,
    );
    expect(screen.getByTestId('chat-bubble-user')).toHaveStyle({ backgroundColor: '#C25533', maxWidth: '82%' });
    expect(screen.getByText('Hello Dost')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.queryByText('Dost 🤖')).toBeNull();
    expect(screen.queryByTestId('chat-play-btn')).toBeNull();
  });
});

describe('CrisisCard', () => {
  it('offers every number of the helpline table, Tele MANAS first, each opening the dialer', () => {
    const onCall = jest.fn();
    render(<CrisisCard onCall={onCall} />);

    expect(screen.getByTestId('crisis-card')).toHaveStyle({ backgroundColor: '#FFEBEE', borderColor: '#EF9A9A' });
    expect(screen.getByText('🆘 Please reach out right now')).toHaveStyle({ color: '#C62828' });

    const buttons = screen.getAllByRole('button');
    // Four buttons come from three helplines, since Tele MANAS has two numbers.
    expect(buttons.map((button) => button.props.accessibilityLabel ?? '')).toHaveLength(4);
    // Hours follow a line's first number only, so the second Tele MANAS button has none, and
    // "free" appears just where the table marks the line as free.
    for (const label of [
      '📞 Tele MANAS — 14416 (free, 24x7)',
      '📞 Tele MANAS — 1-800-891-4416',
      '📞 iCall — 9152987821',
      '📞 Vandrevala Foundation — 1860-2662-345 (24/7)',
    ])
      fireEvent.press(screen.getByText(label));
    expect(onCall.mock.calls).toEqual([['tel:14416'], ['tel:18008914416'], ['tel:9152987821'], ['tel:18602662345']]);
  });
});
