/*
 * Runs the whole app against a local shop server and follows a product's ratings, reviews,
 * comments and review form from the details page. Tests open that page through openDetails, signed
 * in or not, press what a customer would press, then compare what is on screen with the requests
 * the server logged and the comments it holds. Faults set on the server before the page opens
 * stand for failing or malformed replies. Tests finish by waiting until requests have settled, so
 * late replies do not run on past them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { nav, navigationRef } from '../base/navigation';
import { SharedPref } from '../base/sharedPref';
import { handedOn } from '../base/unawaited';
import { CartModel } from '../cart/cartModel';
import { GetProducts } from '../api/endpoints/getProducts';
import { homeSettled, renderApp } from '../testing/render';
import { screenTests } from '../testing/screenTests';
import { holdReplies, startShopServer } from '../testing/shopServer';
import { requestsSettled } from '../testing/requests';
import { storedUser } from '../../server/fixtures/accounts';

// The ratings, reviews, comments and review form of a product's details,
// against the local shop server: Green Tea Classic (5) has seven reviews,
// the newest (13) with two comments, one of them without a name.

const shop = startShopServer();
const { toasts } = screenTests();
/**
 * This account's id is the user_id=7 in the posts checked further down.
 */
const ANJALI = storedUser(7);

/**
 * Signing in means saving both the user and the "isLoggedin" flag, and it has to happen before the
 * app is rendered so that the model finds them at startup. The model is returned so that a test
 * can make it read the store again after a sign-out.
 */
async function openDetails(id: string, user?: Record<string, unknown>): Promise<CartModel> {
  if (user) {
    const prefs = new SharedPref();
    await prefs.save('user', user);
    await prefs.save('isLoggedin', true);
  }
  const model = new CartModel();
  renderApp({ model });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Without this wait the details page could open while the model still counts as signed out, and
  // "Post" would lead to the sign-in page.
  if (user) await waitFor(() => expect(model.isLoggedIn).toBe(true));
  await homeSettled();
  await act(async () =>
    nav.push('ProductDetails', { productDescription: handedOn(GetProducts.byId(id)), productId: id }),
  );
  await screen.findByTestId('bottom-bar');
  return model;
}

const route = () => navigationRef.getCurrentRoute()?.name;
/**
 * The single digit keeps out other ids that begin the same way, such as "review-list",
 * "review-stars" and "review-form".
 */
const reviews = () => screen.findAllByTestId(/^review-\d$/);
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));
const bar = (stars: number) => screen.getByTestId(`bar-${stars}`);

describe('ratings summary', () => {
  it('spreads the ratings over the five bars', async () => {
    await openDetails('5');
    // Seven ratings: three of 5, two of 4, one of 3, one of 2.
    await waitFor(() => expect(within(bar(5)).getByText('5 star - 43%')).toBeTruthy());
    // 2 of 7 is 28.57%, shown as 29; 3 of 7 is 42.86%, shown as 43; 1 of 7 is 14.29%, shown as 14.
    expect(within(bar(4)).getByText('4 star - 29%')).toBeTruthy();
    expect(within(bar(3)).getByText('3 star - 14%')).toBeTruthy();
    expect(within(bar(2)).getByText('2 star - 14%')).toBeTruthy();
    expect(within(bar(1)).getByText('1 star - 0%')).toBeTruthy();
    await requestsSettled();
  });

  // In the first case the rating of 5 is valid, but ratingShares throws at the 6, so no bars are
  // drawn from the good part of a reply.
  it.each([
    ['a rating of 6', { body: '{"result":[{"ratings":5},{"ratings":6}]}' }],
    ['a reply without "result"', { body: '{"message":"none"}' }],
    ['a server error', { status: 500 }],
  ])('says it could not get them after %s', async (_name, fault) => {
    shop.server.faults.set('/getratings', fault);
    await openDetails('5');
    // Makes sure the ratings were really asked for before the sentence is looked for.
    await waitFor(() => expect(shop.server.log.to('/getratings').length).toBeGreaterThan(0));
    expect(screen.getByText('Could not get ratings at the moment.')).toBeTruthy();
    expect(screen.queryByTestId('bar-5')).toBeNull();
    await requestsSettled();
  });
});

describe('reviews', () => {
  it('shows the first five of seven, with their stars, and "See all reviews" the same five', async () => {
    await openDetails('5');
    const shown = await reviews();
    expect(shown).toHaveLength(5);
    expect(within(shown[0]).getByText('With honey')).toBeTruthy();
    expect(within(shown[0]).getByLabelText('5 stars')).toBeTruthy();
    expect(within(shown[2]).getByText('Bitter')).toBeTruthy();
    expect(within(shown[2]).getByLabelText('2 stars')).toBeTruthy();
    // This title belongs to a review past the first five, so its absence shows that the list is
    // cut at REVIEWS_SHOWN.
    expect(screen.queryByText('Daily green')).toBeNull();

    await press(screen.getByText('See all reviews'));
    expect(route()).toBe('AllReviews');
    // The covered details page is hidden: what is found is the all-reviews screen's.
    await waitFor(() => expect(screen.getAllByTestId(/^review-\d$/)).toHaveLength(5));
    expect(screen.getByText('Reviews')).toBeTruthy();
    expect(within(screen.getAllByTestId(/^review-\d$/)[2]).getByText('Bitter')).toBeTruthy();
    expect(screen.queryByText('Daily green')).toBeNull();
    await requestsSettled();
  });

  it('shows "No Records !" when the reviews fail', async () => {
    shop.server.faults.set('/getreviews', { status: 500 });
    await openDetails('5');
    await screen.findByText('No Records !');
    expect(screen.queryAllByTestId(/^review-\d$/)).toHaveLength(0);
    await requestsSettled();
  });

  it('shows no entry and no message for a product without reviews, on both screens', async () => {
    await openDetails('6');
    // An empty list is a successful answer: the scroll view is drawn with nothing in it, and the
    // "No Records !" sentence is kept for a failed request.
    await screen.findByTestId('review-list');
    expect(screen.queryAllByTestId(/^review-\d$/)).toHaveLength(0);
    expect(screen.queryByText('No Records !')).toBeNull();
    await press(screen.getByText('See all reviews'));
    await waitFor(() => expect(screen.getByTestId('review-list')).toBeTruthy());
    expect(screen.queryAllByTestId(/^review-\d$/)).toHaveLength(0);
    // The details page has already asked for the same reviews, so the newest request is the one
    // compared.
    expect(shop.server.log.sent('/getreviews').slice(-1)).toEqual(['product_id=6']);
    await requestsSettled();
  });

  it('"Comment" opens and closes every panel; a comment without a name shows the shop user', async () => {
    await openDetails('5');
    await reviews();
    expect(screen.queryAllByTestId(/^comments-/)).toHaveLength(0);
    // The open state belongs to the screen, not to a review, so the link of the fourth review
    // opens all five panels and the link of the first closes them again.
    await press(within((await reviews())[3]).getByText('Comment'));
    await waitFor(() => expect(screen.getAllByTestId(/^comments-/)).toHaveLength(5));
    const first = screen.getByTestId('comments-0');
    // A null name falls back to NAMELESS_COMMENTER, while the named comment beside it keeps its
    // own.
    await waitFor(() => expect(within(first).getByText('Brenmoor Tea User')).toBeTruthy());
    expect(within(first).getByText('Lemon and honey, yes!')).toBeTruthy();
    expect(within(first).getByText('Priya Nair')).toBeTruthy();
    await press(within((await reviews())[0]).getByText('Comment'));
    expect(screen.queryAllByTestId(/^comments-/)).toHaveLength(0);
    await requestsSettled();
  });

  it('says "Could not fetch Comments" in the panels whose comments fail, the box still there', async () => {
    shop.server.faults.set('/getcomment', { status: 500 });
    await openDetails('5');
    await reviews();
    // Comments are requested even while the panels are closed, so the failures have already
    // arrived before the first panel opens.
    await requestsSettled();
    await press(within((await reviews())[0]).getByText('Comment'));
    await waitFor(() => expect(screen.getAllByText('Could not fetch Comments')).toHaveLength(5));
    // The panels opening rebuild the list, which asks again; what those bring must say the same.
    await requestsSettled();
    expect(screen.getAllByText('Could not fetch Comments')).toHaveLength(5);
    // The comment row is drawn outside the choice between comments and error sentence, so a failed
    // load does not take away the box.
    expect(screen.getAllByTestId('comment-box')).toHaveLength(5);
    expect(screen.queryByText('Lemon and honey, yes!')).toBeNull();
  });

  it('keeps typed comments when the panels close and open, and posts one, clearing only its box', async () => {
    await openDetails('5', ANJALI);
    await press(within((await reviews())[0]).getByText('Comment'));
    const boxes = () => screen.getAllByTestId('comment-box');
    // The texts live in controllers that the screen keeps by review position. Closing the panels
    // removes the inputs but not the controllers, so reopening finds the text again.
    fireEvent.changeText(boxes()[0], 'How long do you steep it?');
    fireEvent.changeText(boxes()[1], 'Agreed');
    await press(within((await reviews())[0]).getByText('Comment'));
    await press(within((await reviews())[0]).getByText('Comment'));
    expect(boxes()[0].props.value).toBe('How long do you steep it?');

    // The reply is held back to show that the thanks and the emptied box do not wait for the
    // server: the stored comments are still 5 at that point and reach 6 after the release.
    const answer = holdReplies(shop.server, '/postcomment');
    await press(within(screen.getByTestId('comments-0')).getByText('Post'));
    expect(toasts).toHaveBeenCalledWith('Thank you for your comment.');
    expect(shop.server.state.comments).toHaveLength(5);
    expect(boxes()[0].props.value).toBe('');
    expect(boxes()[1].props.value).toBe('Agreed');
    answer();
    await waitFor(() => expect(shop.server.state.comments).toHaveLength(6));
    // The first box belongs to the newest review, 13. The body is form-encoded: spaces become plus
    // signs and the question mark becomes %3F.
    expect(shop.server.log.sent('/postcomment')).toEqual([
      'review_id=13&user_id=7&comment=How+long+do+you+steep+it%3F',
    ]);
    await requestsSettled();
  });

  it.each([
    ['the details page', false],
    ['the all-reviews screen', true],
  ])('signed out, "Post" on %s opens the sign-in page and sends nothing', async (_name, allReviews) => {
    await openDetails('5');
    await reviews();
    if (allReviews) {
      await press(screen.getByText('See all reviews'));
      await waitFor(() => expect(screen.getByText('Reviews')).toBeTruthy());
      // Five links means the reviews of the newly opened screen have loaded, so the press below
      // has something to hit.
      await waitFor(() => expect(screen.getAllByText('Comment')).toHaveLength(5));
    }
    const links = screen.getAllByText('Comment');
    // Takes the last review here, and its "Post" below, so the sign-in check is tried away from
    // the first row.
    await press(links[links.length - 1]);
    const posts = await screen.findAllByText('Post');
    await press(posts[posts.length - 1]);
    expect(route()).toBe('LoginPage');
    // The comment row returns right after pushing the sign-in page, before it reaches the request,
    // the toast or the clearing of the box.
    expect(shop.server.log.to('/postcomment')).toEqual([]);
    await requestsSettled();
  });
});

it.each([
  ['the details page', false],
  ['the all-reviews screen', true],
])(
  'after a sign-out elsewhere, "Post" on %s asks for a sign-in instead of posting as the former user',
  async (_name, allReviews) => {
    const model = await openDetails('5', ANJALI);
    await reviews();
    if (allReviews) {
      await press(screen.getByText('See all reviews'));
      await waitFor(() => expect(screen.getAllByText('Comment')).toHaveLength(5));
    }
    // Clears the flag but leaves the stored user in place, then has the model read the store again
    // while the screen stays open. A page that trusted the user it was opened with would still
    // post as 7.
    await act(async () => {
      await new SharedPref().remove('isLoggedin');
      await model.initializeuser();
    });
    const links = screen.getAllByText('Comment');
    await press(links[0]);
    const posts = await screen.findAllByText('Post');
    await press(posts[0]);
    // The row asks the screen for its poster at the moment of the press, so a sign-out after the
    // page was drawn still counts.
    expect(route()).toBe('LoginPage');
    expect(shop.server.log.to('/postcomment')).toEqual([]);
    await requestsSettled();
  },
);

describe('writing a review', () => {
  const writeReview = () => press(screen.getByText('Write a review'));

  it('signed out, opens the sign-in page and leaves the form closed', async () => {
    await openDetails('5');
    await writeReview();
    expect(route()).toBe('LoginPage');
    // The sign-in page is on top now; the form must not have been opened as well.
    expect(screen.queryByTestId('review-form')).toBeNull();
    await requestsSettled();
  });

  it('opens and closes without clearing, posts four stars as 4.0, then closes empty', async () => {
    await openDetails('5', ANJALI);
    await writeReview();
    fireEvent.changeText(screen.getByTestId('review-title'), 'Fresh again');
    // The same link closes the form, which leaves the screen with its title typed but not posted;
    // the next press has to bring that title back.
    await writeReview();
    expect(screen.queryByTestId('review-form')).toBeNull();
    await writeReview();
    expect(screen.getByTestId('review-title').props.value).toBe('Fresh again');
    fireEvent.changeText(screen.getByTestId('review-text'), 'Third pack this year.');
    const stars = screen.getByTestId('rate-input');
    await act(async () => {
      // Grant and release at the same place make a tap. 3 * 35 + 10 = 115 points from the bar's
      // left edge is past three stars of 35 and inside the fourth, so the rating is 4. pageX is
      // the same touch with the bar starting at 100.
      fireEvent(stars, 'responderGrant', { nativeEvent: { pageX: 100 + 3 * 35 + 10, locationX: 3 * 35 + 10 } });
      fireEvent(stars, 'responderRelease', { nativeEvent: { pageX: 100 + 3 * 35 + 10, locationX: 3 * 35 + 10 } });
    });
    expect(within(stars).getByLabelText('4 stars')).toBeTruthy();

    await press(within(screen.getByTestId('review-form')).getByText('Post'));
    // Thanks and closing are checked before the wait for the request, since they follow the press
    // directly.
    expect(toasts).toHaveBeenCalledWith('Thank you for your review.');
    expect(screen.queryByTestId('review-form')).toBeNull();
    await waitFor(() => expect(shop.server.log.to('/postreview')).toHaveLength(1));
    expect(shop.server.log.sent('/postreview')).toEqual([
      'user_id=7&product_id=5&title=Fresh+again&comment=Third+pack+this+year.&rate=4.0',
    ]);
    await writeReview();
    // Closing by hand keeps the entries, as shown above, but posting resets title, text and stars
    // together.
    expect(screen.getByTestId('review-title').props.value).toBe('');
    expect(screen.getByTestId('review-text').props.value).toBe('');
    expect(within(screen.getByTestId('rate-input')).getByLabelText('0 stars')).toBeTruthy();
    await requestsSettled();
  });

  it('after a sign-out elsewhere, the open form\'s "Post" asks for a sign-in and posts nothing', async () => {
    const model = await openDetails('5', ANJALI);
    await writeReview();
    fireEvent.changeText(screen.getByTestId('review-title'), 'Fresh again');
    // The form was opened while signed in, so the check made on opening is not enough; "Post" has
    // to check again.
    await act(async () => {
      await new SharedPref().remove('isLoggedin');
      await model.initializeuser();
    });
    await press(within(screen.getByTestId('review-form')).getByText('Post'));
    expect(route()).toBe('LoginPage');
    expect(toasts).not.toHaveBeenCalledWith('Thank you for your review.');
    expect(shop.server.log.to('/postreview')).toEqual([]);
    await requestsSettled();
  });

  it('posts an empty review with the rate 0.0', async () => {
    await openDetails('5', ANJALI);
    await writeReview();
    await press(within(screen.getByTestId('review-form')).getByText('Post'));
    // No field is required. Stars never touched stay at 0, which rateText turns into "0.0".
    await waitFor(() =>
      expect(shop.server.log.sent('/postreview')).toEqual(['user_id=7&product_id=5&title=&comment=&rate=0.0']),
    );
    expect(toasts).toHaveBeenCalledWith('Thank you for your review.');
    await requestsSettled();
  });

  it('a drag across the stars asks for the ratings again once, when it ends', async () => {
    await openDetails('5', ANJALI);
    await writeReview();
    // Waits for the first ratings to be on screen, so their request is already in the count taken
    // next.
    await waitFor(() => expect(screen.getByText('5 star - 43%')).toBeTruthy());
    const before = shop.server.log.to('/getratings').length;
    const stars = screen.getByTestId('rate-input');
    await act(async () => {
      fireEvent(stars, 'responderGrant', { nativeEvent: { pageX: 110, locationX: 10 } });
      // Sends 24 moves, from 12 to 81 in steps of 3. Asking again on each of them would add two
      // dozen requests where one is expected.
      for (let x = 12; x <= 81; x += 3)
        fireEvent(stars, 'responderMove', { nativeEvent: { pageX: 100 + x, locationX: x } });
      fireEvent(stars, 'responderRelease', { nativeEvent: { pageX: 181, locationX: 81 } });
    });
    await waitFor(() => expect(shop.server.log.to('/getratings').length).toBe(before + 1));
    await press(within(screen.getByTestId('review-form')).getByText('Post'));
    // The drag ends at 81 points, and 81 / 35 = 2.3142857..., posted unrounded. The pattern leaves
    // the last digits open because they depend on floating-point arithmetic.
    await waitFor(() => expect(shop.server.log.sent('/postreview')[0]).toMatch(/&rate=2\.314285714285714\d*$/));
    await requestsSettled();
  });
});
