/*
 * Renders the Google button and the submit button to web markup, each once busy and once idle, and
 * checks the ARIA attributes on the resulting button element.
 */
import { renderWebMarkup, tagWith } from '../test/webMarkup';

// The browser build ignores accessibilityState, so these states must reach the page as
// ARIA attributes of their own.
describe('sign-in buttons in the browser build', () => {
  it.each([
    ['Google, while its sign-in runs', 'google', true, true],
    ['Google, idle', 'google', false, false],
    ['the submit button, while its request runs', 'submit', true, true],
    ['the submit button, idle', 'submit', false, false],
  ] as const)('%s tells assistive technology whether it is busy and disabled', (_case, which, busy, disabled) => {
    // React and the component are required inside the callback, so they load when renderWebMarkup
    // runs it and not when the test file is imported.
    const markup = renderWebMarkup(() => {
      const { createElement } = jest.requireActual<typeof import('react')>('react');
      if (which === 'google') {
        const { GoogleButton } = jest.requireActual<typeof import('./GoogleButton')>('./GoogleButton');
        return createElement(GoogleButton, { busy, disabled, onPress: () => undefined });
      }
      const { SubmitButton } = jest.requireActual<typeof import('./SignInParts')>('./SignInParts');
      return createElement(SubmitButton, {
        label: 'Login',
        busy,
        disabled,
        onPress: () => undefined,
        testID: 'submit',
      });
    });
    const button = tagWith(markup, 'role', 'button');
    expect(button['aria-busy']).toBe(String(busy));
    // The two attributes differ when idle: aria-busy must be present as "false", whereas
    // aria-disabled must be missing altogether.
    expect(button['aria-disabled']).toBe(disabled ? 'true' : undefined);
  });
});
