import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  ScrollView,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { DeliveryApi, type DeliveryEstimate } from '../api/endpoints/deliveryApi';
import { GetProducts } from '../api/endpoints/getProducts';
import { RatingAndReviews } from '../api/endpoints/ratingAndreiewsApi';
import type { ProductDescription } from '../api/records/productDescription';
import { nav } from '../base/navigation';
import { TextController } from '../base/textController';
import { showToast } from '../base/toast';
import { handedOn, unawaited } from '../base/unawaited';
import { useKeyedRequest } from '../base/useKeyedRequest';
import type { Session } from './addToCart';
import { acceptsPincode, INVALID_PINCODE } from './deliveryEstimateRules';
import { recordView } from './recordView';
import { rateText, REVIEW_THANKS } from './reviewRules';
import type { ReviewScreen } from './reviews';

// The product details screen's state: the picture shown, the delivery
// estimate asked for, the quantity, the open comments and review form, the
// column's scroll position, and what each control does.

const SCROLL_MS = 500;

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
  return {
    view,
    scrollToRatings,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => (offset.current = event.nativeEvent.contentOffset.y),
    onInsetLayout: (event: LayoutChangeEvent) => (insetY.current = event.nativeEvent.layout.y),
    onRatingsLayout: (event: LayoutChangeEvent) => (ratingsY.current = event.nativeEvent.layout.y),
  };
}

/** The review form: open or closed, its fields and stars, and posting it for the signed-in user. */
function useReviewForm(productId: string, poster: () => string | null) {
  const [title] = useState(() => new TextController());
  const [review] = useState(() => new TextController());
  const [showWriteReview, setShowWriteReview] = useState(false);
  const [rate, setRate] = useState(0);
  const _toggleWriteReview = () => setShowWriteReview((shown) => !shown);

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
    unawaited(RatingAndReviews.postReview(userId, productId, title.text, review.text, rateText(rate)));
    showToast(REVIEW_THANKS);
    title.clear();
    review.clear();
    setRate(0);
    _toggleWriteReview();
  };

  return { title, review, showWriteReview, rate, setRate, writeReview, postReview };
}

export type ReviewForm = ReturnType<typeof useReviewForm>;

/** Records the view once the product has arrived (initState). */
function useRecordView(productDescription: Promise<ProductDescription[]>) {
  const recorded = useRef(false);
  useEffect(() => {
    if (recorded.current) return;
    recorded.current = true;
    productDescription.then(
      (rows) => unawaited(recordView(rows)),
      () => undefined,
    );
  }, [productDescription]);
}

/**
 * The product details screen's state. The opener starts the product's
 * request; the screen shows it and never repeats it. Every state change and
 * every change of the screen's size rebuilds the column, and with it the
 * ratings, reviews and comments it asks for.
 */
export function useProductDetails(productDescription: Promise<ProductDescription[]>, productId: string) {
  const { width, height } = useWindowDimensions();
  const [pincodeController] = useState(() => new TextController());
  const [commentControllers] = useState<TextController[]>(() => []);
  const [currentImage, setCurrentImage] = useState(0);
  const [showEstimate, setShowEstimate] = useState(false);
  const [showComments, setShowComments] = useState(false);
  const session = useRef<Session>({ signedIn: false, userId: '0' });
  const [selectedQuantity, setSelectedQuantity] = useState<string | null>(null);
  const [estimate, setEstimate] = useState<Promise<DeliveryEstimate> | null>(null);
  const scroll = useColumnScroll();

  // The user id the review sections post with, or null when nobody is signed in.
  const poster = () => (session.current.signedIn ? session.current.userId : null);
  const reviewForm = useReviewForm(productId, poster);

  const buildKeys = [
    currentImage,
    showEstimate,
    estimate,
    selectedQuantity,
    showComments,
    reviewForm.showWriteReview,
    reviewForm.rate,
    width,
    height,
  ];

  const description = useKeyedRequest(() => productDescription, [productDescription]);
  const estimateAnswer = useKeyedRequest<DeliveryEstimate | null>(() => estimate ?? Promise.resolve(null), [estimate]);
  useRecordView(productDescription);

  const _toggle = () => setShowEstimate(true);
  const getDeliveryData = (id: number | null, pincode: string) =>
    setEstimate(handedOn(DeliveryApi.getEstimate(id, pincode)));
  const _toggleComment = () => setShowComments((shown) => !shown);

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

  return {
    productId,
    height,
    session,
    scroll,
    description,
    estimateAnswer,
    pincodeController,
    currentImage,
    setCurrentImage,
    showEstimate,
    selectedQuantity,
    setSelectedQuantity,
    buildKeys,
    reviewScreen,
    reviewForm,
    getDetails,
    retry,
  };
}

export type ProductDetailsState = ReturnType<typeof useProductDetails>;
