/*
 * Draws a modal that asks for an age answer and a consent tick, and holds no state of its own.
 * What it shows comes from the model's state, and presses go back to the model, whose next state
 * redraws the sheet. The age answer picks between two layouts: 'minor' gives an explanation,
 * helplines and a logout button, while anything else gives the privacy notice, the checkbox and
 * the continue button.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { consentTexts, privacyNotice } from '../data/privacyNotice';
import { palette, typeScale } from '../data/theme';
import type { ConsentGateModel } from './consentGateModel';
import { HelplineList } from './HelplineList';
import { PrivacyNoticeCard } from './PrivacyNoticeCard';
import { useModelState } from './useModel';

/** Over the home screen until an account that never agreed gives its two answers. */
export function ConsentGate({ model }: { model: ConsentGateModel }) {
  // The subscription comes before the early return so that the hook order stays the same when
  // `needed` changes between renders.
  const state = useModelState(model);
  // Returning null takes the whole modal off the screen. This is the only way it closes from here,
  // since `visible` is fixed to true below.
  if (!state.needed) return null;
  // The empty `onRequestClose` makes the Android back key do nothing, so the gate cannot be
  // skipped that way. The layout tests only for 'minor', so before an age is chosen the notice,
  // checkbox and continue button already show. Continue is disabled only while `saving` is true: a
  // press with no age or no tick still reaches `model.submit()`, and the model has to deal with
  // it. `errorText` sits outside both branches, so a failure shows in either layout. The promises
  // of `leave()` and `submit()` are dropped with `void`, so their outcome reaches the user only
  // through the model's state.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <ScrollView
          testID="consent-gate"
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label={consentTexts.gateTitle}
          style={styles.sheet}
          contentContainerStyle={styles.body}
        >
          <Text style={styles.title} accessibilityRole="header">
            {consentTexts.gateTitle}
          </Text>
          <Text style={styles.question}>{consentTexts.ageQuestion}</Text>
          <View style={styles.choices}>
            {(['adult', 'minor'] as const).map((answer) => {
              // Compared afresh for both buttons, so at most one is marked. With `ageAnswer`
              // 'minor', the 'adult' pass gives false and the 'minor' pass true; before an answer
              // both are false.
              const chosen = state.ageAnswer === answer;
              // The same string serves as key, test ID suffix, argument to `answerAge` and index
              // into `consentTexts`, so a new answer needs a text under its own name. The buttons
              // stay enabled after a choice, which lets the user switch from one layout to the
              // other.
              return (
                <Pressable
                  key={answer}
                  testID={`consent-gate-age-${answer}`}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  onPress={() => model.answerAge(answer)}
                  style={[styles.choice, chosen ? styles.choiceChosen : null]}
                >
                  <Text style={[styles.choiceText, chosen ? styles.choiceTextChosen : null]}>
                    {consentTexts[answer]}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {state.ageAnswer === 'minor' ? (
            <View style={styles.underAge}>
              <Text style={styles.underAgeTitle}>{consentTexts.underAgeTitle}</Text>
              <Text style={styles.text}>{consentTexts.underAgeBody}</Text>
              <HelplineList />
              <Pressable
                testID="consent-gate-logout"
                accessibilityRole="button"
                onPress={() => void model.leave()}
                style={styles.secondary}
              >
                <Text style={styles.secondaryText}>Logout</Text>
              </Pressable>
            </View>
          ) : (
            <>
              <PrivacyNoticeCard notice={privacyNotice(state.noticeLanguage, state.privacyFacts)} />
              <Pressable
                testID="consent-gate-checkbox"
                accessibilityRole="checkbox"
                aria-checked={state.consentGiven}
                onPress={model.toggleConsent}
                style={styles.consentRow}
              >
                <View style={[styles.box, state.consentGiven ? styles.boxTicked : null]}>
                  {state.consentGiven ? <Text style={styles.tick}>✓</Text> : null}
                </View>
                <Text style={styles.consentText}>{consentTexts.consent}</Text>
              </Pressable>
            </>
          )}
          {state.errorText ? (
            <Text testID="consent-gate-error" style={styles.error}>
              {state.errorText}
            </Text>
          ) : null}
          {state.ageAnswer !== 'minor' ? (
            <Pressable
              testID="consent-gate-submit"
              accessibilityRole="button"
              disabled={state.saving}
              onPress={() => void model.submit()}
              style={styles.primary}
            >
              <Text style={styles.primaryText}>{consentTexts.gateContinue}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * `maxHeight` keeps the sheet within 92% of the padded backdrop, and longer content scrolls inside
 * it. The chosen and ticked styles come last in their style arrays, so they override colours only;
 * border widths and sizes stay put and nothing shifts on a press. `flex: 1` gives the two age
 * choices equal widths and lets the consent text wrap beside its box.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.backdrop, justifyContent: 'center', padding: 16 },
  sheet: { backgroundColor: palette.background, borderRadius: 18, maxHeight: '92%' },
  body: { padding: 18, gap: 10 },
  title: { fontSize: typeScale.heading, fontWeight: '700', color: palette.text },
  question: { fontSize: typeScale.body, fontWeight: '600', color: palette.text },
  choices: { flexDirection: 'row', gap: 8 },
  choice: {
    flex: 1,
    borderWidth: 2,
    borderColor: palette.line,
    backgroundColor: palette.surface,
    borderRadius: 14,
    padding: 10,
    alignItems: 'center',
  },
  choiceChosen: { borderColor: palette.brand, backgroundColor: palette.accentSoft },
  choiceText: { fontSize: typeScale.small, fontWeight: '600', color: palette.textMuted, textAlign: 'center' },
  choiceTextChosen: { color: palette.accent },
  underAge: { backgroundColor: palette.recordSoft, borderRadius: 14, padding: 12, gap: 8 },
  underAgeTitle: { fontSize: typeScale.body, fontWeight: '700', color: palette.text },
  text: { fontSize: typeScale.small, color: palette.text, lineHeight: 20 },
  consentRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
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
  tick: { color: palette.onBrand, fontSize: 14, fontWeight: '700' },
  consentText: { flex: 1, fontSize: typeScale.small, color: palette.text },
  error: { fontSize: typeScale.small, color: palette.danger },
  primary: { backgroundColor: palette.brandStrong, borderRadius: 22, paddingVertical: 13, alignItems: 'center' },
  primaryText: { color: palette.onBrand, fontWeight: '700', fontSize: typeScale.body },
  secondary: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  secondaryText: { color: palette.accent, fontWeight: '700', fontSize: typeScale.small },
});
