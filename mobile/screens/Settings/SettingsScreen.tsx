/*
 * Draws the settings page, from profile name and preference chips through reminder, data export
 * and account deletion to helplines, privacy notice and logout. `SettingsScreen` builds the model
 * from the app's services and has it load on focus, while `SettingsView` reads the model's state
 * and lays out the sections. No component here keeps state of its own: typing and presses go to
 * model methods, and the outcome comes back as new state and another render. The smaller
 * components only give the sections and radio chips one shared look.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppNavigation } from '../../app/routes';
import { useServices } from '../../app/services';
import { privacyNotice } from '../../data/privacyNotice';
import {
  settingsLanguageOptions,
  settingsPersonalityOptions,
  settingsTexts,
  settingsVoiceOptions,
} from '../../data/settingsOptions';
import { palette, typeScale } from '../../data/theme';
import { HelplineList } from '../../views/HelplineList';
import { PrivacyNoticeCard } from '../../views/PrivacyNoticeCard';
import { useModel, useModelState } from '../../views/useModel';
import { createSettingsModel, type SettingsModel } from './settingsModel';

/**
 * Connects the model to services and navigation and leaves the drawing to `SettingsView`, whose
 * only prop is the model. A new dependency of the model is passed in here, not fetched in the
 * view.
 */
export function SettingsScreen() {
  const services = useServices();
  const navigation = useAppNavigation();
  // The model has to remain the same object across renders. The focus effect below depends on it,
  // so a new model on each render would load again each time and lose half-typed text.
  const model = useModel(() =>
    createSettingsModel({
      auth: services.authService,
      privacy: services.privacyService,
      reminders: services.reminderService,
      fileSaver: services.fileSaver,
      dialogs: services.dialogs,
      toast: services.toast,
      links: services.links,
      // The arrow keeps `services.reporting` as the receiver of the call; passing the bare method
      // would drop its `this`.
      clearReportingUser: () => services.reporting.clearReportingUser(),
      navigation,
    }),
  );
  // Back from another screen (a sign-in elsewhere may have renamed the account): read again.
  useFocusEffect(
    useCallback(() => {
      // Focus also covers the first showing, so no separate initial load is needed. `useCallback`
      // keeps the effect from running again on each render while focused. The braces and `void`
      // matter as well: the effect may return only a cleanup function or nothing, and a returned
      // promise would be neither.
      void model.load();
    }, [model]),
  );
  return <SettingsView model={model} />;
}

/**
 * A titled card around one group of settings. The title has the header role so that screen readers
 * can announce it as a heading. `testID` goes on the outer view and is optional; `ChoiceSection`
 * leaves it out because its chips carry ids of their own.
 */
function Section({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * One radio chip. The same `chosen` value sets `aria-checked` and the highlighted styles, so what
 * a screen reader announces and what is visible stay in step. The chip does not mark itself when
 * pressed: it only reports the press, and the highlight moves once the parent passes a new
 * `chosen`.
 */
function Choice({
  label,
  chosen,
  onPress,
  testID,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.choice, chosen ? styles.choiceChosen : null]}
    >
      <Text style={[styles.choiceText, chosen ? styles.choiceTextChosen : null]}>{label}</Text>
    </Pressable>
  );
}

/** One setting's options as a row of radio chips; test ids read `settings-<name>-<key>`. */
function ChoiceSection<Key extends string>({
  title,
  name,
  options,
  chosen,
  onChoose,
}: {
  title: string;
  /**
   * Goes into each chip's test id: name "voice" with key "female" gives `settings-voice-female`.
   * Renaming it breaks lookups by that id.
   */
  name: string;
  /**
   * `Key` is inferred from these options, which lets `onChoose` receive the exact key type instead
   * of any string. Keys must be unique within the list, since they also serve as React keys.
   */
  options: readonly { key: Key; label: string }[];
  /**
   * Compared with each option's key by strict equality. A value that matches no option raises no
   * error; the row simply shows no chip as checked.
   */
  chosen: string;
  /**
   * Runs on a press of the chip that is already chosen too, so the receiver has to cope with a
   * repeated value.
   */
  onChoose: (key: Key) => void;
}) {
  return (
    <Section title={title}>
      <View style={styles.choices}>
        {options.map((option) => (
          <Choice
            key={option.key}
            testID={`settings-${name}-${option.key}`}
            label={option.label}
            chosen={chosen === option.key}
            onPress={() => onChoose(option.key)}
          />
        ))}
      </View>
    </Section>
  );
}

/**
 * Lays out the whole page from one state object. Each longer action has its own flag
 * (`nameSaving`, `reminderBusy`, `exporting`, `deleting`) that disables only its own controls, so
 * a running export does not lock the name field. Several model methods are handed over bare, such
 * as `model.setNameText` and `model.deleteAccount`; they are called without a receiver, so they
 * must not rely on `this`. Those given straight to `onPress` also receive the press event as an
 * argument.
 */
export function SettingsView({ model }: { model: SettingsModel }) {
  // Subscribes the view to the model, so a state change there draws the page again. The text
  // inputs take their value from this state, so a setter that did not store the text would make
  // typing appear to do nothing.
  const state = useModelState(model);
  // Only an explicit false switches to the Google deletion. With true, or any value that is not
  // yet a clear answer, the password form is shown. The two branches call different model methods
  // but share `deleting` and `deleteError`; since just one of them is rendered, the error's test
  // id stays unique.
  const deleteBlocked = state.hasPassword === false;

  // The reminder status is drawn on every device, while the time input needs `reminderSupported`
  // and the turn-off button also needs a set time. Five characters are enough for a time like
  // 21:30. Optional messages use a ternary ending in null because `&&` with an empty string would
  // put bare text inside a view, which React Native rejects. The privacy notice is built only
  // while open, from the current language and facts, so changing the language with it open redraws
  // it in the new one. Promises from model actions are dropped with `void`; their results show
  // through state.
  return (
    <ScrollView testID="settings-screen" style={styles.root} contentContainerStyle={styles.body}>
      <Section title={settingsTexts.profile}>
        <View style={styles.row}>
          <TextInput
            testID="settings-name-input"
            accessibilityLabel={settingsTexts.profile}
            value={state.nameText}
            onChangeText={model.setNameText}
            editable={!state.nameSaving}
            autoCapitalize="words"
            maxLength={255}
            style={[styles.input, styles.grow]}
          />
          <Pressable
            testID="settings-name-save"
            accessibilityRole="button"
            disabled={state.nameSaving}
            onPress={() => void model.saveName()}
            style={styles.smallButton}
          >
            {state.nameSaving ? (
              <ActivityIndicator color={palette.onBrand} />
            ) : (
              <Text style={styles.smallButtonText}>{settingsTexts.nameSave}</Text>
            )}
          </Pressable>
        </View>
        {state.nameMessage ? (
          <Text testID="settings-name-message" style={styles.note}>
            {state.nameMessage}
          </Text>
        ) : null}
      </Section>

      <ChoiceSection
        title={settingsTexts.voice}
        name="voice"
        options={settingsVoiceOptions.map((option) => ({ key: option.key, label: `${option.emoji} ${option.label}` }))}
        chosen={state.voice}
        onChoose={(key) => void model.chooseVoice(key)}
      />
      <ChoiceSection
        title={settingsTexts.personality}
        name="personality"
        options={settingsPersonalityOptions.map((option) => ({
          key: option.key,
          label: `${option.emoji} ${option.label}`,
        }))}
        chosen={state.personality}
        onChoose={(key) => void model.choosePersonality(key)}
      />
      <ChoiceSection
        title={settingsTexts.language}
        name="language"
        options={settingsLanguageOptions}
        chosen={state.language}
        onChoose={(key) => void model.chooseLanguage(key)}
      />

      <Section title={settingsTexts.reminder} testID="settings-reminder">
        <Text testID="settings-reminder-status" style={styles.status}>
          {state.reminderTime ? settingsTexts.reminderOn(state.reminderTime) : settingsTexts.reminderOff}
        </Text>
        {state.reminderSupported ? (
          <>
            <Text style={styles.hint}>{settingsTexts.reminderHint}</Text>
            <View style={styles.row}>
              <TextInput
                testID="settings-reminder-input"
                accessibilityLabel="Reminder time"
                value={state.reminderText}
                onChangeText={model.setReminderText}
                editable={!state.reminderBusy}
                inputMode="numeric"
                maxLength={5}
                style={[styles.input, styles.timeInput]}
              />
              <Pressable
                testID="settings-reminder-save"
                accessibilityRole="button"
                disabled={state.reminderBusy}
                onPress={() => void model.saveReminder()}
                style={styles.smallButton}
              >
                <Text style={styles.smallButtonText}>{settingsTexts.reminderSave}</Text>
              </Pressable>
              {state.reminderTime ? (
                <Pressable
                  testID="settings-reminder-off"
                  accessibilityRole="button"
                  disabled={state.reminderBusy}
                  onPress={() => void model.turnReminderOff()}
                  style={styles.outlineButton}
                >
                  <Text style={styles.outlineButtonText}>{settingsTexts.reminderTurnOff}</Text>
                </Pressable>
              ) : null}
            </View>
          </>
        ) : (
          <Text testID="settings-reminder-web-note" style={styles.hint}>
            {settingsTexts.reminderWebOnly}
          </Text>
        )}
        {state.reminderMessage ? (
          <Text testID="settings-reminder-message" style={styles.error}>
            {state.reminderMessage}
          </Text>
        ) : null}
      </Section>

      <Section title={settingsTexts.myData} testID="settings-my-data">
        <Text style={styles.hint}>{settingsTexts.myDataHint}</Text>
        <Pressable
          testID="settings-download-btn"
          accessibilityRole="button"
          disabled={state.exporting}
          onPress={() => void model.downloadData()}
          style={styles.wideButton}
        >
          {state.exporting ? (
            <ActivityIndicator color={palette.onBrand} />
          ) : (
            <Text style={styles.wideButtonText}>{settingsTexts.download}</Text>
          )}
        </Pressable>
        {state.exportMessage ? (
          <Text testID="settings-export-message" style={styles.note}>
            {state.exportMessage}
          </Text>
        ) : null}

        <Text style={styles.subTitle}>{settingsTexts.deleteTitle}</Text>
        {deleteBlocked ? (
          <>
            <Text testID="settings-delete-google-note" style={styles.hint}>
              {settingsTexts.deleteGoogleOnly}
            </Text>
            {state.deleteError ? (
              <Text testID="settings-delete-error" style={styles.error}>
                {state.deleteError}
              </Text>
            ) : null}
            <Pressable
              testID="settings-delete-google-btn"
              accessibilityRole="button"
              disabled={state.deleting}
              onPress={model.deleteWithGoogle}
              style={styles.dangerButton}
            >
              {state.deleting ? (
                <ActivityIndicator color={palette.onBrand} />
              ) : (
                <Text style={styles.wideButtonText}>{settingsTexts.deleteWithGoogle}</Text>
              )}
            </Pressable>
          </>
        ) : (
          <>
            <Text style={styles.hint}>{settingsTexts.deleteHint}</Text>
            <TextInput
              testID="settings-delete-password"
              accessibilityLabel={settingsTexts.deletePlaceholder}
              placeholder={settingsTexts.deletePlaceholder}
              placeholderTextColor={palette.textMuted}
              value={state.deletePassword}
              onChangeText={model.setDeletePassword}
              editable={!state.deleting}
              secureTextEntry
              autoCapitalize="none"
              autoComplete="current-password"
              style={styles.input}
            />
            {state.deleteError ? (
              <Text testID="settings-delete-error" style={styles.error}>
                {state.deleteError}
              </Text>
            ) : null}
            <Pressable
              testID="settings-delete-btn"
              accessibilityRole="button"
              disabled={state.deleting}
              onPress={model.deleteAccount}
              style={styles.dangerButton}
            >
              {state.deleting ? (
                <ActivityIndicator color={palette.onBrand} />
              ) : (
                <Text style={styles.wideButtonText}>{settingsTexts.deleteButton}</Text>
              )}
            </Pressable>
          </>
        )}
      </Section>

      <Section title={settingsTexts.helplines}>
        <Text style={styles.hint}>{settingsTexts.helplinesHint}</Text>
        <HelplineList testID="settings-helplines" onCall={model.callHelpline} />
      </Section>

      <Section title={settingsTexts.privacy}>
        <Pressable
          testID="settings-privacy-toggle"
          accessibilityRole="button"
          aria-expanded={state.noticeOpen}
          onPress={model.toggleNotice}
          style={styles.outlineButton}
        >
          <Text style={styles.outlineButtonText}>
            {state.noticeOpen ? settingsTexts.privacyHide : settingsTexts.privacyShow}
          </Text>
        </Pressable>
        {state.noticeOpen ? (
          <View style={styles.notice}>
            <PrivacyNoticeCard
              testID="settings-privacy-notice"
              notice={privacyNotice(state.language, state.privacyFacts)}
            />
          </View>
        ) : null}
      </Section>

      <Pressable
        testID="settings-logout-btn"
        accessibilityRole="button"
        onPress={model.handleLogout}
        style={[styles.outlineButton, styles.logout]}
      >
        <Text style={styles.outlineButtonText}>{settingsTexts.logout}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Built once when the module loads, so palette and type sizes are read at that moment. Where
 * styles are combined in an array, the later one wins: `logout` must follow `outlineButton` to
 * centre a button that otherwise sits at the start, and `choiceChosen` must follow `choice`. The
 * chip border is 2 wide in both states, so choosing one changes its colours but not its size.
 * `grow` keeps the name input at least 140 wide, and the wrapping `row` moves the save button
 * below it when both do not fit.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  body: { padding: 20, paddingBottom: 48 },
  section: { backgroundColor: palette.surface, borderRadius: 16, padding: 16, marginBottom: 14 },
  sectionTitle: { fontSize: typeScale.heading, fontWeight: '700', color: palette.text, marginBottom: 10 },
  subTitle: { fontSize: typeScale.body, fontWeight: '700', color: palette.text, marginTop: 18, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  grow: { flex: 1, minWidth: 140 },
  input: {
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 9,
    fontSize: typeScale.body,
    color: palette.text,
    backgroundColor: palette.surface,
    marginVertical: 4,
  },
  timeInput: { width: 90, textAlign: 'center' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    borderWidth: 2,
    borderColor: palette.line,
    backgroundColor: palette.surface,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  choiceChosen: { borderColor: palette.brand, backgroundColor: palette.accentSoft },
  choiceText: { fontSize: typeScale.small, color: palette.textMuted, fontWeight: '600' },
  choiceTextChosen: { color: palette.accent },
  status: { fontSize: typeScale.body, color: palette.text, fontWeight: '600', marginBottom: 4 },
  hint: { fontSize: typeScale.small, color: palette.textMuted, marginBottom: 8, lineHeight: 20 },
  note: { fontSize: typeScale.small, color: palette.success, marginTop: 6 },
  error: { fontSize: typeScale.small, color: palette.danger, marginTop: 6 },
  smallButton: {
    backgroundColor: palette.brandStrong,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minWidth: 72,
    alignItems: 'center',
  },
  smallButtonText: { color: palette.onBrand, fontWeight: '700', fontSize: typeScale.small },
  outlineButton: {
    borderWidth: 1,
    borderColor: palette.brand,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 9,
    alignSelf: 'flex-start',
  },
  outlineButtonText: { color: palette.accent, fontWeight: '700', fontSize: typeScale.small },
  wideButton: { backgroundColor: palette.brandStrong, borderRadius: 22, paddingVertical: 13, alignItems: 'center' },
  wideButtonText: { color: palette.onBrand, fontWeight: '700', fontSize: typeScale.body },
  dangerButton: {
    backgroundColor: palette.danger,
    borderRadius: 22,
    paddingVertical: 13,
    alignItems: 'center',
    marginTop: 8,
  },
  notice: { marginTop: 12 },
  logout: { alignSelf: 'center', marginTop: 8 },
});
