import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { typeScale } from '../data/theme';

export interface GoogleButtonProps {
  busy: boolean;
  disabled: boolean;
  onPress(): void;
}

/** "Continue with Google" with a G mark; a spinner in their place while the sign-in runs. */
export function GoogleButton({ busy, disabled, onPress }: GoogleButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      // aria-busy rather than accessibilityState, which the browser build ignores;
      // `disabled` already reaches both as the disabled state.
      aria-busy={busy}
      style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color="#4285F4" />
      ) : (
        <View style={styles.content}>
          {/* Decoration: the button is named by its words alone. */}
          <View style={styles.mark} aria-hidden>
            <Text style={styles.markText}>G</Text>
          </View>
          <Text style={styles.label}>Continue with Google</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  disabled: { opacity: 0.6 },
  pressed: { backgroundColor: '#F5F5F5' },
  content: { flexDirection: 'row', alignItems: 'center' },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  markText: { fontSize: typeScale.body, fontWeight: 'bold', color: '#4285F4' },
  label: { fontSize: typeScale.body, fontWeight: '600', color: '#424242' },
});
