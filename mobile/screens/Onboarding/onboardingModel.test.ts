/*
 * Runs the onboarding pager model against fakes and checks two things: how buttons, dots and
 * swipes choose the slide, and how finishing writes a marker before it replaces the route. setup
 * gives a test its own model and collects scroll offsets, stored keys and navigation moves as
 * evidence. The numbers rest on a slide list of three, which makes index 2 the last.
 */
import { FakeNavigation } from '../../test/fakes/navigation';
import { FakeKeyValueStore } from '../../test/fakes/stores';
import { deferred, flush } from '../../test/timers';
import { createOnboardingModel } from './onboardingModel';

const width = 400;

function setup() {
  const keyValueStore = new FakeKeyValueStore();
  const navigation = new FakeNavigation();
  const model = createOnboardingModel({ keyValueStore, navigation, windowWidth: width });
  const scrolls: number[] = [];
  // Without an attached pager the model skips the scroll but still changes the slide, so scrolls
  // would stay empty.
  model.attachPager({ scrollTo: (x) => scrolls.push(x) });
  return { keyValueStore, navigation, model, scrolls };
}

describe('onboarding', () => {
  it('moves one slide on with next, then finishes on the last slide', async () => {
    const { model, scrolls, keyValueStore, navigation } = setup();
    model.handleNext();
    expect(model.getState().currentSlide).toBe(1);
    model.handleNext();
    expect(model.getState().currentSlide).toBe(2);
    expect(scrolls).toEqual([400, 800]);
    expect(navigation.moves).toHaveLength(0);

    model.handleNext();
    // handleNext does not return the finish promise, so pending work has to run before the store
    // and route are checked.
    await flush();
    expect(keyValueStore.snapshot()).toEqual({ onboarding_done: '1' });
    expect(navigation.moves).toEqual([{ action: 'replace', route: 'Login' }]);
    expect(scrolls).toEqual([400, 800]);
  });

  it.each([0, 1, 2])('skip on slide %i does what finishing does', async (slide) => {
    const { model, keyValueStore, navigation } = setup();
    model.goToSlide(slide);
    await model.finishOnboarding();
    expect(keyValueStore.snapshot()).toEqual({ onboarding_done: '1' });
    expect(navigation.moves).toEqual([{ action: 'replace', route: 'Login' }]);
  });

  it('replaces the route only after the marker is written, and only once', async () => {
    const { model, keyValueStore, navigation } = setup();
    const gate = deferred();
    const write = keyValueStore.setItem.bind(keyValueStore);
    // Holding the write open makes the two calls overlap: the second returns early while the first
    // is still finishing, so one replace follows.
    keyValueStore.setItem = async (key, value) => {
      await gate.promise;
      await write(key, value);
    };
    const first = model.finishOnboarding();
    const second = model.finishOnboarding();
    await flush();
    expect(navigation.moves).toHaveLength(0);
    gate.resolve();
    await Promise.all([first, second]);
    expect(navigation.moves).toEqual([{ action: 'replace', route: 'Login' }]);
  });

  it('stays on its slide when the marker cannot be written, and can try again', async () => {
    const { model, keyValueStore, navigation } = setup();
    model.goToSlide(2);
    // The failed write clears the model's finishing flag; without that the second call would
    // return early and never leave the slide.
    keyValueStore.failNext('setItem');
    await model.finishOnboarding();
    expect(navigation.moves).toHaveLength(0);
    expect(model.getState().currentSlide).toBe(2);
    await model.finishOnboarding();
    expect(navigation.moves).toEqual([{ action: 'replace', route: 'Login' }]);
  });

  it('tapping a dot scrolls there and shows that slide at once; the current dot changes nothing', () => {
    const { model, scrolls } = setup();
    model.goToSlide(2);
    expect(model.getState().currentSlide).toBe(2);
    model.goToSlide(2);
    expect(model.getState().currentSlide).toBe(2);
    expect(scrolls).toEqual([800, 800]);
  });

  it.each([
    [0, 0],
    [199, 0],
    [200, 1], // halves round upwards
    [599, 1],
    [800, 2],
    [-60, 0], // a bounce past the first page
    [900, 2], // and past the last
  ])('a swipe that settles at offset %i shows slide %i', (offset, slide) => {
    const { model } = setup();
    // The model takes floor(offset / 400 + 0.5) and clamps it to 0..2: 199 gives floor(0.9975) =
    // 0, 200 gives 1, and 900 gives floor(2.75) = 2.
    model.handleScroll(offset);
    expect(model.getState().currentSlide).toBe(slide);
  });
});
