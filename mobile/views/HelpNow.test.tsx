/*
 * Mounts the login, register and home screens in turn and walks the helpline flow on them: open
 * the sheet, read the list, press two numbers, close it. Presses travel through the screen's own
 * handler to the fake link opener, whose record is compared at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HomeScreen } from '../screens/Home/HomeScreen';
import { createSessionService } from '../services/sessionService';
import { LoginScreen } from '../screens/Login/LoginScreen';
import { RegisterScreen } from '../screens/Register/RegisterScreen';
import { createTestServices, renderScreen } from '../test/render';
import { flush } from '../test/timers';

// "Help now" is there before any sign-in and on Home, and reaches the dialer with no
// backend at all: the helplines come from the app's own table.
describe.each([
  ['Login', LoginScreen],
  ['Register', RegisterScreen],
  ['Home', HomeScreen],
] as const)('Help now on %s', (route, Screen) => {
  it('opens the helplines, Tele MANAS first, and dials the number pressed', async () => {
    const { services, fakes } = createTestServices({
      socialAuth: { googleLogin: async () => null, _parseParams: () => ({}), _storeAuthData: async (_t, u) => u },
    });
    Object.assign(services, {
      sessionService: createSessionService({ api: fakes.api }),
      pushService: { registerPushToken: async () => undefined },
    });
    // The replies are registered before rendering, so a request made while a screen mounts already
    // finds its answer.
    fakes.api
      .reply('GET /api/session', { remaining_seconds: 60 }, { always: true })
      .reply('GET /api/insights/latest', {}, { always: true })
      .reply('GET /api/mood/today', {}, { always: true });
    renderScreen(route, Screen, services);
    // Lets promises started by mounting settle inside act before the assertions.
    await act(flush);

    expect(screen.queryByTestId('help-now-list')).toBeNull();
    fireEvent.press(screen.getByTestId('help-now-btn'));
    const list = screen.getByTestId('help-now-list');
    // The leading ^ makes the order part of the check: Tele MANAS has to be the first text in the
    // list.
    expect(list).toHaveTextContent(/^Tele MANAS — 14416 \/ 1-800-891-4416 \(free, 24x7\)/);
    expect(list).toHaveTextContent(/iCall — 9152987821/);

    fireEvent.press(screen.getByRole('button', { name: 'Call Tele MANAS 14416' }));
    fireEvent.press(screen.getByRole('button', { name: 'Call Vandrevala Foundation 1860-2662-345' }));
    await act(flush);
    // Dialling uses the link and not the displayed text, so 1860-2662-345 is opened without its
    // hyphens.
    expect(fakes.links.opened).toEqual(['tel:14416', 'tel:18602662345']);

    fireEvent.press(screen.getByTestId('help-now-backdrop'));
    expect(screen.queryByTestId('help-now-list')).toBeNull();
  });
});
