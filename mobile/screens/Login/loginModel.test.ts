/*
 * Runs the login model against the real auth service, with fakes for the backend, the stores,
 * navigation and error reporting. A test scripts the backend's or Google's answer, calls the model
 * as the screen would, and then reads the model's state and what the fakes recorded. Held requests
 * and deferred promises stop a sign-in halfway, so the busy state can be checked before the answer
 * comes. Fakes and model are built anew in each test, so no test depends on another's leftovers.
 */
import { createAuthService } from '../../services/authService';
import { createSignInState } from '../../services/signInState';
import { apiError, createFakeApi, type FakeApi } from '../../test/fakeApi';
import { FakeErrorReporting } from '../../test/fakes/errorReporting';
import { FakeNavigation } from '../../test/fakes/navigation';
import { FakeKeyValueStore, FakeSecureStore } from '../../test/fakes/stores';
import { deferred, flush } from '../../test/timers';
import { createLoginModel } from './loginModel';

/**
 * The id is a number, yet the reporting user is expected with the id '5' as a string and the name
 * as `username`. The form hands the user to `setReportingUser` as it is, so that conversion is not
 * the model's work.
 */
const user = { id: 5, name: 'Asha', email: 'asha@example.com', voice_preference: 'female', created_at: 'x' };

/**
 * Passes neither `signInState` nor `notice`, so a success leads to Home alone and the form starts
 * without an error. `googleLogin` returns undefined until a test gives it an answer, which the
 * model would treat like a cancelled sign-in.
 */
function setup() {
  const api: FakeApi = createFakeApi();
  const secureStore = new FakeSecureStore();
  const authService = createAuthService({ api, secureStore, keyValueStore: new FakeKeyValueStore() });
  const googleLogin = jest.fn<Promise<Record<string, unknown> | null>, []>();
  const reporting = new FakeErrorReporting();
  const navigation = new FakeNavigation();
  const model = createLoginModel({ authService, socialAuth: { googleLogin }, reporting, navigation });
  // Both setters go through `edit`: they are ignored while the form is busy, and they can clear an
  // error on show. Call this before the sign-in under test.
  const fill = (email: string, password: string) => {
    model.setEmailText(email);
    model.setPasswordText(password);
  };
  return { api, secureStore, googleLogin, reporting, navigation, model, fill };
}

describe('login with e-mail and password', () => {
  // `checkLogin` trims both fields just to judge them, so '   ' counts as empty in either one.
  // `handleLogin` then returns before `submit`, which is why no request is made and `signingIn`
  // stays false.
  it.each([
    ['an empty e-mail', '', 'secret'],
    ['an e-mail of blanks', '   ', 'secret'],
    ['an empty password', 'asha@example.com', ''],
    ['a password of blanks', 'asha@example.com', '   '],
  ])('refuses %s without asking the backend', async (_case, email, password) => {
    const { api, model, fill, navigation } = setup();
    fill(email, password);
    await model.handleLogin();
    expect(model.getState()).toMatchObject({ errorText: 'Please fill in all fields.', signingIn: false });
    expect(api.calls).toHaveLength(0);
    expect(navigation.moves).toHaveLength(0);
  });

  it('sends the e-mail trimmed and the password as typed, then resets the stack to Home', async () => {
    const { api, model, fill, reporting, navigation, secureStore } = setup();
    api.reply('POST /api/auth/login', { token: 'tok', user });
    // Both values have blanks at their ends, so a lost trim of the e-mail or a trim added to the
    // password would show in the request body.
    fill('  asha@example.com ', ' pass word ');
    await model.handleLogin();

    expect(api.callsTo('POST /api/auth/login')[0].body).toEqual({ email: 'asha@example.com', password: ' pass word ' });
    // The model never handles the token itself; the auth service's `login` has stored it by the
    // time `handleLogin` resolves.
    expect(secureStore.data.get('auth_token')).toBe('tok');
    expect(reporting.user).toEqual({ id: '5', username: 'Asha' });
    expect(navigation.moves).toEqual([{ action: 'resetTo', route: 'Home' }]);
    expect(model.getState()).toMatchObject({ signingIn: false, formBusy: false, errorText: '' });
  });

  // Each row scripts one failure and gives the text it must lead to. The order is: the app's
  // sentence for the error code, the server's message, then the fixed text. With
  // 'invalid_credentials' the code wins over 'Invalid email or password.'; 'suspended' has no
  // sentence, so the server's message shows; the message 'disk full' is not shown, because it
  // comes from no backend answer.
  it.each<[string, (api: FakeApi) => void, string]>([
    [
      'a refusal whose code the app knows: its own words',
      (api) =>
        api.replyError('POST /api/auth/login', {
          status: 401,
          body: { message: 'Invalid email or password.', error: 'invalid_credentials' },
        }),
      'Email ya password galat hai.',
    ],
    [
      'a missing field, whichever it is',
      (api) =>
        api.replyError('POST /api/auth/login', {
          status: 422,
          body: { message: 'The email field is required.', error: 'email_required' },
        }),
      'Sab fields bharein.',
    ],
    [
      'a refusal with a code the app does not know: the server’s message',
      (api) =>
        api.replyError('POST /api/auth/login', {
          status: 403,
          body: { message: 'This account is suspended.', error: 'suspended' },
        }),
      'This account is suspended.',
    ],
    [
      'a refusal without a body',
      (api) => api.replyError('POST /api/auth/login', { status: 500 }),
      'Login failed. Please try again.',
    ],
    ['no network', (api) => api.replyNetworkError('POST /api/auth/login'), 'Login failed. Please try again.'],
    [
      'a failure that is not a backend answer',
      (api) => api.replyError('POST /api/auth/login', new Error('disk full')),
      'Login failed. Please try again.',
    ],
  ])('after %s shows the right text and keeps what was typed', async (_case, script, text) => {
    const { api, model, fill, navigation, reporting } = setup();
    script(api);
    fill('asha@example.com', 'wrong-password');
    await model.handleLogin();
    expect(model.getState()).toMatchObject({
      errorText: text,
      emailText: 'asha@example.com',
      passwordText: 'wrong-password',
      signingIn: false,
      formBusy: false,
    });
    // The move to Home and the reporting user are both set in `signedIn`, which a rejected request
    // never reaches.
    expect(navigation.moves).toHaveLength(0);
    expect(reporting.calls).toHaveLength(0);
  });

  it('while signing in takes no second sign-in and no edits, but the toggle and the Register link work', async () => {
    const { api, model, fill, navigation, googleLogin } = setup();
    const held = api.hold('POST /api/auth/login');
    fill('asha@example.com', 'secret-1');
    // Not awaited here: the promise settles only after `held.resolve`, so waiting for it now would
    // hang the test.
    const first = model.handleLogin();
    await flush();
    expect(model.getState()).toMatchObject({ signingIn: true, formBusy: true });

    // Both sign-ins return at once because `formBusy` is true, and `edit` drops the two text
    // changes for the same reason. The toggle goes through `update` and the Register link calls
    // `navigate` directly, so neither depends on `formBusy`.
    await model.handleLogin();
    await model.handleSocialLogin('google');
    model.setEmailText('changed@example.com');
    model.setPasswordText('changed');
    model.togglePasswordShown();
    model.openRegister();

    expect(api.callsTo('POST /api/auth/login')).toHaveLength(1);
    expect(googleLogin).not.toHaveBeenCalled();
    expect(model.getState()).toMatchObject({
      emailText: 'asha@example.com',
      passwordText: 'secret-1',
      passwordShown: true,
    });
    expect(navigation.moves).toEqual([{ action: 'navigate', route: 'Register' }]);

    held.resolve({ token: 'tok', user });
    // The busy flag is cleared in a `finally` block that runs before this promise settles, so the
    // state can be read right after it.
    await first;
    expect(model.getState().formBusy).toBe(false);
  });

  it('clears the previous error when a new attempt starts', async () => {
    const { api, model, fill } = setup();
    await model.handleLogin();
    expect(model.getState().errorText).toBe('Please fill in all fields.');
    const held = api.hold('POST /api/auth/login');
    fill('asha@example.com', 'secret');
    const attempt = model.handleLogin();
    await flush();
    expect(model.getState().errorText).toBe('');
    held.resolve({ token: 'tok', user });
    await attempt;
  });
});

describe('the error text follows the fields', () => {
  // The form remembers where the error on show came from. A complaint of its own check is worked
  // out again after each edit, while a server's refusal goes with the first edit, whatever the
  // fields then hold.
  it('a complaint of the form goes once the field is filled, and the server’s refusal with the first edit', async () => {
    const { api, model, fill } = setup();
    fill('asha@example.com', '');
    await model.handleLogin();
    expect(model.getState().errorText).toBe('Please fill in all fields.');
    // The password is still empty, so the check gives the same complaint for the edited fields and
    // the text stays.
    model.setEmailText('asha@example.co');
    expect(model.getState().errorText).toBe('Please fill in all fields.');
    // One character is enough, since the check asks only for more than blanks; it now returns null
    // and the error goes.
    model.setPasswordText('s');
    expect(model.getState().errorText).toBe('');

    api.replyError('POST /api/auth/login', { status: 401, body: { message: 'x', error: 'invalid_credentials' } });
    await model.handleLogin();
    expect(model.getState().errorText).toBe('Email ya password galat hai.');
    model.setPasswordText('se');
    expect(model.getState().errorText).toBe('');
  });

  // A notice counts as a server error from the start. That is why typing 'a' clears it although
  // the password is still empty: the form's own check, which would complain, is not run for such
  // an error.
  it('shows why the app signed the user out, until the user starts typing', () => {
    const model = createLoginModel({
      authService: createAuthService({
        api: createFakeApi(),
        secureStore: new FakeSecureStore(),
        keyValueStore: new FakeKeyValueStore(),
      }),
      socialAuth: { googleLogin: jest.fn() },
      reporting: new FakeErrorReporting(),
      navigation: new FakeNavigation(),
      notice: 'Aapka login khatam ho gaya, dobara login karein',
    });
    expect(model.getState().errorText).toBe('Aapka login khatam ho gaya, dobara login karein');
    model.setEmailText('a');
    expect(model.getState().errorText).toBe('');
  });

  it('after the sign-in opens the screen a signed-out visitor had asked for', async () => {
    const api = createFakeApi().reply('POST /api/auth/login', { token: 'tok', user });
    const signInState = createSignInState();
    // `signedIn` takes this route out of the state before it resets the stack to Home, and opens
    // it afterwards.
    signInState.rememberReturn('Yaadein');
    const navigation = new FakeNavigation();
    const model = createLoginModel({
      authService: createAuthService({
        api,
        secureStore: new FakeSecureStore(),
        keyValueStore: new FakeKeyValueStore(),
      }),
      socialAuth: { googleLogin: jest.fn() },
      reporting: new FakeErrorReporting(),
      navigation,
      signInState,
    });
    model.setEmailText('asha@example.com');
    model.setPasswordText('secret');
    await model.handleLogin();
    // The wanted screen is opened from a zero-delay timer, after `handleLogin` has resolved. This
    // timer is set later and so fires after that one; without it `moves` would hold just the reset
    // to Home.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigation.moves).toEqual([
      { action: 'resetTo', route: 'Home' },
      { action: 'navigate', route: 'Yaadein' },
    ]);
    expect(signInState.snapshot().signedIn).toBe(true);
    // Taken once: a later sign-in lands on Home again.
    expect(signInState.takeReturn()).toBeNull();
  });
});

describe('login with Google', () => {
  it('with a user sets the reporting user and resets the stack to Home', async () => {
    const { model, googleLogin, reporting, navigation } = setup();
    // The fields stay empty on purpose: a Google sign-in does not run `checkLogin`, it only asks
    // whether the form is busy.
    googleLogin.mockResolvedValue({ id: 'g-1', name: 'Ravi' });
    await model.handleSocialLogin('google');
    expect(reporting.user).toEqual({ id: 'g-1', username: 'Ravi' });
    expect(navigation.moves).toEqual([{ action: 'resetTo', route: 'Home' }]);
    expect(model.getState()).toMatchObject({ socialProvider: null, formBusy: false });
  });

  it('when cancelled stays without an error and with everything enabled again', async () => {
    const { model, googleLogin, navigation, reporting } = setup();
    const held = deferred<Record<string, unknown> | null>();
    googleLogin.mockReturnValue(held.promise);
    await model.handleLogin(); // leaves an error behind
    const attempt = model.handleSocialLogin('google');
    // No flush is needed, because `handleSocialLogin` changes the state before its first await.
    // The same change clears the complaint left by the empty login attempt, without any edit of a
    // field.
    expect(model.getState()).toMatchObject({
      socialProvider: 'google',
      formBusy: true,
      errorText: '',
      signingIn: false,
    });
    // Null stands for a cancelled sign-in: neither the success path nor the `catch` does anything,
    // and the `finally` block alone frees the form.
    held.resolve(null);
    await attempt;
    expect(model.getState()).toMatchObject({ socialProvider: null, formBusy: false, errorText: '' });
    expect(navigation.moves).toHaveLength(0);
    expect(reporting.calls).toHaveLength(0);
  });

  // Here the failure's own message comes before the fixed text, so 'Network request failed' is
  // shown, whereas the e-mail sign-in would show its general sentence. `new Error('')` has an
  // empty message, which `||` passes over, and the thrown string 'weird' is no `Error`, so its
  // text is not used; both end at 'google login failed.'
  it.each<[string, unknown, string]>([
    [
      'a backend refusal with a message',
      apiError({
        status: 503,
        serverMessage: 'Not available.',
        transportMessage: 'Request failed with status code 503',
      }),
      'Not available.',
    ],
    [
      'a backend failure without a message',
      apiError({ transportMessage: 'Network request failed' }),
      'Network request failed',
    ],
    [
      'a failure of the sign-in flow',
      new Error('No token or code returned from Google'),
      'No token or code returned from Google',
    ],
    ['a failure without any message', new Error(''), 'google login failed.'],
    ['something thrown that is no error', 'weird', 'google login failed.'],
  ])('after %s shows the text its rule picks', async (_case, failure, text) => {
    const { model, googleLogin, fill } = setup();
    googleLogin.mockRejectedValue(failure);
    // Filled so that the check below can tell whether a failed Google sign-in leaves both fields
    // alone.
    fill('kept@example.com', 'kept');
    await model.handleSocialLogin('google');
    expect(model.getState()).toMatchObject({
      errorText: text,
      socialProvider: null,
      emailText: 'kept@example.com',
      passwordText: 'kept',
    });
  });
});
