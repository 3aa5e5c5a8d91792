/*
 * Runs each AppNavigation move against a real route stack. A probe component mounted as the top
 * screen captures the adapter, one move is made, and the route names are compared from the bottom
 * up.
 */
import { act, waitFor } from '@testing-library/react-native';

import { createTestServices, renderScreen } from '../test/render';
import { useAppNavigation, type AppNavigation, type Route } from './routes';

describe('AppNavigation over the route stack', () => {
  it.each<{ name: string; stack: Route[]; move: (n: AppNavigation) => void; after: Route[] }>([
    {
      name: 'navigate puts the route on top',
      stack: ['Login'],
      move: (n) => n.navigate('Register'),
      after: ['Login', 'Register'],
    },
    {
      name: 'replace swaps the asking entry',
      stack: ['Splash'],
      move: (n) => n.replace('Onboarding'),
      after: ['Onboarding'],
    },
    {
      name: 'replace keeps the depth, even for a route already below',
      stack: ['Home', 'Chat'],
      // Only the top entry is swapped, with no return to the Home below, so two Homes remain.
      move: (n) => n.replace('Home'),
      after: ['Home', 'Home'],
    },
    {
      name: 'resetTo leaves the route alone',
      stack: ['Login', 'Register'],
      move: (n) => n.resetTo('Home'),
      after: ['Home'],
    },
    { name: 'goBack removes the top entry', stack: ['Home', 'Yaadein'], move: (n) => n.goBack(), after: ['Home'] },
  ])('$name', async ({ stack, move, after }) => {
    let navigation: AppNavigation | undefined;
    function Probe() {
      navigation = useAppNavigation();
      return null;
    }
    const { services } = createTestServices();
    // The probe takes the last route's place because replace acts on the entry of the screen that
    // asks.
    const view = renderScreen(stack[stack.length - 1], Probe, services, { initialStack: stack });
    // The adapter is assigned while the probe renders; the non-null assertion below relies on this
    // wait.
    await waitFor(() => expect(navigation).toBeDefined());

    act(() => move(navigation!));

    await waitFor(() => expect(view.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(after));
  });
});
