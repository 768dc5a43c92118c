import type { AgentReply } from '../platform/chatService';
import { userField, type UserMap } from '../api/records/userMap';
import { chatbotCategoryData, type ChatCategory } from './chatbotCategoryData';

// What the assistant answers and under which names the two sides speak,
// without React: the screen shows and logs what these decide.

export const ASSISTANT = 'Zulie';
export const WELCOME =
  'Hello and Welcome to Brenmoor Tea Pelmora! We at Halvex offer you exotic range of Speciality Tea, Green Tea, Black Tea, ' +
  'Ice Tea, Flavoured Tea (Selected from our farms to your cups), Coffee, Essential oils & aroma, Hand made chocos, Spices and ' +
  'Incense sticks. What are you looking for?';
export const NOT_OFFERED = 'We do not currently offer this product. Please try again.';
export const CONNECTION_PROBLEM = 'We are having a problem connecting. Please try again later.';
export const SIGNED_OUT_BUBBLE_NAME = 'You';
export const SIGNED_OUT_SENDER = 'DorovizoZoz User';

/** Questions about these teas get the white-tea card without asking the agent. */
export function asksForWhiteTea(question: string): boolean {
  const lower = question.toLowerCase();
  return ['white', 'premium', 'silver'].some((word) => lower.includes(word));
}

/** The agent's answer: a plain text, or a category's card. */
export type AgentAnswer =
  { kind: 'text'; text: string; hidesKeyboard: boolean } | { kind: 'category'; category: ChatCategory };

/** Turns a reply into the answer; a reply it cannot answer from fails. */
export function answerFor(reply: AgentReply): AgentAnswer {
  if (reply.intent === null) throw new Error('The agent answered without an intent');
  if (reply.intent === 'category' && reply.allRequiredParamsPresent) {
    const category = chatbotCategoryData.byValue(reply.fulfillmentText);
    return category === null
      ? { kind: 'text', text: NOT_OFFERED, hidesKeyboard: true }
      : { kind: 'category', category };
  }
  const text = reply.fulfillmentText ?? reply.firstCardTitle;
  if (text === null) throw new Error('The agent answered with neither a text nor a card');
  return { kind: 'text', text, hidesKeyboard: false };
}

function userName(user: UserMap | null): string | null {
  const name = userField(user, 'name');
  return name === null || name === '' ? null : name;
}

/** The name above the customer's bubbles: the first word of their name. */
export function bubbleName(user: UserMap | null): string {
  const name = userName(user);
  return name === null ? SIGNED_OUT_BUBBLE_NAME : name.split(' ')[0];
}

/** The customer's name in the transcript: the whole name. */
export function transcriptSender(user: UserMap | null): string {
  return userName(user) ?? SIGNED_OUT_SENDER;
}
