/*
 * Checks the chat's decisions as plain functions, without a screen or server: which questions skip
 * the agent, what a reply turns into, and which names the customer gets. Replies are built from
 * one default, so each row states only the fields that matter to it.
 */
import type { AgentReply } from '../platform/chatService';
import { NOT_OFFERED, answerFor, asksForWhiteTea, bubbleName, transcriptSender } from './chatRules';

/**
 * The default is a complete category reply without a text, so reply({}) is the case of a category
 * lookup with null.
 */
const reply = (fields: Partial<AgentReply>): AgentReply => ({
  intent: 'category',
  allRequiredParamsPresent: true,
  fulfillmentText: null,
  firstCardTitle: null,
  ...fields,
});

describe('white-tea questions', () => {
  // Words match anywhere in the question and in any letter case, so "whiteish" counts as white.
  it.each([
    ['Do you sell Silver tips?', true],
    ['PREMIUM teas please', true],
    ['whiteish leaves', true],
    ['I want black tea', false],
    ['', false],
  ])('%j asks for white tea: %s', (question, asks) => {
    expect(asksForWhiteTea(question)).toBe(asks);
  });
});

describe('the agent answer', () => {
  it.each([
    ['"chocos  " with its blanks picks the chocolates', reply({ fulfillmentText: 'chocos  ' }), 'Hand Made Chocos'],
    ['"spices" picks the spices', reply({ fulfillmentText: 'spices' }), 'Spices'],
    ['"flavoured tea" picks the flavoured teas', reply({ fulfillmentText: 'flavoured tea' }), 'Flavoured Tea'],
  ])('a category reply with %s', (_, agentReply, name) => {
    // When the answer is not a category, the whole answer is compared instead, so a failure shows
    // what came back.
    const answer = answerFor(agentReply);
    expect(answer.kind === 'category' ? answer.category.name : answer).toBe(name);
  });

  // The last column is hidesKeyboard, true only where a complete category finds no row. The lookup
  // is exact: "chocos" without its two blanks and "Black" both miss. Under another intent "black"
  // is not looked up at all and is shown as it stands.
  it.each([
    ['a category no row matches exactly', reply({ fulfillmentText: 'chocos' }), NOT_OFFERED, true],
    ['a category of another letter case', reply({ fulfillmentText: 'Black' }), NOT_OFFERED, true],
    ['a category without its text', reply({}), NOT_OFFERED, true],
    [
      'a category still missing its parameter',
      reply({ allRequiredParamsPresent: false, fulfillmentText: 'Which tea?' }),
      'Which tea?',
      false,
    ],
    ['another intent', reply({ intent: 'Default Welcome Intent', fulfillmentText: 'black' }), 'black', false],
    ['a card without a text', reply({ intent: 'outlets', firstCardTitle: 'Visit us' }), 'Visit us', false],
    [
      'a text beside a card',
      reply({ intent: 'outlets', fulfillmentText: 'Hi', firstCardTitle: 'Visit us' }),
      'Hi',
      false,
    ],
  ])('%s is a text', (_, agentReply, text, hidesKeyboard) => {
    expect(answerFor(agentReply)).toEqual({ kind: 'text', text, hidesKeyboard });
  });

  // A missing intent fails even when the reply has a usable text.
  it.each([
    ['no intent', reply({ intent: null, fulfillmentText: 'black' })],
    ['neither a text nor a card', reply({ intent: 'outlets' })],
  ])('a reply with %s fails', (_, agentReply) => {
    expect(() => answerFor(agentReply)).toThrow();
  });
});

describe('names of the customer', () => {
  // A record whose name is null is treated like no user at all. A single word serves as both
  // bubble name and transcript name.
  it.each([
    ['signed out', null, 'You', 'DorovizoZoz User'],
    ['three words', { name: 'Anjali Devi Menon' }, 'Anjali', 'Anjali Devi Menon'],
    ['one word', { name: 'Rahul' }, 'Rahul', 'Rahul'],
    ['a record without a name', { name: null }, 'You', 'DorovizoZoz User'],
  ])('%s', (_, user, bubble, sender) => {
    expect(bubbleName(user)).toBe(bubble);
    expect(transcriptSender(user)).toBe(sender);
  });
});
