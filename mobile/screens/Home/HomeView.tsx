import { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { homeLooks, personalityOptions, voiceOptions } from '../../data/homeOptions';
import { BottomSheet } from '../../views/BottomSheet';
import { InsightCard } from '../../views/InsightCard';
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

export interface HomeViewProps {
  model: HomeModel;
  /** Makes the mood check-in's model; called once for each day's panel. */
  createMoodCheckIn: (onStreakUpdate: (update: StreakUpdate) => void) => MoodCheckInModel;
}

/** One day's mood panel: its model lives as long as the panel does. */
function TodayMoodCheckIn({
  createMoodCheckIn,
  onStreakUpdate,
}: {
  createMoodCheckIn: HomeViewProps['createMoodCheckIn'];
  onStreakUpdate: (update: StreakUpdate) => void;
}) {
  // The panel keeps reporting to whatever handler the screen gives now, also for a save
  // that was started under an earlier render.
  const reportRef = useRef(onStreakUpdate);
  useEffect(() => {
    reportRef.current = onStreakUpdate;
  }, [onStreakUpdate]);
  const model = useModel(() => createMoodCheckIn((update) => reportRef.current(update)));
  return <MoodCheckIn model={model} />;
}

/** The home screen's body, drawn from its model; the route glue lives in HomeScreen. */
export function HomeView({ model, createMoodCheckIn }: HomeViewProps) {
  const state = useModelState(model);
  const streakScale = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (state.streakPops === 0) return;
    // Each load and each mood save pops the badge in again from nothing.
    streakScale.setValue(0);
    Animated.spring(streakScale, {
      toValue: 1,
      tension: 100,
      friction: 6,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [state.streakPops, streakScale]);

  const allowed = chatAllowed(state);
  const badge = streakBadge(state.shownStreak);
  const badgeLook = badge ? homeLooks.streakBadge[badge.look] : null;
  const chatLook = allowed ? homeLooks.chatButton.allowed : homeLooks.chatButton.blocked;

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
          <Text style={styles.chatText}>{allowed ? '🎙️  Baat Karo' : 'Kal phir milein! 🌙'}</Text>
        </Pressable>

        {!allowed ? (
          <View style={styles.limitNote}>
            <Text style={styles.limitText}>Aaj ki 15-minute limit complete ho gayi.</Text>
            <Text style={styles.limitText}>Kal wapas aana! 😊</Text>
          </View>
        ) : null}

        <Pressable accessibilityRole="link" onPress={model.openMemories} style={styles.memoriesLink}>
          <Text style={styles.memoriesText}>Yaadein 🧠</Text>
        </Pressable>

        <View style={styles.pills}>
          <Pressable accessibilityRole="button" onPress={model.openPersonalitySheet} style={styles.pill}>
            <Text style={styles.pillText}>{modePillText(state.currentPersonality)}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={model.openVoiceSheet} style={styles.pill}>
            <Text style={styles.pillText}>{voicePillText(state.currentVoice)}</Text>
          </Pressable>
        </View>
      </ScrollView>

      <BottomSheet
        visible={state.personalitySheetOpen}
        onClose={model.closePersonalitySheet}
        backdropTestID="sheet-backdrop"
        style={styles.sheet}
      >
        <Text style={styles.sheetTitle}>Personality chunein</Text>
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
      </BottomSheet>

      <BottomSheet
        visible={state.voiceSheetOpen}
        onClose={model.closeVoiceSheet}
        backdropTestID="sheet-backdrop"
        style={styles.sheet}
      >
        <Text style={styles.sheetTitle}>Dost ki awaaz chunein</Text>
        {voiceOptions.map((option) => (
          <SheetOption
            key={option.key}
            current={option.key === state.currentVoice}
            emoji={option.emoji}
            label={option.label}
            onPress={() => void model.chooseVoice(option.key)}
          />
        ))}
      </BottomSheet>
    </View>
  );
}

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
  desc?: string;
  onPress: () => void;
}) {
  const look = current ? homeLooks.sheetOption.current : homeLooks.sheetOption.other;
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={current}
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF8F0' },
  body: { padding: 20, paddingBottom: 40 },
  greeting: { fontSize: 26, fontWeight: '700', color: '#4E342E' },
  subGreeting: { fontSize: 15, color: '#8D6E63', marginTop: 4 },
  statusRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 16, gap: 10 },
  timePill: { backgroundColor: '#FFFFFF', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  timeText: { fontSize: 14, color: '#5D4037' },
  badge: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  badgeText: { fontSize: 14, fontWeight: '700' },
  chatButton: { marginTop: 16, borderRadius: 32, paddingVertical: 18, alignItems: 'center' },
  raised: {
    elevation: 6,
    shadowColor: '#FF7043',
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  flat: { elevation: 0, shadowOpacity: 0 },
  chatText: { fontSize: 20, fontWeight: '700', color: '#FFFFFF' },
  limitNote: { marginTop: 10, alignItems: 'center' },
  limitText: { fontSize: 14, color: '#8D6E63', textAlign: 'center' },
  memoriesLink: { marginTop: 18, alignSelf: 'center', padding: 8 },
  memoriesText: { fontSize: 16, fontWeight: '600', color: '#E64A19' },
  pills: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 14 },
  pill: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#FFE0B2',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pillText: { fontSize: 14, color: '#5D4037' },
  sheet: { padding: 20, paddingBottom: 36 },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: '#4E342E', marginBottom: 14, textAlign: 'center' },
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
  optionLabel: { fontSize: 16, fontWeight: '700' },
  optionDesc: { fontSize: 13, color: '#8D6E63', marginTop: 2 },
});
