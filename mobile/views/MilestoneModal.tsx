/*
 * Shows a full-screen dialog with a heading, an optional count line and a scrollable summary,
 * fading in while its card springs to full size. The parent owns visibility: the close button and
 * the back key just call onClose, and the dialog goes when visible turns false. An effect keyed on
 * visible starts the animation on opening and resets its values on hiding, so the component can
 * stay mounted between openings. The wording comes from the language, with a fallback for an empty
 * summary.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { palette, typeScale } from '../data/theme';
import { milestoneCountLine, milestoneTextsFor } from './milestoneModel';

export const milestoneFadeMs = 380;
/**
 * Friction is low for this tension, so the card swings slightly past full size before it settles.
 */
export const milestoneSpring = { tension: 90, friction: 8 } as const;
export const milestoneStartScale = 0.88;

export interface MilestoneModalProps {
  visible: boolean;
  /**
   * Null or 0 drops the count line; the rest of the dialog is shown as usual.
   */
  sessionCount: number | null;
  memorySummary: string;
  /** The conversation's language, which the dialog's own words follow. */
  language?: string | null;
  /** The close button and the back key. */
  onClose(): void;
}

/** What the companion has learnt about the user, shown once when a session reaches a milestone. */
export function MilestoneModal({ visible, sessionCount, memorySummary, language, onClose }: MilestoneModalProps) {
  // Kept in a ref so that rerenders reuse the same animated value; a new one per render would
  // throw the running fade back to 0.
  const opacity = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(milestoneStartScale)).current;
  const { height } = useWindowDimensions();

  useEffect(() => {
    // Both values are put back while the dialog is hidden, so the next opening's first frame is
    // already transparent and at 0.88 instead of flashing at full size.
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
    // Runs when visible changes or the component unmounts. On hiding, React calls it before the
    // effect's next run, so the animation has stopped by the time the values are reset.
    return () => opening.stop();
  }, [visible, opacity, scale]);

  const texts = milestoneTextsFor(language);
  const countLine = milestoneCountLine(sessionCount, language);
  // Only an exactly empty string selects the fallback text.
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

/**
 * The card's height is capped at 85% of the window, 680 for a height of 800. Within it summaryBox
 * may shrink but not grow: a short summary keeps its natural height, and a long one scrolls while
 * the close button stays visible.
 */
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
