/*
 * Renders the registration screen on a navigation stack with fake services, and checks what a user
 * sees and can press: texts, chosen looks, consent, refusals and the move to Home. setup builds
 * the services and renders, fillForm completes a valid form, and the tests then press the submit
 * button and read the screen, the recorded API calls or the stack. Submitting starts work that the
 * button does not wait for, so those presses sit inside act together with a flush.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestServices, renderScreen } from '../../test/render';
import { flush } from '../../test/timers';
import { RegisterScreen } from './RegisterScreen';

/**
 * prepare runs between creating the fakes and rendering, so a reply the screen asks for while it
 * opens is already scripted by then.
 */
function setup(prepare: (fakes: ReturnType<typeof createTestServices>['fakes']) => void = () => undefined) {
  const googleLogin = jest.fn<Promise<Record<string, unknown> | null>, []>();
  const { services, fakes } = createTestServices({
    socialAuth: { googleLogin, _parseParams: () => ({}), _storeAuthData: async (_t, u) => u },
  });
  prepare(fakes);
  const view = renderScreen('Register', RegisterScreen, services, { initialStack: ['Login', 'Register'] });
  return { ...view, fakes, googleLogin };
}

/**
 * The voice chips carry no test id, so they are found by role and accessible name, the same way a
 * screen reader names them.
 */
const chip = (label: 'Male' | 'Female') => screen.getByRole('radio', { name: label });

/**
 * Fills in a form that passes the model's checks unless confirm differs. The age and consent
 * presses are needed because a form with complete fields is still refused without them.
 */
function fillForm(password = 'secret-1', confirm = password) {
  fireEvent.changeText(screen.getByTestId('register-name-input'), ' Meera ');
  fireEvent.changeText(screen.getByTestId('register-email-input'), 'meera@example.com');
  fireEvent.changeText(screen.getByTestId('register-password-input'), password);
  fireEvent.changeText(screen.getByTestId('register-confirm-password-input'), confirm);
  fireEvent.press(screen.getByTestId('register-age-adult'));
  fireEvent.press(screen.getByTestId('register-consent-checkbox'));
}

describe('RegisterScreen', () => {
  it('shows its texts, fields, cards and chips', () => {
    setup();
    for (const text of [
      'Join Tenvari',
      'Apna Digital Dost chunein',
      'Continue with Google',
      'Apna Dost kaisa chahiye?',
      'Dost ki awaaz chunein:',
      'Samajhdar aur caring',
      'Masti aur humor',
      'Focused aur practical',
      'Male',
      'Female',
      'Create Account',
      'Login karein',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('register-scroll')).toBeOnTheScreen();
    expect(screen.getByTestId('register-name-input').props).toMatchObject({
      placeholder: 'Your Name',
      autoCapitalize: 'words',
    });
    expect(screen.getByTestId('register-password-input').props).toMatchObject({
      placeholder: 'Password',
      secureTextEntry: true,
    });
    expect(screen.getByTestId('register-confirm-password-input').props).toMatchObject({
      placeholder: 'Confirm Password',
      secureTextEntry: true,
    });
    // Both password fields start hidden and have separate flags, so showing the confirmation must
    // leave the first field covered.
    fireEvent.press(screen.getByTestId('register-confirm-password-toggle'));
    expect(screen.getByTestId('register-confirm-password-input').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('register-password-input').props.secureTextEntry).toBe(true);
  });

  it('marks the chosen card and chip by their colours', () => {
    setup();
    // Nothing has been pressed yet: these are the model's starting choices, empathetic and female.
    expect(screen.getByTestId('personality-card-empathetic')).toHaveStyle({
      borderColor: '#FF7043',
      backgroundColor: '#FFF3E0',
    });
    expect(chip('Female')).toHaveStyle({ backgroundColor: '#C25533' });
    expect(chip('Male')).toHaveStyle({ backgroundColor: '#FFFFFF', borderColor: '#FFE0B2' });
    expect(screen.getByTestId('personality-card-empathetic')).toBeChecked();
    expect(chip('Female')).toBeChecked();
    expect(chip('Male')).not.toBeChecked();

    fireEvent.press(screen.getByTestId('personality-card-funny'));
    // The press lands on the label text and reaches the handler of the chip around it.
    fireEvent.press(screen.getByText('Male'));
    expect(screen.getByTestId('personality-card-funny')).toHaveStyle({ borderColor: '#FF7043' });
    expect(screen.getByTestId('personality-card-empathetic')).toHaveStyle({
      borderColor: '#FFE0B2',
      backgroundColor: '#FFFFFF',
    });
    expect(chip('Male')).toHaveStyle({ backgroundColor: '#C25533', borderColor: '#C25533' });
    expect(screen.getByText('Male')).toHaveStyle({ color: '#FFFFFF' });
    expect(chip('Female')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // The choice is also announced, not only coloured.
    expect(screen.getByTestId('personality-card-funny')).toBeChecked();
    expect(screen.getByTestId('personality-card-empathetic')).not.toBeChecked();
    expect(chip('Male')).toBeChecked();
    expect(chip('Female')).not.toBeChecked();
  });

  it('shows a mismatch under the form without asking the backend', async () => {
    const { fakes } = setup();
    // The trailing blank alone makes these two differ, because passwords are compared as typed,
    // without trimming.
    fillForm('secret-1', 'secret-1 ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('register-submit-btn'));
      await flush();
    });
    expect(screen.getByTestId('register-error-text')).toHaveTextContent('Passwords do not match.');
    expect(fakes.api.callsTo('POST /api/auth/register')).toHaveLength(0);
  });

  it("shows the privacy notice with the server's grievance contact, and ticks the consent box", async () => {
    setup((fakes) =>
      fakes.api.reply('GET /api/privacy', { grievance_contact: 'grievance@tenvari.in', chat_retention_days: 45 }),
    );
    // The facts arrive after the first render, so the notice shows the contact and the 45 days
    // once pending work has run.
    await act(flush);
    expect(screen.getByTestId('register-privacy-notice')).toHaveTextContent(/grievance@tenvari\.in/);
    expect(screen.getByTestId('register-privacy-notice')).toHaveTextContent(/45 din baad/);
    const box = screen.getByTestId('register-consent-checkbox');
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(box).toBeChecked();
  });

  it('answers someone under 18 kindly with the helplines, in place of the consent, and makes no account', async () => {
    const { fakes } = setup();
    fireEvent.press(screen.getByTestId('register-age-minor'));
    expect(screen.getByTestId('register-underage-note')).toHaveTextContent(/18\+ logon ke liye/);
    expect(screen.getByTestId('register-underage-note')).toHaveTextContent(/Tele MANAS — 14416/);
    // Answering minor takes the whole consent row out of the tree; queryBy returns null for that
    // where getBy would throw.
    expect(screen.queryByTestId('register-consent-checkbox')).toBeNull();
    // fillForm cannot be used here: it would press the adult chip and undo the answer under test.
    fireEvent.changeText(screen.getByTestId('register-name-input'), 'Meera');
    fireEvent.changeText(screen.getByTestId('register-email-input'), 'meera@example.com');
    fireEvent.changeText(screen.getByTestId('register-password-input'), 'secret-1');
    fireEvent.changeText(screen.getByTestId('register-confirm-password-input'), 'secret-1');
    await act(async () => {
      fireEvent.press(screen.getByTestId('register-submit-btn'));
      await flush();
    });
    expect(screen.getByTestId('register-error-text')).toHaveTextContent(/18 and older/);
    expect(fakes.api.callsTo('POST /api/auth/register')).toHaveLength(0);
  });

  it('shows the server’s message for a taken e-mail', async () => {
    const { fakes } = setup();
    fakes.api.replyError('POST /api/auth/register', {
      status: 422,
      body: { message: 'The email has already been taken.', error: 'email_taken' },
    });
    fillForm();
    await act(async () => {
      fireEvent.press(screen.getByTestId('register-submit-btn'));
      await flush();
    });
    // The screen shows its own wording for this refusal, not the English message from the reply
    // body.
    expect(screen.getByTestId('register-error-text')).toHaveTextContent(
      'Is email se account pehle se bana hua hai. Login karein.',
    );
    // The lock is lifted after a failure, so the user can correct the address and send again.
    expect(screen.getByTestId('register-submit-btn')).toBeEnabled();
  });

  it('after registering leaves Home alone on the stack', async () => {
    const { fakes, navigation } = setup();
    fakes.api.reply('POST /api/auth/register', { token: 't', user: { id: 2, name: 'Meera' } });
    fillForm();
    await act(async () => {
      fireEvent.press(screen.getByTestId('register-submit-btn'));
      await flush();
    });
    // The stack began as Login and Register, so finding Home alone shows that going back cannot
    // reopen the form.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  });
});
