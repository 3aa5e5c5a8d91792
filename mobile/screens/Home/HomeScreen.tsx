/*
 * Connects the app's services and navigation to the home model and hands that model to HomeView
 * for drawing. It also places the logout button in the header, reloads the data on each focus and
 * supplies the consent gate with its own way to sign out.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useServices } from '../../app/services';
import { useAppNavigation } from '../../app/routes';
import { createInsightSource } from '../../views/insightModel';
import { createMoodCheckInModel } from '../../views/moodCheckInModel';
import { useModel } from '../../views/useModel';
import { createHomeModel } from './homeModel';
import { HomeView } from './HomeView';
import { createConsentGateModel } from '../../views/consentGateModel';
import { palette, typeScale } from '../../data/theme';

export function HomeScreen() {
  const services = useServices();
  const appNavigation = useAppNavigation();
  const navigation = useNavigation();

  const model = useModel(() =>
    createHomeModel({
      auth: services.authService,
      session: services.sessionService,
      push: services.pushService,
      insight: createInsightSource({ api: services.api, keyValueStore: services.keyValueStore }),
      dialogs: services.dialogs,
      clearReportingUser: () => services.reporting.clearReportingUser(),
      navigation: appNavigation,
      outbox: services.sessionOutbox,
      reminders: services.reminderService,
    }),
  );

  // A layout effect sets the header before the screen is painted, so the button does not appear a
  // moment late.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable onPress={model.handleLogout} accessibilityRole="button" hitSlop={8} style={styles.logout}>
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>
      ),
    });
  }, [navigation, model]);

  // The memoised callback matters: useFocusEffect runs its effect again whenever the function
  // changes, so an inline one would start a load after each render. The cleanup tells the model
  // when focus is lost.
  useFocusEffect(
    useCallback(() => {
      model.setFocused(true);
      void model.loadData();
      return () => model.setFocused(false);
    }, [model]),
  );

  const consentGate = useModel(() =>
    createConsentGateModel({
      privacy: services.privacyService,
      getLanguage: () => services.authService.getLanguage(),
      // The order matters. If logout rejects, nothing after it runs and the user stays where they
      // are. A failure to turn off reminders is swallowed, so the reporting user is still cleared
      // and the stack still resets to Login.
      signOut: async () => {
        await services.authService.logout();
        await services.reminderService.turnOff().catch(() => undefined);
        services.reporting.clearReportingUser();
        appNavigation.resetTo('Login');
      },
    }),
  );

  return (
    <HomeView
      model={model}
      consentGate={consentGate}
      onCall={(tel) => void services.links.openUrl(tel).catch(() => undefined)}
      createMoodCheckIn={(onStreakUpdate) =>
        createMoodCheckInModel({ api: services.api, keyValueStore: services.keyValueStore, onStreakUpdate })
      }
    />
  );
}

const styles = StyleSheet.create({
  logout: { paddingHorizontal: 8, paddingVertical: 4 },
  logoutText: { fontSize: typeScale.body, fontWeight: '600', color: palette.accent },
});
