/*
 * Times the order engine on made-up carts of 10, 100 and 1000 lines and prints the cost per order
 * and the lines handled per second. Each timed pass runs the whole chain: the sums feed the
 * delivery block and the points, these make the finished order, and that makes the bill. The last
 * figure compares the two larger carts, to show whether the cost grows faster than the cart.
 */
import { performance } from 'node:perf_hooks';
import {
  addUpOrder,
  billMap,
  deliveryBlock,
  earnedPoints,
  finishOrder,
  type TaxContext,
} from '../src/cart/orderEngine';
import { Address } from '../src/api/records/address';
import type { ProductDescription } from '../src/api/records/productDescription';
import { cartLine, tariff, type CartLineJson } from '../src/testing/cartLines';

// The order calculation's cost by cart size: every line, the totals, the
// delivery block, the loyalty points and the bill map, without the requests.

const KINDS: CartLineJson[] = [
  { mrp: 119, quantity: 2, taxrate: 18, state: 'Solid', pack_weight: '250' },
  { mrp: 250, quantity: 3, taxrate: 5, discountpercentage: 10, state: 'Liquid', pack_weight: '500' },
  { mrp: 100, quantity: 5, taxrate: 18, buy: 2, get: 1, state: 'Solid', pack_weight: '100' },
  { mrp: 200, quantity: 1, taxrate: 5, discountamount: 20, state: 'Solid', pack_weight: '200' },
];

const TARIFF = tariff();

const KERALA = new Address({ id: 21, name: 'Anjali Menon', state: 'Kerala', pincode: '695001' });
const CONTEXT: TaxContext = { billingAddress: KERALA, isGSTverified: false };

/**
 * The kinds repeat in turn, so ten lines hold three each of the first two and two each of the
 * others. Ids start at 1 and differ for every line.
 */
function cart(size: number): ProductDescription[] {
  return Array.from({ length: size }, (_, i) => cartLine({ ...KINDS[i % KINDS.length], id: i + 1, product_id: i + 1 }));
}

function calculateOrder(lines: readonly ProductDescription[]): number {
  const sums = addUpOrder(CONTEXT, lines);
  const delivery = deliveryBlock(CONTEXT, TARIFF, KERALA, sums.baseprice, sums.weight);
  const loyalty = { earned: earnedPoints(TARIFF, sums.baseprice), rpoints: 0, net: 0 };
  const order = finishOrder(sums, delivery, loyalty, { billingstate: 'Kerala', pincode: '695001' });
  const bill = billMap(order, {
    gstN: '',
    isGSTverified: false,
    isnumberverified: true,
    shippingAddress: KERALA,
    billingAddress: KERALA,
    user: { id: '7' },
  });
  // The length is returned so that the caller has a result to add up and check.
  return bill.cartdata.length;
}

/** Milliseconds per calculation: the best of several rounds, each long enough to time. */
function timePerCalculation(lines: readonly ProductDescription[]): number {
  const rounds = 7;
  const minimumMs = 200;
  let best = Number.POSITIVE_INFINITY;
  let sink = 0;
  for (let round = 0; round < rounds; round += 1) {
    let runs = 0;
    const start = performance.now();
    let elapsed = 0;
    // The body runs before the test, so runs is at least 1 and the division below is sound even
    // when one calculation outlasts the minimum.
    do {
      sink += calculateOrder(lines);
      runs += 1;
      elapsed = performance.now() - start;
    } while (elapsed < minimumMs);
    // Interruptions only add time, so the lowest average is nearest to the real cost.
    best = Math.min(best, elapsed / runs);
  }
  if (sink === 0) throw new Error('nothing was calculated');
  return best;
}

export function orderCalculationBench(): void {
  console.log('Order calculation (lines, totals, delivery, loyalty, bill map)');
  const times = new Map<number, number>();
  for (const size of [10, 100, 1000]) {
    const lines = cart(size);
    for (let i = 0; i < 50; i += 1) calculateOrder(lines); // warm up
    const ms = timePerCalculation(lines);
    times.set(size, ms);
    // With 100 lines in 0.5 ms this gives 200,000 lines per second.
    const perSecond = Math.round((size / ms) * 1000);
    console.log(
      `  ${String(size).padStart(5)} lines: ${ms.toFixed(4)} ms per order, ${perSecond.toLocaleString('en-US')} lines/s`,
    );
  }
  const ratio = (times.get(1000) ?? 0) / (10 * (times.get(100) ?? 1));
  console.log(`  1,000-line time / (10 × 100-line time): ${ratio.toFixed(2)} (linear growth gives about 1.0)`);
}
