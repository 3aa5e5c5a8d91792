import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { signInLooks } from '../data/registerOptions';
import { palette, typeScale } from '../data/theme';

// The pieces the login and the registration screen are both built from, so the two
// forms keep one look and one keyboard behaviour.

// The stack header's height below the status bar.
const HEADER_HEIGHT = Platform.select({ ios: 44, default: 56 });

export interface SignInLayoutProps {
  /** The screen sits below the route stack's header (registration) rather than filling the window (login). */
  underHeader?: boolean;
  scrollTestID?: string;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A scrolling form that moves up so the focused field stays above the keyboard. */
export function SignInLayout({ underHeader = false, scrollTestID, contentStyle, children }: SignInLayoutProps) {
  const insets = useSafeAreaInsets();
  // Android draws edge to edge, so the window no longer shrinks for the keyboard by
  // itself: phones of both kinds need the padding. The browser handles it on its own.
  const phone = Platform.OS !== 'web';
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={phone ? 'padding' : undefined}
      // Without the header's height as offset the focused field would hide under the keyboard.
      keyboardVerticalOffset={phone && underHeader ? insets.top + HEADER_HEIGHT : 0}
    >
      {/* "handled": a tap on a button while the keyboard is up presses it at once. */}
      <ScrollView testID={scrollTestID} contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export function SignInTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </>
  );
}

/** The line with "or" between the social sign-in and the form. */
export function OrDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <Text style={styles.dividerText}>or</Text>
      <View style={styles.line} />
    </View>
  );
}

/** A plain text field of the form; `locked` while a sign-in runs. */
export function SignInTextField({
  locked,
  ...props
}: Omit<TextInputProps, 'editable' | 'style'> & { locked: boolean }) {
  return (
    <TextInput
      placeholderTextColor={palette.textMuted}
      // The placeholder is the field's only visible label; this keeps it named once typed in.
      accessibilityLabel={props.placeholder}
      returnKeyType="go"
      {...props}
      editable={!locked}
      style={[styles.input, locked && styles.inputLocked]}
    />
  );
}

/** The e-mail field of both forms: no capitals, corrections or autofill other than an e-mail. */
export function SignInEmailField(
  props: Omit<TextInputProps, 'editable' | 'style' | 'placeholder'> & { locked: boolean },
) {
  return (
    <SignInTextField
      placeholder="Email"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}

/** The red error line; nothing while `text` is empty. */
export function SignInError({ text, testID, style }: { text: string; testID: string; style?: StyleProp<TextStyle> }) {
  if (text === '') return null;
  return (
    <Text testID={testID} style={[styles.error, style]}>
      {text}
    </Text>
  );
}

export interface SubmitButtonProps {
  label: string;
  /** The request runs: a spinner stands in for the label. */
  busy: boolean;
  disabled: boolean;
  onPress(): void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

export function SubmitButton({ label, busy, disabled, onPress, testID, style }: SubmitButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      // aria-busy rather than accessibilityState, which the browser build ignores;
      // `disabled` already reaches both as the disabled state.
      aria-busy={busy}
      style={[styles.submit, disabled && styles.submitDisabled, style]}
    >
      {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.submitText}>{label}</Text>}
    </Pressable>
  );
}

/** "New yahan? Register karein": a prompt with its action in bold, leading to the other sign-in screen. */
export function SwitchLink({
  prompt,
  action,
  onPress,
  testID,
}: {
  prompt: string;
  action: string;
  onPress(): void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="link" style={styles.link}>
      <Text style={styles.linkText}>
        {prompt}
        <Text style={styles.linkStrong}>{action}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  title: { fontSize: typeScale.display, fontWeight: 'bold', color: signInLooks.accent, textAlign: 'center' },
  subtitle: { fontSize: typeScale.body, color: signInLooks.muted, textAlign: 'center', marginTop: 6, marginBottom: 24 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { flex: 1, height: 1, backgroundColor: '#E0E0E0' },
  dividerText: { marginHorizontal: 12, color: signInLooks.muted },
  input: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: signInLooks.fieldBorder,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: typeScale.body,
    color: '#212121',
    marginBottom: 12,
  },
  inputLocked: { opacity: 0.7 },
  error: { color: signInLooks.errorText, fontSize: typeScale.small, textAlign: 'center' },
  submit: {
    minHeight: 50,
    borderRadius: 12,
    backgroundColor: signInLooks.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitDisabled: { opacity: 0.6 },
  submitText: { color: '#FFFFFF', fontSize: typeScale.body, fontWeight: 'bold' },
  link: { marginTop: 20, alignItems: 'center', paddingVertical: 6 },
  linkText: { fontSize: typeScale.body, color: signInLooks.muted },
  linkStrong: { fontWeight: 'bold', color: signInLooks.accent },
});
