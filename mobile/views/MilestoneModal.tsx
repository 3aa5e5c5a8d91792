import { useEffect, useRef } from 'react';
import { Animated, Easing, Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import type { ChatLanguage } from '@tenvari/contract';
import { palette, typeScale } from '../data/theme';

export const milestoneFadeMs = 380;
export const milestoneSpring = { tension: 90, friction: 8 } as const;
export const milestoneStartScale = 0.88;

/** The dialog's own words in each language the user can talk in. */
export interface MilestoneTexts {
  heading: string;
  label: string;
  close: string;
  fallback: string;
  countLine(sessionCount: number): string;
}

/** The first few ordinals have words of their own; from the seventh on a number takes "vi". */
const hinglishOrdinals: Record<number, string> = {
  1: 'pehli',
  2: 'doosri',
  3: 'teesri',
  4: 'chauthi',
  5: 'paanchvi',
  6: 'chhathi',
};
const hindiOrdinals: Record<number, string> = {
  1: 'पहली',
  2: 'दूसरी',
  3: 'तीसरी',
  4: 'चौथी',
  5: 'पाँचवीं',
  6: 'छठी',
};
const englishOrdinals: Record<number, string> = { 1: 'first', 2: 'second', 3: 'third' };

/** "pehli", "doosri", …, "10vi": the feminine ordinal that goes with "baatcheet". */
export function ordinalOf(count: number): string {
  return hinglishOrdinals[count] ?? `${count}vi`;
}

/** "first", "second", "third", then "4th", "11th", "21st", "22nd". */
function englishOrdinal(count: number): string {
  if (englishOrdinals[count]) return englishOrdinals[count];
  const lastTwo = count % 100;
  const suffix =
    lastTwo >= 11 && lastTwo <= 13
      ? 'th'
      : count % 10 === 1
        ? 'st'
        : count % 10 === 2
          ? 'nd'
          : count % 10 === 3
            ? 'rd'
            : 'th';
  return `${count}${suffix}`;
}

export const milestoneTexts: Record<ChatLanguage, MilestoneTexts> = {
  hinglish: {
    heading: 'Maine aapke baare mein\nbahut kuch seekha!',
    label: 'Aapke baare mein jo maine yaad rakha:',
    close: 'Shukriya Dost! 🙏',
    fallback: 'Hamari baatein mere dil mein hain. 💛',
    countLine: (count) => `Hamari ${ordinalOf(count)} baatcheet!`,
  },
  english: {
    heading: 'I have learnt\na lot about you!',
    label: 'What I remember about you:',
    close: 'Thank you, Dost! 🙏',
    fallback: 'Our talks stay with me. 💛',
    countLine: (count) => `Our ${englishOrdinal(count)} conversation!`,
  },
  hindi: {
    heading: 'मैंने आपके बारे में\nबहुत कुछ सीखा!',
    label: 'आपके बारे में जो मैंने याद रखा:',
    close: 'शुक्रिया दोस्त! 🙏',
    fallback: 'हमारी बातें मेरे दिल में हैं। 💛',
    countLine: (count) => `हमारी ${hindiOrdinals[count] ?? `${count}वीं`} बातचीत!`,
  },
};

/** The texts for a language; Hinglish, the app's first language, when it is missing or unknown. */
export function milestoneTextsFor(language: string | null | undefined): MilestoneTexts {
  return language && Object.hasOwn(milestoneTexts, language)
    ? milestoneTexts[language as ChatLanguage]
    : milestoneTexts.hinglish;
}

export const milestoneFallbackSummary = milestoneTexts.hinglish.fallback;

/** "Hamari pehli baatcheet!", "Our 10th conversation!"; none for a count that is missing or 0. */
export function milestoneCountLine(sessionCount: number | null | undefined, language?: string | null): string | null {
  if (sessionCount === null || sessionCount === undefined || sessionCount === 0 || !Number.isFinite(sessionCount))
    return null;
  return milestoneTextsFor(language).countLine(sessionCount);
}

export interface MilestoneModalProps {
  visible: boolean;
  sessionCount: number | null;
  memorySummary: string;
  /** The conversation's language, which the dialog's own words follow. */
  language?: string | null;
  /** The close button and the back key. */
  onClose(): void;
}

/** What the companion has learnt about the user, shown once when a session reaches a milestone. */
export function MilestoneModal({ visible, sessionCount, memorySummary, language, onClose }: MilestoneModalProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(milestoneStartScale)).current;
  const { height } = useWindowDimensions();

  useEffect(() => {
    if (!visible) {
      // The next opening starts from the beginning again.
      opacity.setValue(0);
      scale.setValue(milestoneStartScale);
      return;
    }
    // The JS driver keeps both values readable while they run; a one-off dialog animation is cheap.
    const opening = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: milestoneFadeMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
      Animated.spring(scale, { toValue: 1, ...milestoneSpring, useNativeDriver: false }),
    ]);
    opening.start();
    return () => opening.stop();
  }, [visible, opacity, scale]);

  const texts = milestoneTextsFor(language);
  const countLine = milestoneCountLine(sessionCount, language);
  const summary = memorySummary !== '' ? memorySummary : texts.fallback;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={texts.heading.replace('\n', ' ')}
    >
      <Animated.View testID="milestone-modal" style={[styles.backdrop, { opacity }]}>
        <Animated.View
          testID="milestone-card"
          style={[styles.card, { maxHeight: height * 0.85, transform: [{ scale }] }]}
        >
          <Text style={styles.star}>🌟</Text>
          <Text style={styles.heading}>{texts.heading}</Text>
          {countLine !== null ? <Text style={styles.count}>{countLine}</Text> : null}
          <Text testID="milestone-label" style={styles.label}>
            {texts.label}
          </Text>
          <ScrollView style={styles.summaryBox} contentContainerStyle={styles.summaryContent}>
            <Text style={styles.summary}>{summary}</Text>
          </ScrollView>
          <Pressable testID="milestone-close" accessibilityRole="button" onPress={onClose} style={styles.close}>
            <Text style={styles.closeText}>{texts.close}</Text>
          </Pressable>
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: palette.background,
    borderRadius: 24,
    paddingHorizontal: 22,
    paddingVertical: 26,
    alignItems: 'center',
  },
  star: { fontSize: 52, marginBottom: 8 },
  heading: { fontSize: typeScale.title, fontWeight: '700', color: palette.text, textAlign: 'center', lineHeight: 28 },
  count: { fontSize: typeScale.body, fontWeight: '600', color: palette.accent, marginTop: 8 },
  label: {
    alignSelf: 'stretch',
    fontSize: typeScale.caption,
    fontWeight: '700',
    letterSpacing: 0.6,
    color: palette.textMuted,
    textTransform: 'uppercase',
    marginTop: 20,
    marginBottom: 8,
  },
  summaryBox: {
    alignSelf: 'stretch',
    flexGrow: 0,
    flexShrink: 1,
    backgroundColor: '#FFFFFF',
    borderColor: palette.line,
    borderWidth: 1,
    borderRadius: 14,
  },
  summaryContent: { padding: 14 },
  summary: { fontSize: typeScale.body, lineHeight: 22, color: palette.text },
  close: {
    alignSelf: 'stretch',
    marginTop: 20,
    backgroundColor: palette.brandStrong,
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
  },
  closeText: { color: '#FFFFFF', fontSize: typeScale.body, fontWeight: '700' },
});
