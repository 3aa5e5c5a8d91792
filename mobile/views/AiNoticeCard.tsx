/*
 * Draws a dismissible notice card from two inputs: the model decides whether it shows, and the
 * language picks its texts. Pressing the button calls the model, and the card goes away once the
 * model's state says it is no longer visible.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { aiNoticeFor } from '../data/privacyNotice';
import { palette, typeScale } from '../data/theme';
import type { AiNoticeModel } from './aiNoticeModel';
import { useModelState } from './useModel';

/** The notice, in the conversation's language, that the Dost is an AI and no stand-in for professional help. */
export function AiNoticeCard({ model, language }: { model: AiNoticeModel; language: string }) {
  // Read before the early return, because React needs the same hooks to run in the same order on
  // each render.
  const { visible } = useModelState(model);
  if (!visible) return null;
  const texts = aiNoticeFor(language);
  // `model.dismiss` is handed over as a bare function, so it has to work without being called on
  // `model`.
  return (
    <View testID="chat-ai-notice" accessibilityRole="summary" style={styles.card}>
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.body}>{texts.body}</Text>
      <Pressable
        testID="chat-ai-notice-dismiss"
        accessibilityRole="button"
        onPress={model.dismiss}
        style={styles.button}
        hitSlop={6}
      >
        <Text style={styles.buttonText}>{texts.dismiss}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.cautionSoft,
    borderColor: palette.recordLine,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    marginBottom: 12,
  },
  title: { fontSize: typeScale.body, fontWeight: '700', color: palette.text },
  body: { fontSize: typeScale.small, color: palette.text, marginTop: 6, lineHeight: 20 },
  button: { alignSelf: 'flex-end', marginTop: 8, paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { fontSize: typeScale.small, fontWeight: '700', color: palette.accent },
});
