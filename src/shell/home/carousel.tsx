import { type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useIsCovered } from '../../base/screenCover';
import { AUTOPLAY_INTERVAL_MS, MOVE_DURATION_MS, TOUCH_PAUSE_MS } from './carouselRules';
import { SlideTrack } from './slideTrack';
import { useCarousel } from './useCarousel';

// The home page's banners, one at a time and full width, moving on by
// themselves: a move starts every 4 s and takes 1.5 s; a touch holds them
// for 5 s. They run on endlessly both ways and follow a swipe. The dots under
// them are a fixed row of five. Nothing runs while the home page is covered,
// and a banner's picture is first drawn when it is about to show.

export { AUTOPLAY_INTERVAL_MS, MOVE_DURATION_MS, TOUCH_PAUSE_MS };
const DOTS = [0, 1, 2, 3, 4] as const;

export function Carousel({ banners }: { banners: ReactElement[] }) {
  const { width } = useWindowDimensions();
  const carousel = useCarousel(banners.length, width, useIsCovered());
  const height = width / 1.6;
  return (
    <View style={{ width }} testID="banner-carousel">
      <View
        style={[styles.window, { width, height }]}
        onTouchStart={carousel.hold}
        onPointerDown={carousel.hold}
        {...carousel.pan.panHandlers}
      >
        <SlideTrack offset={-(carousel.position + 1) * width + carousel.drag} animated={carousel.animated}>
          <BannerPages banners={banners} drawn={carousel.drawn} width={width} height={height} />
        </SlideTrack>
      </View>
      <BannerDots current={carousel.current} />
    </View>
  );
}

/** The track's pages: a copy of the last banner, the banners, a copy of the first; undrawn banners stay empty. */
function BannerPages({
  banners,
  drawn,
  width,
  height,
}: {
  banners: ReactElement[];
  drawn: ReadonlySet<number>;
  width: number;
  height: number;
}) {
  const count = banners.length;
  const pages = count === 0 ? [] : [count - 1, ...banners.map((_, i) => i), 0];
  return pages.map((banner, slot) => (
    <View
      key={slot}
      style={{ width, height }}
      // Copies are for the eye only.
      aria-hidden={slot === 0 || slot === pages.length - 1}
    >
      {drawn.has(banner) ? banners[banner] : null}
    </View>
  ));
}

/** The fixed row of five dots, the current banner's marked. */
function BannerDots({ current }: { current: number }) {
  return (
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
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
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
