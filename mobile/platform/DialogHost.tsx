/*
 * Subscribes to the queue of an InPageDialogs and draws its first entry as a card over a backdrop.
 * The buttons, the backdrop and, where a document exists, the Escape key report back to the same
 * object through press or dismiss, with the dialog's id. The component keeps no open or closed
 * state of its own: when the head of the queue changes, the next dialog is drawn, or nothing if
 * the queue is empty.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { InPageDialogs, type InPageDialogsState } from './inPageDialogs';
import type { DialogButton, Dialogs } from './ports';
import { palette, typeScale } from '../data/theme';

/**
 * Hooks must run on every render, so useStore needs a store to read even when the dialogs are not
 * hosted here. This one is made once, outside the component, so the subscription does not change
 * between renders; its queue stays empty.
 */
const noDialogs = createStore<InPageDialogsState>(() => ({ queue: [] }));

const colors = {
  accent: palette.accent,
  destructive: '#D32F2F',
  text: '#3E2723',
  muted: '#6D4C41',
};

/**
 * The variant comes after the base, so its colour replaces the accent while size and weight stay.
 * Any other style, or none, gets the base alone.
 */
function buttonTextStyle(style: DialogButton['style']) {
  if (style === 'destructive') return [styles.buttonText, styles.destructiveText];
  if (style === 'cancel') return [styles.buttonText, styles.cancelText];
  return styles.buttonText;
}

/** Draws the first queued in-page dialog above everything else. Mount once, at the root. */
export function DialogHost({ dialogs }: { dialogs: Dialogs }) {
  const hosted = dialogs instanceof InPageDialogs ? dialogs : undefined;
  // Selecting just the head means that a dialog queued behind an open one does not redraw the
  // host, as long as the head is the same object. An empty queue gives undefined.
  const dialog = useStore(hosted?.store ?? noDialogs, (state) => state.queue[0]);
  const firstButton = useRef<View>(null);

  // A dialog takes the keyboard's focus when it opens, so Tab and Enter act inside it.
  useEffect(() => {
    // Runs again for each new head, so after the first of two dialogs is answered the focus goes
    // to the second one's first button. The optional calls cover an unset ref and an element
    // without a focus method.
    if (dialog) firstButton.current?.focus?.();
  }, [dialog]);

  // Escape answers as the dialog's cancel button does, or closes a dialog that may be
  // dismissed; a dialog that must be answered (time-up) stays.
  useEffect(() => {
    // Phones have no document, so the key listener exists on the web only.
    if (!hosted || !dialog || typeof document === 'undefined') return;
    // Escape goes through press when there is a cancel button, so that button's own handler runs:
    // for Cancel and Logout the index is 0. Without one the index is -1, and a cancelable dialog
    // is dismissed, which runs no handler.
    const cancelIndex = dialog.buttons.findIndex((button) => button.style === 'cancel');
    if (cancelIndex === -1 && !dialog.cancelable) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      if (cancelIndex !== -1) hosted.press(dialog.id, cancelIndex);
      else hosted.dismiss(dialog.id);
    };
    document.addEventListener('keydown', onKey);
    // Without this cleanup the old listener would stay after the head changes and keep answering
    // with the id of a dialog that is gone.
    return () => document.removeEventListener('keydown', onKey);
  }, [hosted, dialog]);

  // Must stay below the hooks: returning before them would change how many hooks run from one
  // render to the next, which React does not allow.
  if (!hosted || !dialog) return null;

  return (
    <View style={styles.layer} pointerEvents="box-none">
      {/* The pointer's way out; a keyboard has Escape and the dialog's own buttons. */}
      <Pressable
        testID="dialog-backdrop"
        aria-hidden
        focusable={false}
        style={styles.backdrop}
        onPress={() => hosted.dismiss(dialog.id)}
      />
      <View testID="dialog" role="alertdialog" aria-modal aria-label={dialog.title} style={styles.card}>
        <Text testID="dialog-title" style={styles.title}>
          {dialog.title}
        </Text>
        {dialog.message ? (
          <Text testID="dialog-message" style={styles.message}>
            {dialog.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={index}
              ref={index === 0 ? firstButton : undefined}
              testID={`dialog-button-${index}`}
              role="button"
              style={styles.button}
              onPress={() => hosted.press(dialog.id, index)}
            >
              <Text style={buttonTextStyle(button.style)}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The layer's padding keeps the card off the edges and maxWidth caps it: a layer 320 wide gives a
 * card of 272, one 800 wide gives 360.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: typeScale.heading, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  message: { fontSize: typeScale.body, lineHeight: 21, color: colors.muted, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontSize: typeScale.body, fontWeight: '600', color: colors.accent },
  cancelText: { color: colors.muted },
  destructiveText: { color: colors.destructive },
});
