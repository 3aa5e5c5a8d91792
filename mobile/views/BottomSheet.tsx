import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { columnMaxWidth, palette } from '../data/theme';

export interface BottomSheetProps {
  visible: boolean;
  /** The sheet's name for assistive technology: what it lets the user choose. */
  label: string;
  onClose(): void;
  testID?: string;
  backdropTestID: string;
  /** The sheet's own padding; each screen spaces its contents its way. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A sheet that slides up over a 40% backdrop; a tap on the backdrop, the back key or, in
 * the browser, Escape closes it.
 */
export function BottomSheet({ visible, label, onClose, testID, backdropTestID, style, children }: BottomSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={label}>
      <View style={styles.host}>
        {/* A sibling of the sheet, so a tap on the sheet itself never closes it. */}
        <Pressable
          testID={backdropTestID}
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          // The pointer's way out; keyboards have Escape, and the sheet's own controls come first.
          focusable={false}
        />
        <View testID={testID} style={[styles.sheet, style]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.backdrop },
  // On a wide screen the sheet keeps to the app's column.
  sheet: {
    width: '100%',
    maxWidth: columnMaxWidth,
    alignSelf: 'center',
    backgroundColor: palette.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
});
