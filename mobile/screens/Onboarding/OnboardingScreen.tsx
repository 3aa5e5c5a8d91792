/*
 * Shows the onboarding slides in a horizontal pager with dots, a next button and Skip, coloured by
 * the current slide. The model holds `currentSlide`; the view tells it where a scroll came to rest
 * through `handleScroll`, and gives it a pager object through which it can scroll the view. Native
 * platforms report the rest position by an event of their own, the web by a timer that each scroll
 * event restarts. A change of `currentSlide` then redraws the colours, the dots and the button's
 * label.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../app/routes';
import { useServices } from '../../app/services';
import { inactiveDotColour, slides } from '../../data/slides';
import { useModel, useModelState } from '../../views/useModel';
import { createOnboardingModel, type OnboardingModel } from './onboardingModel';
import { columnMaxWidth, palette, typeScale } from '../../data/theme';

// Browsers report no end of a swipe's motion; a short quiet spell after the last scroll
// event stands in for it there.
const WEB_SCROLL_SETTLE_MS = 150;

export function OnboardingScreen() {
  const services = useServices();
  const navigation = useAppNavigation();
  const model = useModel(() =>
    createOnboardingModel({
      keyValueStore: services.keyValueStore,
      navigation,
      // A wide window shows the app in a phone-wide column, and a slide is as wide as that.
      windowWidth: Math.min(services.device.getWindowWidth(), columnMaxWidth),
    }),
  );
  return <OnboardingView model={model} />;
}

export function OnboardingView({ model }: { model: OnboardingModel }) {
  const { currentSlide } = useModelState(model);
  // The pages take their width from the model, not from the window, so the offsets sent to
  // `handleScroll` are counted in the width the model was given. With two different widths an
  // offset could be read as the wrong slide.
  const { windowWidth } = model;
  const insets = useSafeAreaInsets();
  const pagerRef = useRef<ScrollView>(null);
  // A ref, since the timer has to survive renders and a change of it needs no redraw.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // `currentSlide` has to stay a valid index: for any other value `slide` is undefined and reading
  // its colours below throws. With three slides, index 2 is the last.
  const slide = slides[currentSlide];
  const isLast = currentSlide === slides.length - 1;

  // `pagerRef.current` is read when the model asks for a scroll, so a request made while no
  // `ScrollView` is mounted does nothing. The cleanup detaches the pager and stops a waiting
  // timer, which would otherwise call `handleScroll` after the view has gone.
  useEffect(() => {
    model.attachPager({ scrollTo: (x) => pagerRef.current?.scrollTo({ x, y: 0, animated: true }) });
    return () => {
      model.attachPager(null);
      if (settleTimer.current) clearTimeout(settleTimer.current);
    };
  }, [model]);

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => model.handleScroll(event.nativeEvent.contentOffset.x),
    [model],
  );
  // Each scroll event cancels the timer of the one before, so a swipe reaches the model once, with
  // its last offset. For events at 0, 16 and 32 ms, `handleScroll` runs at about 182 ms (32 +
  // 150).
  const onWebScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Read out right away, so the delayed call works with a plain number and does not hold on to
      // the event.
      const offsetX = event.nativeEvent.contentOffset.x;
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => model.handleScroll(offsetX), WEB_SCROLL_SETTLE_MS);
    },
    [model],
  );

  // Just one of the two scroll handlers is bound on a given platform, so a swipe is not reported
  // twice. The spacer under the next button is at least 24 high: a bottom inset of 34 gives 34, an
  // inset of 0 gives 24. Skip is positioned absolutely and comes last, so it is drawn over the
  // pager, and `insets.top` keeps it clear of the status bar.
  return (
    <View style={[styles.root, { backgroundColor: slide.background }]}>
      <ScrollView
        ref={pagerRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={Platform.OS === 'web' ? undefined : onMomentumScrollEnd}
        onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
        scrollEventThrottle={16}
        // Reachable by keyboard in the browser, where the arrow keys then page through it.
        focusable
        style={styles.pager}
      >
        {slides.map((page) => (
          <View key={page.key} style={[styles.page, { width: windowWidth, backgroundColor: page.background }]}>
            <Text style={styles.emoji}>{page.emoji}</Text>
            <Text style={[styles.title, { color: page.accent }]}>{page.title}</Text>
            <Text style={styles.subtitle}>{page.subtitle}</Text>
            <Text style={styles.body}>{page.body}</Text>
          </View>
        ))}
      </ScrollView>

      <View style={styles.dots}>
        {slides.map((page, index) => (
          <Pressable
            key={page.key}
            onPress={() => model.goToSlide(index)}
            accessibilityRole="button"
            accessibilityLabel={`Slide ${index + 1}`}
            aria-current={index === currentSlide ? 'step' : undefined}
            style={styles.dotTarget}
          >
            <View
              style={
                index === currentSlide
                  ? [styles.dotCurrent, { backgroundColor: slide.accent }]
                  : [styles.dot, { backgroundColor: inactiveDotColour }]
              }
            />
          </Pressable>
        ))}
      </View>

      <Pressable
        onPress={model.handleNext}
        accessibilityRole="button"
        style={[styles.next, { backgroundColor: slide.accent }]}
      >
        <Text style={styles.nextText}>{isLast ? 'Shuru Karein 🚀' : 'Aage →'}</Text>
      </Pressable>

      <View style={{ height: Math.max(24, insets.bottom) }} />

      <Pressable
        testID="onboarding-skip-btn"
        onPress={() => void model.finishOnboarding()}
        accessibilityRole="button"
        hitSlop={8}
        style={[styles.skip, { top: insets.top + 12 }]}
      >
        <Text style={[styles.skipText, { color: slide.accent }]}>Skip</Text>
      </Pressable>
    </View>
  );
}

/**
 * The pager's `flex: 1` takes the height that the dots, the button and the spacer leave over. The
 * current dot, 24 wide, still fits the 28 of `dotTarget`, so the row does not shift when another
 * dot becomes current.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emoji: { fontSize: 80, marginBottom: 24 },
  title: { fontSize: typeScale.display, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  subtitle: {
    fontSize: typeScale.body,
    fontStyle: 'italic',
    color: palette.textMuted,
    textAlign: 'center',
    marginBottom: 20,
  },
  body: { fontSize: typeScale.body, lineHeight: 24, color: '#424242', textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 2, marginVertical: 18 },
  // A finger- and pointer-sized target around each small dot.
  dotTarget: { minWidth: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotCurrent: { width: 24, height: 8, borderRadius: 4 },
  next: { marginHorizontal: 24, minHeight: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  nextText: { color: '#FFFFFF', fontSize: typeScale.body, fontWeight: 'bold' },
  skip: { position: 'absolute', right: 20, paddingHorizontal: 8, paddingVertical: 4 },
  skipText: { fontSize: typeScale.body, fontWeight: '600' },
});
