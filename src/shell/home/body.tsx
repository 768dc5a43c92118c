import { memo, useEffect, useState, type ReactElement } from 'react';
import {
  Easing,
  FlatList,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useCartModel } from '../../cart/cartModelStore';
import { CustomListview } from '../../catalogue/getListView';
import { getRecentlyViewedSingle } from '../../catalogue/recentlyViewed';
import { Trending } from '../../catalogue/trending';

import { GetProducts } from '../../api/endpoints/getProducts';
import { UserApi } from '../../api/endpoints/userApi';
import type { Product } from '../../api/records/product';
import { CENTRED_IN_BOX, FutureView } from '../../base/FutureView';
import { nav } from '../../base/navigation';
import { useBuildRequest } from '../../cart/useBuildRequest';
import type { Snapshot } from '../../base/useKeyedRequest';
import { BrandText, SectionHeader, WhyChoose } from './brand';
import { Carousel } from './carousel';
import { categories as CategoryGrid } from './categories';
import { userField } from '../../api/records/userMap';
import { palette } from '../../base/palette';
import { releasePictures, usePicturesShown } from './startPictures';

// The home page's scrolling body. It follows the cart model: every
// notification builds it again, and with it its requests are sent again.

export const NO_ORDERS_YET = 'We are eagerly waiting to start serving you!';
export const NOTHING_VIEWED_YET = 'Please explore our range of products on this portal.';

const BLUE = palette.blue;
const varityPicture = require('../../../images/varity.png') as number;

function ResultBox({
  snapshot,
  empty,
  onRefresh,
  boxWidth,
}: {
  snapshot: Snapshot<Product[]>;
  empty: string;
  onRefresh: () => void;
  boxWidth: number;
}) {
  return (
    <FutureView snapshot={snapshot} failure={{ refresh: onRefresh }} place={CENTRED_IN_BOX}>
      {(list) =>
        list.length > 0 ? (
          CustomListview.createViewItem(list[0], boxWidth)
        ) : (
          <View style={styles.centre}>
            <Text style={styles.centred}>{empty}</Text>
          </View>
        )
      }
    </FutureView>
  );
}

function SignedInColumn({
  title,
  link,
  onLink,
  testID,
  children,
}: {
  title: string;
  link: string;
  onLink: () => void;
  testID: string;
  /** The box's content, given the box's width. */
  children: (boxWidth: number) => ReactElement;
}) {
  const { width } = useWindowDimensions();
  const boxWidth = 0.45 * width;
  return (
    <View>
      <View style={{ height: 10 }} />
      <Text style={styles.medium}>{title}</Text>
      <Divider style={{ marginVertical: 5 }} />
      <View style={{ height: 240, width: boxWidth, overflow: 'hidden' }} testID={testID}>
        {children(boxWidth)}
      </View>
      <Pressable onPress={onLink} accessibilityRole="link">
        <Text style={styles.link}>{link}</Text>
      </Pressable>
    </View>
  );
}

/** Section 2, signed in only: the recently ordered and the last viewed product. */
function RecentRow({ userId, onRefresh }: { userId: string; onRefresh: () => void }) {
  const topOrder = useBuildRequest(() => UserApi.getTopOrder(userId), [userId]);
  const lastViewed = useBuildRequest(getRecentlyViewedSingle, [userId]);
  return (
    <View style={styles.recentRow}>
      <SignedInColumn
        title="Recently Ordered"
        link="Your Orders"
        onLink={() => nav.push('OrderPage', { userid: userId })}
        testID="recently-ordered"
      >
        {(boxWidth) => (
          <ResultBox snapshot={topOrder} empty={NO_ORDERS_YET} onRefresh={onRefresh} boxWidth={boxWidth} />
        )}
      </SignedInColumn>
      <SignedInColumn
        title="Recently Viewed"
        link="Browsing History"
        onLink={() => nav.push('RecentlyViewedPage', {})}
        testID="recently-viewed-box"
      >
        {(boxWidth) => (
          <ResultBox snapshot={lastViewed} empty={NOTHING_VIEWED_YET} onRefresh={onRefresh} boxWidth={boxWidth} />
        )}
      </SignedInColumn>
    </View>
  );
}

/** Section 4, signed in only: the first trending page as a strip. */
function Suggestions({ userId, onRefresh }: { userId: string; onRefresh: () => void }) {
  const suggestions = useBuildRequest(() => GetProducts.trending(), [userId]);
  return (
    <View style={{ height: 240 }} testID="suggestions">
      <FutureView snapshot={suggestions} failure={{ refresh: onRefresh }} place={CENTRED_IN_BOX}>
        {(list) => (
          <FlatList
            horizontal
            data={list}
            keyExtractor={(product, index) => `${product.product_id}-${index}`}
            renderItem={({ item }) => CustomListview.createViewItem(item)}
          />
        )}
      </FutureView>
    </View>
  );
}

/** The varieties banner: a tap opens the varieties. Its picture comes once the page's pictures may. */
function VarietiesBanner({ width }: { width: number }) {
  const pictureShown = usePicturesShown();
  return (
    <Pressable
      style={{ height: 0.8 * width, marginHorizontal: 5, marginTop: 10 }}
      onPress={() => nav.push('varieties', {})}
      accessibilityRole="button"
      accessibilityLabel="Tea varieties"
    >
      <ImageBackground
        source={pictureShown ? varityPicture : undefined}
        resizeMode="stretch"
        style={styles.varieties}
        imageStyle={styles.fill}
      />
    </Pressable>
  );
}

export const SCROLL_TO_CATEGORIES_MS = 500;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

type Measurable = Pick<View, 'measureLayout'>;
type Content = Parameters<View['measureLayout']>[0];

/**
 * The body's scroll view, and its category header for the "Shop Now" banners.
 * The header's place is read when a banner is pressed and again at each frame
 * of the scroll, never kept: sections drawn later or signed-in sections that
 * join above it move it.
 */
export class HomeScroller {
  private view: Pick<ScrollView, 'scrollTo'> | null = null;
  private content: Content | null = null;
  private header: Measurable | null = null;
  private offset = 0;
  private frame: number | null = null;
  /** Counts the scrolls started, so a measurement for an ended one is dropped. */
  private scrolls = 0;

  attach(view: Pick<ScrollView, 'scrollTo'> | null): void {
    this.view = view;
  }

  /** The view holding everything the body scrolls, which the header's place is measured in. */
  attachContent(content: Content | null): void {
    this.content = content;
  }

  attachHeader(header: Measurable | null): void {
    this.header = header;
  }

  /** Where the view is scrolled to now. */
  scrolledTo(y: number): void {
    this.offset = y;
  }

  /** Ends a scroll under way (the user's own drag takes over). */
  stop(): void {
    this.scrolls += 1;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /** Where the header's top is in the scrolled content, handed to `found` (measured by the platform, later). */
  private measureHeader(found: (y: number) => void): void {
    if (this.header === null || this.content === null) return;
    this.header.measureLayout(this.content, (_x, y) => found(y));
  }

  /** Brings the category header to the top of the view, in 500 ms on the ease-in-out curve. */
  toCategories(): void {
    this.stop();
    const scroll = this.scrolls;
    const current = () => scroll === this.scrolls;
    this.measureHeader((first) => {
      if (!current()) return;
      const from = this.offset;
      let to = first;
      const start = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - start) / SCROLL_TO_CATEGORIES_MS);
        this.view?.scrollTo({ y: from + (to - from) * easeInOut(t), animated: false });
        if (t < 1 && this.view !== null) {
          this.measureHeader((y) => {
            if (current()) to = y;
          });
          this.frame = requestAnimationFrame(step);
        } else this.frame = null;
      };
      step();
    });
  }
}

/**
 * Sections 2 to 4: the only part of the body that reads the cart model, so
 * only they follow its notifications (with the category grid, which sends
 * its request again on each). The dividers between them stay when signed out.
 */
function SignedInSections({ onRefresh }: { onRefresh: () => void }) {
  const { model } = useCartModel();
  const signedIn = model.isLoggedIn === true;
  const userId = userField(model.user, 'id') ?? 'null';
  return (
    <>
      {signedIn ? <RecentRow userId={userId} onRefresh={onRefresh} /> : null}
      <Divider style={styles.divider} />
      {signedIn ? <Text style={[styles.medium, styles.centred, { padding: 12 }]}>Items You may Like</Text> : null}
      <Divider style={styles.divider} />
      {signedIn ? <Suggestions userId={userId} onRefresh={onRefresh} /> : null}
    </>
  );
}

/** How long the lower sections wait for the category grid before they are drawn anyway. */
export const LOWER_SECTIONS_LATEST_MS = 1500;

/**
 * False until the category grid has its outcome (or has waited too long, or
 * the body has been scrolled) and the frame after it has been drawn: the
 * sections below the grid join then, so neither the first paint nor the first
 * tile waits for them, and they are in place before a scroll brings what lies
 * below them into view. The page's pictures come with them (startPictures.ts).
 */
function useLowerSections(gridSettled: boolean, scrolled: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), LOWER_SECTIONS_LATEST_MS);
    return () => clearTimeout(timer);
  }, []);
  const ready = gridSettled || late || scrolled;
  useEffect(() => {
    if (drawn) releasePictures();
  }, [drawn]);
  useEffect(() => {
    if (!ready) return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setDrawn(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [ready]);
  return drawn;
}

export const HomeBody = memo(function HomeBody({
  carousel,
  scrollController,
  footer,
  onRefresh,
}: {
  carousel: ReactElement<Parameters<typeof Carousel>[0]>;
  scrollController: HomeScroller;
  footer: ReactElement | null;
  onRefresh: () => void;
}) {
  const { width, height } = useWindowDimensions();
  // The category grid is made at once: its request goes out with the first build.
  const [gridSettled, setGridSettled] = useState(false);
  const [scrolled, setScrolled] = useState(false);
  const below = useLowerSections(gridSettled, scrolled);
  return (
    <ScrollView
      ref={(view) => scrollController.attach(view)}
      onScroll={(event) => {
        scrollController.scrolledTo(event.nativeEvent.contentOffset.y);
        setScrolled(true);
      }}
      onScrollBeginDrag={() => scrollController.stop()}
      scrollEventThrottle={16}
      style={styles.body}
      testID="homepage"
    >
      <View ref={(content) => scrollController.attachContent(content)}>
        <View style={styles.carouselGround}>{carousel}</View>
        <Divider style={styles.divider} />
        <SignedInSections onRefresh={onRefresh} />
        <VarietiesBanner width={width} />
        <Divider style={styles.divider} />
        <WhyChoose />
        <Divider style={styles.divider} />
        <View ref={(header) => scrollController.attachHeader(header)}>
          <SectionHeader icon="shape" title="Shop by Category" />
        </View>
        <Divider style={styles.divider} />
        <View style={{ height: width }}>
          <CategoryGrid onSettled={setGridSettled} />
        </View>
        <Divider style={styles.divider} />
        {below ? <BrandText /> : null}
        <Divider style={styles.divider} />
        <SectionHeader icon="trending-up" title="Trending Products" />
        <Divider style={styles.divider} />
        <View style={{ height: 0.4 * height }}>{below ? <Trending /> : null}</View>
        <View style={{ height: 10 }} />
        <Divider style={styles.divider} />
        <View style={{ width }}>{below ? footer : null}</View>
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'white' },
  carouselGround: { backgroundColor: 'rgba(158, 158, 158, 0.1)' },
  divider: { height: 0.8 },
  medium: { fontWeight: '500' },
  centred: { textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  link: { color: BLUE },
  recentRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  varieties: { flex: 1, borderWidth: 1, borderColor: 'black', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
