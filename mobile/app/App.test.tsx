/*
 * Renders the whole App over fake services and checks which screens its route stack holds. Each
 * test marks onboarding as done in the fake store before rendering, then waits until the stack has
 * settled on Login. The stack is read through the container that App hands to route tracking once
 * navigation is ready.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { createTestServices } from '../test/render';
import { App } from './App';

// The other screens are built and tested on their own; here they only mark their route.
jest.mock('../screens/Onboarding/OnboardingScreen', () => ({ OnboardingScreen: () => null }));
jest.mock('../screens/Login/LoginScreen', () => ({ LoginScreen: () => null }));
jest.mock('../screens/Register/RegisterScreen', () => ({ RegisterScreen: () => null }));
jest.mock('../screens/Home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../screens/Chat/ChatScreen', () => ({ ChatScreen: () => null }));
jest.mock('../screens/Yaadein/YaadeinScreen', () => ({ YaadeinScreen: () => null }));

type ContainerLike = { getRootState(): { routes: { name: string }[] } };

// The route stack's container, as handed to route tracking once the stack was ready.
function stackOf(fakes: ReturnType<typeof createTestServices>['fakes']): string[] {
  // Before App's onReady has run there is no container, so the helper returns [] and the waitFor
  // around it tries again.
  const container = fakes.navigationTracking.containers[0] as ContainerLike | undefined;
  return container?.getRootState().routes.map((route) => route.name) ?? [];
}

describe('App', () => {
  it('shows the splash first, then replaces it with the decided route', async () => {
    const { services, fakes } = createTestServices();
    fakes.keyValueStore.data.set('onboarding_done', '1');
    render(<App services={services} />);

    expect(screen.getByText('Tenvari')).toBeTruthy();
    expect(screen.getByText('Aapka Digital Dost')).toBeTruthy();
    expect(screen.getByTestId('splash-spinner')).toBeTruthy();

    // The exact list shows a replacement: a pushed Login would give ['Splash', 'Login'].
    await waitFor(() => expect(stackOf(fakes)).toEqual(['Login']));
    expect(screen.getByTestId('screen-Login')).toBeTruthy();
    expect(screen.queryByText('Aapka Digital Dost')).toBeNull();
    expect(fakes.navigationTracking.containers).toHaveLength(1);
  });

  it('opens Home on every notification tap, signed in or not, and stops listening when it goes away', async () => {
    const { services, fakes } = createTestServices();
    fakes.keyValueStore.data.set('onboarding_done', '1');
    const view = render(<App services={services} />);
    await waitFor(() => expect(stackOf(fakes)).toEqual(['Login']));

    act(() => fakes.notificationTaps.tap());
    // Home lands on top of Login although nobody has signed in, since the tap handler navigates
    // without asking.
    await waitFor(() => expect(stackOf(fakes)).toEqual(['Login', 'Home']));

    view.unmount();
    // Unmounting runs the effect's cleanup, which removes the tap subscription.
    expect(fakes.notificationTaps.listenerCount).toBe(0);
  });
});
