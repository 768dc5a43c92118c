/*
 * Checks how the reviews, ratings and comments of one product are shown, and what the page sends
 * when a customer writes or rates. Reading tests compare the page with fixture data or with a
 * fault planted on the server; writing tests compare the raw bodies in the server's log. A
 * signed-out visitor is sent to sign-in before anything is posted. The last test counts requests
 * during a drag, so it takes its baseline after the first ratings have arrived.
 */
import type { Page } from '@playwright/test';
import { storedUser } from '../server/fixtures/accounts';
import { expect, followRequests, test } from './fixtures';
import { openFromTile, openGreenTea } from './greenTea';

// Ratings, reviews, comments and the review form of Green Tea Classic (5),
// reached from the home page's trending box. It has seven reviews (the
// newest, "With honey", with two comments, one without a name) and seven
// ratings: three of 5, two of 4, one of 3 and one of 2.

const ANJALI = storedUser(7);

/**
 * Tied at both ends to a single digit, so review-0 matches while review-list, review-form and
 * review-title do not.
 */
const reviews = (page: Page) => page.getByTestId(/^review-\d$/);
const bodies = (entries: { rawBody: string }[]) => entries.map((entry) => entry.rawBody);

test('five of seven reviews with stars and names; "See all reviews" opens "Reviews"', async ({ page }) => {
  await openGreenTea(page);
  await expect(reviews(page)).toHaveCount(5);
  await expect(reviews(page).nth(0)).toContainText('Rahul Sharma');
  await expect(reviews(page).nth(0)).toContainText('With honey');
  await expect(reviews(page).nth(0).getByLabel('5 stars')).toBeVisible();
  await expect(reviews(page).nth(2)).toContainText('Bitter');
  await expect(reviews(page).nth(2).getByLabel('2 stars')).toBeAttached();
  await expect(page.getByText('Daily green')).toHaveCount(0);

  await page.getByText('See all reviews').click();
  await expect(page.getByText('Reviews', { exact: true })).toBeVisible();
  // Where more than one list is in the document, last() takes the one that comes latest.
  const all = page.getByTestId('review-list').last();
  await expect(all.getByTestId(/^review-\d$/)).toHaveCount(5);
  await expect(all).toContainText('With honey');
});

test('a failing review list shows "No Records !"', async ({ page, shop }) => {
  await page.goto('/');
  await shop.fault('/getreviews', { status: 500 });
  await openGreenTea(page);
  await expect(page.getByText('No Records !')).toBeVisible();
});

test('the star distribution, and a rating of 6 from the server', async ({ page, shop }) => {
  await openGreenTea(page);
  const ratings = page.getByTestId('ratings');
  // Shares of seven ratings, rounded: 3/7 is 42.9 and shows 43, 2/7 is 28.6 and shows 29, 1/7 is
  // 14.3 and shows 14. A star without ratings still has its line, at 0%.
  for (const text of ['5 star - 43%', '4 star - 29%', '3 star - 14%', '2 star - 14%', '1 star - 0%']) {
    await expect(ratings.getByText(text)).toBeVisible();
  }
  // Replaces the answer with a rating above the five star lines. The page has already loaded its
  // ratings, so it is reloaded and the product opened again to ask for them anew.
  await shop.fault('/getratings', { body: '{"result":[{"ratings":6}]}' });
  await page.reload();
  await openFromTile(page);
  await expect(page.getByText('Could not get ratings at the moment.')).toBeVisible();
});

test('comments: "Comment" opens the panels, a nameless one shows the shop user, signed out "Post" opens sign-in', async ({
  page,
  shop,
}) => {
  await openGreenTea(page);
  await reviews(page).nth(1).getByText('Comment', { exact: true }).click();
  // One tap on the second review opens five panels, so the switch is shared by the list and does
  // not belong to a single review.
  await expect(page.getByTestId(/^comments-\d$/)).toHaveCount(5);
  const first = page.getByTestId('comments-0');
  await expect(first.getByText('Brenmoor Tea User')).toBeVisible();
  await expect(first.getByText('Lemon and honey, yes!')).toBeVisible();
  await first.getByTestId('comment-box').fill('Which honey?');
  await first.getByText('Post', { exact: true }).click();
  await expect(page.getByText('Login/Signup')).toBeVisible();
  // The typed comment is not sent on the way to sign-in.
  expect(await shop.log('/postcomment')).toEqual([]);
});

test('signed in, a comment is thanked for and stored', async ({ page, shop, request }) => {
  await openGreenTea(page, ANJALI);
  await reviews(page).nth(0).getByText('Comment', { exact: true }).click();
  const first = page.getByTestId('comments-0');
  await first.getByTestId('comment-box').fill('Which honey?');
  await first.getByText('Post', { exact: true }).click();
  await expect(page.getByText('Thank you for your comment.')).toBeVisible();
  await expect(first.getByTestId('comment-box')).toHaveValue('');
  // The body is form-encoded: blanks become + and the question mark %3F. Polling covers the gap
  // between the thanks and the log entry.
  await expect
    .poll(async () => bodies(await shop.log('/postcomment')))
    .toEqual(['review_id=13&user_id=7&comment=Which+honey%3F']);
  // Read from the server directly, past the page, to show that the comment was stored and not just
  // displayed. The cast is for the compiler and checks nothing at run time.
  const stored = (await (await request.get('/getcomment?review_id=13')).json()) as {
    result: { name: string; comment: string }[];
  };
  expect(stored.result).toContainEqual({ name: 'Anjali Menon', comment: 'Which honey?' });
});

test('signed in, four stars and "Post" send 4.0 with the typed title and review, then the form closes', async ({
  page,
  shop,
}) => {
  await openGreenTea(page, ANJALI);
  await page.getByText('Write a review', { exact: true }).click();
  const form = page.getByTestId('review-form');
  await expect(page.getByTestId('review-title')).toBeFocused();
  await page.getByTestId('review-title').fill('Fresh again');
  await page.getByTestId('review-text').fill('Third pack this year.');
  const stars = page.getByTestId('rate-input');
  const box = await stars.boundingBox();
  // boundingBox gives null for an element that is not visible; the throw also narrows the type for
  // the lines below.
  if (box === null) throw new Error('no star bar');
  // Stars are 35 wide, so 3 * 35 + 10 is 115, inside the fourth one (105 to 140). A click there
  // counts as a whole star, sent as 4.0.
  await page.mouse.click(box.x + 3 * 35 + 10, box.y + box.height / 2);
  await expect(stars.getByLabel('4 stars')).toBeAttached();
  await form.getByText('Post', { exact: true }).click();
  await expect(page.getByText('Thank you for your review.')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect
    .poll(async () => bodies(await shop.log('/postreview')))
    .toEqual(['user_id=7&product_id=5&title=Fresh+again&comment=Third+pack+this+year.&rate=4.0']);
  // Opened again to show that the sent title and text are not kept for the next review.
  await page.getByText('Write a review', { exact: true }).click();
  await expect(page.getByTestId('review-title')).toHaveValue('');
  await expect(page.getByTestId('review-text')).toHaveValue('');
});

test('a drag across the stars asks for the ratings once, when the finger lifts', async ({ page, shop }) => {
  // Attached before the page opens, so it follows the traffic from the start.
  const traffic = followRequests(page);
  await openGreenTea(page, ANJALI);
  await page.getByText('Write a review', { exact: true }).click();
  // The first load of the ratings has to be over before the baseline is taken, or it would be
  // counted as the drag's request.
  await expect(page.getByTestId('ratings').getByText('5 star - 43%')).toBeVisible();
  const before = (await shop.log('/getratings')).length;
  const box = await page.getByTestId('rate-input').boundingBox();
  if (box === null) throw new Error('no star bar');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 5, y);
  await page.mouse.down();
  // Fifteen moves, from 10 to 150; asking on each move would add far more than one request.
  for (let x = 10; x <= 150; x += 10) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  await expect.poll(async () => (await shop.log('/getratings')).length).toBe(before + 1);
  // The poll stops as soon as the count is right, so a late second request could slip past it.
  // Hence the wait for quiet traffic and a second count.
  await traffic.settled();
  expect((await shop.log('/getratings')).length).toBe(before + 1);
  // 150 points in, at 35 a star: a fraction past four.
  await expect(page.getByTestId('rate-input').getByLabel(/^4\.\d+ stars$/)).toBeAttached();
});
