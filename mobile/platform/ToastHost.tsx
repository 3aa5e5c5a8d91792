/*
 * Draws the current message of an OverlayToast in a bubble, and nothing while there is none. It
 * reads the store and never changes it, so when a message comes and goes is not decided here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { OverlayToast, type OverlayToastState } from './overlayToast';
import type { Toast } from './ports';
import { typeScale } from '../data/theme';

/**
 * Gives useStore something to read when the toast is not an OverlayToast, because the hook has to
 * be called on every render.
 */
const noToast = createStore<OverlayToastState>(() => ({ current: null }));

/** Draws the overlay toast near the bottom of the screen. Mount once, at the root. */
export function ToastHost({ toast }: { toast: Toast }) {
  const hosted = toast instanceof OverlayToast ? toast : undefined;
  const current = useStore(hosted?.store ?? noToast, (state) => state.current);
  if (!current) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View testID="toast" role="status" aria-live="polite" style={styles.bubble}>
        <Text style={styles.text}>{current.message}</Text>
      </View>
    </View>
  );
}

/**
 * The zIndex of 1100 is above the dialog layer's 1000, so with both hosts side by side a toast
 * shows over an open dialog.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 56,
    alignItems: 'center',
    zIndex: 1100,
    paddingHorizontal: 24,
  },
  bubble: {
    maxWidth: 420,
    backgroundColor: 'rgba(50, 40, 35, 0.92)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  text: { color: '#FFFFFF', fontSize: typeScale.small, textAlign: 'center' },
});
