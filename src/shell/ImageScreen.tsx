import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';
import { HEIGHT_PER_WIDTH, HEIGHT_SAMPLES, PAGE_FRACTION } from './pictureCarouselRules';
import { GreenAppBar } from './PolicyPage';

// The full-screen viewer of a product's pictures: one page per picture in an
// endless carousel that always opens on the first, with the centre picture
// enlarged and its neighbours showing at the sides. No zoom, no actions.

export type ImageScreenProps = {
  /** The picture addresses, in order. */
  urlList: string[];
};

function PicturePage({ url, height, progress }: { url: string; height: number; progress: SharedValue<number> }) {
  const { distances, factors } = HEIGHT_SAMPLES;
  const sized = useAnimatedStyle(() => ({
    height: height * interpolate(Math.abs(progress.value), distances, factors, Extrapolation.CLAMP),
  }));
  return (
    <View style={styles.page}>
      <Animated.View style={[styles.box, sized]}>
        <Image source={{ uri: url }} cachePolicy="memory" contentFit="fill" style={styles.fill} testID="image-screen-picture" />
      </Animated.View>
    </View>
  );
}

/** The centred picture carousel (height 0.75 of the screen's width). */
export function createViewItem2({ urlList, width }: { urlList: string[]; width: number }) {
  if (urlList.length === 0) return null;
  const height = width * HEIGHT_PER_WIDTH;
  const pageWidth = width * PAGE_FRACTION;
  const inset = (width - pageWidth) / 2;
  return (
    <View style={{ width, height }}>
      <Carousel
        style={{ width, height }}
        itemSize={pageWidth}
        data={urlList}
        keyExtractor={(url, index) => `${index}-${url}`}
        defaultIndex={0}
        loop
        autoplay={false}
        // The centred page, its neighbours at the sides, and one more on each side to swipe to.
        renderWindowSize={5}
        itemAnimation={(value) => {
          'worklet';
          return { transform: [{ translateX: value * pageWidth + inset }] };
        }}
        renderItem={({ item, relativeProgress }) => (
          <PicturePage url={item} height={height} progress={relativeProgress} />
        )}
      />
    </View>
  );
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
  page: { flex: 1, justifyContent: 'center' },
  box: { marginHorizontal: 8, backgroundColor: 'transparent' },
  fill: { width: '100%', height: '100%' },
});
