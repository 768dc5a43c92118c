/*
 * Checks the wording of the delivery banner at its price and weight limits, the loyalty box's
 * registration prompt, and what the two check boxes report to a screen reader. Sections are
 * rendered through renderWithProviders and read back from the screen, so the text rules they call
 * run as well. The handlers are mocks, because the sections only pass presses on to their caller.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { dec } from '../api/jsonText';
import { keralaOrder, withFreeDelivery } from '../testing/orderFigures';
import { renderWithProviders } from '../testing/render';
import type { OrderFigures } from './cartPageRules';
import { DeliveryBanner, GstInvoice, LoyaltyPoints } from './cartSummary';

/**
 * Replaces just the figures the banner reads, the base price, the solid grams and the bulk limit,
 * in an otherwise complete order. Liquid is 0 since DeliveryBanner never reads it.
 */
function order(baseprice: number, solidGrams: number, maxdelslab: number | null): OrderFigures {
  const free = withFreeDelivery(keralaOrder);
  return {
    ...free,
    baseprice: dec(baseprice),
    weight: { Solid: dec(solidGrams), Liquid: dec(0) },
    deliveryDetails: { ...free.deliveryDetails, maxdelslab },
  };
}

describe('delivery banner', () => {
  // Price is judged before weight: at 999.99 even 9000 g still gives the text about the missing ₹
  // 0.01. From 1000 on, a weight equal to the limit is still free, and 5001 g is bulk.
  it.each([
    [1000, 0, 5000, 'Free Shipping applied for tea products.'],
    [999.99, 0, 5000, 'Buy Items of ₹ 0.01 more to get free shipping.'],
    [1000, 5000, 5000, 'Free Shipping applied for tea products.'],
    [
      1000,
      5001,
      5000,
      'As your order quantity has crossed 5Kg by weight, it will be treated as a bulk order. Hence applicable shipping charges have been added.',
    ],
    [999.99, 9000, 5000, 'Buy Items of ₹ 0.01 more to get free shipping.'],
  ])('base %p with %p g of solid goods and a %p g limit', (base, solid, limit, text) => {
    renderWithProviders(<DeliveryBanner order={order(base, solid, limit)} />);
    expect(screen.getByTestId('delivery-banner')).toHaveTextContent(text);
  });
});

describe('loyalty box', () => {
  it('offers registration to a customer without a number who redeems', () => {
    const register = jest.fn();
    renderWithProviders(
      <LoyaltyPoints
        loyalty={{ earned: 61, rpoints: 0, net: 0 }}
        redeemed
        numberVerified={false}
        changeBox={jest.fn()}
        register={register}
      />,
    );
    expect(screen.getByText('You can earn 61 loyalty bonus points on registering your mobile number.')).toBeTruthy();
    fireEvent.press(screen.getByText('Register'));
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe("the two check boxes tell a phone's screen reader whether they are ticked", () => {
  const boxes = {
    'GST Invoice': (ticked: boolean) => (
      <GstInvoice
        isGstBill={ticked}
        gstVerified={false}
        gstText=""
        setGstText={jest.fn()}
        changeBox={jest.fn()}
        verify={jest.fn()}
      />
    ),
    'Redeem Loyality Bonus points': (ticked: boolean) => (
      <LoyaltyPoints
        loyalty={{ earned: 61, rpoints: 0, net: 0 }}
        redeemed={ticked}
        numberVerified
        changeBox={jest.fn()}
        register={jest.fn()}
      />
    ),
  };
  // Without "as const" each name would widen to string, which cannot index boxes.
  it.each([
    ['GST Invoice', true],
    ['GST Invoice', false],
    ['Redeem Loyality Bonus points', true],
    ['Redeem Loyality Bonus points', false],
  ] as const)('"%s" ticked: %p', (name, ticked) => {
    renderWithProviders(boxes[name](ticked));
    expect(screen.getByRole('checkbox', { name, checked: ticked })).toBeTruthy();
    // The box drawn in the row is no second check box.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  });
});
