/*
 * Shows one insight text under a fixed heading, with a close control that reports to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette, typeScale } from '../data/theme';

/**
 * The card keeps no visibility state, so pressing close changes nothing by itself: the parent has
 * to stop rendering it in onDismiss.
 */
export interface InsightCardProps {
  /**
   * Rendered as given; an empty string still leaves the heading and the close control on screen.
   */
  insight: string;
  onDismiss: () => void;
}

export function InsightCard({ insight, onDismiss }: InsightCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.icon}>💡</Text>
        <Text style={styles.title}>Aapke baare mein ek baat</Text>
        <Pressable
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
      <Text style={styles.body}>{insight}</Text>
    </View>
  );
}

/**
 * The title's flex: 1 takes the free width of the row, which pushes the close control to the right
 * edge and lets a long heading wrap instead of shoving it out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    marginTop: 12,
    borderLeftWidth: 4,
    borderLeftColor: '#FFB74D',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { fontSize: 18, marginRight: 8 },
  title: {
    flex: 1,
    fontSize: typeScale.caption,
    fontWeight: '700',
    letterSpacing: 1,
    color: palette.accent,
    textTransform: 'uppercase',
  },
  close: { paddingHorizontal: 4 },
  closeText: { fontSize: typeScale.body, color: palette.textMuted },
  body: { fontSize: typeScale.body, lineHeight: 22, color: palette.text },
});
