import { StyleSheet, Text, View } from 'react-native';

// Stand-in until this screen is built: shows which route is open.
export function RegisterScreen() {
  return (
    <View testID="register-placeholder" style={styles.container}>
      <Text style={styles.title}>Create Account</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF8F0' },
  title: { fontSize: 24, fontWeight: 'bold', color: '#E64A19' },
});
