import { Pressable, StyleSheet, Text } from 'react-native';

import { chatLooks } from '../data/chatOptions';
import { typeScale } from '../data/theme';

export interface SheetOptionProps {
  selected: boolean;
  disabled: boolean;
  text: string;
  onPress(): void;
}

/** One choice of the chat's settings sheet (a personality or a language). */
export function SheetOption({ selected, disabled, text, onPress }: SheetOptionProps) {
  const look = selected ? chatLooks.option.current : chatLooks.option.other;
  return (
    <Pressable
      // One choice of several: a radio, so "checked" is a state it may carry in both builds;
      // `disabled` reaches both builds by itself.
      role="radio"
      aria-checked={selected}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.option,
        { borderColor: look.border, backgroundColor: look.background },
        disabled && styles.optionDisabled,
      ]}
    >
      <Text style={[styles.optionText, { color: look.label }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: { borderWidth: 2, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 11, marginBottom: 8 },
  optionDisabled: { opacity: 0.5 },
  optionText: { fontSize: typeScale.body, fontWeight: '600' },
});
