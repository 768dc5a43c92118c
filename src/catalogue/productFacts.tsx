/*
 * Turns product values into native views, leaving each choice to productDetailsRules: a rule
 * returns text, a small record or null, and the view draws that or an empty place. Data comes down
 * as props and nothing here keeps state or asks the server. The carousel reports page changes
 * through `onPage` and reads the current page back as `currentImage`, so its owner must store the
 * number for the dots to move. `DrinkRows` pairs the badge functions into rows, while
 * `PriceAndOffer` combines three independent rules.
 */
import { Image } from 'expo-image';
import { Image as StaticImage, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { Text } from 'react-native-paper';
import leaf from '../../images/leaf.svg';
import { nav } from '../base/navigation';
import { palette } from '../base/palette';
import type { ProductDescription } from '../api/records/productDescription';

import {
  bestBefore,
  brewBadge,
  levelBadge,
  milkBadge,
  offerLine,
  priceBlock,
  shortDescription,
  type DrinkBadge,
  type PictureName,
} from './productDetailsRules';

// The facts at the top of a product's details: pictures, descriptions, the
// level, milk and brew badges, price and offer.

const PICTURES: Record<PictureName, number> = {
  withoutmilk2: require('../../images/withoutmilk2.png') as number,
  withorwithoutmilk: require('../../images/withorwithoutmilk.png') as number,
  withmilk2: require('../../images/withmilk2.png') as number,
  singlebrew2: require('../../images/singlebrew2.png') as number,
  multibrew2: require('../../images/multibrew2.png') as number,
};
const veg = require('../../images/veg.png') as number;

/** A new list of f(index, element) for each element, in order. */
export function map<T, R>(list: readonly T[], f: (index: number, element: T) => R): R[] {
  // The callback takes the index first, the reverse of `Array.prototype.map`, so a function
  // written for one can't be passed to the other unchanged. An empty list gives an empty list.
  return list.map((element, index) => f(index, element));
}

/** The pictures, one page each; any tap opens the viewer on the first. */
export function PictureCarousel({
  pictures,
  currentImage,
  onPage,
}: {
  pictures: string[];
  /**
   * Only colours the dots and filters repeated reports; changing it doesn't move the scroll view.
   */
  currentImage: number;
  /**
   * Gets a page that differs from `currentImage` and is a valid index into `pictures`.
   */
  onPage: (index: number) => void;
}) {
  const { width } = useWindowDimensions();
  // Shared by the pictures and the empty place, so a product without pictures takes the same room:
  // a window 400 wide gives 288.
  const height = 0.72 * width;
  return (
    <View>
      {pictures.length === 0 ? (
        <View style={{ height }} />
      ) : (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          style={{ width, height }}
          scrollEventThrottle={16}
          onScroll={(event) => {
            // Rounds to the nearest page, so the dot changes halfway through a swipe: at width
            // 400, an offset of 590 is 1.475 and stays page 1, while 600 is 1.5 and becomes page
            // 2.
            const page = Math.round(event.nativeEvent.contentOffset.x / width);
            // Scroll events come many times per swipe, and in `useProductDetails` each change of
            // the current image rebuilds the column, so only a real change is passed on. The range
            // test drops overscroll: at width 400, an offset of -250 rounds to -1.
            if (page !== currentImage && page >= 0 && page < pictures.length) onPage(page);
          }}
        >
          {pictures.map((item, index) => (
            <Pressable
              key={`${index}-${item}`}
              onPress={() => nav.push('ImageScreen', { urlList: pictures })}
              testID={`details-picture-${index}`}
            >
              <Image source={{ uri: item }} contentFit="fill" cachePolicy="disk" style={{ width, height }} />
            </Pressable>
          ))}
        </ScrollView>
      )}
      <View style={styles.dots}>
        {map(pictures, (index) => (
          <View
            key={index}
            testID={`details-dot-${index}`}
            aria-selected={index === currentImage}
            style={[styles.dot, { backgroundColor: index === currentImage ? palette.orange : palette.grey }]}
          />
        ))}
      </View>
    </View>
  );
}

/** shortdesc1 under the name: a small gap when absent. */
export function FirstShortDescription({ text }: { text: string | null }) {
  // Markup is reduced to its bold run: "Fresh <b>Assam</b> leaf" shows as "Assam". Only null takes
  // the gap; an empty text still draws a Text.
  const shown = shortDescription(text);
  if (shown === null) return <View style={styles.gap} />;
  return <Text style={styles.shortDescription}>{shown}</Text>;
}

/** shortdesc2 above the description: nothing when absent. */
export function SecondShortDescription({ text }: { text: string | null }) {
  const shown = shortDescription(text);
  return shown === null ? null : <Text style={styles.shortDescription}>{shown}</Text>;
}

function LevelBadgeView({ title, level }: { title: string; level: number | null }) {
  const badge = levelBadge(level);
  // An empty view rather than null: the row spreads its two children apart, so this placeholder
  // holds its side and the other badge stays on its own. A level outside 1 to 3 lands here too.
  if (badge === null) return <View testID={`${title}-badge`} />;
  return (
    <View style={styles.badge} testID={`${title}-badge`}>
      <Text style={styles.bold}>{title}</Text>
      <View style={styles.gap} />
      <View style={styles.row}>
        {Array.from({ length: badge.leaves }, (_, i) => (
          <SvgXml key={i} xml={leaf} width={35} height={35} color={palette.green} testID="leaf" />
        ))}
      </View>
      <Text>{badge.word}</Text>
    </View>
  );
}

/**
 * `DrinkRows` calls this and its three siblings as plain functions, some of them conditionally, so
 * none may use hooks; a hook would belong to `DrinkRows` and break React's fixed hook order.
 */
export function Flavor(description: ProductDescription) {
  return <LevelBadgeView title="Flavor" level={description.flavour} />;
}

export function Strength(description: ProductDescription) {
  return <LevelBadgeView title="Strength" level={description.strength} />;
}

function DrinkBadgeView({ badge, testID }: { badge: DrinkBadge; testID: string }) {
  // Reached through `Milk` only, when the value is null or not one of the exact texts; `brewBadge`
  // always returns a badge.
  if (badge === null) return <View testID={testID} />;
  return (
    <View style={styles.badge} testID={testID}>
      <StaticImage
        source={PICTURES[badge.picture]}
        style={{ width: badge.size, height: badge.size }}
        testID={`picture-${badge.picture}`}
      />
      {badge.caption !== null ? <Text style={styles.centred}>{badge.caption}</Text> : null}
    </View>
  );
}

export function Milk(description: ProductDescription) {
  return <DrinkBadgeView badge={milkBadge(description.withorwithoutmilk)} testID="milk-badge" />;
}

export function brew(description: ProductDescription) {
  // A null brew beside a present milk value still draws the multiple-brew picture, with no caption
  // under it.
  return <DrinkBadgeView badge={brewBadge(description.brew)} testID="brew-badge" />;
}

/** Flavour and strength, then milk and brew: each row only when one of its two is present. */
export function DrinkRows({ description }: { description: ProductDescription }) {
  // The tests look at the raw values, not the badges: flavour 2 with strength null gives two
  // leaves and "Medium" on the left and an empty right side, and both null drops the row with its
  // padding.
  return (
    <>
      {description.flavour !== null || description.strength !== null ? (
        <View style={styles.spread}>
          {Flavor(description)}
          {Strength(description)}
        </View>
      ) : null}
      {description.withorwithoutmilk !== null || description.brew !== null ? (
        <View style={styles.spread}>
          {Milk(description)}
          {brew(description)}
        </View>
      ) : null}
    </>
  );
}

/** The price block with the best-before month under it, and the offer block. */
export function PriceAndOffer({ description, now }: { description: ProductDescription; now: Date }) {
  // Price and offer are worked out separately and can show different deals: with mrp 500,
  // discountamount 50, buy 2 and get 1, the price reads 500 struck through and 450 below, while
  // the offer reads "Buy 2 Get 1 Free".
  const price = priceBlock(description);
  const offer = offerLine(description);
  return (
    <View style={styles.evenly} testID="price-and-offer">
      <View style={styles.centred}>
        <View style={styles.priceBox}>
          <Text style={price.struck ? styles.struck : styles.bold} testID="mrp">
            {price.mrp}
          </Text>
          {price.ourPrice !== null ? (
            <Text style={styles.bold} testID="our-price">
              {price.ourPrice}
            </Text>
          ) : null}
          <Text style={styles.small}>Inclusive of all Taxes</Text>
        </View>
        <View style={styles.gap} />
        <Text testID="best-before">{`Best Before: ${bestBefore(now, description.shelf_life)}`}</Text>
      </View>
      {offer !== null ? (
        <View style={styles.centred} testID="offer">
          <View style={styles.offers}>
            <Text style={styles.offersText}>OFFERS</Text>
          </View>
          <Text>{offer}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** Every product is vegetarian. */
export function VegetarianLine() {
  // The words sit in quoted strings because JSX drops spaces at line ends, which would run them
  // together.
  return (
    <View style={styles.row}>
      <StaticImage source={veg} style={styles.veg} />
      <Text>
        {'This is a '}
        <Text style={styles.medium}>{'Vegetarian '}</Text>
        {'Product'}
      </Text>
    </View>
  );
}

/**
 * `centred` serves both views and texts: `alignItems` places a view's children, `textAlign` the
 * lines of a text, so both are needed.
 */
const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 4, marginVertical: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  gap: { height: 8 },
  shortDescription: { textAlign: 'center', color: palette.green },
  badge: { alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  medium: { fontWeight: '500' },
  small: { fontSize: 11 },
  struck: { textDecorationLine: 'line-through' },
  centred: { alignItems: 'center', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24, paddingVertical: 8 },
  evenly: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  priceBox: { minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  offers: {
    width: 120,
    height: 30,
    borderRadius: 20,
    backgroundColor: palette.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offersText: { color: palette.white, fontWeight: 'bold' },
  veg: { width: 30, height: 30, marginRight: 6 },
});
