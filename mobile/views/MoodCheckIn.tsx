/*
 * Draws the mood question, a row of faces and, beneath them, either a spinner or a confirmation.
 * It keeps no state of its own: the selected mood, the saving flag and the confirmation flag come
 * from the model through useModelState. A press goes the other way, into the model's
 * handleMoodSelect, and its effect becomes visible when the model's state changes.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { moodBorderWidth, moodNeutralBackground, moodOptions } from '../data/moods';
import type { MoodCheckInModel } from './moodCheckInModel';
import { useModelState } from './useModel';
import { palette, typeScale } from '../data/theme';

export interface MoodCheckInProps {
  /** Started and disposed by whoever made it; the panel only draws it and forwards presses. */
  model: MoodCheckInModel;
}

export function MoodCheckIn({ model }: MoodCheckInProps) {
  const { selectedMood, saving, confirmationVisible } = useModelState(model);

  return (
    <View style={styles.panel}>
      <Text style={styles.heading}>Aaj kaisa feel ho raha hai?</Text>
      <View role="radiogroup" aria-label="Aaj kaisa feel ho raha hai?" style={styles.faces}>
        {moodOptions.map((option) => {
          // If selectedMood equals no option's value, every face is drawn neutral and unchecked.
          const selected = selectedMood === option.value;
          // One saving flag disables all the faces together, so no second choice can be pressed
          // during a save. The handler does not wait for the call's result. An unselected face
          // keeps a transparent border instead of none, so selecting it changes colours without
          // shifting the layout.
          return (
            <Pressable
              key={option.value}
              role="radio"
              aria-checked={selected}
              aria-label={option.label}
              disabled={saving}
              onPress={() => void model.handleMoodSelect(option.value)}
              style={[
                styles.face,
                selected
                  ? { backgroundColor: option.selectedBackground, borderColor: option.selectedBorder }
                  : { backgroundColor: moodNeutralBackground, borderColor: 'transparent' },
              ]}
            >
              <Text style={styles.emoji}>{option.emoji}</Text>
            </Pressable>
          );
        })}
      </View>
      {saving ? <ActivityIndicator size="small" color={palette.brand} style={styles.status} /> : null}
      {!saving && confirmationVisible ? <Text style={styles.confirmation}>Mood save ho gaya! ✓</Text> : null}
    </View>
  );
}

/**
 * A face's radius is half its 52-point side, which makes it a circle; its fill and border colour
 * come from the inline style instead.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: moodNeutralBackground,
    borderRadius: 16,
    padding: 16,
    marginVertical: 12,
    borderWidth: 1,
    borderColor: palette.line,
  },
  heading: { fontSize: typeScale.body, fontWeight: '600', color: '#5D4037', marginBottom: 12, textAlign: 'center' },
  faces: { flexDirection: 'row', justifyContent: 'space-between' },
  face: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: moodBorderWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 28 },
  status: { marginTop: 10 },
  confirmation: { marginTop: 10, textAlign: 'center', color: '#2E7D32', fontWeight: '600' },
});
