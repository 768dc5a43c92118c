/*
 * Drives the chat screen and checks two sides of each exchange: what the customer sees, and what
 * the shop server received as agent requests, transcript lines and page loads. Most cases go
 * through openChat, which stores a user, waits for the model to load it, renders, and waits for
 * the credentials; ask then types and sends. Transcript checks wait, because the screen logs
 * without awaiting the request. The card cases render the whole app instead, so that a tap can be
 * followed to the route it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { nav, navigationRef, propsOfRoute } from '../base/navigation';
import { CartModel } from '../cart/cartModel';
import { MAX_REPLY_BYTES } from '../platform/chatService';
import { keyValueStore } from '../platform/keyValueStore';
import { CHAT_PATHS } from '../../server/routes/chat';
import { localChatService } from '../testing/chat';
import { nextNotification } from '../testing/cartModel';
import { homeSettled, renderApp, renderWithProviders } from '../testing/render';
import { screenTests } from '../testing/screenTests';
import { startShopServer } from '../testing/shopServer';
import { requestsSettled } from '../testing/requests';
import * as chatAuth from './chatAuth';
import { HomePageDialogflow } from './HomePageDialogflow';
import { CONNECTION_PROBLEM, NOT_OFFERED, WELCOME } from './chatRules';
import { WHITE_TEA_TITLE } from './chatbotCard';

const shop = startShopServer();
screenTests();
localChatService();

const anjali = {
  id: '7',
  name: 'Anjali Devi Menon',
  email: 'anjali@example.com',
  contactnumber: '+919400000007',
  imageUrl: 'https://pictures.example/anjali.png',
  authMode: null,
};

/** Resolves once the screen's credentials are built, or have failed. */
function credentialsBuilt(): () => Promise<void> {
  // The real function is taken before the spy replaces it; looking it up inside the mock would
  // call the mock again without end.
  const build = chatAuth.buildChatAuth;
  // Starts resolved, so waiting before any build has begun returns at once. The helper therefore
  // has to be called before the screen mounts.
  let pending: Promise<unknown> = Promise.resolve();
  jest.spyOn(chatAuth, 'buildChatAuth').mockImplementation((...args) => {
    const built = build(...args);
    pending = built;
    return built;
  });
  // Both outcomes become undefined, so a failed build ends the wait instead of failing the test.
  // The key-file case below relies on that.
  return () =>
    act(() =>
      pending.then(
        () => undefined,
        () => undefined,
      ),
    );
}

/**
 * The user is stored before the model is constructed, so that its first load can find them. With
 * null nothing is written, and being signed out depends on the keys having been removed before the
 * test.
 */
async function modelFor(user: Record<string, unknown> | null): Promise<CartModel> {
  if (user !== null) {
    await keyValueStore.setItem('user', JSON.stringify(user));
    await keyValueStore.setItem('isLoggedin', 'true');
  }
  const model = new CartModel();
  // The screen reads model.user once, at mount. Rendering before the load is announced could fix
  // the chat to a signed-out customer.
  await nextNotification(model);
  return model;
}

async function openChat(user: Record<string, unknown> | null = null) {
  // Must precede the render: the screen starts building its credentials in its mount effect, and a
  // later spy would miss that call.
  const ready = credentialsBuilt();
  renderWithProviders(<HomePageDialogflow />, { model: await modelFor(user) });
  await ready();
}

/**
 * The customer's bubble is inserted during the press itself, so tests can look for it with getBy
 * right away. An answer from the agent arrives later and needs findBy.
 */
function ask(question: string) {
  fireEvent.changeText(screen.getByLabelText('Send a message'), question);
  fireEvent.press(screen.getByLabelText('Send'));
}

/**
 * Matched by the end of the path, because the part before it holds the session, which is random in
 * each run.
 */
const agentRequests = () => shop.server.log.all().filter((entry) => entry.path.endsWith(':detectIntent'));

beforeEach(async () => {
  for (const key of ['user', 'isLoggedin']) await keyValueStore.removeItem(key);
});
// Restoring also matters to credentialsBuilt, which would otherwise take the previous test's spy
// for the real function and wrap it again.
afterEach(() => jest.restoreAllMocks());

describe('chat screen', () => {
  it('opens with the welcome message and posts nothing to the transcript', async () => {
    await openChat();
    expect(screen.getByText('Chat with us')).toBeTruthy();
    expect(screen.getByText(WELCOME)).toBeTruthy();
    expect(screen.getByText('Zulie')).toBeTruthy();
    // The welcome message is the list's initial state and does not pass through the helper that
    // logs answers.
    expect(shop.server.log.to('/postchatbotlogs')).toHaveLength(0);
  });

  it('shows a signed-in question under the first name, logs the whole name, and answers a category with its card', async () => {
    const hide = jest.spyOn(Keyboard, 'dismiss');
    await openChat(anjali);
    // Sent and logged exactly as typed, blanks and all.
    const question = '  Do you have chocolates? ';
    ask(question);
    expect(screen.getByText('Anjali')).toBeTruthy();
    // The default normalizer trims and collapses blanks; the identity one makes the match depend
    // on the two leading blanks and the trailing one being kept.
    expect(screen.getByText(question, { normalizer: (value) => value })).toBeTruthy();
    expect(await screen.findByText('Hand Made Chocos')).toBeTruthy();
    expect(screen.getByText('The finest hand made chocos. Tap to find out more!')).toBeTruthy();
    expect(screen.queryByText('chocos  ')).toBeNull();
    expect(screen.getByTestId('customer-avatar').props.source).toMatchObject([{ uri: anjali.imageUrl }]);
    expect(hide).toHaveBeenCalled();
    expect(agentRequests().map((entry) => JSON.parse(entry.rawBody))).toEqual([
      { queryInput: { text: { text: question, languageCode: 'en' } } },
    ]);
    await waitFor(() => expect(shop.server.state.chatLog).toHaveLength(2));
    // A category answer carries its content in the card and has an empty text, so the assistant's
    // line is logged with ''.
    expect(shop.server.state.chatLog).toEqual([
      { name: 'Anjali Devi Menon', text: question },
      { name: 'Zulie', text: '' },
    ]);
    expect(screen.getByPlaceholderText('Send a message').props.value).toBe('');
  });

  it('answers a signed-out customer in plain text under "You" with the generic picture', async () => {
    const hide = jest.spyOn(Keyboard, 'dismiss');
    await openChat();
    ask('hello there');
    expect(screen.getByText('You')).toBeTruthy();
    expect(await screen.findByText('Hello! What would you like to know about our teas?')).toBeTruthy();
    expect(screen.getByTestId('customer-avatar').props.source).toMatchObject([
      { uri: `${shop.server.url}/public/image/defaultuser.png` },
    ]);
    // Among text answers, only the "not offered" one hides the keyboard; an ordinary reply leaves
    // it open.
    expect(hide).not.toHaveBeenCalled();
    await waitFor(() => expect(shop.server.state.chatLog).toHaveLength(2));
    expect(shop.server.state.chatLog).toEqual([
      { name: 'DorovizoZoz User', text: 'hello there' },
      { name: 'Zulie', text: 'Hello! What would you like to know about our teas?' },
    ]);
  });

  // The rows take the three text results of answerFor: a complete category that matches no row, a
  // category whose parameter is missing, so the agent's own question is shown, and a card's title
  // used as the text.
  it.each([
    ['a category the shop does not sell', 'Any honey?', NOT_OFFERED],
    ['a category still missing its kind', 'I want tea', 'Which tea would you like: black, green, ice or flavoured?'],
    ['a card answer', 'Where are your outlets?', 'Visit our outlets in Munnar, Devikulam, Thekkady and Kochi'],
  ])('shows %s as text', async (_, question, answer) => {
    await openChat();
    ask(question);
    expect(await screen.findByText(answer)).toBeTruthy();
    await waitFor(() => expect(shop.server.state.chatLog).toContainEqual({ name: 'Zulie', text: answer }));
    await requestsSettled();
  });

  it('answers a silver-tea question with the white-tea card, hiding the keyboard, without asking the agent or logging the card', async () => {
    const hide = jest.spyOn(Keyboard, 'dismiss');
    await openChat(anjali);
    ask('Have you got Silver tips?');
    // No waiting is needed: the white-tea branch runs before the first await in Response, so the
    // card is in the list once the press returns. "Silver" matches because the question is
    // lowercased first.
    expect(screen.getByText(WHITE_TEA_TITLE)).toBeTruthy();
    expect(hide).toHaveBeenCalled();
    await waitFor(() => expect(shop.server.state.chatLog).toHaveLength(1));
    // The card is inserted without being logged, which leaves the question as the only line.
    expect(shop.server.state.chatLog).toEqual([{ name: 'Anjali Devi Menon', text: 'Have you got Silver tips?' }]);
    expect(agentRequests()).toHaveLength(0);
    await requestsSettled();
  });

  // An empty string contains none of the white-tea words, so it goes on to the agent. The one
  // request shows that the connection message comes after asking, not from a check that stops
  // blank input.
  it('sends an empty question too: an empty bubble, a transcript line and a request', async () => {
    await openChat();
    ask('');
    expect(await screen.findByText(CONNECTION_PROBLEM)).toBeTruthy();
    expect(agentRequests()).toHaveLength(1);
    await waitFor(() => expect(shop.server.state.chatLog).toHaveLength(2));
    // The question's line and the answer's go out together, and may arrive in either order.
    expect(shop.server.state.chatLog).toContainEqual({ name: 'DorovizoZoz User', text: '' });
    await requestsSettled();
  });

  // In the second row the text alone is MAX_REPLY_BYTES long, so the JSON around it takes the body
  // over the limit.
  it.each([
    ['an error status', { status: 500 }],
    [
      'a reply over 1 MB',
      { body: JSON.stringify({ queryResult: { fulfillmentText: 'x'.repeat(MAX_REPLY_BYTES), intent: {} } }) },
    ],
    ['a redirect', { redirect: '/echo' }],
  ])('answers with the connection message after %s, and the next question is tried afresh', async (_, fault) => {
    await openChat();
    // With times: 1 the fault is used up by the first question, and the second reaches the agent
    // normally.
    shop.server.faults.set('/dialogflow/*', { ...fault, times: 1 });
    ask('coffee');
    expect(await screen.findByText(CONNECTION_PROBLEM)).toBeTruthy();
    await waitFor(() => expect(shop.server.state.chatLog).toContainEqual({ name: 'Zulie', text: CONNECTION_PROBLEM }));
    ask('coffee');
    // Text matching is case-sensitive, so "Coffee" finds the card's title and not the two "coffee"
    // question bubbles.
    expect(await screen.findByText('Coffee')).toBeTruthy();
    await requestsSettled();
  });

  it('answers with the connection message before its credentials are ready', async () => {
    const ready = credentialsBuilt();
    renderWithProviders(<HomePageDialogflow />, { model: await modelFor(null) });
    // Asked straight after the render, while the build is still under way: the credentials are
    // null, so the answer fails before any request is made.
    ask('coffee');
    expect(await screen.findByText(CONNECTION_PROBLEM)).toBeTruthy();
    expect(agentRequests()).toHaveLength(0);
    await ready();
    await requestsSettled();
  });

  it('answers every question with the connection message when the key file cannot be read', async () => {
    // Set before openChat, since the key file is read while the screen mounts. The key comes
    // before the token, which is why no token request is expected either.
    shop.server.faults.set(CHAT_PATHS.keyFile, { status: 404 });
    await openChat();
    ask('coffee');
    expect(await screen.findByText(CONNECTION_PROBLEM)).toBeTruthy();
    expect(agentRequests()).toHaveLength(0);
    expect(shop.server.log.to(CHAT_PATHS.token)).toHaveLength(0);
    await requestsSettled();
  });
});

describe('chat cards', () => {
  const currentScreen = () => {
    const route = navigationRef.getCurrentRoute();
    return { name: route?.name, props: propsOfRoute(route?.params) };
  };

  // The chat is pushed onto the running app's navigator, because the cards navigate through nav.
  // The spy is installed before the push, as that is when the screen mounts and starts its build.
  async function openFromApp() {
    const ready = credentialsBuilt();
    renderApp({ model: await modelFor(null) });
    await homeSettled();
    act(() => nav.push('HomePageDialogflow', {}));
    await ready();
  }

  it('a category card opens the first page of its category', async () => {
    await openFromApp();
    ask('chocolates please');
    fireEvent.press(await screen.findByLabelText('Hand Made Chocos'));
    // The card holds its category id as a number; the route and the request both carry it as text,
    // here '9'.
    expect(currentScreen()).toMatchObject({ name: 'ProductsPage', props: { category: '9' } });
    await waitFor(() =>
      expect(shop.server.log.sent('/alltypeofproductfromdb')).toContain('pagenumber=1&pagesize=10&type=9'),
    );
    await requestsSettled();
  });

  it('the white-tea card opens product 2', async () => {
    await openFromApp();
    ask('premium tea');
    // Found without waiting, as "premium" brings up the card without a request to the agent.
    fireEvent.press(screen.getByLabelText(WHITE_TEA_TITLE));
    expect(currentScreen()).toMatchObject({ name: 'ProductDetails', props: { productId: '2' } });
    await waitFor(() => expect(shop.server.log.sent('/getdetailedproductdescription')).toContain('id=2'));
    await requestsSettled();
  });
});
