import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface BottomSheetProps {
  visible: boolean;
  onClose(): void;
  testID?: string;
  backdropTestID: string;
  /** The sheet's own padding; each screen spaces its contents its way. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A sheet that slides up over a 40% backdrop; a tap on the backdrop or the back key closes it. */
export function BottomSheet({ visible, onClose, testID, backdropTestID, style, children }: BottomSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.host}>
        {/* A sibling of the sheet, so a tap on the sheet itself never closes it. */}
        <Pressable
          testID={backdropTestID}
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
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
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
});
