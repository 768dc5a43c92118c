/*
 * Draws the product screen from the snapshot of one description request. `FutureView` decides what
 * the body shows, and once rows arrive each row becomes a scrolling column of its own. A single
 * `details` object from the hook is handed to all the columns, so picture index, quantity, pincode
 * text and estimate answer are shared between them, not held per row. The bottom bar is fed by the
 * same snapshot and writes the signed-in user into `details.session`, which the "See all reviews"
 * link reads when it is pressed.
 */
import { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import type { ProductDescription } from '../api/records/productDescription';
import { FutureView } from '../base/FutureView';
import { nav } from '../base/navigation';
import { palette } from '../base/palette';
import { clock } from '../platform/clock';
import { BottomBar, QuantityDropDown } from './addToCart';
import { GreenAppBar } from '../cart/greenAppBar';
import { EstimatePanel, PincodeRow } from './deliveryEstimate';
import { HtmlDescription } from './htmlDescription';
import {
  DrinkRows,
  FirstShortDescription,
  PictureCarousel,
  PriceAndOffer,
  SecondShortDescription,
  VegetarianLine,
} from './productFacts';
import { carouselList } from './productDetailsRules';
import { useProductDetails, type ProductDetailsState } from './productDetailsState';
import { RatingsSection, ReviewForm } from './ratingsSection';
import { ReviewList } from './reviews';
import { StarBar } from './starBar';

// One product in full: pictures, facts, price and offer, the delivery
// estimate, the quantity, the description, ratings, reviews and the review
// form, with "Add to Cart" and "Buy Now" at the bottom. Its state and what
// each control does are in `useProductDetails`.

export type ProductDetailsProps = {
  /** The product's description request, started by the opener. */
  productDescription: Promise<ProductDescription[]>;
  /** The product id as the opener passes it, as text. */
  productId: string;
};

/**
 * The app bar and the bottom box stand outside `FutureView`, so they stay in place whatever state
 * the request is in. Only the scrolling body switches between waiting, failure and rows.
 */
export function ProductDetails({ productDescription, productId }: ProductDetailsProps): ReactElement {
  const details = useProductDetails(productDescription, productId);
  // Read in two places below: `FutureView` takes the whole snapshot, the bottom bar only its
  // `data`. The null check means the bar is mounted with a real array; an empty array still mounts
  // it, and it then draws nothing because it has no first row.
  const { description } = details;
  return (
    <View style={styles.screen}>
      <GreenAppBar title="Details" />
      <ScrollView style={styles.body}>
        <FutureView
          snapshot={description}
          failure={{
            // Supplies its own failure content, a button bound to `details.retry`, so a new
            // attempt starts from the hook and this screen stays mounted with its quantity and
            // pincode.
            render: () => (
              <View style={styles.retry}>
                <Button
                  mode="contained"
                  buttonColor={palette.deepOrange}
                  textColor={palette.white}
                  onPress={details.retry}
                >
                  Please try again
                </Button>
              </View>
            ),
          }}
        >
          {(rows: ProductDescription[]) => (
            <>
              {rows.map((row, index) => (
                <DetailsColumn key={index} row={row} first={index === 0} details={details} />
              ))}
            </>
          )}
        </FutureView>
      </ScrollView>
      <View style={styles.bottom}>
        {description.data !== null ? (
          <BottomBar rows={description.data} selectedQuantity={details.selectedQuantity} sessionRef={details.session} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `details` is the same object for each row, while `first` picks the one column that may attach
 * itself to the shared scroll wiring.
 */
type ColumnProps = { row: ProductDescription; first: boolean; details: ProductDetailsState };

/** One description row's column: the facts and price on top, the description and reviews inset under them. The first column is the one the rating line scrolls. */
function DetailsColumn({ row, first, details }: ColumnProps) {
  // The column scrolls inside the screen's own `ScrollView`, so it needs a bounded height: with
  // `height` 800 it gets 720. Without that bound it would grow to fit its content and have nothing
  // left to scroll. There is one `scroll` object for all the columns, so the ref and the handler
  // go to the first alone; a second column would overwrite the first one's ref and mix its offsets
  // in.
  const { scroll, height } = details;
  // Read once per render, so the price and offer and the estimate's delivery window are worked out
  // from the same moment.
  const now = clock.now();
  // Null facts fall back to plain defaults: no name gives a blank line, a null rating gives 0 to
  // the star bar, and null counts read "0 customer ratings | 0 customer reviews". "Get Details"
  // passes this column's row, so the estimate is asked for the product it stands under, but the
  // answer is shared and shows in each column while `showEstimate` is true.
  return (
    <ScrollView
      style={{ height: 0.9 * height }}
      nestedScrollEnabled
      ref={first ? scroll.view : undefined}
      onScroll={first ? scroll.onScroll : undefined}
      scrollEventThrottle={16}
      testID="details-column"
    >
      <PictureCarousel
        pictures={carouselList(row.image)}
        currentImage={details.currentImage}
        onPage={details.setCurrentImage}
      />
      <Text style={styles.name}>{row.packagename ?? ''}</Text>
      <FirstShortDescription text={row.shortdesc1} />
      <Pressable style={styles.centred} onPress={scroll.scrollToRatings} testID="rating-line">
        <StarBar rating={row.rating ?? 0} size={0.03 * height} />
      </Pressable>
      <Text style={styles.centredText}>
        {`${row.numberofrating ?? 0} customer ratings | ${row.numberofreviews ?? 0} customer reviews`}
      </Text>
      <Divider />
      <DrinkRows description={row} />
      <View style={styles.gap} />
      <Divider />
      <View style={styles.gap} />
      <PriceAndOffer description={row} now={now} />
      <PincodeRow controller={details.pincodeController} onGetDetails={() => details.getDetails(row)} />
      {details.showEstimate ? <EstimatePanel estimate={details.estimateAnswer} now={now} /> : null}
      <QuantityDropDown selected={details.selectedQuantity} onSelect={details.setSelectedQuantity} />
      <Divider />
      <View style={styles.gap} />
      <ColumnInset row={row} first={first} details={details} />
    </ScrollView>
  );
}

/** The inset part of a column: the description, the ratings, the reviews and the review form. */
function ColumnInset({ row, first, details }: ColumnProps) {
  // A layout event gives a position relative to the parent, so two of them are needed to place the
  // ratings within the column: an inset at 900 with the ratings box at 400 inside it puts the
  // ratings at 1300. Wrapping either view in another would change what its number is measured
  // from.
  const { scroll, productId, reviewForm } = details;
  // A description counts as HTML as soon as it contains "<": "Strong <b>black</b> tea" goes to
  // `HtmlDescription`, "Strong black tea" to a plain `Text`, and null becomes an empty `Text`. The
  // "See all reviews" link reads `session.current` inside the press handler because a change to a
  // ref causes no render, so a value taken while drawing could be stale by then.
  return (
    <View style={styles.inset} onLayout={first ? scroll.onInsetLayout : undefined}>
      <Text style={styles.heading}>Product Description</Text>
      <Divider />
      <View style={styles.gap} />
      <VegetarianLine />
      <View style={styles.gap} />
      <SecondShortDescription text={row.shortdesc2} />
      <Divider />
      {row.description !== null && row.description.includes('<') ? (
        <HtmlDescription html={row.description} />
      ) : (
        <Text>{row.description ?? ''}</Text>
      )}
      <Divider />
      <View onLayout={first ? scroll.onRatingsLayout : undefined}>
        <RatingsSection productId={productId} buildKeys={details.buildKeys} onWriteReview={reviewForm.writeReview} />
      </View>
      <Divider />
      <ReviewList productId={productId} screen={details.reviewScreen} />
      <Divider style={styles.blackDivider} />
      <Text
        style={styles.bold}
        onPress={() => nav.push('AllReviews', { productId, user_id: details.session.current.userId })}
        accessibilityRole="link"
      >
        See all reviews
      </Text>
      <Divider style={styles.blackDivider} />
      <View style={styles.gap} />
      {reviewForm.showWriteReview ? (
        <ReviewForm
          rate={reviewForm.rate}
          onRate={reviewForm.setRate}
          title={reviewForm.title}
          review={reviewForm.review}
          onPost={reviewForm.postReview}
        />
      ) : null}
      <View style={styles.endGap} />
      <Divider />
    </View>
  );
}

/**
 * `bottom` keeps its 60 even while it is empty, the same height `BottomBar` gives itself, so the
 * body does not jump when the rows arrive.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  bottom: { height: 60 },
  retry: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  name: { textAlign: 'center', fontWeight: 'bold', fontSize: 18, marginTop: 4 },
  centred: { alignItems: 'center', marginVertical: 4 },
  centredText: { textAlign: 'center', marginBottom: 6 },
  gap: { height: 10 },
  endGap: { height: 60 },
  inset: { paddingHorizontal: 12 },
  heading: { fontWeight: 'bold', fontSize: 16, marginVertical: 6 },
  bold: { fontWeight: 'bold', paddingVertical: 8 },
  blackDivider: { height: 2, backgroundColor: palette.black },
});
