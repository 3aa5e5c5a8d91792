import { DefaultTheme, NavigationContainer, useNavigationContainerRef, type Theme } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { columnMaxWidth, palette } from '../data/theme';
import { DialogHost } from '../platform/dialogs';
import { SplashView } from '../screens/Splash/SplashScreen';
import { readSignIn } from '../screens/Splash/splashModel';
import { needsSignIn } from '../screens/routeRules';
import { correctionFor, createWebLinking } from './linking';
import { ToastHost } from '../platform/toast';
import { appColors, AppNavigator } from './AppNavigator';
import type { RootStackParamList } from './routes';
import { createAppServices, ServicesProvider, type AppServices } from './services';

// Headers in the browser would otherwise take the navigator's own font stack while every
// other text takes React Native Web's: "System" gives both the same family.
const appFont = Platform.OS === 'web' ? 'System' : undefined;
const fonts: Theme['fonts'] = appFont
  ? {
      regular: { ...DefaultTheme.fonts.regular, fontFamily: appFont },
      medium: { ...DefaultTheme.fonts.medium, fontFamily: appFont },
      bold: { ...DefaultTheme.fonts.bold, fontFamily: appFont },
      heavy: { ...DefaultTheme.fonts.heavy, fontFamily: appFont },
    }
  : DefaultTheme.fonts;

const theme: Theme = {
  ...DefaultTheme,
  fonts,
  colors: {
    ...DefaultTheme.colors,
    background: appColors.background,
    card: appColors.background,
    primary: appColors.accent,
  },
};

const web = Platform.OS === 'web';

const documentTitle = {
  formatter: (options?: { title?: string }) => (typeof options?.title === 'string' && options.title) || 'Tenvari',
};

export type AppProps = { services?: AppServices };

/** The root: services, the route stack, and the in-app dialogs and toasts above it. */
export function App({ services: given }: AppProps) {
  const [services] = useState(() => given ?? createAppServices());
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const tracked = useRef(false);
  // A tap that arrives before the stack can navigate is carried out once it can.
  const homeRequested = useRef(false);
  // The browser build reads the sign-in before drawing, so the address can be turned
  // into screens at once; on a phone the splash screen does the reading.
  const [booted, setBooted] = useState(!web);
  const linking = useMemo(() => (web ? createWebLinking(services.signInState) : undefined), [services]);

  useEffect(() => {
    if (!web) return;
    let live = true;
    void readSignIn(services).finally(() => {
      if (live) setBooted(true);
    });
    return () => {
      live = false;
    };
  }, [services]);

  // Whoever signs out, by choice or because the backend refused the token, ends up on Login.
  useEffect(
    () =>
      services.signInState.onSignedOut(() => {
        if (!navigationRef.isReady()) return;
        const current = navigationRef.getCurrentRoute()?.name;
        if (current && needsSignIn(current)) navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] });
      }),
    [services, navigationRef],
  );

  // The browser's back and forward can bring back a screen its user may no longer see.
  const onStateChange = useCallback(() => {
    if (!web) return;
    const current = navigationRef.getCurrentRoute()?.name;
    const correction = current ? correctionFor(current, services.signInState) : null;
    if (correction) navigationRef.reset(correction as Parameters<typeof navigationRef.reset>[0]);
  }, [services, navigationRef]);

  useEffect(() => {
    // Any tap on one of our notifications opens Home, whatever is on screen and whoever is signed in.
    const subscription = services.notificationTaps.addTapListener(() => {
      if (navigationRef.isReady()) navigationRef.navigate('Home');
      else homeRequested.current = true;
    });
    return () => subscription.remove();
  }, [services, navigationRef]);

  const onReady = useCallback(() => {
    if (!tracked.current) {
      tracked.current = true;
      services.navigationTracking.registerNavigationContainer(navigationRef);
    }
    if (homeRequested.current) {
      homeRequested.current = false;
      navigationRef.navigate('Home');
    }
  }, [services, navigationRef]);

  return (
    <SafeAreaProvider>
      <ServicesProvider services={services}>
        <View style={styles.root}>
          {/* On a wide screen the app keeps a phone's width, centred, instead of stretching. */}
          <View style={styles.column}>
            {booted ? (
              <NavigationContainer
                ref={navigationRef}
                theme={theme}
                linking={linking}
                documentTitle={documentTitle}
                onReady={onReady}
                onStateChange={onStateChange}
              >
                <AppNavigator />
              </NavigationContainer>
            ) : (
              <SplashView />
            )}
          </View>
          <DialogHost dialogs={services.dialogs} />
          <ToastHost toast={services.toast} />
        </View>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: columnMaxWidth, backgroundColor: appColors.background },
});
