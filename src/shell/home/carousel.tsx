import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel as PageCarousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

// The home page's banners, one at a time and full width, moving on by
// themselves every 4 s; a touch holds them for 5 s. The dots under them are
// a fixed row of five.

export const AUTOPLAY_INTERVAL_MS = 4000;
export const MOVE_DURATION_MS = 1500;
export const TOUCH_PAUSE_MS = 5000;
const DOTS = [0, 1, 2, 3, 4] as const;
// The fast-out, slow-in curve.
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

const keepVerticalScroll = (gesture: CarouselPanGesture) => {
  gesture.activeOffsetX([-10, 10]);
};

/**
 * The banner shown at a scroll position (in banners, unbounded along the
 * endless sequence): the nearest one, so the mark moves on halfway through a
 * move rather than when it ends.
 */
function shownBanner(progress: number, count: number): number {
  return ((Math.round(progress) % count) + count) % count;
}

export function Carousel({ banners }: { banners: ReactElement[] }) {
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const [autoplay, setAutoplay] = useState(true);
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const hold = useCallback(() => {
    setAutoplay(false);
    if (resumeTimer.current !== null) clearTimeout(resumeTimer.current);
    resumeTimer.current = setTimeout(() => {
      resumeTimer.current = null;
      setAutoplay(true);
    }, TOUCH_PAUSE_MS);
  }, []);

  useEffect(
    () => () => {
      if (resumeTimer.current !== null) clearTimeout(resumeTimer.current);
    },
    [],
  );

  return (
    <View style={{ width }} testID="banner-carousel">
      <GestureHandlerRootView>
        <View onTouchStart={hold} onPointerDown={hold}>
          <PageCarousel
            style={{ width, height: width / 1.6 }}
            data={banners}
            keyExtractor={(_, index) => `banner-${index}`}
            renderItem={({ item }) => item}
            loop
            autoplay={autoplay}
            autoplayInterval={AUTOPLAY_INTERVAL_MS}
            animation={{ type: 'timing', duration: MOVE_DURATION_MS, easing: fastOutSlowIn }}
            onConfigurePanGesture={keepVerticalScroll}
            onProgressChange={(progress) => setCurrent(shownBanner(progress, banners.length))}
          />
        </View>
      </GestureHandlerRootView>
      <View style={styles.dots}>
        {DOTS.map((index) => (
          <View
            key={index}
            testID={`banner-dot-${index}`}
            aria-selected={index === current}
            style={[styles.dot, index === current ? styles.dotShown : null]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginVertical: 4,
    marginHorizontal: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dotShown: { backgroundColor: 'rgba(0, 0, 0, 0.9)' },
});
