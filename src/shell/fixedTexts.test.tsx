/*
 * Renders small pieces of several screens and looks up the texts whose blanks must survive. Static
 * pieces share one table of cases; the progress dialog, which a call opens, and the sign-in hub,
 * which is awaited, have cases of their own. The lookups pass `asDrawn`, because the library's
 * default normalizer trims and collapses blanks.
 */
import type { ReactElement } from 'react';
import { act, screen } from '@testing-library/react-native';
import { SmsNotes } from '../accounts/SmsNotes';
import { Loading, LOADING_TEXT } from '../base/toast';
import { CartLines, type CartLine } from '../cart/cartLines';
import { VegetarianLine } from '../catalogue/productFacts';
import { LoyaltyCards } from '../orders/loyaltySection';
import { renderScreen, renderWithProviders } from '../testing/render';

// Texts whose blanks are part of them, read exactly as they are drawn: no
// trimming, no collapsing of blanks. A formatter that collapsed blanks in
// them once would be caught here.

const asDrawn = { normalizer: (text: string) => text };

const LINE: CartLine = {
  id: 42,
  product_id: 11,
  image: [],
  packagename: 'Green Tea',
  quantity: 2,
  mrp: 250,
  individualsaving: 0,
  free_qty: 0,
  offer: '',
  individualsubtotal: 500,
};

const noop = () => undefined;

/**
 * Case name, a function making the element, and the texts to find; the function lets each element
 * be made inside its own test.
 */
const PIECES: [string, () => ReactElement, string[]][] = [
  [
    'the notes under a phone number',
    () => <SmsNotes />,
    ['•  We will send you a text to verify your phone number', '•  Message and Data rates may apply'],
  ],
  [
    'the loyalty bonus points card',
    () => <LoyaltyCards statement={{ ob: 0, earned: 0, redeemed: 0, net: 0 }} toDate={new Date(2027, 0, 5)} />,
    ['Loyalty Bonus Points   '],
  ],
  ['the vegetarian line', () => <VegetarianLine />, ['Vegetarian ', 'This is a Vegetarian Product']],
  ['a cart line', () => <CartLines lines={[LINE]} pickQuantity={noop} remove={noop} />, ['Billed Quantity : ']],
];

describe('texts with blanks of their own', () => {
  it.each(PIECES)('%s', (_what, piece, texts) => {
    renderWithProviders(piece());
    // getByText throws unless exactly one element matches, so a missing or doubled text fails
    // here.
    for (const text of texts) expect(screen.getByText(text, asDrawn)).toBeTruthy();
  });

  it('the progress dialog', async () => {
    renderWithProviders(<></>);
    const dialog = await act(async () => Loading());
    expect(screen.getByText(LOADING_TEXT, asDrawn)).toBeTruthy();
    // The lookup above compares the screen with the same constant and would still pass if its five
    // leading blanks were lost, so the literal is checked too.
    expect(LOADING_TEXT).toBe('     Processing....');
    await act(async () => dialog.close());
  });

  it('the terms line of the sign-in hub', async () => {
    renderScreen('LoginPage', {});
    expect(await screen.findByText(' and ', asDrawn)).toBeTruthy();
    expect(screen.getByText('Terms & Conditions ', asDrawn)).toBeTruthy();
    expect(screen.getByText('Privacy Policy ', asDrawn)).toBeTruthy();
  });
});
