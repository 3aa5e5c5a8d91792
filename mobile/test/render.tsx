import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import type { Route, RootStackParamList } from '../app/routes';
import { ServicesProvider, type AppServices } from '../app/services';
import { createPrivacyService } from '../services/privacyService';
import { createReminderService } from '../services/reminderService';
import { FakeDailyReminders } from './fakes/reminders';
import { FakeFileSaver } from './fakes/fileSaver';
import { createAuthService } from '../services/authService';
import { createSignInState } from '../services/signInState';
import { createSessionOutbox } from '../services/sessionOutbox';
import { FakePageExit } from './fakes/pageExit';
import { createFakeApi, type FakeApi } from './fakeApi';
import { FakeDeviceInfo } from './fakes/device';
import { FakeDialogs } from './fakes/dialogs';
import { FakeErrorReporting, FakeNavigationTracking } from './fakes/errorReporting';
import { FakeExternalLinks } from './fakes/linking';
import { FakeNotificationTaps } from './fakes/notifications';
import { FakeKeyValueStore, FakeSecureStore } from './fakes/stores';
import { FakeToast } from './fakes/toast';

/** The fakes behind a test's services, kept typed so a test can script them. */
export interface TestFakes {
  keyValueStore: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  dialogs: FakeDialogs;
  toast: FakeToast;
  links: FakeExternalLinks;
  device: FakeDeviceInfo;
  notificationTaps: FakeNotificationTaps;
  pageExit: FakePageExit;
  reporting: FakeErrorReporting;
  navigationTracking: FakeNavigationTracking;
  api: FakeApi;
}

export interface TestServices {
  services: AppServices;
  fakes: TestFakes;
}

/**
 * App services over fakes, with the real account store on top of them. A service that a
 * test neither overrides nor has a fake for throws when it is used, naming itself, so a
 * screen never silently talks to a real device feature.
 */
export function createTestServices(overrides: Partial<AppServices> = {}): TestServices {
  const fakes: TestFakes = {
    keyValueStore: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    dialogs: new FakeDialogs(),
    toast: new FakeToast(),
    links: new FakeExternalLinks(),
    device: new FakeDeviceInfo(),
    notificationTaps: new FakeNotificationTaps(),
    pageExit: new FakePageExit(),
    reporting: new FakeErrorReporting(),
    navigationTracking: new FakeNavigationTracking(),
    api: createFakeApi(),
  };
  const signInState = createSignInState();
  const authService = createAuthService({
    api: fakes.api,
    secureStore: fakes.secureStore,
    keyValueStore: fakes.keyValueStore,
    signInState,
  });
  const base: Partial<AppServices> = {
    ...fakes,
    signInState,
    sessionOutbox: createSessionOutbox(),
    authService,
    privacyService: createPrivacyService({ api: fakes.api, secureStore: fakes.secureStore, authService }),
    reminderService: createReminderService({ reminders: new FakeDailyReminders(), keyValueStore: fakes.keyValueStore }),
    fileSaver: new FakeFileSaver(),
    ...overrides,
  };
  const services = new Proxy(base, {
    get(target, key, receiver) {
      if (typeof key === 'string' && !(key in target) && key !== 'then' && key !== 'toJSON') {
        throw new Error(`createTestServices: no "${key}" service was given to this test`);
      }
      return Reflect.get(target, key, receiver);
    },
  }) as AppServices;
  return { services, fakes };
}

/** Renders a view inside the services provider (no route stack). */
export function renderWithServices(ui: ReactElement, services: AppServices, options?: RenderOptions) {
  return render(<ServicesProvider services={services}>{ui}</ServicesProvider>, options);
}

const routeNames: Route[] = ['Splash', 'Onboarding', 'Login', 'Register', 'Home', 'Chat', 'Yaadein', 'Settings'];

function StandIn({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

/**
 * Renders one screen as the entry of a real route stack whose other routes are stand-ins
 * showing `screen-<Route>`, so a test can see where the screen navigated to through
 * `navigation.getCurrentRoute()` or by the stand-in's testID.
 */
export function renderScreen(
  route: Route,
  Screen: ComponentType<never>,
  services: AppServices,
  options: { initialStack?: Route[] } = {},
) {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const stack = options.initialStack ?? [route];
  const initialState = { index: stack.length - 1, routes: stack.map((name) => ({ name })) };
  const utils = render(
    <ServicesProvider services={services}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator>
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={(name === route ? Screen : StandIn) as ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>,
  );
  return { ...utils, navigation };
}
