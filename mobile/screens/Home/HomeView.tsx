/*
 * Draws the home screen from the home model's state and sends each press back to that model,
 * holding no screen data of its own. Wording and permission decisions come from the model's helper
 * functions, colours from homeLooks, and the sheet choices from the option lists. The mood panel
 * has a separate model for each UTC day and reports new streaks to the home model, which then
 * changes the badge. Animation is the one thing managed here: a counter in the state tells the
 * badge when to pop.
 */
import { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { homeLooks, personalityOptions, voiceOptions } from '../../data/homeOptions';
import { HelpNow } from '../../views/HelpNow';
import { BottomSheet } from '../../views/BottomSheet';
import { ConsentGate } from '../../views/ConsentGate';
import type { ConsentGateModel } from '../../views/consentGateModel';
import { InsightCard } from '../../views/InsightCard';
import { MilestoneModal } from '../../views/MilestoneModal';
import { MoodCheckIn } from '../../views/MoodCheckIn';
import { todayStr, type MoodCheckInModel, type StreakUpdate } from '../../views/moodCheckInModel';
import { useModel, useModelState } from '../../views/useModel';
import {
  chatAllowed,
  formatRemaining,
  greetingLine,
  modePillText,
  streakBadge,
  voicePillText,
  type HomeModel,
} from './homeModel';
import { palette, typeScale } from '../../data/theme';

/**
 * The home model and the mood factory are required. The two optional props each switch on a piece
 * of the screen: without onCall there is no help entry, and without consentGate no consent gate is
 * rendered.
 */
export interface HomeViewProps {
  model: HomeModel;
  /** Makes the mood check-in's model; called once for each day's panel. */
  createMoodCheckIn: (onStreakUpdate: (update: StreakUpdate) => void) => MoodCheckInModel;
  /** Opens the dialer with a helpline's number, for the "Help now" entry. */
  onCall?: (tel: string) => void;
  /** Asks an account that never agreed to the privacy notice (made by Google) for its answers. */
  consentGate?: ConsentGateModel;
}

/** One day's mood panel: its model lives as long as the panel does. */
function TodayMoodCheckIn({
  createMoodCheckIn,
  onStreakUpdate,
}: {
  /**
   * Taken as a factory and not as a finished model, so that each mounted panel makes its own and a
   * new day cannot inherit yesterday's answer.
   */
  createMoodCheckIn: HomeViewProps['createMoodCheckIn'];
  onStreakUpdate: (update: StreakUpdate) => void;
}) {
  // The panel keeps reporting to whatever handler the screen gives now, also for a save
  // that was started under an earlier render.
  const reportRef = useRef(onStreakUpdate);
  // The ref is refreshed after commit and not during render, so a render that React throws away
  // cannot leave its handler behind.
  useEffect(() => {
    reportRef.current = onStreakUpdate;
  }, [onStreakUpdate]);
  // The factory receives a small closure that looks up the ref at call time. Passing
  // onStreakUpdate straight in would tie the model to the handler of the first render, because the
  // model is not rebuilt when the prop changes.
  const model = useModel(() => createMoodCheckIn((update) => reportRef.current(update)));
  return <MoodCheckIn model={model} />;
}

/** The home screen's body, drawn from its model; the route glue lives in HomeScreen. */
export function HomeView({ model, createMoodCheckIn, onCall, consentGate }: HomeViewProps) {
  const state = useModelState(model);
  // The ref keeps one animated value across renders; a new value on each render would cut the
  // badge off from its running animation. It starts at 0, so a badge is invisible until its first
  // pop.
  const streakScale = useRef(new Animated.Value(0)).current;

  // The effect depends on a counter and not on the streak, so two loads that both bring a streak
  // of 5 still animate twice: the counter goes from 1 to 2 while the numbers stay equal. At 0 no
  // streak has arrived and there is nothing to animate.
  useEffect(() => {
    if (state.streakPops === 0) return;
    // Each load and each mood save pops the badge in again from nothing.
    streakScale.setValue(0);
    // The spring ends at scale 1, the badge's full size. The native driver is requested on devices
    // only, since the web build has no native animation module to run it.
    Animated.spring(streakScale, {
      toValue: 1,
      tension: 100,
      friction: 6,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [state.streakPops, streakScale]);

  // Decides the button's look, its label, its disabled state and the limit note together, so these
  // cannot disagree. Unknown time, as before the first load, counts as allowed; zero or less does
  // not.
  const allowed = chatAllowed(state);
  // A null badge means the current streak is unknown, and nothing is drawn. A streak of 0 is
  // different: it gives a badge inviting the user to start.
  const badge = streakBadge(state.shownStreak);
  // The look is a key into the colour table, such as "record" for a streak of 12 whose longest is
  // also 12, so text and colours come from the same decision.
  const badgeLook = badge ? homeLooks.streakBadge[badge.look] : null;
  const chatLook = allowed ? homeLooks.chatButton.allowed : homeLooks.chatButton.blocked;

  // The time pill waits for loading to end, because before that the remaining time is not known.
  // The insight card needs both its flag and a text, as a dismissed insight keeps its text in the
  // state. The mood panel's key is worked out on each render, so the day changes at the next
  // redraw after UTC midnight and not at midnight itself. The sheets, the milestone and the
  // consent gate sit outside the ScrollView, so they do not scroll with the content.
  return (
    <View style={styles.root}>
      <ScrollView testID="home-screen" contentContainerStyle={styles.body}>
        <Text style={styles.greeting}>{greetingLine(state.userName)}</Text>
        <Text style={styles.subGreeting}>Aapka Digital Dost ready hai</Text>

        <View style={styles.statusRow}>
          {!state.loading ? (
            <View style={styles.timePill}>
              <Text style={styles.timeText}>{`🕐 ${formatRemaining(state.remainingToday)}`}</Text>
            </View>
          ) : null}
          {badge && badgeLook ? (
            <Animated.View
              testID="home-streak-badge"
              style={[
                styles.badge,
                { backgroundColor: badgeLook.background, borderColor: badgeLook.border },
                { transform: [{ scale: streakScale }] },
              ]}
            >
              <Text style={[styles.badgeText, { color: badgeLook.text }]}>{badge.text}</Text>
            </Animated.View>
          ) : null}
        </View>

        {state.insightVisible && state.insightText ? (
          <InsightCard insight={state.insightText} onDismiss={() => void model.handleDismissInsight()} />
        ) : null}

        {/* A new UTC day gets a fresh check-in: the key changes and the old panel is discarded. */}
        <TodayMoodCheckIn
          key={todayStr()}
          createMoodCheckIn={createMoodCheckIn}
          onStreakUpdate={model.handleMoodStreakUpdate}
        />

        <Pressable
          testID="home-chat-btn"
          accessibilityRole="button"
          disabled={!allowed}
          onPress={model.openChat}
          style={[styles.chatButton, { backgroundColor: chatLook.background }, allowed ? styles.raised : styles.flat]}
        >
          <Text style={[styles.chatText, { color: chatLook.text }]}>
            {allowed ? '🎙️  Baat Karein' : 'Kal phir milein! 🌙'}
          </Text>
        </Pressable>

        {!allowed ? (
          <View style={styles.limitNote}>
            <Text style={styles.limitText}>Aaj ki 15-minute limit complete ho gayi.</Text>
            <Text style={styles.limitText}>Kal wapas aaiyega! 😊</Text>
          </View>
        ) : null}

        <Pressable accessibilityRole="link" onPress={model.openMemories} style={styles.memoriesLink}>
          <Text style={styles.memoriesText}>Yaadein 🧠</Text>
        </Pressable>
        <Pressable
          testID="home-settings-link"
          accessibilityRole="link"
          onPress={model.openSettings}
          style={styles.settingsLink}
        >
          <Text style={styles.memoriesText}>⚙️ Settings</Text>
        </Pressable>

        <View style={styles.pills}>
          <Pressable accessibilityRole="button" onPress={model.openPersonalitySheet} style={styles.pill}>
            <Text style={styles.pillText}>{modePillText(state.currentPersonality)}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={model.openVoiceSheet} style={styles.pill}>
            <Text style={styles.pillText}>{voicePillText(state.currentVoice)}</Text>
          </Pressable>
        </View>
        {onCall ? <HelpNow onCall={onCall} /> : null}
      </ScrollView>

      <BottomSheet
        visible={state.personalitySheetOpen}
        label="Personality chunein"
        onClose={model.closePersonalitySheet}
        backdropTestID="sheet-backdrop"
        style={styles.sheet}
      >
        <Text style={styles.sheetTitle}>Personality chunein</Text>
        <View role="radiogroup" aria-label="Personality chunein">
          {personalityOptions.map((option) => (
            <SheetOption
              key={option.key}
              current={option.key === state.currentPersonality}
              emoji={option.emoji}
              label={option.label}
              desc={option.desc}
              onPress={() => void model.choosePersonality(option.key)}
            />
          ))}
        </View>
      </BottomSheet>

      <BottomSheet
        visible={state.voiceSheetOpen}
        label="Dost ki awaaz chunein"
        onClose={model.closeVoiceSheet}
        backdropTestID="sheet-backdrop"
        style={styles.sheet}
      >
        <Text style={styles.sheetTitle}>Dost ki awaaz chunein</Text>
        <View role="radiogroup" aria-label="Dost ki awaaz chunein">
          {voiceOptions.map((option) => (
            <SheetOption
              key={option.key}
              current={option.key === state.currentVoice}
              emoji={option.emoji}
              label={option.label}
              onPress={() => void model.chooseVoice(option.key)}
            />
          ))}
        </View>
      </BottomSheet>
      {/* The milestone of a conversation that was left by its back arrow or the browser's back. */}
      <MilestoneModal
        visible={state.leftMilestone !== null}
        sessionCount={state.leftMilestone?.sessionCount ?? null}
        memorySummary={state.leftMilestone?.memorySummary ?? ''}
        language={state.leftMilestone?.language}
        onClose={model.closeLeftMilestone}
      />
      {consentGate ? <ConsentGate model={consentGate} /> : null}
    </View>
  );
}

/**
 * One row of a sheet. It keeps no selection itself: the parent compares each option's key with the
 * stored choice, so a stored key that matches no option leaves the whole group unselected. A press
 * reports the choice even when the row is already current.
 */
function SheetOption({
  current,
  emoji,
  label,
  desc,
  onPress,
}: {
  current: boolean;
  emoji: string;
  label: string;
  /**
   * Only the personality options pass a description; the voice rows leave it out and show a single
   * line of text.
   */
  desc?: string;
  onPress: () => void;
}) {
  // Border, background and label colour come from one look, so the highlighted row changes as a
  // unit and matches the checked state given to screen readers.
  const look = current ? homeLooks.sheetOption.current : homeLooks.sheetOption.other;
  return (
    <Pressable
      // One choice of several: a radio, which may carry "checked" in both builds.
      role="radio"
      aria-checked={current}
      onPress={onPress}
      style={[styles.option, { borderColor: look.border, backgroundColor: look.background }]}
    >
      <Text style={styles.optionEmoji}>{emoji}</Text>
      <View style={styles.optionTexts}>
        <Text style={[styles.optionLabel, { color: look.label }]}>{label}</Text>
        {desc ? <Text style={styles.optionDesc}>{desc}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * Colours that depend on state are missing here on purpose of layering: the badge, the chat button
 * and the options get theirs inline, after these base styles, and later entries in a style array
 * win. The raised and flat styles both set elevation and shadow opacity, so switching between them
 * leaves no shadow behind on the blocked button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  body: { padding: 20, paddingBottom: 40 },
  greeting: { fontSize: typeScale.title, fontWeight: '700', color: palette.text },
  subGreeting: { fontSize: typeScale.body, color: palette.textMuted, marginTop: 4 },
  statusRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 16, gap: 10 },
  timePill: { backgroundColor: '#FFFFFF', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  timeText: { fontSize: typeScale.small, color: '#5D4037' },
  badge: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  badgeText: { fontSize: typeScale.small, fontWeight: '700' },
  chatButton: { marginTop: 16, borderRadius: 32, paddingVertical: 18, alignItems: 'center' },
  raised: {
    elevation: 6,
    shadowColor: '#FF7043',
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  flat: { elevation: 0, shadowOpacity: 0 },
  chatText: { fontSize: typeScale.title, fontWeight: '700' },
  limitNote: { marginTop: 10, alignItems: 'center' },
  limitText: { fontSize: typeScale.small, color: palette.textMuted, textAlign: 'center' },
  memoriesLink: { marginTop: 18, alignSelf: 'center', padding: 8 },
  settingsLink: { alignSelf: 'center', padding: 8 },
  memoriesText: { fontSize: typeScale.body, fontWeight: '600', color: palette.accent },
  pills: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 14 },
  pill: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pillText: { fontSize: typeScale.small, color: '#5D4037' },
  sheet: { padding: 20, paddingBottom: 36 },
  sheetTitle: {
    fontSize: typeScale.heading,
    fontWeight: '700',
    color: palette.text,
    marginBottom: 14,
    textAlign: 'center',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 16,
    padding: 14,
    marginBottom: 10,
  },
  optionEmoji: { fontSize: 26, marginRight: 14 },
  optionTexts: { flex: 1 },
  optionLabel: { fontSize: typeScale.body, fontWeight: '700' },
  optionDesc: { fontSize: typeScale.small, color: palette.textMuted, marginTop: 2 },
});
