/*
 * Loads the products of an earlier order, shows them as cart lines and sends those lines to the
 * server on request. The order id keys the request made through prepareData; its rows and the
 * user's id go through prepareList to become lines, and the button hands these to pushOrder. An
 * empty reply takes another path: a message shows while an effect counts down to leaving the
 * screen. Loading failures go to FutureView, whereas sending failures end in a toast.
 */
import { useEffect, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { FutureView } from '../base/FutureView';
import { debugPrint } from '../base/log';
import { nav } from '../base/navigation';
import { palette } from '../base/palette';
import { showToast } from '../base/toast';
import { unawaited } from '../base/unawaited';
import { useCartModel } from '../cart/cartModelStore';
import { useKeyedRequest } from '../base/useKeyedRequest';
import { OrderDetailsApi } from '../api/endpoints/orderdetailsApi';
import { asList, decodeEach, numberOf, textForm, value, type JsonObject } from '../api/records/decode';
import { ItemRow } from './itemRow';
import { money, shown } from './orderRules';
import { prepareList, type CartLine } from './repeatOrderRules';
import { GreenAppBar } from '../cart/greenAppBar';

export type RepeatOrderProps = { orderId: string };

export const ADDED_TO_CART = 'Added to cart';
export const NOT_ADDED = 'Could not add the order to the cart. Please try again.';
export const NOTHING_TO_REPEAT = 'No products remaining.';
/** How long "No products remaining." shows before the screen steps back. */
export const LEAVE_EMPTY_AFTER_MS = 2000;

/** The order's products that can be ordered again. */
export async function prepareData(orderId: string): Promise<JsonObject[]> {
  // Nothing is caught here, so a failed call or an undecodable reply rejects the promise, while
  // pushOrder turns its failure into false.
  const reply = await new OrderDetailsApi().getRepeatOrder(orderId);
  // The reply itself must be the list, not an object holding one; each row is handed on unchanged.
  return decodeEach(asList(reply, 'repeat order reply'), (row) => row, 'product row');
}

/** Sends the lines to the server's cart; says whether the server took them. */
export async function pushOrder(lines: readonly CartLine[]): Promise<boolean> {
  try {
    // The await has to stay inside the try: without it a rejection would bypass the catch and true
    // would be returned too early.
    await new OrderDetailsApi().addRepeatOrder(lines);
    return true;
  } catch (error) {
    debugPrint(error instanceof Error ? error.message : String(error));
    return false;
  }
}

const figure = (line: CartLine, key: string) => {
  // numberOf comes first, so money receives a number, or null when the line holds none.
  return money(numberOf(line[key]));
};

/** One line to repeat: the product's picture, its quantity and prices. */
function RepeatRow({ line }: { line: CartLine }) {
  // Changes the type only; the row is the same object as the line.
  const row = line as JsonObject;
  return (
    <ItemRow
      row={row}
      details={[
        `Qty : ${shown(value(row, 'quantity'))}`,
        `MRP : ${figure(line, 'mrp')}`,
        `Discount : ${figure(line, 'discount')}`,
        `Amount : ${figure(line, 'net_amt')}`,
      ]}
    />
  );
}

/**
 * Puts the products of an earlier order back into the cart. The products are
 * asked for once; the lines are worked out anew on each build, with the
 * signed-in user's id. An order with nothing left to repeat steps back after 2 s.
 */
export function RepeatOrder({ orderId }: RepeatOrderProps): ReactElement {
  debugPrint('building repeat order');
  const { model } = useCartModel();
  const { height } = useWindowDimensions();
  const productsFuture = useKeyedRequest(() => prepareData(orderId), [orderId]);
  const products = productsFuture.data;
  // While the data is still null the order does not count as empty, so waiting or failing never
  // starts the countdown.
  const empty = products !== null && products.length === 0;

  useEffect(() => {
    // The effect depends on this boolean, not on the list, so other re-renders do not restart the
    // two seconds.
    if (!empty) return;
    const timer = setTimeout(() => nav.pop(), LEAVE_EMPTY_AFTER_MS);
    // Leaving earlier must cancel the timer; otherwise it would still fire and pop a second
    // screen.
    return () => clearTimeout(timer);
  }, [empty]);

  const repeat = async (lines: readonly CartLine[]) => {
    const added = await pushOrder(lines);
    // The count is refreshed after success and failure alike, and the toast does not wait for it.
    unawaited(model.updateCount());
    if (added) showToast(ADDED_TO_CART);
    else showToast(NOT_ADDED, { err: true });
  };

  // The id is read only when there is a user; otherwise textForm gets null, and prepareList
  // receives its result either way.
  const userId = textForm(model.user === null ? null : value(model.user, 'id'));

  return (
    <>
      <GreenAppBar title="Repeat Order" search={false} />
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.outer}>
        <FutureView
          snapshot={productsFuture}
          failure={{ refresh: () => nav.replace('RepeatOrder', { orderId }) }}
          place={{ waiting: 1, failed: 0.9 }}
        >
          {(rows) => {
            if (rows.length === 0) {
              return (
                <View style={[styles.centre, { height: height * 0.9 }]}>
                  <Text>{NOTHING_TO_REPEAT}</Text>
                </View>
              );
            }
            // The same array is drawn and given to the button, so the lines sent are the ones on
            // screen.
            const lines = prepareList(rows, userId);
            return (
              <View style={styles.content}>
                <ScrollView style={{ height: height * 0.7 }} nestedScrollEnabled testID="repeat-lines">
                  {lines.map((line, index) => (
                    <RepeatRow key={index} line={line} />
                  ))}
                </ScrollView>
                <Divider />
                <View style={styles.gap} />
                <Button
                  mode="contained"
                  buttonColor={palette.orange}
                  textColor={palette.white}
                  onPress={() => void repeat(lines)}
                  testID="repeat-order"
                >
                  Repeat Order
                </Button>
              </View>
            );
          }}
        </FutureView>
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  outer: { flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { margin: 8 },
  gap: { height: 10 },
});
