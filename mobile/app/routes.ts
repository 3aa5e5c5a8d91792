import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

/** Every route of the app's stack; none takes parameters. */
export type RootStackParamList = {
  Splash: undefined;
  Onboarding: undefined;
  Login: undefined;
  Register: undefined;
  Home: undefined;
  Chat: undefined;
  Yaadein: undefined;
};

export type Route = keyof RootStackParamList;

/** The navigator as screen models see it: four moves, nothing else. */
export interface AppNavigation {
  /** Shows the route on top; the entries below stay open. */
  navigate(route: Route): void;
  /** Swaps the asking screen's entry for a new entry of the route. */
  replace(route: Route): void;
  /** Closes every entry; the stack then holds the route alone. */
  resetTo(route: Route): void;
  /** Removes the top entry. */
  goBack(): void;
}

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
    resetTo: (route) => navigation.reset({ index: 0, routes: [{ name: route }] }),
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
