/*
 * Renders the onboarding screen with test services and checks its slides, labels and accents, and
 * how it ends. Swipes are played as scroll events and buttons are pressed by their text or test
 * id. Finishing, with the last slide's button or with Skip, must store the done flag and leave
 * Login as the only route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { FakeDeviceInfo } from '../../test/fakes/device';
import { createTestServices, renderScreen } from '../../test/render';
import { flush } from '../../test/timers';
import { OnboardingScreen } from './OnboardingScreen';

/**
 * The window is 360 wide and so is each slide; the offsets given to `settleAt` depend on that.
 */
function setup() {
  const { services, fakes } = createTestServices({ device: new FakeDeviceInfo('17.4', 360) });
  const view = renderScreen('Onboarding', OnboardingScreen, services);
  return { ...view, fakes };
}

/**
 * Plays the native end of a swipe, the event the screen listens to when the platform is not the
 * web.
 */
function settleAt(offsetX: number) {
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: offsetX, y: 0 } },
  });
}

describe('OnboardingScreen', () => {
  it('shows all three slides and starts on the first with its accent', () => {
    setup();
    for (const text of [
      'Aapka AI Dost',
      'Always here to listen',
      'Yaad Rakhta Hai',
      'Bilkul Safe',
      'Judgment-free zone',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Aage →')).toBeOnTheScreen();
    expect(screen.getByText('Skip')).toHaveStyle({ color: '#C94116' });
    // A title keeps its own slide's accent, while Skip takes the accent of the current slide.
    expect(screen.getByText('Bilkul Safe')).toHaveStyle({ color: '#1565C0' });
  });

  it('a swipe that settles on the last slide changes the label and every accent', () => {
    setup();
    // 720 / 360 = 2, the index of the last of the three slides.
    settleAt(720);
    expect(screen.getByText('Shuru Karein 🚀')).toBeOnTheScreen();
    expect(screen.queryByText('Aage →')).toBeNull();
    expect(screen.getByText('Skip')).toHaveStyle({ color: '#1565C0' });
    expect(screen.getByRole('button', { name: 'Shuru Karein 🚀' })).toHaveStyle({ backgroundColor: '#1565C0' });
  });

  it('next through to the end marks onboarding done and replaces the route with Login', async () => {
    const { fakes, navigation } = setup();
    fireEvent.press(screen.getByText('Aage →'));
    fireEvent.press(screen.getByText('Aage →'));
    // Finishing is asynchronous, so the flush inside `act` lets the stored flag and the route
    // change land before they are checked.
    await act(async () => {
      fireEvent.press(screen.getByText('Shuru Karein 🚀'));
      await flush();
    });
    expect(fakes.keyValueStore.snapshot()).toEqual({ onboarding_done: '1' });
    // A single route means Onboarding was replaced, not covered, so going back cannot return to
    // it.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
  });

  it('Skip does the same from the first slide', async () => {
    const { fakes, navigation } = setup();
    await act(async () => {
      fireEvent.press(screen.getByTestId('onboarding-skip-btn'));
      await flush();
    });
    expect(fakes.keyValueStore.snapshot()).toEqual({ onboarding_done: '1' });
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
  });
});
