/*
 * Drives the login screen through rendered presses and typing, and checks both what it shows and
 * where it leads. Most cases share a setup that swaps Google sign-in for a bare mock, while email
 * login goes through the fake API. Replies are scripted before the press that needs them, and
 * those meant to expose the in-between state are held open until the test resolves them. The last
 * group puts the real social sign-in service behind the screen, with a scripted browser session
 * and the same fakes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createSocialAuth } from '../../services/socialAuth';
import { FakeAuthSession } from '../../test/fakes/authSession';
import { createTestServices, renderScreen } from '../../test/render';
import { deferred, flush } from '../../test/timers';
import { LoginScreen } from './LoginScreen';

/**
 * Serves as the `user` part of the successful replies for both email and Google sign-in. Its
 * numeric id matters to the reporting check further down.
 */
const user = { id: 1, name: 'Asha', email: 'asha@example.com', voice_preference: 'female', created_at: 'x' };

/**
 * Each test renders its own screen and gets its own mock. `googleLogin` has no default result, so
 * a test that presses the Google button must set one first.
 */
function setup() {
  const googleLogin = jest.fn<Promise<Record<string, unknown> | null>, []>();
  const { services, fakes } = createTestServices({
    socialAuth: { googleLogin, _parseParams: () => ({}), _storeAuthData: async (_t, u) => u },
  });
  const view = renderScreen('Login', LoginScreen, services);
  return { ...view, fakes, googleLogin };
}

describe('LoginScreen', () => {
  it('shows its texts, fields and the password toggle', () => {
    setup();
    // `getByText` with a string matches the whole text and throws on no match or several, so each
    // of these must appear exactly once.
    for (const text of [
      'Welcome Back',
      'Apne account mein sign in karein',
      'Continue with Google',
      'or',
      'Login',
      'Register karein',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Anchored at the start only, so whatever follows the question on that line is left open.
    expect(screen.getByText(/^New yahan\? /)).toBeOnTheScreen();
    expect(screen.getByTestId('login-email-input').props).toMatchObject({
      placeholder: 'Email',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    const password = screen.getByTestId('login-password-input');
    expect(password.props).toMatchObject({ placeholder: 'Password', secureTextEntry: true });
    expect(screen.queryByTestId('login-error-text')).toBeNull();

    fireEvent.press(screen.getByTestId('login-password-toggle'));
    // Queried again after the press, so the check reads the field as it is now rendered.
    expect(screen.getByTestId('login-password-input').props.secureTextEntry).toBe(false);
    expect(screen.getByText('🙈')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('login-password-toggle'));
    expect(screen.getByText('👁️')).toBeOnTheScreen();
  });

  it('shows the server’s refusal in red and keeps the typed values', async () => {
    const { fakes } = setup();
    fakes.api.replyError('POST /api/auth/login', {
      status: 401,
      body: { message: 'Invalid email or password.', error: 'invalid_credentials' },
    });
    fireEvent.changeText(screen.getByTestId('login-email-input'), 'asha@example.com');
    fireEvent.changeText(screen.getByTestId('login-password-input'), 'nope-nope');
    // The press starts asynchronous work. Flushing inside `act` lets the reply and the state
    // updates it causes land before the assertions.
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit-btn'));
      await flush();
    });
    // The refusal in the app's words, not the server's English.
    expect(screen.getByTestId('login-error-text')).toHaveTextContent('Email ya password galat hai.');
    expect(screen.getByTestId('login-error-text')).toHaveStyle({ color: '#C62828' });
    expect(screen.getByTestId('login-email-input').props.value).toBe('asha@example.com');
  });

  it('while Google runs shows a spinner, locks the form, and still lets the toggle and Register link work', async () => {
    const { googleLogin, navigation } = setup();
    // Left pending so the busy state lasts long enough to inspect; resolving it below ends the
    // sign-in attempt.
    const held = deferred<Record<string, unknown> | null>();
    googleLogin.mockReturnValue(held.promise);
    await act(async () => {
      fireEvent.press(screen.getByText('Continue with Google'));
      await flush();
    });
    expect(screen.queryByText('Continue with Google')).toBeNull();
    // Only the Google button reports itself busy (read by screen readers and the browser build alike).
    expect(screen.getAllByRole('button', { busy: true })).toHaveLength(1);
    expect(screen.getByTestId('login-submit-btn')).not.toBeBusy();
    expect(screen.getByTestId('login-email-input').props.editable).toBe(false);
    expect(screen.getByTestId('login-password-input').props.editable).toBe(false);
    // Locked but not busy: the Login button is disabled because another sign-in is running, not
    // its own.
    expect(screen.getByTestId('login-submit-btn')).toBeDisabled();

    fireEvent.press(screen.getByTestId('login-password-toggle'));
    expect(screen.getByTestId('login-password-input').props.secureTextEntry).toBe(false);

    await act(async () => {
      // A null result means no sign-in happened: the form unlocks and no error appears.
      held.resolve(null);
      await flush();
    });
    expect(screen.getByText('Continue with Google')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { busy: true })).toHaveLength(0);
    expect(screen.getByTestId('login-submit-btn')).toBeEnabled();
    expect(screen.queryByTestId('login-error-text')).toBeNull();

    fireEvent.press(screen.getByTestId('login-register-link'));
    await act(flush);
    expect(navigation.getCurrentRoute()?.name).toBe('Register');
  });

  it('while signing in shows a busy Login button, then leaves Home alone on the stack', async () => {
    const { fakes, navigation } = setup();
    const held = fakes.api.hold('POST /api/auth/login');
    fireEvent.changeText(screen.getByTestId('login-email-input'), ' asha@example.com ');
    fireEvent.changeText(screen.getByTestId('login-password-input'), 'secret-1');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit-btn'));
      await flush();
    });
    expect(screen.getByTestId('login-submit-btn')).toBeBusy();
    expect(screen.getByTestId('login-submit-btn')).toBeDisabled();
    // The label gives way while the request is pending, so an exact search for it finds nothing.
    expect(screen.queryByText('Login')).toBeNull();

    await act(async () => {
      held.resolve({ token: 'tok', user });
      await flush();
    });
    // Comparing the whole route list also proves Login is gone, so going back cannot return to it.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    // Reporting takes the id as text, so 1 becomes '1', and the name is passed as `username`.
    expect(fakes.reporting.user).toEqual({ id: '1', username: 'Asha' });
  });
});

// The real service in front of a scripted browser session, end to end through the screen.
describe('LoginScreen with the Google sign-in service', () => {
  it('signs in through a one-time code', async () => {
    const { services, fakes } = createTestServices();
    const session = new FakeAuthSession().willReturnTo('tenvari://?code=one-time');
    // Built from the same fakes as the rendered services, so the API replies scripted below and
    // the store checked at the end are the ones it uses.
    const socialAuth = createSocialAuth({ ...fakes, authSession: session });
    // The first reply supplies the address to open, the second the token and user. The redirect
    // address is percent-encoded in the route key, `%3A%2F%2F` being `://`.
    fakes.api
      .reply('GET /api/auth/google/redirect?redirect_uri=tenvari%3A%2F%2F', {
        url: 'http://localhost/auth/google/dev?state=s',
      })
      .reply('POST /api/auth/google/callback', { token: 'tok-g', user });
    const view = renderScreen('Login', LoginScreen, { ...services, socialAuth });
    await act(async () => {
      fireEvent.press(screen.getByText('Continue with Google'));
      await flush();
    });
    // The token from the callback reply has to reach secure storage, not just move the screen on
    // to Home.
    expect(fakes.secureStore.data.get('auth_token')).toBe('tok-g');
    expect(view.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  });
});
