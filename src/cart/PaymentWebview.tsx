import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { FullScreenWebView } from '../platform/fullScreenWebView';
import { platformName } from '../platform/platformName';
import { webViewController, type PageState, type WebViewController } from '../platform/webViewController';
import { apiUrl } from '../api/apiUrl';
import { jsonClient } from '../api/jsonClient';
import { writeJson, type JsonValue } from '../api/jsonText';
import { nav } from '../base/navigation';
import { showToast } from '../base/toast';
import { unawaited } from '../base/unawaited';

import { PAYMENT_FAILED as FAILED } from './cartPageRules';
import type { CartModel } from './cartModel';
import {
  GATEWAYS,
  PAYMENT_PAGES,
  field,
  interpolated,
  paymentData,
  paymentCleanupScript,
  paymentOutcome,
  paymentScript,
  withOrderId,
  type PaymentGateway,
} from './paymentScript';
import type { BillMap } from './orderEngine';
import { paymentScreenShown } from './paymentTraces';
import { BackAction } from '../base/BackAction';

export type PaymentWebviewProps = {
  /** The bill map of `CartModel.getCartBillAddress`. */
  billData: BillMap;
  provider: PaymentGateway;
  cart: CartModel;
};

/** What the page prepares when it starts: the order's texts, the payment data and the gateway. */
function prepare(billData: BillMap, provider: PaymentGateway) {
  const domain = apiUrl.domain;
  const gateway = GATEWAYS[provider];
  const user = field(billData, 'user');
  return {
    domain,
    processPage: domain + PAYMENT_PAGES.process,
    user,
    userId: field(user, 'id'),
    address: writeJson(field(billData, 'address')),
    cartdata: writeJson(field(billData, 'cartdata')),
    billdata: writeJson(field(billData, 'billdata')),
    payment: paymentData(billData, domain),
    serverUrl: gateway.serverPath === null ? null : domain + gateway.serverPath,
    gatewayPage: domain + gateway.page,
    storageKey: gateway.storageKey,
  };
}

/**
 * The payment page: the shop server's process page in the full-screen web
 * view; once it has loaded, the payment script (after the Paytm server
 * request for Paytm) hands it the order and sends it to the gateway. The
 * success page leads to the order history, the error page back to the cart.
 * However it closes, nothing its pages read stays behind.
 */
export function PaymentWebview({ billData, provider, cart }: PaymentWebviewProps) {
  const [order] = useState(() => prepare(billData, provider));
  const [controller, setController] = useState<WebViewController | null>(null);

  useEffect(() => {
    const web = webViewController();
    web.close();
    let shown = true;
    // Whichever way the screen closes, what its pages read goes with it.
    const closed = paymentScreenShown();

    /** Leaves the payment page once; later events change nothing. */
    const leave = (then: () => void) => {
      if (!shown) return;
      shown = false;
      then();
    };

    const failed = (delayMs: number) =>
      leave(() => {
        nav.replace('CartPage', {});
        setTimeout(() => showToast(FAILED, { err: true }), delayMs);
      });

    const gatewayData = async (): Promise<string | null> => {
      if (order.serverUrl === null) return writeJson(withOrderId(order.payment, order.userId));
      try {
        const reply = await jsonClient.post(order.serverUrl, writeJson(order.payment));
        return writeJson(reply as JsonValue);
      } catch {
        if (shown) failed(300);
        return null;
      }
    };

    const finishLoad = async (state: PageState) => {
      if (!shown || state.kind !== 'finishLoad' || state.url !== order.processPage) return;
      const data = await gatewayData();
      if (data === null || !shown) return;
      web.evalJavascript(
        paymentScript({
          processPage: order.processPage,
          platform: platformName,
          user: order.user,
          storageKey: order.storageKey,
          gatewayData: data,
          cartdata: order.cartdata,
          billdata: order.billdata,
          address: order.address,
          gatewayPage: order.gatewayPage,
        }),
      );
    };

    const urlChanged = (url: string) => {
      const outcome = paymentOutcome(url, order.domain);
      // The success and error pages have read what the script left; nothing of it stays.
      if (outcome !== null) web.evalJavascript(paymentCleanupScript());
      switch (outcome) {
        case 'success':
          return leave(() => {
            cart.loyaltydata = null;
            unawaited(cart.updateCount());
            nav.replace('OrderPage', { userid: interpolated(order.userId) });
          });
        case 'error':
          return failed(1000);
        default:
          return;
      }
    };

    const subscriptions = [
      web.onStateChanged.listen((state) => void finishLoad(state)),
      web.onUrlChanged.listen((url) => {
        if (shown) urlChanged(url);
      }),
    ];
    // The view mounts only now, after the controller has closed any view left open.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(web);
    return () => {
      shown = false;
      for (const subscription of subscriptions) subscription.cancel();
      web.dispose();
      closed();
    };
  }, [order, cart]);

  return (
    <>
      <Appbar.Header>
        <BackAction />
        <Appbar.Content title="Payment in progress" />
      </Appbar.Header>
      {controller === null || controller.disposed ? (
        <Waiting />
      ) : (
        <FullScreenWebView controller={controller} url={order.processPage} placeholder={<Waiting />} />
      )}
    </>
  );
}

function Waiting() {
  return (
    <View style={styles.waiting}>
      <Text>Waiting.....</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
