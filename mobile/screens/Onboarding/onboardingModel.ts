import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppNavigation } from '../navigation';
import { slides } from '../../data/slides';
import type { KeyValueStore } from '../../platform/ports';
import { StorageKeys } from '../../services/storageKeys';

export interface OnboardingState {
  currentSlide: number;
}

/** The view's horizontal pager, as far as the model needs to move it. */
export interface Pager {
  scrollTo(offsetX: number): void;
}

export interface OnboardingModelDeps {
  keyValueStore: Pick<KeyValueStore, 'setItem'>;
  navigation: Pick<AppNavigation, 'replace'>;
  /** The width of every slide page, read once when the app loaded. */
  windowWidth: number;
}

export interface OnboardingModel {
  /** The page width the pager lays its pages out with. */
  readonly windowWidth: number;
  getState(): OnboardingState;
  subscribe: StoreApi<OnboardingState>['subscribe'];
  attachPager(pager: Pager | null): void;
  goToSlide(index: number): void;
  handleScroll(offsetX: number): void;
  handleNext(): void;
  finishOnboarding(): Promise<void>;
  dispose(): void;
}

const lastIndex = slides.length - 1;

export function createOnboardingModel({
  keyValueStore,
  navigation,
  windowWidth,
}: OnboardingModelDeps): OnboardingModel {
  const store = createStore<OnboardingState>(() => ({ currentSlide: 0 }));
  let pager: Pager | null = null;
  let finishing = false;
  let disposed = false;

  function goToSlide(index: number): void {
    pager?.scrollTo(index * windowWidth);
    // At once, not when the scroll settles, so the colours and label follow the tap.
    store.setState({ currentSlide: index });
  }

  async function finishOnboarding(): Promise<void> {
    // A second press while the marker is being written must not replace the route twice.
    if (finishing) return;
    finishing = true;
    try {
      await keyValueStore.setItem(StorageKeys.onboardingDone, '1');
    } catch {
      // Nothing is shown: the user stays on this slide and can press again.
      finishing = false;
      return;
    }
    if (!disposed) navigation.replace('Login');
  }

  return {
    windowWidth,
    getState: store.getState,
    subscribe: store.subscribe,
    attachPager(next) {
      pager = next;
    },
    goToSlide,
    handleScroll(offsetX) {
      if (!(windowWidth > 0)) return;
      // Halves round upwards; a bounce past either end still means the first or last slide.
      const index = Math.floor(offsetX / windowWidth + 0.5);
      store.setState({ currentSlide: Math.min(lastIndex, Math.max(0, index)) });
    },
    handleNext() {
      const { currentSlide } = store.getState();
      if (currentSlide < lastIndex) goToSlide(currentSlide + 1);
      else void finishOnboarding();
    },
    finishOnboarding,
    dispose() {
      disposed = true;
      pager = null;
    },
  };
}
