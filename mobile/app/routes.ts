import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import type { AppNavigation, Route } from '../screens/navigation';
import { stackFor } from '../screens/routeRules';

export type { AppNavigation, Route } from '../screens/navigation';

/** Every route of the app's stack; none takes parameters. */
export type RootStackParamList = { [R in Route]: undefined };

/** The part of React Navigation's navigation object the adapter needs. */
export type StackNavigationLike = Pick<
  NavigationProp<RootStackParamList>,
  'navigate' | 'dispatch' | 'reset' | 'goBack'
>;

export function toAppNavigation(navigation: StackNavigationLike): AppNavigation {
  return {
    navigate: (route) => navigation.navigate(route),
    // Dispatched from this screen's own navigation object, so it is this screen's entry
    // that is swapped even when something else was pushed on top meanwhile.
    replace: (route) => navigation.dispatch(StackActions.replace(route)),
    // A screen opened on its own still has the one it is reached from beneath it.
    resetTo: (route) => {
      const routes = stackFor(route);
      navigation.reset({ index: routes.length - 1, routes: routes.map((name) => ({ name })) });
    },
    goBack: () => navigation.goBack(),
  };
}

/** The calling screen's navigator as an `AppNavigation`. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return useMemo(() => toAppNavigation(navigation), [navigation]);
}

declare global {
  // Lets useNavigation() and <Link> check route names without a type argument.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
