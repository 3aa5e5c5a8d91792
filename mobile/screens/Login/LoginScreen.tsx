import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAppNavigation } from '../../app/routes';
import { useServices } from '../../app/services';
import { signInLooks } from '../../data/registerOptions';
import { GoogleButton } from '../../views/GoogleButton';
import { PasswordInput } from '../../views/PasswordInput';
import { useModel, useModelState } from '../../views/useModel';
import { createLoginModel, type LoginModel } from './loginModel';

export function LoginScreen() {
  const services = useServices();
  const navigation = useAppNavigation();
  const model = useModel(() =>
    createLoginModel({
      authService: services.authService,
      socialAuth: services.socialAuth,
      reporting: services.reporting,
      navigation,
    }),
  );
  return <LoginView model={model} />;
}

export function LoginView({ model }: { model: LoginModel }) {
  const { emailText, passwordText, passwordShown, errorText, signingIn, socialProvider, formBusy } =
    useModelState(model);

  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {/* "handled": a tap on a button while the keyboard is up presses it at once. */}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Welcome Back</Text>
        <Text style={styles.subtitle}>Apna account mein sign in karein</Text>

        <GoogleButton
          busy={socialProvider === 'google'}
          disabled={formBusy}
          onPress={() => void model.handleSocialLogin('google')}
        />

        <View style={styles.divider}>
          <View style={styles.line} />
          <Text style={styles.dividerText}>or</Text>
          <View style={styles.line} />
        </View>

        <TextInput
          testID="login-email-input"
          style={[styles.input, formBusy && styles.inputDisabled]}
          placeholder="Email"
          placeholderTextColor="#9E9E9E"
          value={emailText}
          onChangeText={model.setEmailText}
          editable={!formBusy}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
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
        />

        {errorText !== '' && (
          <Text testID="login-error-text" style={styles.error}>
            {errorText}
          </Text>
        )}

        <Pressable
          testID="login-submit-btn"
          onPress={() => void model.handleLogin()}
          disabled={formBusy}
          accessibilityRole="button"
          accessibilityState={{ disabled: formBusy, busy: signingIn }}
          style={[styles.submit, formBusy && styles.submitDisabled]}
        >
          {signingIn ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.submitText}>Login</Text>}
        </Pressable>

        <Pressable
          testID="login-register-link"
          onPress={model.openRegister}
          accessibilityRole="link"
          style={styles.link}
        >
          <Text style={styles.linkText}>
            New yahan? <Text style={styles.linkStrong}>Register karein</Text>
          </Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF8F0' },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  title: { fontSize: 28, fontWeight: 'bold', color: signInLooks.accent, textAlign: 'center' },
  subtitle: { fontSize: 15, color: signInLooks.muted, textAlign: 'center', marginTop: 6, marginBottom: 28 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { flex: 1, height: 1, backgroundColor: '#E0E0E0' },
  dividerText: { marginHorizontal: 12, color: signInLooks.muted },
  input: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: signInLooks.fieldBorder,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: '#212121',
    marginBottom: 12,
  },
  inputDisabled: { opacity: 0.7 },
  error: { color: signInLooks.errorText, fontSize: 14, textAlign: 'center', marginBottom: 12 },
  submit: {
    minHeight: 50,
    borderRadius: 12,
    backgroundColor: signInLooks.button,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  submitDisabled: { opacity: 0.6 },
  submitText: { color: '#FFFFFF', fontSize: 17, fontWeight: 'bold' },
  link: { marginTop: 20, alignItems: 'center', paddingVertical: 6 },
  linkText: { fontSize: 15, color: signInLooks.muted },
  linkStrong: { fontWeight: 'bold', color: signInLooks.accent },
});
