/*
 * Renders the registration form to browser markup and checks that the chosen personality card and
 * voice chip, and no others, carry a true aria-checked. pageAfter builds a real model with stub
 * services, lets the test act on it, and returns the page as a string that tagWith searches.
 */
import { FakeErrorReporting } from '../../test/fakes/errorReporting';
import { FakeNavigation } from '../../test/fakes/navigation';
import { renderWebMarkup, tagWith } from '../../test/webMarkup';
import type { RegisterModel } from './registerModel';

/** The registration form as the browser build draws it, after `choose` has run on its model. */
function pageAfter(choose: (model: RegisterModel) => void): string {
  return renderWebMarkup(() => {
    // The route glue needs a running app; the view only needs its model.
    jest.doMock('../../app/services', () => ({ useServices: () => ({}) }));
    jest.doMock('../../app/routes', () => ({ useAppNavigation: () => ({}) }));
    // doMock is not hoisted, so the requires must follow it: RegisterScreen then gets the mocked
    // service and route modules when it loads.
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { RegisterView } = jest.requireActual<typeof import('./RegisterScreen')>('./RegisterScreen');
    const { createRegisterModel } = jest.requireActual<typeof import('./registerModel')>('./registerModel');
    const model: RegisterModel = createRegisterModel({
      authService: { register: jest.fn(), getLanguage: async () => 'hinglish' },
      privacy: {
        getPrivacyFacts: async () => ({ grievanceContact: 'care@example.in', chatRetentionDays: 90 }),
        recordConsent: async () => undefined,
      },
      socialAuth: { googleLogin: jest.fn() },
      reporting: new FakeErrorReporting(),
      navigation: new FakeNavigation(),
    });
    // The choices are made before the view is created, since the markup is a picture of the state
    // at that moment.
    choose(model);
    return createElement(RegisterView, { model });
  });
}

describe('RegisterScreen in the browser build', () => {
  it.each<[string, (model: RegisterModel) => void, string, string]>([
    ['nothing chosen yet', () => undefined, 'empathetic', 'Female'],
    [
      'a card and a chip chosen',
      (model) => {
        model.choosePersonality('professional');
        model.chooseVoice('male');
      },
      'professional',
      'Male',
    ],
  ])('with %s marks exactly the chosen card and chip as checked', (_case, choose, card, chip) => {
    const page = pageAfter(choose);
    // All three cards are looked at, so a second marked card would fail too; attributes come out
    // of markup as text, hence String.
    for (const key of ['empathetic', 'funny', 'professional']) {
      const tag = tagWith(page, 'data-testid', `personality-card-${key}`);
      expect([tag.role, tag['aria-checked']]).toEqual(['radio', String(key === card)]);
    }
    for (const label of ['Male', 'Female']) {
      const tag = tagWith(page, 'aria-label', label);
      expect([tag.role, tag['aria-checked']]).toEqual(['radio', String(label === chip)]);
    }
  });
});
