/*
 * Checks the delivery tariff from reply body to charge. The helpers build a reply around one
 * tariff row whose slab lists are JSON inside a text, as the decoder requires. The first group
 * covers which reply shapes decode and which fail; the second decodes tariffs and looks up
 * weights, with attention to slab edges, open upper bounds and the moment a bad slab is noticed.
 */
import { Decimal } from '../jsonText';
import { HttpReply } from '../resource';
import { tariffRow } from '../../testing/cartLines';
import { DeliveryCharges } from './deliveryCharges';

/**
 * A text body goes out as it stands, so a case can send something that isn't JSON; any other body
 * is serialised first.
 */
const reply = (body: unknown) =>
  new HttpReply(
    200,
    new Headers({ 'content-type': 'application/json; charset=utf-8' }),
    new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)),
  );

/**
 * Slabs are serialised here and once more with the whole body, so that they arrive as a text and
 * not as an array.
 */
const slabs = (list: unknown) => JSON.stringify(list);

/**
 * Overrides are spread last and so replace the liquid slabs given here as well as the other values
 * of the row.
 */
const row = (overrides: Record<string, unknown> = {}) =>
  tariffRow({
    liquiddeliverycharges: slabs([
      { min_weight: 0, max_weight: 2, price: 70 },
      { min_weight: 2, max_weight: -1, price: 60 },
    ]),
    ...overrides,
  });

describe('DeliveryCharges.parse', () => {
  it('takes the first row of a bare list or of the list under "result"', () => {
    const second = row({ gstondelivery: 5 });
    // The second row differs in its GST rate, so a result of 18 shows that the first one was
    // taken.
    for (const body of [[row(), second], { result: [row(), second] }]) {
      const tariff = DeliveryCharges.parse(reply(body));
      expect(tariff).toMatchObject({
        gstondelivery: 18,
        addloyaltypoints: 2,
        redeemloyaltypoints: 10,
        maxdelslab: 5000,
      });
      expect(tariff.soliddeliverycharges).toEqual([
        { min_weight: 0, max_weight: 2, price: 50 },
        { min_weight: 2, max_weight: -1, price: 40 },
      ]);
      expect(tariff).not.toHaveProperty('kfcondelivery');
    }
  });

  it('decodes a row without "kfcondelivery"', () => {
    // Takes the key out altogether, which the integer reader treats like null; a wrong kind under
    // the same key fails, as the table below shows.
    const { kfcondelivery, ...rest } = row();
    void kfcondelivery;
    expect(DeliveryCharges.parse(reply([rest])).gstondelivery).toBe(18);
  });

  it.each([
    ['an empty list', []],
    ['an empty "result"', { result: [] }],
    ['an object without "result"', { rows: [row()] }],
    ['a text "kfcondelivery"', [row({ kfcondelivery: '1' })]],
    ['a real rate', [row({ gstondelivery: 18.5 })]],
    ['slabs that are an array, not a text', [row({ soliddeliverycharges: [] })]],
    ['slab text that is not a JSON array', [row({ liquiddeliverycharges: '{"min_weight":0}' })]],
    ['slab text that is not JSON', [row({ liquiddeliverycharges: '[' })]],
    ['a row that is not an object', [[row()]]],
  ])('fails on %s', (_, body) => {
    // No error class is asked for, because the failures come from different places: some from the
    // readers, others from the JSON parser itself.
    expect(() => DeliveryCharges.parse(reply(body))).toThrow();
  });

  it('fails on a body that is not JSON', () => {
    expect(() => DeliveryCharges.parse(reply('not json'))).toThrow();
  });
});

describe('slab lookup', () => {
  const tariff = DeliveryCharges.parse(reply([row()]));

  // Weights are rounded up to whole kilograms before the lookup: 2.3 becomes 3, passes the 0 to 2
  // slab and costs 3 * 40 = 120 solid. The whole weight is charged at the price of the slab it
  // lands in.
  it.each([
    // weight in kg, solid charge, liquid charge
    [2.3, 3 * 40, 3 * 60],
    [3.0, 3 * 40, 3 * 60],
    [0.001, 1 * 50, 1 * 70],
    [2, 2 * 50, 2 * 70], // both lists: the first slab comes first and wins
    [0, null, 0], // 0 kg: no solid slab starts below 0; the liquid one includes 0
    [1000, 1000 * 40, 1000 * 60], // -1: no upper bound
  ])('%p kg costs %p solid and %p liquid', (kg, solid, liquid) => {
    expect(tariff.getChargesSolid(kg)).toBe(solid);
    expect(tariff.getChargesLiquid(kg)).toBe(liquid);
  });

  it('gives null above the last bounded slab', () => {
    const bounded = DeliveryCharges.parse(
      reply([row({ soliddeliverycharges: slabs([{ min_weight: 0, max_weight: 2, price: 50 }]) })]),
    );
    // 2.5 rounds up to 3, which is above the only upper bound of 2.
    expect(bounded.getChargesSolid(2.5)).toBeNull();
  });

  it('marks a charge from a slab price that is not whole', () => {
    const odd = DeliveryCharges.parse(
      reply([row({ liquiddeliverycharges: slabs([{ min_weight: 0, max_weight: -1, price: 12.5 }]) })]),
    );
    // 2 * 12.5 is a whole 25, yet the result is still a Decimal: the slab price decides the kind,
    // not the product.
    const charge = odd.getChargesLiquid(2);
    expect(charge).toBeInstanceOf(Decimal);
    expect((charge as Decimal).value).toBe(25);
  });

  it('refuses a slab whose bounds are not numbers instead of comparing texts', () => {
    const texts = DeliveryCharges.parse(
      reply([row({ soliddeliverycharges: slabs([{ min_weight: '0', max_weight: '2', price: 50 }]) })]),
    );
    // Parsing the tariff succeeds, since slab contents are checked only during a lookup.
    expect(() => texts.getChargesSolid(1)).toThrow(/min_weight|max_weight/);
  });

  it('reads the upper bound only of a slab whose lower bound the weight passes', () => {
    const open = DeliveryCharges.parse(
      reply([
        row({
          soliddeliverycharges: slabs([
            { min_weight: 5, max_weight: null, price: 30 },
            { min_weight: 0, max_weight: -1, price: 50 },
          ]),
        }),
      ]),
    );
    // 2 is not above 5, so the first slab is skipped and its null upper bound goes unread; a
    // weight of 6 reaches it and throws.
    expect(open.getChargesSolid(2)).toBe(2 * 50);
    expect(() => open.getChargesSolid(6)).toThrow(/max_weight/);
  });
});
