import { HELPLINES } from '@tenvari/contract';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../data/theme';

export const crisisRed = palette.danger;

/** One call button per number, from the shared helpline table, Tele MANAS first. */
export const helplineButtons: readonly { label: string; url: string }[] = HELPLINES.flatMap((line) =>
  line.numbers.map((number, index) => ({
    label: `📞 ${line.name} — ${number.display}${index === 0 && line.hours ? ` (${line.free ? 'free, ' : ''}${line.hours})` : ''}`,
    url: number.tel,
  })),
);

export interface CrisisCardProps {
  /** Opens the phone dialer with the helpline's link. */
  onCall(url: string): void;
}

/** Pinned at the top of a conversation in crisis mode, for the rest of that day. */
export function CrisisCard({ onCall }: CrisisCardProps) {
  return (
    <View testID="crisis-card" style={styles.card}>
      <Text style={styles.title}>🆘 Please reach out right now</Text>
      <Text style={styles.body}>Aap akele nahi hain. Kisi se baat karein — main bhi yahin hoon:</Text>
      {helplineButtons.map((line) => (
        <Pressable key={line.url} accessibilityRole="button" onPress={() => onCall(line.url)} style={styles.call}>
          <Text style={styles.callText}>{line.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.dangerSoft,
    borderColor: palette.dangerLine,
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
    marginHorizontal: 12,
    marginTop: 8,
  },
  title: { fontSize: 16, fontWeight: '700', color: crisisRed, marginBottom: 4 },
  body: { fontSize: 14, color: '#4E342E', marginBottom: 6 },
  call: {
    backgroundColor: crisisRed,
    borderRadius: 12,
    paddingVertical: 9,
    paddingHorizontal: 12,
    marginTop: 6,
    alignItems: 'center',
  },
  callText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
