import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Keyboard, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { FutureView } from '../base/FutureView';
import { nav } from '../base/navigation';
import { palette } from '../base/palette';
import { TextController } from '../base/textController';
import { showToast } from '../base/toast';
import { handedOn, unawaited } from '../base/unawaited';
import { useKeyedRequest } from '../base/useKeyedRequest';

import { clock } from '../platform/clock';
import { DeliveryApi, type DeliveryEstimate } from '../api/endpoints/deliveryApi';
import { GetProducts } from '../api/endpoints/getProducts';
import { RatingAndReviews } from '../api/endpoints/ratingAndreiewsApi';
import type { ProductDescription } from '../api/records/productDescription';
import { BottomBar, QuantityDropDown, type Session } from './addToCart';
import { acceptsPincode, INVALID_PINCODE } from './deliveryEstimateRules';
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
import { CatalogueBar } from './CatalogueBar';
import { RatingsSection, ReviewForm } from './ratingsSection';
import { recordView } from './recordView';
import { rateText, REVIEW_THANKS } from './reviewRules';
import { ReviewList, type ReviewScreen } from './reviews';
import { StarBar } from './starBar';

// One product in full: pictures, facts, price and offer, the delivery
// estimate, the quantity, the description, ratings, reviews and the review
// form, with "Add to Cart" and "Buy Now" at the bottom. The opener starts the
// product's request; the screen shows it and never repeats it. The ratings,
// reviews and comments are asked for again on every change of the page's
// state.

export type ProductDetailsProps = {
  /** The product's description request, started by the opener. */
  productDescription: Promise<ProductDescription[]>;
  /** The product id as the opener passes it, as text. */
  productId: string;
};

const SCROLL_MS = 500;
const DEEP_ORANGE = '#FF5722';

/** The scroll view of a details column, with an animated move to a position. */
function useColumnScroll() {
  const view = useRef<ScrollView | null>(null);
  const offset = useRef(0);
  // The ratings section's place: the inset part's top in the column, its own top in that part.
  const insetY = useRef(0);
  const ratingsY = useRef(0);
  const scrollToRatings = () => {
    const position = new Animated.Value(offset.current);
    const id = position.addListener(({ value }) => view.current?.scrollTo({ y: value, animated: false }));
    Animated.timing(position, {
      toValue: insetY.current + ratingsY.current,
      duration: SCROLL_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(() => position.removeListener(id));
  };
  return { view, offset, insetY, ratingsY, scrollToRatings };
}

export function ProductDetails({ productDescription, productId }: ProductDetailsProps): ReactElement {
  const { width, height } = useWindowDimensions();
  const [pincodeController] = useState(() => new TextController());
  const [commentControllers] = useState<TextController[]>(() => []);
  const [reviewTitleController] = useState(() => new TextController());
  const [reviewTextController] = useState(() => new TextController());
  const [currentImage, setCurrentImage] = useState(0);
  const [showEstimate, setShowEstimate] = useState(false);
  const [showComments, setShowComments] = useState(false);
  const [showWriteReview, setShowWriteReview] = useState(false);
  const [rate, setRate] = useState(0);
  const session = useRef<Session>({ signedIn: false, userId: '0' });
  const [selectedQuantity, setSelectedQuantity] = useState<string | null>(null);
  const [estimate, setEstimate] = useState<Promise<DeliveryEstimate> | null>(null);
  const scroll = useColumnScroll();

  // Every state change and every change of the screen's size rebuilds the
  // column, and with it the ratings, reviews and comments it asks for.
  const buildKeys = [
    currentImage,
    showEstimate,
    estimate,
    selectedQuantity,
    showComments,
    showWriteReview,
    rate,
    width,
    height,
  ];

  const description = useKeyedRequest(() => productDescription, [productDescription]);
  const estimateAnswer = useKeyedRequest<DeliveryEstimate | null>(() => estimate ?? Promise.resolve(null), [estimate]);

  // initState: record the view once the product has arrived.
  const recorded = useRef(false);
  useEffect(() => {
    if (recorded.current) return;
    recorded.current = true;
    productDescription.then(
      (rows) => unawaited(recordView(rows)),
      () => undefined,
    );
  }, [productDescription]);

  const _toggle = () => setShowEstimate(true);
  const getDeliveryData = (id: number | null, pincode: string) =>
    setEstimate(handedOn(DeliveryApi.getEstimate(id, pincode)));
  const _toggleComment = () => setShowComments((shown) => !shown);
  const _toggleWriteReview = () => setShowWriteReview((shown) => !shown);

  const getDetails = (row: ProductDescription) => {
    const pincode = pincodeController.text;
    if (!acceptsPincode(pincode)) {
      showToast(INVALID_PINCODE, { err: true });
      return;
    }
    _toggle();
    getDeliveryData(row.product_id, pincode);
    Keyboard.dismiss();
  };

  // The user id the review sections post with, or null when nobody is signed in.
  const poster = () => (session.current.signedIn ? session.current.userId : null);

  const writeReview = () => {
    if (poster() !== null) _toggleWriteReview();
    else nav.push('LoginPage', {});
  };

  const postReview = () => {
    // Signed out since the form opened: sign in again rather than post for nobody.
    const userId = poster();
    if (userId === null) {
      nav.push('LoginPage', {});
      return;
    }
    unawaited(
      RatingAndReviews.postReview(
        userId,
        productId,
        reviewTitleController.text,
        reviewTextController.text,
        rateText(rate),
      ),
    );
    showToast(REVIEW_THANKS);
    reviewTitleController.clear();
    reviewTextController.clear();
    setRate(0);
    _toggleWriteReview();
  };

  const reviewScreen: ReviewScreen = {
    buildKeys,
    showComments,
    toggleComment: _toggleComment,
    commentControllers,
    poster,
    layout: 'details',
  };

  const retry = () =>
    nav.replace('ProductDetails', { productDescription: handedOn(GetProducts.byId(String(productId))), productId });

  const createCarousel = (row: ProductDescription, index: number) => {
    const now = clock.now();
    const pictures = carouselList(row.image);
    return (
      <ScrollView
        key={index}
        style={{ height: 0.9 * height }}
        nestedScrollEnabled
        ref={index === 0 ? scroll.view : undefined}
        onScroll={index === 0 ? (event) => (scroll.offset.current = event.nativeEvent.contentOffset.y) : undefined}
        scrollEventThrottle={16}
        testID="details-column"
      >
        <PictureCarousel pictures={pictures} currentImage={currentImage} onPage={setCurrentImage} />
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
        <PincodeRow controller={pincodeController} onGetDetails={() => getDetails(row)} />
        {showEstimate ? <EstimatePanel estimate={estimateAnswer} now={now} /> : null}
        <QuantityDropDown selected={selectedQuantity} onSelect={setSelectedQuantity} />
        <Divider />
        <View style={styles.gap} />
        <View
          style={styles.inset}
          onLayout={index === 0 ? (event) => (scroll.insetY.current = event.nativeEvent.layout.y) : undefined}
        >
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
          <View onLayout={index === 0 ? (event) => (scroll.ratingsY.current = event.nativeEvent.layout.y) : undefined}>
            <RatingsSection productId={productId} buildKeys={buildKeys} onWriteReview={writeReview} />
          </View>
          <Divider />
          <ReviewList productId={productId} screen={reviewScreen} />
          <Divider style={styles.blackDivider} />
          <Text
            style={styles.bold}
            onPress={() => nav.push('AllReviews', { productId, user_id: session.current.userId })}
            accessibilityRole="link"
          >
            See all reviews
          </Text>
          <Divider style={styles.blackDivider} />
          <View style={styles.gap} />
          {showWriteReview ? (
            <ReviewForm
              rate={rate}
              onRate={setRate}
              title={reviewTitleController}
              review={reviewTextController}
              onPost={postReview}
            />
          ) : null}
          <View style={styles.endGap} />
          <Divider />
        </View>
      </ScrollView>
    );
  };

  return (
    <View style={styles.screen}>
      <CatalogueBar title="Details" />
      <ScrollView style={styles.body}>
        <FutureView
          snapshot={description}
          failure={{
            render: () => (
              <View style={styles.retry}>
                <Button mode="contained" buttonColor={DEEP_ORANGE} textColor={palette.white} onPress={retry}>
                  Please try again
                </Button>
              </View>
            ),
          }}
        >
          {(rows: ProductDescription[]) => <>{rows.map(createCarousel)}</>}
        </FutureView>
      </ScrollView>
      <View style={styles.bottom}>
        {description.data !== null ? (
          <BottomBar rows={description.data} selectedQuantity={selectedQuantity} sessionRef={session} />
        ) : null}
      </View>
    </View>
  );
}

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
