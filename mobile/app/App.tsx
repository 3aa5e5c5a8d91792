import { DefaultTheme, NavigationContainer, useNavigationContainerRef, type Theme } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { columnMaxWidth, palette } from '../data/theme';
import { DialogHost } from '../platform/dialogs';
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
            <NavigationContainer ref={navigationRef} theme={theme} documentTitle={documentTitle} onReady={onReady}>
              <AppNavigator />
            </NavigationContainer>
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
