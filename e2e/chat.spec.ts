/*
 * Opens the chat, asks questions and checks the result in three places: the cards and messages on
 * screen, the transcript posts and the agent requests in the server's log. The helpers turn raw
 * log entries into plain objects, so tests can compare whole conversations in order. A question is
 * normally asked after the console reports the service ready; the redirected-token test waits for
 * the opposite line instead. Log checks are polled where a post may still be on its way, and read
 * once where an earlier wait has settled the matter.
 */
import type { Page } from '@playwright/test';
import { storedUser } from '../server/fixtures/accounts';
import { expect, signInAs, test, type Shop } from './fixtures';
import { closePopupWhenShown } from './greenTea';

// The chat assistant against the local shop server, which also stands in for
// the token service and the agent: the welcome, category and white-tea cards
// that lead into the catalogue, the transcript, and a failing agent.

const ANJALI = storedUser(7);
const WELCOME_START = 'Hello and Welcome to Brenmoor Tea Pelmora!';
const CONNECTION_PROBLEM = 'We are having a problem connecting. Please try again later.';

async function openChat(page: Page, consoleLines: string[]) {
  await page.getByRole('button', { name: 'Chat with us' }).click();
  await expect(page.getByText(WELCOME_START)).toBeVisible();
  // The welcome can show before the service is ready, so the console line is awaited too.
  // `consoleLines` is one array that the fixture keeps filling, and the poll looks at it afresh
  // each time.
  await expect.poll(() => consoleLines).toContain('chat service ready');
}

async function ask(page: Page, question: string) {
  const field = page.getByPlaceholder('Send a message');
  await field.fill(question);
  await field.press('Enter');
}

async function transcript(shop: Shop) {
  // The posts are form-encoded; each becomes an object such as `{ name, text }`, in the order the
  // server logged them.
  return (await shop.log('/postchatbotlogs')).map((entry) => Object.fromEntries(new URLSearchParams(entry.rawBody)));
}

/**
 * `shop.log(path)` compares whole paths, while agent requests are recognised by their ending, so
 * the full log is filtered here.
 */
const agentRequests = async (shop: Shop) => (await shop.log()).filter((entry) => entry.path.endsWith(':detectIntent'));

// The start popup opens over any screen 5 s after the start: it is closed whenever it is in the way.
test.beforeEach(async ({ page }) => closePopupWhenShown(page));

test('opening shows the welcome and posts nothing to the transcript', async ({ page, shop, consoleLines }) => {
  await page.goto('/');
  await openChat(page, consoleLines);
  await expect(page).toHaveURL(/\/homepagedialogflow$/);
  expect(await transcript(shop)).toEqual([]);
});

test('signed in: a category answer shows its card, which opens the category, and both sides go to the transcript', async ({
  page,
  shop,
  consoleLines,
}) => {
  await signInAs(page, ANJALI);
  await expect(page.getByTestId('cart-count').first()).toHaveText('5');
  await openChat(page, consoleLines);
  await ask(page, 'Do you have black tea?');
  await expect(page.getByText('Anjali', { exact: true })).toBeVisible();
  const card = page.getByRole('button', { name: 'Black Tea' });
  await expect(card).toContainText('Our High grown Black Tea');
  await expect(page.getByPlaceholder('Send a message')).toHaveValue('');
  // The whole list is compared, so order and number count: the customer's question first, then the
  // assistant's entry. An answer that is shown as a card is posted with an empty text.
  await expect
    .poll(() => transcript(shop))
    .toEqual([
      { name: 'Anjali Menon', text: 'Do you have black tea?' },
      { name: 'Zulie', text: '' },
    ]);
  const [question] = await agentRequests(shop);
  expect(JSON.parse(question.rawBody)).toEqual({
    queryInput: { text: { text: 'Do you have black tea?', languageCode: 'en' } },
  });

  await card.click();
  await expect(page).toHaveURL(/\/productspage$/);
  // `toContain` lets other product queries stand in the log; what matters is that the card led to
  // page 1 of type 2.
  await expect
    .poll(async () => (await shop.log('/alltypeofproductfromdb')).map((entry) => entry.rawQuery))
    .toContain('pagenumber=1&pagesize=10&type=2');
});

test('signed out: the white-tea question shows its card without asking the agent, and the card opens the white tea', async ({
  page,
  shop,
  consoleLines,
}) => {
  await page.goto('/');
  await openChat(page, consoleLines);
  await ask(page, 'Any Silver needle?');
  await expect(page.getByText('You', { exact: true })).toBeVisible();
  await expect(page.getByText('Premium White Tea')).toBeVisible();
  // A second, ordinary question shows that the agent can be reached, so the missing first question
  // in its log is no accident of a dead connection.
  await ask(page, 'hello');
  await expect(page.getByText('Hello! What would you like to know about our teas?')).toBeVisible();
  // Three entries, not four: the white-tea card leaves no entry for the assistant, unlike the
  // category card above, which posts an empty one.
  await expect
    .poll(() => transcript(shop))
    .toEqual([
      { name: 'DorovizoZoz User', text: 'Any Silver needle?' },
      { name: 'DorovizoZoz User', text: 'hello' },
      { name: 'Zulie', text: 'Hello! What would you like to know about our teas?' },
    ]);
  expect((await agentRequests(shop)).map((entry) => JSON.parse(entry.rawBody).queryInput.text.text)).toEqual(['hello']);

  await page.getByRole('button', { name: 'Premium White Tea' }).click();
  await expect(page).toHaveURL(/\/productdetails$/);
  await expect
    .poll(async () => (await shop.log('/getdetailedproductdescription')).map((entry) => entry.rawQuery))
    .toContain('id=2');
});

test('an agent that fails gets the connection message, in the transcript too', async ({ page, shop, consoleLines }) => {
  await page.goto('/');
  await openChat(page, consoleLines);
  // Set after the chat has opened, so the service starts normally and the failure falls on the
  // answer to the question.
  await shop.fault('/dialogflow/*', { status: 500 });
  await ask(page, 'coffee');
  await expect(page.getByText(CONNECTION_PROBLEM)).toBeVisible();
  await expect
    .poll(() => transcript(shop))
    .toEqual([
      { name: 'DorovizoZoz User', text: 'coffee' },
      { name: 'Zulie', text: CONNECTION_PROBLEM },
    ]);
});

test('a redirected token request is refused: the assertion goes nowhere else and every answer is the connection message', async ({
  page,
  shop,
  consoleLines,
}) => {
  // Set before the page loads, so that the chat's first token request already meets the redirect.
  // `openChat` is not used below because it waits for the ready line, which is not expected here.
  await shop.fault('/oauth2/token', { redirect: '/echo', times: 1 });
  await page.goto('/');
  await page.getByRole('button', { name: 'Chat with us' }).click();
  await expect.poll(() => consoleLines.some((line) => line.startsWith('chat service unavailable'))).toBe(true);
  await ask(page, 'coffee');
  await expect(page.getByText(CONNECTION_PROBLEM)).toBeVisible();
  // Still one token request after the question: asking does not start another attempt. The empty
  // `/echo` log shows that the redirect was not followed.
  expect(await shop.log('/oauth2/token')).toHaveLength(1);
  expect(await shop.log('/echo')).toEqual([]);
  expect(await agentRequests(shop)).toEqual([]);
});

test('the web build carries no private key', async ({ page, request, consoleLines }) => {
  await page.goto('/');
  await openChat(page, consoleLines);
  const scripts = await page
    .locator('script[src]')
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLScriptElement).src));
  // With no scripts found the loop below would check nothing and the test would pass.
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    const code = await (await request.get(script)).text();
    // Needs the header line followed by at least 40 base64 characters, with real white space or a
    // written-out `\n` between them. Code that merely mentions the header text does not match.
    expect(code).not.toMatch(/-----BEGIN [A-Z ]*PRIVATE KEY-----(?:\\n|\s)*[A-Za-z0-9+/]{40}/);
  }
});
