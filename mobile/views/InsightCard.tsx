import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface InsightCardProps {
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
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1,
    color: '#E64A19',
    textTransform: 'uppercase',
  },
  close: { paddingHorizontal: 4 },
  closeText: { fontSize: 16, color: '#9E9E9E' },
  body: { fontSize: 15, lineHeight: 22, color: '#4E342E' },
});
