// The screens of this folder that others open by name, with their arguments.
import type { AllReviewsProps } from './AllReviews';
import type { ProductDetailsProps } from './ProductDetails';
import type { ProductSearchProps } from './ProductSearch';
import type { ProductsPageProps } from './ProductsPage';
import type { RecentlyViewedPageProps } from './RecentlyViewedPage';
import type { varietiesProps } from './varieties';

/**
 * Declaration merging adds these keys to the ScreenParams interface of '../base/screens', tying
 * each screen name to the props type it is opened with. The imports are type-only, so no screen
 * module is loaded from here at runtime.
 */
declare module '../base/screens' {
  interface ScreenParams {
    varieties: varietiesProps;
    ProductsPage: ProductsPageProps;
    ProductDetails: ProductDetailsProps;
    AllReviews: AllReviewsProps;
    ProductSearch: ProductSearchProps;
    RecentlyViewedPage: RecentlyViewedPageProps;
  }
}
