/*
 * Exercises the registration model without a screen: its checks, the sign-up request, the Google
 * route, the lock during a request and the way error text follows typing. setup joins the real
 * auth service to a fake API and fake stores, so the tests can read actual request bodies and
 * stored keys, while Google sign-in and the privacy service are stubs. A test that expects an
 * account needs fill and agree before handleRegister, because the model refuses until the fields
 * are valid and both questions are answered. Google sign-in needs agree alone.
 */
import { createAuthService } from '../../services/authService';
import { apiError, createFakeApi, type FakeApi } from '../../test/fakeApi';
import { FakeErrorReporting } from '../../test/fakes/errorReporting';
import { FakeNavigation } from '../../test/fakes/navigation';
import { FakeKeyValueStore, FakeSecureStore } from '../../test/fakes/stores';
import { flush } from '../../test/timers';
import { createRegisterModel, type RegisterModel } from './registerModel';

/**
 * The record the server sends back. Its voice_preference is male although some tests register with
 * female, so a stored value of female shows that the form's choice was kept and not the reply's.
 */
const user = { id: 9, name: 'Meera', email: 'meera@example.com', voice_preference: 'male', created_at: 'x' };

function setup() {
  const api: FakeApi = createFakeApi();
  const keyValueStore = new FakeKeyValueStore();
  const authService = createAuthService({ api, secureStore: new FakeSecureStore(), keyValueStore });
  const googleLogin = jest.fn<Promise<Record<string, unknown> | null>, []>();
  const reporting = new FakeErrorReporting();
  const navigation = new FakeNavigation();
  const privacy = {
    getPrivacyFacts: async () => ({ grievanceContact: 'care@example.in', chatRetentionDays: 30 }),
    recordConsent: jest.fn(async () => undefined),
  };
  const model = createRegisterModel({ authService, privacy, socialAuth: { googleLogin }, reporting, navigation });
  return { api, keyValueStore, googleLogin, reporting, navigation, model, privacy };
}

/** Says yes to both questions the form asks before an account is made. */
function agree(model: RegisterModel) {
  model.answerAge('adult');
  // toggleConsent flips the value, so calling agree twice on one model would take the consent
  // back.
  model.toggleConsent();
}

function fill(model: RegisterModel, name: string, email: string, password: string, confirm: string) {
  // setText is ignored while the form is busy, so the fields have to be filled before an attempt
  // starts.
  model.setText('nameText', name);
  model.setText('emailText', email);
  model.setText('passwordText', password);
  model.setText('confirmText', confirm);
}

describe('registration', () => {
  it.each([
    ['an empty name', '', 'm@x.in', 'secret-1', 'secret-1', 'Please fill in all fields.'],
    ['a name of blanks', '  ', 'm@x.in', 'secret-1', 'secret-1', 'Please fill in all fields.'],
    ['an empty e-mail', 'Meera', '', 'secret-1', 'secret-1', 'Please fill in all fields.'],
    ['an empty confirmation', 'Meera', 'm@x.in', 'secret-1', '', 'Please fill in all fields.'],
    // The blank test comes first, so equal blank passwords are "not filled in".
    ['passwords of blanks only', 'Meera', 'm@x.in', '   ', '   ', 'Please fill in all fields.'],
    ['a blank field and differing passwords', '', 'm@x.in', 'secret-1', 'secret-2', 'Please fill in all fields.'],
    [
      'passwords that differ by a trailing blank',
      'Meera',
      'm@x.in',
      'secret-1',
      'secret-1 ',
      'Passwords do not match.',
    ],
    ['passwords that differ in case', 'Meera', 'm@x.in', 'Secret-1', 'secret-1', 'Passwords do not match.'],
  ])('refuses %s without asking the backend', async (_case, name, email, password, confirm, text) => {
    const { api, model } = setup();
    // Neither question is answered in these cases, yet the expected texts are about the fields:
    // the field checks run before the age and consent checks.
    fill(model, name, email, password, confirm);
    await model.handleRegister();
    expect(model.getState()).toMatchObject({ errorText: text, registering: false });
    expect(api.calls).toHaveLength(0);
  });

  // What was answered to the two questions, then the refusal shown. Fields are all filled in.
  it.each<[string, (model: RegisterModel) => void, string]>([
    ['no answer to the age question', (m) => m.toggleConsent(), 'Please confirm that you are 18 or older.'],
    [
      'someone under 18, even with consent',
      (m) => {
        // Consent is given as well, to show that the age refusal wins over it.
        m.answerAge('minor');
        m.toggleConsent();
      },
      'Tenvari is for people 18 and older, so we cannot create an account for you right now.',
    ],
    [
      'an adult without consent',
      (m) => m.answerAge('adult'),
      'Please agree to the privacy notice to create an account.',
    ],
    [
      'consent given and taken back',
      (m) => {
        m.answerAge('adult');
        m.toggleConsent();
        // The second call returns the consent to its unticked start, so the refusal is the same as
        // if it had never been given.
        m.toggleConsent();
      },
      'Please agree to the privacy notice to create an account.',
    ],
    [
      'an adult who first said under 18',
      (m) => {
        m.answerAge('minor');
        // The later answer replaces the first, so the age check passes and the complaint moves on
        // to the consent.
        m.answerAge('adult');
      },
      'Please agree to the privacy notice to create an account.',
    ],
  ])('refuses %s without asking the backend', async (_case, answer, text) => {
    const { api, model } = setup();
    fill(model, 'Meera', 'm@x.in', 'secret-1', 'secret-1');
    answer(model);
    await model.handleRegister();
    expect(model.getState()).toMatchObject({ errorText: text, registering: false });
    expect(api.calls).toHaveLength(0);
  });

  it('loads the privacy facts and the language for the notice when it starts', async () => {
    const { model, keyValueStore } = setup();
    // The language has to be stored before start reads it. flush then lets the language and the
    // facts, both loaded asynchronously, reach the state.
    await keyValueStore.setItem('user_language', 'english');
    model.start();
    await flush();
    expect(model.getState()).toMatchObject({
      noticeLanguage: 'english',
      privacyFacts: { grievanceContact: 'care@example.in', chatRetentionDays: 30 },
    });
  });

  it('registers with empathetic and female when nothing was chosen, trimming name and e-mail only', async () => {
    const { api, model, keyValueStore, reporting, navigation } = setup();
    api.reply('POST /api/auth/register', { token: 'tok', user });
    // Blanks surround all four values: the request must lose them for name and e-mail, keep the
    // one inside the name, and carry both passwords untouched.
    fill(model, '  Meera Nair ', ' meera@example.com  ', ' pass word ', ' pass word ');
    agree(model);
    await model.handleRegister();

    expect(api.callsTo('POST /api/auth/register')[0].body).toEqual({
      name: 'Meera Nair',
      email: 'meera@example.com',
      password: ' pass word ',
      password_confirmation: ' pass word ',
      voice_preference: 'female',
      privacy_consent: true,
      age_confirmed: true,
    });
    // The snapshot is the whole key-value store, so this also shows that the token is not written
    // there. The personality stays on the device: the request body above has no field for it.
    expect(keyValueStore.snapshot()).toEqual({ user_personality: 'empathetic', user_voice_preference: 'female' });
    // The numeric id 9 is turned into a string for reporting, and the name is the reply's Meera,
    // not the typed Meera Nair.
    expect(reporting.user).toEqual({ id: '9', username: 'Meera' });
    expect(navigation.moves).toEqual([{ action: 'resetTo', route: 'Home' }]);
    expect(model.getState()).toMatchObject({ registering: false, formBusy: false });
  });

  it('registers with the chosen card and chip', async () => {
    const { api, model, keyValueStore } = setup();
    api.reply('POST /api/auth/register', { token: 'tok', user });
    model.choosePersonality('funny');
    model.chooseVoice('male');
    expect(model.getState()).toMatchObject({ chosenPersonality: 'funny', chosenVoice: 'male' });
    fill(model, 'Meera', 'meera@example.com', 'secret-1', 'secret-1');
    agree(model);
    await model.handleRegister();
    expect(api.callsTo('POST /api/auth/register')[0].body).toMatchObject({ voice_preference: 'male' });
    expect(keyValueStore.snapshot()).toEqual({ user_personality: 'funny', user_voice_preference: 'male' });
  });

  it.each<[string, (api: FakeApi) => void, string]>([
    [
      'a taken e-mail',
      (api) =>
        api.replyError('POST /api/auth/register', {
          status: 422,
          body: { message: 'The email has already been taken.', error: 'email_taken' },
        }),
      'Is email se account pehle se bana hua hai. Login karein.',
    ],
    [
      'a password the server finds too short',
      (api) =>
        api.replyError('POST /api/auth/register', {
          status: 422,
          body: { message: 'The password field must be at least 8 characters.', error: 'password_too_short' },
        }),
      'Password kam se kam 8 characters ka hona chahiye.',
    ],
    ['no network', (api) => api.replyNetworkError('POST /api/auth/register'), 'Registration failed. Please try again.'],
    [
      'a failure without a message',
      (api) => api.replyError('POST /api/auth/register', { status: 502 }),
      'Registration failed. Please try again.',
    ],
  ])('after %s shows the right text and keeps every field and choice', async (_case, script, text) => {
    const { api, model, navigation } = setup();
    // The two 422 replies carry an error code and get a text of their own; no network and a bare
    // 502 share the general one.
    script(api);
    model.choosePersonality('professional');
    fill(model, 'Meera', 'meera@example.com', 'secret-1', 'secret-1');
    agree(model);
    await model.handleRegister();
    // Nothing typed or chosen is cleared, passwords included, so the user can correct one thing
    // and send again.
    expect(model.getState()).toMatchObject({
      errorText: text,
      nameText: 'Meera',
      emailText: 'meera@example.com',
      passwordText: 'secret-1',
      confirmText: 'secret-1',
      chosenPersonality: 'professional',
      chosenVoice: 'female',
      registering: false,
    });
    expect(navigation.moves).toHaveLength(0);
  });

  it('while registering locks the form but not the toggles and the Login link', async () => {
    const { api, model, navigation, googleLogin } = setup();
    // The held reply keeps the request open so that the locked state can be observed.
    const held = api.hold('POST /api/auth/register');
    fill(model, 'Meera', 'meera@example.com', 'secret-1', 'secret-1');
    agree(model);
    // Not awaited: the promise cannot settle before held is resolved further down.
    const attempt = model.handleRegister();
    await flush();
    expect(model.getState()).toMatchObject({ registering: true, formBusy: true, errorText: '' });

    // Everything from here to openLogin happens during the request. The repeated submit, Google,
    // text and choices must do nothing, while the two toggles and the link still work.
    await model.handleRegister();
    await model.handleSocialLogin('google');
    model.setText('nameText', 'Other');
    model.choosePersonality('funny');
    model.chooseVoice('male');
    model.togglePasswordShown();
    model.toggleConfirmShown();
    model.openLogin();

    expect(api.callsTo('POST /api/auth/register')).toHaveLength(1);
    expect(googleLogin).not.toHaveBeenCalled();
    expect(model.getState()).toMatchObject({
      nameText: 'Meera',
      chosenPersonality: 'empathetic',
      chosenVoice: 'female',
      passwordShown: true,
      confirmShown: true,
    });
    expect(navigation.moves).toEqual([{ action: 'navigate', route: 'Login' }]);

    held.resolve({ token: 'tok', user });
    // Once the reply is in, the attempt runs to its end and releases the lock.
    await attempt;
    expect(model.getState().formBusy).toBe(false);
  });
});

describe('Google sign-in from the registration screen', () => {
  it('ignores the chosen personality and voice and resets to Home', async () => {
    const { model, googleLogin, keyValueStore, navigation, reporting, privacy } = setup();
    googleLogin.mockResolvedValue({ id: 3, name: 'Ravi' });
    model.choosePersonality('funny');
    model.chooseVoice('male');
    agree(model);
    await model.handleSocialLogin('google');
    // Personality and voice are stored by the form's own registration; after Google sign-in the
    // store stays empty even though both were chosen.
    expect(keyValueStore.snapshot()).toEqual({});
    expect(reporting.user).toEqual({ id: '3', username: 'Ravi' });
    expect(navigation.moves).toEqual([{ action: 'resetTo', route: 'Home' }]);
    // The agreement given on this form is recorded for the account the sign-in may have made.
    expect(privacy.recordConsent).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (model: RegisterModel) => void, string]>([
    ['no answer to the age question', () => undefined, 'Please confirm that you are 18 or older.'],
    [
      'someone under 18',
      (m) => m.answerAge('minor'),
      'Tenvari is for people 18 and older, so we cannot create an account for you right now.',
    ],
    ['no consent', (m) => m.answerAge('adult'), 'Please agree to the privacy notice to create an account.'],
  ])('does not open Google sign-in with %s', async (_case, answer, text) => {
    const { model, googleLogin, privacy } = setup();
    answer(model);
    // The fields are empty here and no text complains about them: Google sign-in checks the age
    // and consent answers and skips the form fields. The checks come before googleLogin is called,
    // so a refusal leaves nothing to record.
    await model.handleSocialLogin('google');
    expect(googleLogin).not.toHaveBeenCalled();
    expect(privacy.recordConsent).not.toHaveBeenCalled();
    expect(model.getState().errorText).toBe(text);
  });

  it.each<[string, unknown, string]>([
    ['cancelled', null, ''],
    [
      'refused with a message',
      apiError({ status: 401, serverMessage: 'Expired.', transportMessage: 'Request failed with status code 401' }),
      'Expired.',
    ],
    [
      'failed without a server message',
      apiError({ transportMessage: 'Network request failed' }),
      'Network request failed',
    ],
    ['failed without any message', new Error(''), 'google login failed.'],
  ])('when %s shows the text its rule picks and leaves the form usable', async (_case, outcome, text) => {
    const { model, googleLogin, navigation } = setup();
    // A cancelled sign-in resolves with null and shows no text. For a rejection the server's
    // message comes first, then the transport message, then the general text; the empty message of
    // new Error('') counts as none.
    if (outcome === null) googleLogin.mockResolvedValue(null);
    else googleLogin.mockRejectedValue(outcome);
    await model.handleRegister(); // an earlier error that the attempt clears
    // Without agree the attempt would stop at the age question and googleLogin would not be
    // reached.
    agree(model);
    await model.handleSocialLogin('google');
    expect(model.getState()).toMatchObject({ errorText: text, socialProvider: null, formBusy: false });
    expect(navigation.moves).toHaveLength(0);
  });
});

describe('the error text follows the fields', () => {
  it('"Passwords do not match." goes once the two agree, and becomes the next complaint meanwhile', async () => {
    const { model } = setup();
    fill(model, 'Meera', 'meera@example.com', 'secret-1', 'secret-2');
    await model.handleRegister();
    expect(model.getState().errorText).toBe('Passwords do not match.');
    // Both faults exist now, and the empty field is reported because that check comes first.
    model.setText('nameText', '');
    expect(model.getState().errorText).toBe('Please fill in all fields.');
    // Filling the name again brings back the mismatch, so the text is worked out anew from the
    // current fields, not just cleared.
    model.setText('nameText', 'Meera');
    expect(model.getState().errorText).toBe('Passwords do not match.');
    model.setText('confirmText', 'secret-1');
    // The text empties although the age question is unanswered; that complaint waits for the next
    // attempt.
    expect(model.getState().errorText).toBe('');
  });
});
