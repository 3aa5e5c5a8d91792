import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface Helpline {
  label: string;
  /** What the dialer is opened with. */
  url: string;
}

/** The two numbers offered after a crisis reply, in the order they are shown. */
export const helplines: readonly Helpline[] = [
  { label: '📞 iCall — 9152987821', url: 'tel:9152987821' },
  { label: '📞 Vandrevala Foundation — 1860-2662-345 (24/7)', url: 'tel:18602662345' },
];

export const crisisRed = '#C62828';

export interface CrisisCardProps {
  /** Opens the phone dialer with the helpline's link. */
  onCall(url: string): void;
}

/** Shown at the end of a conversation the companion has locked for the user's safety. */
export function CrisisCard({ onCall }: CrisisCardProps) {
  return (
    <View testID="crisis-card" style={styles.card}>
      <Text style={styles.title}>🆘 Please reach out right now</Text>
      <Text style={styles.body}>Aap akele nahi hain. Kisi se baat karein:</Text>
      {helplines.map((line) => (
        <Pressable key={line.url} accessibilityRole="button" onPress={() => onCall(line.url)} style={styles.call}>
          <Text style={styles.callText}>{line.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFEBEE',
    borderColor: '#EF9A9A',
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    marginVertical: 10,
  },
  title: { fontSize: 16, fontWeight: '700', color: crisisRed, marginBottom: 6 },
  body: { fontSize: 14, color: '#4E342E', marginBottom: 12 },
  call: {
    backgroundColor: crisisRed,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginTop: 8,
    alignItems: 'center',
  },
  callText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
