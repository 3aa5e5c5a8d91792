/*
 * Drives the consent gate through its whole course against mocked privacy calls: the check decides
 * whether to ask, the answers are gathered, and submit either records the agreement or leaves an
 * error text. Since submit validates the answers held in the model's state, the order of calls
 * within a test matters, and check comes first.
 */
import { consentTexts } from '../data/privacyNotice';
import { apiError } from '../test/fakeApi';
import { consentGateFailedText, createConsentGateModel } from './consentGateModel';

/**
 * Passing an Error makes getAccount reject, which stands for a check that got no answer. Otherwise
 * the given consent_needed is spread over an account that is the same in every case.
 */
function build(account: { consent_needed: boolean } | Error) {
  const privacy = {
    getAccount: jest.fn(async () => {
      if (account instanceof Error) throw account;
      return {
        user: { id: 1, name: 'G', email: 'g@x.in', voice_preference: 'female' as const, created_at: 'x' },
        has_password: false,
        google_linked: true,
        ...account,
      };
    }),
    getPrivacyFacts: jest.fn(async () => ({ grievanceContact: 'care@tenvari.in', chatRetentionDays: 60 })),
    recordConsent: jest.fn(async () => undefined),
  };
  const signOut = jest.fn(async () => undefined);
  const model = createConsentGateModel({ privacy, getLanguage: async () => 'english', signOut });
  return { privacy, signOut, model };
}

describe('the agreement an account made by Google gives afterwards', () => {
  it.each<[string, { consent_needed: boolean } | Error, boolean]>([
    ['an account that never agreed', { consent_needed: true }, true],
    ['an account that agreed', { consent_needed: false }, false],
    // A failed check never blocks the app: the next home screen asks again.
    ['an unanswered check', new Error('offline'), false],
  ])('asks %s: %s', async (_case, account, asked) => {
    const { model } = build(account);
    await model.check();
    expect(model.getState().needed).toBe(asked);
    if (asked) {
      // The model starts with 'hinglish' and a null contact, so these values show that check
      // waited for both the facts and the language.
      expect(model.getState()).toMatchObject({
        noticeLanguage: 'english',
        privacyFacts: { grievanceContact: 'care@tenvari.in', chatRetentionDays: 60 },
      });
    }
  });

  it('needs both answers before recording the agreement, then lets the app be used', async () => {
    const { model, privacy } = build({ consent_needed: true });
    await model.check();
    await model.submit();
    expect(model.getState().errorText).toBe(consentTexts.ageMissing);
    model.answerAge('adult');
    await model.submit();
    expect(model.getState().errorText).toBe(consentTexts.consentMissing);
    expect(privacy.recordConsent).not.toHaveBeenCalled();

    model.toggleConsent();
    await model.submit();
    expect(privacy.recordConsent).toHaveBeenCalledTimes(1);
    expect(model.getState()).toMatchObject({ needed: false, saving: false, errorText: '' });
  });

  it('keeps asking after a failed save, with the reason', async () => {
    const { model, privacy } = build({ consent_needed: true });
    // This error must carry no server message, because submit prefers one over the fixed text
    // expected below.
    privacy.recordConsent.mockRejectedValueOnce(apiError({ status: 503 }));
    await model.check();
    model.answerAge('adult');
    model.toggleConsent();
    await model.submit();
    expect(model.getState()).toMatchObject({ needed: true, errorText: consentGateFailedText });
  });

  // Consent is ticked as well, so age alone causes the refusal. Submitting does not sign out;
  // leave does, hence exactly one call at the end.
  it('refuses someone under 18 and signs them out when they leave', async () => {
    const { model, privacy, signOut } = build({ consent_needed: true });
    await model.check();
    model.answerAge('minor');
    model.toggleConsent();
    await model.submit();
    expect(model.getState().errorText).toBe(consentTexts.underAge);
    expect(privacy.recordConsent).not.toHaveBeenCalled();
    await model.leave();
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
