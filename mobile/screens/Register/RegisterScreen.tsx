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
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../app/routes';
import { useServices } from '../../app/services';
import { registerLooks, registerPersonalityCards, registerVoiceChips, signInLooks } from '../../data/registerOptions';
import { GoogleButton } from '../../views/GoogleButton';
import { PasswordInput } from '../../views/PasswordInput';
import { useModel, useModelState } from '../../views/useModel';
import { createRegisterModel, type RegisterModel } from './registerModel';

const IOS_HEADER_HEIGHT = 44;

export function RegisterScreen() {
  const services = useServices();
  const navigation = useAppNavigation();
  const model = useModel(() =>
    createRegisterModel({
      authService: services.authService,
      socialAuth: services.socialAuth,
      reporting: services.reporting,
      navigation,
    }),
  );
  return <RegisterView model={model} />;
}

export function RegisterView({ model }: { model: RegisterModel }) {
  const state = useModelState(model);
  const { formBusy } = state;
  const insets = useSafeAreaInsets();

  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      // The header (44 points below the status bar on iOS) sits above this screen; without
      // the offset the focused field would hide under the keyboard.
      keyboardVerticalOffset={Platform.OS === 'ios' ? insets.top + IOS_HEADER_HEIGHT : 0}
    >
      <ScrollView testID="register-scroll" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Join Tenvari</Text>
        <Text style={styles.subtitle}>Apna Digital Dost chunein</Text>

        <GoogleButton
          busy={state.socialProvider === 'google'}
          disabled={formBusy}
          onPress={() => void model.handleSocialLogin('google')}
        />

        <View style={styles.divider}>
          <View style={styles.line} />
          <Text style={styles.dividerText}>or</Text>
          <View style={styles.line} />
        </View>

        <TextInput
          testID="register-name-input"
          style={[styles.input, formBusy && styles.inputDisabled]}
          placeholder="Your Name"
          placeholderTextColor="#9E9E9E"
          value={state.nameText}
          onChangeText={(text) => model.setText('nameText', text)}
          editable={!formBusy}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
        />
        <TextInput
          testID="register-email-input"
          style={[styles.input, formBusy && styles.inputDisabled]}
          placeholder="Email"
          placeholderTextColor="#9E9E9E"
          value={state.emailText}
          onChangeText={(text) => model.setText('emailText', text)}
          editable={!formBusy}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
        />
        <PasswordInput
          placeholder="Password"
          value={state.passwordText}
          onChangeText={(text) => model.setText('passwordText', text)}
          editable={!formBusy}
          show={state.passwordShown}
          onToggle={model.togglePasswordShown}
          testID="register-password-input"
          toggleTestID="register-password-toggle"
        />
        <PasswordInput
          placeholder="Confirm Password"
          value={state.confirmText}
          onChangeText={(text) => model.setText('confirmText', text)}
          editable={!formBusy}
          show={state.confirmShown}
          onToggle={model.toggleConfirmShown}
          testID="register-confirm-password-input"
          toggleTestID="register-confirm-password-toggle"
        />

        <Text style={styles.section}>Apna Dost kaisa chahiye?</Text>
        <View style={styles.cards}>
          {registerPersonalityCards.map((card) => {
            const chosen = card.key === state.chosenPersonality;
            const look = chosen ? registerLooks.card.chosen : registerLooks.card.other;
            return (
              <Pressable
                key={card.key}
                testID={`personality-card-${card.key}`}
                onPress={() => model.choosePersonality(card.key)}
                disabled={formBusy}
                accessibilityRole="radio"
                accessibilityState={{ selected: chosen, disabled: formBusy }}
                style={[styles.card, { borderColor: look.border, backgroundColor: look.background }]}
              >
                <Text style={styles.cardEmoji}>{card.emoji}</Text>
                <Text
                  style={[styles.cardLabel, { color: look.label }]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  minimumFontScale={0.7}
                >
                  {card.label}
                </Text>
                <Text style={styles.cardDescription}>{card.description}</Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.section}>Dost ki awaaz chunein:</Text>
        <View style={styles.chips}>
          {registerVoiceChips.map((chip) => {
            const chosen = chip.key === state.chosenVoice;
            const other = registerLooks.chip.other;
            return (
              <Pressable
                key={chip.key}
                onPress={() => model.chooseVoice(chip.key)}
                disabled={formBusy}
                accessibilityLabel={chip.label}
                accessibilityRole="radio"
                accessibilityState={{ selected: chosen, disabled: formBusy }}
                style={[
                  styles.chip,
                  chosen
                    ? { backgroundColor: chip.chosenColour, borderColor: chip.chosenColour }
                    : { backgroundColor: other.background, borderColor: other.border },
                ]}
              >
                <Text style={styles.chipEmoji}>{chip.emoji}</Text>
                <Text style={[styles.chipLabel, { color: chosen ? registerLooks.chip.chosenLabel : other.label }]}>
                  {chip.label}
                </Text>
              </Pressable>
            );
          })}
        </View>

        {state.errorText !== '' && (
          <Text testID="register-error-text" style={styles.error}>
            {state.errorText}
          </Text>
        )}

        <Pressable
          testID="register-submit-btn"
          onPress={() => void model.handleRegister()}
          disabled={formBusy}
          accessibilityRole="button"
          accessibilityState={{ disabled: formBusy, busy: state.registering }}
          style={[styles.submit, formBusy && styles.submitDisabled]}
        >
          {state.registering ? (
            <ActivityIndicator color="#FFFFFF" />
          ) : (
            <Text style={styles.submitText}>Create Account</Text>
          )}
        </Pressable>

        <Pressable onPress={model.openLogin} accessibilityRole="link" style={styles.link}>
          <Text style={styles.linkText}>
            Already account hai? <Text style={styles.linkStrong}>Login karein</Text>
          </Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF8F0' },
  content: { paddingHorizontal: 24, paddingVertical: 24 },
  title: { fontSize: 28, fontWeight: 'bold', color: signInLooks.accent, textAlign: 'center' },
  subtitle: { fontSize: 15, color: signInLooks.muted, textAlign: 'center', marginTop: 6, marginBottom: 24 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 18 },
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
  section: { fontSize: 15, fontWeight: '600', color: '#424242', marginTop: 12, marginBottom: 10 },
  cards: { flexDirection: 'row', gap: 8 },
  card: { flex: 1, borderWidth: 2, borderRadius: 14, paddingVertical: 12, paddingHorizontal: 6, alignItems: 'center' },
  cardEmoji: { fontSize: 26, marginBottom: 4 },
  cardLabel: { fontSize: 14, fontWeight: 'bold' },
  cardDescription: { fontSize: 11, color: '#9E9E9E', textAlign: 'center', marginTop: 2 },
  chips: { flexDirection: 'row', gap: 12 },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderRadius: 24,
    paddingVertical: 10,
  },
  chipEmoji: { fontSize: 18, marginRight: 6 },
  chipLabel: { fontSize: 15, fontWeight: '600' },
  error: { color: signInLooks.errorText, fontSize: 14, textAlign: 'center', marginTop: 16 },
  submit: {
    minHeight: 50,
    borderRadius: 12,
    backgroundColor: signInLooks.button,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  submitDisabled: { opacity: 0.6 },
  submitText: { color: '#FFFFFF', fontSize: 17, fontWeight: 'bold' },
  link: { marginTop: 20, alignItems: 'center', paddingVertical: 6 },
  linkText: { fontSize: 15, color: signInLooks.muted },
  linkStrong: { fontWeight: 'bold', color: signInLooks.accent },
});
