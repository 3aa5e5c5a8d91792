import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/routes';
import { useServices } from '../../app/services';
import { registerLooks, registerPersonalityCards, registerVoiceChips } from '../../data/registerOptions';
import { GoogleButton } from '../../views/GoogleButton';
import { PasswordInput } from '../../views/PasswordInput';
import {
  OrDivider,
  SignInEmailField,
  SignInError,
  SignInLayout,
  SignInTextField,
  SignInTitle,
  SubmitButton,
  SwitchLink,
} from '../../views/SignInParts';
import { useModel, useModelState } from '../../views/useModel';
import { createRegisterModel, type RegisterModel } from './registerModel';
import { palette, typeScale } from '../../data/theme';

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
  // The return key of any field (Enter in the browser) sends the form, as the button does.
  const submit = () => void model.handleRegister();

  return (
    <SignInLayout underHeader scrollTestID="register-scroll" contentStyle={styles.content}>
      <SignInTitle title="Join Tenvari" subtitle="Apna Digital Dost chunein" />

      <GoogleButton
        busy={state.socialProvider === 'google'}
        disabled={formBusy}
        onPress={() => void model.handleSocialLogin('google')}
      />

      <OrDivider />

      <SignInTextField
        testID="register-name-input"
        placeholder="Your Name"
        value={state.nameText}
        onChangeText={(text) => model.setText('nameText', text)}
        locked={formBusy}
        onSubmitEditing={submit}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
      />
      <SignInEmailField
        testID="register-email-input"
        value={state.emailText}
        onChangeText={(text) => model.setText('emailText', text)}
        locked={formBusy}
        onSubmitEditing={submit}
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
        onSubmitEditing={submit}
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
        onSubmitEditing={submit}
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
              aria-checked={chosen}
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
              aria-checked={chosen}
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

      <SignInError testID="register-error-text" text={state.errorText} style={styles.error} />

      <SubmitButton
        testID="register-submit-btn"
        label="Create Account"
        busy={state.registering}
        disabled={formBusy}
        onPress={submit}
        style={styles.submit}
      />

      <SwitchLink prompt="Already account hai? " action="Login karein" onPress={model.openLogin} />
    </SignInLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingVertical: 24 },
  section: { fontSize: typeScale.body, fontWeight: '600', color: '#424242', marginTop: 12, marginBottom: 10 },
  cards: { flexDirection: 'row', gap: 8 },
  card: { flex: 1, borderWidth: 2, borderRadius: 14, paddingVertical: 12, paddingHorizontal: 6, alignItems: 'center' },
  cardEmoji: { fontSize: 26, marginBottom: 4 },
  cardLabel: { fontSize: typeScale.small, fontWeight: 'bold' },
  cardDescription: { fontSize: typeScale.caption, color: palette.textMuted, textAlign: 'center', marginTop: 2 },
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
  chipLabel: { fontSize: typeScale.body, fontWeight: '600' },
  error: { marginTop: 16 },
  submit: { marginTop: 20 },
});
