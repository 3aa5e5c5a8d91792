/*
 * Renders single chat controls to browser markup and reads the ARIA attributes off the resulting
 * tags, one control per case. The React and component modules are loaded inside the callback given
 * to renderWebMarkup, not imported at the top.
 */
import { renderWebMarkup, tagWith } from '../test/webMarkup';

// The browser build ignores accessibilityState, so a control's state must reach the page
// through its own attributes.
describe('chat controls in the browser build', () => {
  it.each([
    ['playable', false, undefined],
    ['blocked while the companion thinks', true, 'true'],
  ] as const)('the play control of a reply that is %s', (_case, playDisabled, ariaDisabled) => {
    const markup = renderWebMarkup(() => {
      const { createElement } = jest.requireActual<typeof import('react')>('react');
      const { MessageBubble } = jest.requireActual<typeof import('./MessageBubble')>('./MessageBubble');
      return createElement(MessageBubble, {
        role: 'ai',
        text: 'Kaise ho?',
        onPlay: () => undefined,
        isPlaying: false,
        playDisabled,
        hasAudio: false,
      });
    });
    // An enabled button must carry no aria-disabled at all: toBe(undefined) would fail on the
    // string 'false'.
    expect(tagWith(markup, 'data-testid', 'chat-play-btn')['aria-disabled']).toBe(ariaDisabled);
  });

  it.each([true, false])('a settings choice tells whether it is the current one (%s)', (selected) => {
    const markup = renderWebMarkup(() => {
      const { createElement } = jest.requireActual<typeof import('react')>('react');
      const { SheetOption } = jest.requireActual<typeof import('./SheetOption')>('./SheetOption');
      return createElement(SheetOption, { selected, disabled: false, text: '😂 Funny', onPress: () => undefined });
    });
    // Unlike the play button, an unselected choice must say 'false' outright; a missing attribute
    // would fail here.
    expect(tagWith(markup, 'role', 'radio')['aria-checked']).toBe(String(selected));
  });
});
