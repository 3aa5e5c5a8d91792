import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/routes';
import { useServices } from '../../app/services';
import { checkAuth } from './splashModel';
import { palette, typeScale } from '../../data/theme';

export function SplashScreen() {
  const { keyValueStore, authService, reporting, signInState } = useServices();
  const navigation = useAppNavigation();
  const started = useRef(false);

  useEffect(() => {
    // The decision is made once per start of the app, however often this effect re-runs.
    if (started.current) return;
    started.current = true;
    void checkAuth({ keyValueStore, authService, reporting, navigation, signInState });
  }, [keyValueStore, authService, reporting, navigation, signInState]);

  return <SplashView />;
}

/** The name, the tagline and a spinner: what shows while the app decides where to start. */
export function SplashView() {
  return (
    <View testID="splash-screen" style={styles.container}>
      <Text style={styles.name}>Tenvari</Text>
      <Text style={styles.tagline}>Aapka Digital Dost</Text>
      <ActivityIndicator testID="splash-spinner" size="large" color={palette.accent} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
  name: { fontSize: 44, fontWeight: 'bold', color: palette.accent, textAlign: 'center' },
  tagline: { marginTop: 8, fontSize: typeScale.heading, color: '#6D4C41', textAlign: 'center' },
  spinner: { marginTop: 32 },
});
