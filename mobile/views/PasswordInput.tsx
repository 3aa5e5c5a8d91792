import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { palette, typeScale } from '../data/theme';

export interface PasswordInputProps {
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
  editable: boolean;
  /** True: the text is shown; false: it is masked. */
  show: boolean;
  onToggle(): void;
  testID: string;
  toggleTestID: string;
  /** The keyboard's return key (Enter in the browser): submits the form. */
  onSubmitEditing?(): void;
}

/** A password field with a show/hide toggle. The owner keeps both the text and the flag. */
export function PasswordInput({
  placeholder,
  value,
  onChangeText,
  editable,
  show,
  onToggle,
  testID,
  toggleTestID,
  onSubmitEditing,
}: PasswordInputProps) {
  return (
    <View style={[styles.row, !editable && styles.disabled]}>
      <TextInput
        testID={testID}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={palette.textMuted}
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        secureTextEntry={!show}
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="password"
        accessibilityLabel={placeholder}
        returnKeyType="go"
        onSubmitEditing={onSubmitEditing}
      />
      {/* Always usable, also while the field is locked, so the user can check what was typed. */}
      <Pressable
        testID={toggleTestID}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={show ? 'Hide password' : 'Show password'}
        hitSlop={8}
        style={styles.toggle}
      >
        <Text style={styles.glyph}>{show ? '🙈' : '👁️'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 12,
    marginBottom: 12,
  },
  disabled: { opacity: 0.7 },
  input: { flex: 1, paddingHorizontal: 14, paddingVertical: 12, fontSize: typeScale.body, color: '#212121' },
  toggle: { paddingHorizontal: 12, paddingVertical: 10 },
  glyph: { fontSize: 18 },
});
