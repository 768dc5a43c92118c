/*
 * Shows a user's order history page by page, with ways to open an invoice, repeat an order or
 * track it in a dialog. A page button changes the page number and a press counter, both keys of
 * the request, and the resulting snapshot goes through FutureView to become order cards or the
 * empty message. A ref carries the wish to scroll up from the press to the effect that sees the
 * reply. The tracking dialog has its own state outside the snapshot, so loading another page does
 * not close it.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { CENTRED_IN_BOX, FutureView } from '../base/FutureView';
import { debugPrint } from '../base/log';
import { nav } from '../base/navigation';
import { palette } from '../base/palette';
import { useBuildRequest } from '../cart/useBuildRequest';

import { historyOrders, OrderDetailsApi, type OrderEntry } from '../api/endpoints/orderdetailsApi';
import { DecodeError } from '../api/records/decode';

import { OrderCard } from './orderCard';
import { amountOf, pageCount } from './orderRules';

import { TrackingDialog } from './trackingDialog';
import { GreenAppBar } from '../cart/greenAppBar';

export type OrderPageProps = { userid: string };

/**
 * Shown when the count of the whole history is 0, not when a single page comes back without cards.
 */
export const NO_ORDERS = 'You do not have any orders yet.';

/**
 * Each order is paired with its key in the history, which serves as the React key and as the order
 * id for the invoice, the tracking and the repeat order.
 */
type OrdersPage = { count: number; orders: [string, OrderEntry][] };

/** One page of the user's history: the count of all their orders and this page's orders. */
async function loadPage(userid: string, pageNumber: number): Promise<OrdersPage> {
  const history = await new OrderDetailsApi().getOrderDetails(userid, { pagenumber: String(pageNumber) });
  const count = amountOf(history.get('count') ?? null);
  // Failing here keeps an unreadable count from passing for 0, which would tell a user with orders
  // that they have none.
  if (count === null) throw new DecodeError('"count" is not a number');
  return { count, orders: historyOrders(history) };
}

/**
 * The signed-in user's orders, five to a page. The page is asked for on every
 * build: a page button's press, each notification of the cart model and a
 * change of the screen's size. The cards of the last reply stay while a newer
 * request runs; the first reply after a page button's press scrolls to the top.
 */
export function OrderPage({ userid }: OrderPageProps): ReactElement {
  const { width, height } = useWindowDimensions();
  // Counted from 1, so the button at index 0 asks for page 1.
  const [pageNumber, setPageNumber] = useState(1);
  // Each press asks again, even for the page shown.
  const [presses, setPresses] = useState(0);
  // A ref rather than state, so raising or clearing the flag causes no redraw of its own.
  const scrollToTop = useRef(false);
  const scrollController = useRef<ScrollView>(null);
  // Null means closed. The attempt number is the dialog's React key, so showing the same order
  // again while it is open goes from 1 to 2 and mounts a fresh dialog; after a close the count
  // starts again at 1.
  const [tracking, setTracking] = useState<{ orderId: string; attempt: number } | null>(null);

  const page = useBuildRequest(() => loadPage(userid, pageNumber), [pageNumber, presses, width, height]);

  useEffect(() => {
    // A waiting snapshot returns with the flag still raised, so the scroll is put off until the
    // request has settled.
    if (page.state === 'waiting' || !scrollToTop.current) return;
    // Cleared before scrolling, so later replies, such as one after a change of size, leave the
    // user's position alone.
    scrollToTop.current = false;
    // The list is not mounted when the failure or the empty message is shown, and then there is
    // nothing to scroll.
    scrollController.current?.scrollTo({ y: 0, animated: false });
  }, [page]);

  const goToPage = (number: number) => {
    // Raised before the state changes, so it is already set when the effect meets the new
    // snapshot.
    scrollToTop.current = true;
    setPageNumber(number);
    setPresses((n) => n + 1);
  };

  const showTrackingDialog = (orderId: string) =>
    setTracking((open) => ({ orderId, attempt: (open?.attempt ?? 0) + 1 }));

  const refresh = () => {
    debugPrint('hi');
    // Passes on the user id alone, so the page number is not carried over to the new screen.
    nav.replace('OrderPage', { userid });
  };

  return (
    <>
      <GreenAppBar title="Your orders" />
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.outer}>
        <View style={{ height: height * 0.85 }}>
          <FutureView snapshot={page} failure={{ refresh }} place={CENTRED_IN_BOX}>
            {({ count, orders }) =>
              count === 0 ? (
                <View style={styles.empty}>
                  <Text style={styles.bold}>{NO_ORDERS}</Text>
                  <View style={styles.gap} />
                  <Button
                    mode="contained"
                    buttonColor={palette.green}
                    textColor={palette.white}
                    onPress={() => nav.push('varieties', {})}
                  >
                    Continue shopping
                  </Button>
                </View>
              ) : (
                <ScrollView ref={scrollController} nestedScrollEnabled testID="orders-content">
                  <View style={styles.gap} />
                  {orders.map(([key, order]) => (
                    <OrderCard
                      key={key}
                      orderKey={key}
                      order={order}
                      openInvoice={() => nav.push('InvoiceDetails', { orderId: key })}
                      track={() => showTrackingDialog(key)}
                      repeat={() => nav.push('RepeatOrder', { orderId: key })}
                    />
                  ))}
                  <ScrollView horizontal contentContainerStyle={styles.strip} style={styles.stripBox}>
                    {Array.from({ length: pageCount(count) }, (_, i) => (
                      <Button
                        key={i}
                        compact
                        mode="outlined"
                        style={styles.pageButton}
                        onPress={() => goToPage(i + 1)}
                        accessibilityLabel={`Page ${i + 1}`}
                      >
                        {String(i + 1)}
                      </Button>
                    ))}
                  </ScrollView>
                  <Text style={[styles.bold, styles.caption]}>Go to page</Text>
                </ScrollView>
              )
            }
          </FutureView>
        </View>
      </ScrollView>
      {tracking === null ? null : (
        <TrackingDialog
          key={tracking.attempt}
          orderId={tracking.orderId}
          close={() => setTracking(null)}
          reopen={() => showTrackingDialog(tracking.orderId)}
        />
      )}
    </>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 holds the strip to its 40 points, which leaves 5 above
 * and below the 30-point buttons.
 */
const styles = StyleSheet.create({
  outer: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  gap: { height: 10 },
  stripBox: { height: 40, flexGrow: 0, alignSelf: 'center' },
  strip: { alignItems: 'center', gap: 4 },
  pageButton: { width: 50, height: 30, justifyContent: 'center' },
  caption: { textAlign: 'center' },
});
