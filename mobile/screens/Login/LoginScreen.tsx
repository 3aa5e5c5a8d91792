/*
 * Draws the sign-in form and connects it to a login model. The screen component gathers the
 * services and navigation that the model needs, while the view reads the model's state through
 * `useModelState` and answers presses and typing by calling the model's methods. While `formBusy`
 * is set, the fields, the Google button and the Login button are locked together, whichever of the
 * two sign-ins is running; the Register link stays usable. A failure of either sign-in comes out
 * in the same `errorText` line.
 */
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '../../app/routes';
import { useServices } from '../../app/services';
import { GoogleButton } from '../../views/GoogleButton';
import { HelpNow } from '../../views/HelpNow';
import { PasswordInput } from '../../views/PasswordInput';
import {
  OrDivider,
  SignInEmailField,
  SignInError,
  SignInLayout,
  SignInTitle,
  SubmitButton,
  SwitchLink,
} from '../../views/SignInParts';
import { useModel, useModelState } from '../../views/useModel';
import { createLoginModel, type LoginModel } from './loginModel';

export function LoginScreen() {
  const services = useServices();
  const navigation = useAppNavigation();
  // The notice becomes the model's first error text, so a user whom the app signed out sees the
  // reason before typing; the first edit of a field clears it.
  const model = useModel(() =>
    createLoginModel({
      authService: services.authService,
      socialAuth: services.socialAuth,
      reporting: services.reporting,
      navigation,
      signInState: services.signInState,
      notice: services.signInState.takeNotice(),
    }),
  );
  // The number stays readable on the button when no dialer can take the link.
  const onCall = (tel: string) => void services.links.openUrl(tel).catch(() => undefined);
  return <LoginView model={model} onCall={onCall} />;
}

/**
 * Takes the model as a prop, so it can be drawn with a model built elsewhere. Without `onCall` the
 * help part is left out altogether.
 */
export function LoginView({ model, onCall }: { model: LoginModel; onCall?: (tel: string) => void }) {
  // `formBusy` locks the form, whereas `signingIn` and `socialProvider` tell which button is the
  // busy one. During a Google sign-in `socialProvider` is 'google' and `signingIn` stays false, so
  // the Login button is disabled but not busy.
  const { emailText, passwordText, passwordShown, errorText, signingIn, socialProvider, formBusy } =
    useModelState(model);

  return (
    <SignInLayout contentStyle={styles.content}>
      <SignInTitle title="Welcome Back" subtitle="Apne account mein sign in karein" />

      <GoogleButton
        busy={socialProvider === 'google'}
        disabled={formBusy}
        onPress={() => void model.handleSocialLogin('google')}
      />
      <OrDivider />

      <SignInEmailField
        testID="login-email-input"
        value={emailText}
        onChangeText={model.setEmailText}
        locked={formBusy}
        onSubmitEditing={() => void model.handleLogin()}
      />
      <PasswordInput
        placeholder="Password"
        value={passwordText}
        onChangeText={model.setPasswordText}
        editable={!formBusy}
        show={passwordShown}
        onToggle={model.togglePasswordShown}
        testID="login-password-input"
        toggleTestID="login-password-toggle"
        onSubmitEditing={() => void model.handleLogin()}
      />

      <SignInError testID="login-error-text" text={errorText} style={styles.error} />

      <SubmitButton
        testID="login-submit-btn"
        label="Login"
        busy={signingIn}
        disabled={formBusy}
        onPress={() => void model.handleLogin()}
        style={styles.submit}
      />

      <SwitchLink
        testID="login-register-link"
        prompt="New yahan? "
        action="Register karein"
        onPress={model.openRegister}
      />
      {onCall ? <HelpNow onCall={onCall} /> : null}
    </SignInLayout>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  error: { marginBottom: 12 },
  submit: { marginTop: 4 },
});
