/*
 * Draws the registration form and passes what the user does to a register model, which holds the
 * state and the rules. RegisterScreen collects the services and navigation and builds the model;
 * RegisterView turns the model's state into fields, choice cards, the age question and either the
 * consent part or the under-age note. Data runs one way round: a press or a keystroke calls a
 * model method, the model's state changes, and the view is drawn again from it. Validation stays
 * out of the view, so a refusal reaches the screen through errorText.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/routes';
import { useServices } from '../../app/services';
import { consentTexts, privacyNotice } from '../../data/privacyNotice';
import { registerLooks, registerPersonalityCards, registerVoiceChips } from '../../data/registerOptions';
import { HelplineList } from '../../views/HelplineList';
import { HelpNow } from '../../views/HelpNow';
import { PrivacyNoticeCard } from '../../views/PrivacyNoticeCard';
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

/**
 * Connects the form to the app. The model gets its collaborators as plain objects here, which
 * keeps RegisterView free of context hooks for services and navigation and lets a test draw it
 * with a hand-made model.
 */
export function RegisterScreen() {
  const services = useServices();
  const navigation = useAppNavigation();
  // The model is handed over as a factory, not as a finished object, so a render does not build a
  // new model by itself; useModel decides when to call it.
  const model = useModel(() =>
    createRegisterModel({
      authService: services.authService,
      privacy: services.privacyService,
      socialAuth: services.socialAuth,
      reporting: services.reporting,
      navigation,
      signInState: services.signInState,
    }),
  );
  // The number stays readable on the button when no dialer can take the link.
  const onCall = (tel: string) => void services.links.openUrl(tel).catch(() => undefined);
  return <RegisterView model={model} onCall={onCall} />;
}

/**
 * Draws the form from the model alone. onCall is optional: without it HelpNow is left out, while
 * the under-age note still lists the helplines because HelplineList does not take the callback.
 */
export function RegisterView({ model, onCall }: { model: RegisterModel; onCall?: (tel: string) => void }) {
  const state = useModelState(model);
  // One lock covers the fields, cards, chips, consent box and both account buttons, while
  // socialProvider and registering say which button shows the wait. The Login link is left out of
  // the lock, so a user can leave during a slow request.
  const { formBusy } = state;
  // The return key of any field (Enter in the browser) sends the form, as the button does.
  const submit = () => void model.handleRegister();

  // The age answer decides the lower part. For minor the note and helplines replace the notice and
  // the consent box; for adult, and before any answer, the notice and box are shown. The submit
  // button stays in place for a minor too, so a press brings the model's refusal into the error
  // line instead of doing nothing.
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
          // State holds a single personality key, so choosing another card unmarks the previous
          // one with no extra step.
          const chosen = card.key === state.chosenPersonality;
          const look = chosen ? registerLooks.card.chosen : registerLooks.card.other;
          // The look comes after styles.card in the array, because later entries win in React
          // Native styles. The choice is also exposed as a checked radio, so it does not depend on
          // colour. A label too long for its narrow card shrinks to as little as 70 percent of its
          // size and stays on one line.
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
          // A chosen chip takes its colour from its own data entry, whereas an unchosen one uses
          // the shared look for others.
          const chosen = chip.key === state.chosenVoice;
          const other = registerLooks.chip.other;
          // The explicit label gives the chip a spoken name without the emoji. Chips have no test
          // id, so changing this label also changes how tests find them.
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

      <Text style={styles.section}>{consentTexts.ageQuestion}</Text>
      <View style={styles.chips}>
        {(['adult', 'minor'] as const).map((answer) => {
          // The as const keeps the two answers as literal types, which lets the same value index
          // consentTexts, build the test id and go to answerAge. Before an answer is given neither
          // chip is marked.
          const chosen = state.ageAnswer === answer;
          // A null in the style array adds nothing, so the unchosen chip keeps the plain colours
          // of styles.ageChip.
          return (
            <Pressable
              key={answer}
              testID={`register-age-${answer}`}
              onPress={() => model.answerAge(answer)}
              disabled={formBusy}
              accessibilityRole="radio"
              aria-checked={chosen}
              style={[styles.ageChip, chosen ? styles.ageChipChosen : null]}
            >
              <Text style={[styles.ageLabel, chosen ? styles.ageLabelChosen : null]}>{consentTexts[answer]}</Text>
            </Pressable>
          );
        })}
      </View>

      {state.ageAnswer === 'minor' ? (
        <View testID="register-underage-note" style={styles.underAge}>
          <Text style={styles.underAgeTitle}>{consentTexts.underAgeTitle}</Text>
          <Text style={styles.underAgeBody}>{consentTexts.underAgeBody}</Text>
          <HelplineList />
        </View>
      ) : (
        <>
          <View style={styles.notice}>
            <PrivacyNoticeCard
              testID="register-privacy-notice"
              notice={privacyNotice(state.noticeLanguage, state.privacyFacts)}
            />
          </View>
          <Pressable
            testID="register-consent-checkbox"
            onPress={model.toggleConsent}
            disabled={formBusy}
            accessibilityRole="checkbox"
            aria-checked={state.consentGiven}
            style={styles.consentRow}
          >
            <View style={[styles.box, state.consentGiven ? styles.boxTicked : null]}>
              {state.consentGiven ? <Text style={styles.tick}>✓</Text> : null}
            </View>
            <Text style={styles.consentText}>{consentTexts.consent}</Text>
          </Pressable>
        </>
      )}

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
      {onCall ? <HelpNow onCall={onCall} /> : null}
    </SignInLayout>
  );
}

/**
 * Fixed layout sits here, while the colours of cards and voice chips are added at render time from
 * registerLooks and the chip data. Unchosen and chosen variants share one borderWidth, so a choice
 * changes colours without moving the layout; keep that when adding a new look. The flex: 1 on
 * card, chip and ageChip splits a row into equal widths.
 */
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
  ageChip: {
    flex: 1,
    borderWidth: 2,
    borderColor: '#E0E0E0',
    backgroundColor: palette.surface,
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  ageChipChosen: { borderColor: palette.brand, backgroundColor: palette.accentSoft },
  ageLabel: { fontSize: 13, fontWeight: '600', color: palette.textMuted, textAlign: 'center' },
  ageLabelChosen: { color: palette.accent },
  underAge: { marginTop: 14, backgroundColor: palette.recordSoft, borderRadius: 14, padding: 14, gap: 8 },
  underAgeTitle: { fontSize: 15, fontWeight: '700', color: palette.text },
  underAgeBody: { fontSize: 13, color: palette.text, lineHeight: 18 },
  notice: { marginTop: 14 },
  consentRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: palette.inactive,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface,
  },
  boxTicked: { borderColor: palette.brandStrong, backgroundColor: palette.brandStrong },
  tick: { color: palette.surface, fontSize: 14, fontWeight: '700' },
  consentText: { flex: 1, fontSize: 13, color: palette.text },
  submit: { marginTop: 20 },
});
