/*
 * Draws a button that opens a bottom sheet of helplines and passes a pressed number's link up
 * through onCall. Whether the sheet is open is local state, so the parent neither opens nor closes
 * it. The sheet's own close request and the Close button both set that state to false. Dialling
 * leaves it untouched, so the sheet stays open and a second number can be pressed straight after
 * the first.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../data/theme';
import { BottomSheet } from './BottomSheet';
import { HelplineList } from './HelplineList';

/**
 * This is the visible text; assistive technology reads the button's longer accessibilityLabel
 * instead.
 */
export const helpNowLabel = '🆘 Help now';

export interface HelpNowProps {
  /** Opens the phone dialer with a helpline's link. */
  onCall(tel: string): void;
  /**
   * Applied to the button alone, after its base style, so a property given here wins: a marginTop
   * of 0 replaces the default 12. The sheet is unaffected.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * A "Help now" entry that opens the helplines at any moment, signed in or not: the
 * button and the sheet it opens. It needs nothing from the backend.
 */
export function HelpNow({ onCall, style }: HelpNowProps) {
  // Starts closed on every mount, so leaving and remounting the screen does not bring the sheet
  // back.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID="help-now-btn"
        accessibilityRole="button"
        accessibilityLabel="Help now: helplines you can call"
        onPress={() => setOpen(true)}
        style={[styles.button, style]}
      >
        <Text style={styles.buttonText}>{helpNowLabel}</Text>
      </Pressable>
      <BottomSheet
        visible={open}
        label="Helplines"
        onClose={() => setOpen(false)}
        testID="help-now-sheet"
        backdropTestID="help-now-backdrop"
        style={styles.sheet}
      >
        <Text style={styles.title}>Aap akele nahi hain</Text>
        <Text style={styles.body}>
          Kisi se abhi baat karein. These lines are free or low-cost and answer in Hindi, English and more:
        </Text>
        <HelplineList onCall={onCall} testID="help-now-list" />
        <View style={styles.footer}>
          <Pressable accessibilityRole="button" onPress={() => setOpen(false)} style={styles.close}>
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    borderColor: palette.dangerLine,
    borderWidth: 1,
    backgroundColor: palette.dangerSoft,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 12,
  },
  buttonText: { color: palette.danger, fontSize: 14, fontWeight: '700' },
  sheet: { padding: 20, gap: 10 },
  title: { fontSize: 18, fontWeight: '700', color: palette.danger },
  body: { fontSize: 14, color: palette.text },
  footer: { alignItems: 'center', marginTop: 8 },
  close: { paddingHorizontal: 20, paddingVertical: 10 },
  closeText: { fontSize: 15, fontWeight: '600', color: palette.accent },
});
