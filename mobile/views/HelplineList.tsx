/*
 * Lays out the shared helpline table as one block per line, with its label, an optional note and,
 * when a call handler is given, a button for each number. Without onCall the same list is plain
 * text, and nothing in it can be pressed. The component holds no state: a press hands the number's
 * tel link to the caller, which does the dialling.
 */
import { HELPLINES, helplineLabel } from '@tenvari/contract';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../data/theme';

/** Every helpline from the shared table; with `onCall`, each number opens the dialer. */
export function HelplineList({ onCall, testID }: { onCall?: (tel: string) => void; testID?: string }) {
  // Blocks follow the table's order. Tele MANAS, with 14416 and 1-800-891-4416, gives one label
  // and two buttons, and the spoken name joins line and number, as in "Call Tele MANAS 14416".
  return (
    <View testID={testID} style={styles.list}>
      {HELPLINES.map((line) => (
        <View key={line.key} style={styles.line}>
          <Text style={styles.label}>{helplineLabel(line)}</Text>
          {line.note ? <Text style={styles.note}>{line.note}</Text> : null}
          {onCall ? (
            <View style={styles.numbers}>
              {line.numbers.map((number) => (
                <Pressable
                  key={number.tel}
                  accessibilityRole="button"
                  accessibilityLabel={`Call ${line.name} ${number.display}`}
                  onPress={() => onCall(number.tel)}
                  style={styles.call}
                >
                  <Text style={styles.callText}>{`📞 ${number.display}`}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  line: { backgroundColor: palette.surface, borderRadius: 12, padding: 12 },
  label: { fontSize: 14, fontWeight: '600', color: palette.text },
  note: { fontSize: 12, color: palette.textMuted, marginTop: 2 },
  numbers: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  call: { backgroundColor: palette.successSoft, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  callText: { fontSize: 14, fontWeight: '600', color: palette.success },
});
