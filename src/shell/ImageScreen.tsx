import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';
import { HEIGHT_PER_WIDTH, HEIGHT_SAMPLES, PAGE_FRACTION } from './pictureCarouselRules';
import { GreenAppBar } from './PolicyPage';

// The full-screen viewer of a product's pictures: one page per picture in an
// endless carousel that always opens on the first, with the centre picture
// enlarged and its neighbours showing at the sides. No zoom, no actions.

export type ImageScreenProps = {
  /** The picture addresses, in order. */
  urlList: string[];
};

const SWIPE_SHARE = 0.2;
const SETTLE_MS = 300;

/** One page: the picture, its height following its distance from the centre as the track moves. */
function PicturePage({
  url,
  height,
  distance,
}: {
  url: string;
  height: number;
  distance: Animated.AnimatedInterpolation<number>;
}) {
  const { distances, factors } = HEIGHT_SAMPLES;
  const scaleY = distance.interpolate({
    inputRange: [
      ...distances
        .slice(1)
        .reverse()
        .map((d) => -d),
      ...distances,
    ],
    outputRange: [...factors.slice(1).reverse(), ...factors],
    extrapolate: 'clamp',
  });
  return (
    <View style={[styles.page, { height }]}>
      <Animated.View style={[styles.box, { height, transform: [{ scaleY }] }]}>
        <Image
          source={{ uri: url }}
          cachePolicy="memory"
          contentFit="fill"
          style={styles.fill}
          testID="image-screen-picture"
        />
      </Animated.View>
    </View>
  );
}

/**
 * The centred picture carousel (height 0.75 of the screen's width): endless
 * both ways (the pictures stand three times in a row and the track, unseen,
 * jumps back to the middle run), following a swipe.
 */
function PictureCarousel({ urlList, width }: { urlList: string[]; width: number }) {
  const count = urlList.length;
  const height = width * HEIGHT_PER_WIDTH;
  const pageWidth = width * PAGE_FRACTION;
  const inset = (width - pageWidth) / 2;
  // Made once for the screen's width (a new width makes a new carousel).
  const [{ track, pan }] = useState(() => {
    // The page at the centre, counted along the three runs; it starts on the first picture of the middle run.
    let centre = count;
    const position = new Animated.Value(count);
    const settle = (step: number) => {
      const to = centre + step;
      centre = to;
      Animated.timing(position, { toValue: to, duration: SETTLE_MS, useNativeDriver: true }).start(({ finished }) => {
        if (!finished) return;
        // Back to the middle run, where the same pictures stand.
        centre = count + (((to % count) + count) % count);
        position.setValue(centre);
      });
    };
    const swipes = PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy),
      onPanResponderMove: (_, { dx }) => position.setValue(centre - dx / pageWidth),
      onPanResponderRelease: (_, { dx }) => {
        const share = dx / pageWidth;
        settle(share < -SWIPE_SHARE ? 1 : share > SWIPE_SHARE ? -1 : 0);
      },
      onPanResponderTerminate: () => settle(0),
    });
    return { track: position, pan: swipes };
  });

  const pages = [...urlList, ...urlList, ...urlList];
  const translateX = track.interpolate({ inputRange: [0, 1], outputRange: [inset, inset - pageWidth] });
  return (
    <View style={{ width, height, overflow: 'hidden' }} {...pan.panHandlers}>
      <Animated.View style={[styles.track, { transform: [{ translateX }] }]}>
        {pages.map((url, index) => (
          <View key={index} style={{ width: pageWidth }} aria-hidden={index < count || index >= 2 * count}>
            <PicturePage
              url={url}
              height={height}
              distance={track.interpolate({ inputRange: [0, 1], outputRange: [index, index - 1] })}
            />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/** The centred picture carousel (height 0.75 of the screen's width). */
export function createViewItem2({ urlList, width }: { urlList: string[]; width: number }) {
  if (urlList.length === 0) return null;
  return <PictureCarousel key={width} urlList={urlList} width={width} />;
}

export function ImageScreen({ urlList }: ImageScreenProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen} testID="image-screen">
      <GreenAppBar />
      <View style={styles.body}>{createViewItem2({ urlList, width })}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  track: { flexDirection: 'row' },
  page: { justifyContent: 'center' },
  box: { marginHorizontal: 8, backgroundColor: 'transparent' },
  fill: { width: '100%', height: '100%' },
});
