import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Button, Divider, Text } from 'react-native-paper';

import type { Address } from '../api/records/address';
import { FutureView } from '../base/FutureView';
import { nav } from '../base/navigation';
import { Loading, showToast, type LoadingDialog } from '../base/toast';
import { useBuildRequest } from './useBuildRequest';
import { AddressForm } from './addressForm';
import { AddressPicker } from './addressPicker';
import { cart } from './cart';
import { CartLines, type CartLine } from './cartLines';
import { useCartModel } from './cartModelStore';
import { quantityChange } from './cartPageRules';
import { DeliveryBanner, Gateways, GstInvoice, LoyaltyPoints, NetPayable, type Gateway } from './cartSummary';

import { GREEN, PriceDetails } from './priceDetails';
import { BackAction } from '../base/BackAction';
import { useStableCallback } from '../base/stableCallback';
import { debugPrint } from '../base/log';
import type { BillMap, OrderCalculation } from './orderEngine';
import { palette } from '../base/palette';

/** The cart page takes nothing. */
export type CartPageProps = Record<never, never>;

/** Said in orange when the server did not take a quantity change. */
export const QUANTITY_CHANGE_FAILED = 'Could not change the quantity. Please try again.';
/** Said in orange when a payment cannot start or did not go through. */
export const PAYMENT_FAILED = 'Payment Failed !';
/** Said in orange when the server did not delete a cart line. */
export const DELETE_FAILED = 'Could not remove the item. Please try again.';

/**
 * The signed-in user's cart: lines and quantities, the order's figures, GST
 * invoice, loyalty points, payment gateways and addresses. Every build
 * (each notification of the cart model and each change of the page's own
 * state) calculates the order again; only the newest outcome is shown.
 */
export function CartPage(props: CartPageProps): ReactElement {
  void props;
  const { model, version } = useCartModel();
  const { height } = useWindowDimensions();
  const [showDetails, setShowDetails] = useState(false);
  const [showAddressForm, setShowAddressForm] = useState(false);
  const [showDeliveryTax, setShowDeliveryTax] = useState(false);
  const [showTax, setShowTax] = useState(false);
  // Rebuilds that change nothing shown: the GST and loyalty boxes, the end of a quantity change.
  const [rebuilds, setRebuilds] = useState(0);
  // The open "Processing" dialog that the next outcome closes (popLoading).
  const popLoading = useRef<LoadingDialog | null>(null);
  const mounted = useRef(true);

  const pageKeys = [showDetails, showAddressForm, showDeliveryTax, showTax, rebuilds];
  const empty = model.cartCount === 0;
  // An empty cart starts no calculation.
  const getCalc = () => (empty ? Promise.resolve(null) : model.getCalculations());
  const calculation = useBuildRequest(getCalc, pageKeys);

  // The GST field holds what was typed during this build; each new build shows
  // the model's number again, dropping text typed but not verified.
  const build = JSON.stringify([version, ...pageKeys]);
  const [gstTyped, setGstTyped] = useState<{ build: string; text: string } | null>(null);
  const gstText = gstTyped !== null && gstTyped.build === build ? gstTyped.text : model.gstN;
  const setGstText = (text: string) => setGstTyped({ build, text });

  // The closing rule: the outcome of the calculation that the change started closes its dialog.
  useEffect(() => {
    if (popLoading.current !== null && (empty || calculation.state !== 'waiting')) {
      popLoading.current.close();
      popLoading.current = null;
    }
  }, [calculation, empty]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      popLoading.current?.close();
      popLoading.current = null;
    };
  }, []);

  const rebuild = () => setRebuilds((n) => n + 1);
  const _toggle = useStableCallback(() => setShowDetails((open) => !open));
  const _tax = useStableCallback(() => setShowTax((open) => !open));
  const _dtax = useStableCallback(() => setShowDeliveryTax((open) => !open));
  const _toggle1 = () => setShowAddressForm((shown) => !shown);
  const _GST = rebuild;
  const _loyality = rebuild;

  /** Hands an open dialog to the closing rule. */
  function closeAfterNextOutcome(dialog: LoadingDialog) {
    popLoading.current?.close();
    popLoading.current = dialog;
  }

  function failed(dialog: LoadingDialog, message: string) {
    dialog.close();
    if (popLoading.current === dialog) popLoading.current = null;
    showToast(message, { err: true });
  }

  async function pickQuantity(line: CartLine, picked: string) {
    const change = quantityChange(picked, line.quantity);
    if (change === null) return;
    const adding = model.addProduct(line.product_id, change);
    const dialog = Loading();
    try {
      await adding;
    } catch {
      failed(dialog, QUANTITY_CHANGE_FAILED);
      return;
    }
    if (!mounted.current) {
      dialog.close();
      return;
    }
    closeAfterNextOutcome(dialog);
    rebuild();
  }

  function remove(line: CartLine) {
    const deleting = model.deleteProduct(line.id);
    const dialog = Loading();
    closeAfterNextOutcome(dialog);
    deleting.then(
      (deleted) => {
        if (!deleted) failed(dialog, DELETE_FAILED);
      },
      () => failed(dialog, DELETE_FAILED),
    );
  }

  function changeGstBox(value: boolean) {
    if (model.isGSTverified && !value) closeAfterNextOutcome(Loading());
    model.toggleGSTBill();
    _GST();
  }

  function verifyGst() {
    const old = model.isGSTverified;
    const valid = model.validateGstNumber(gstText);
    if (valid === true) Keyboard.dismiss();
    if (valid !== null && valid !== old) closeAfterNextOutcome(Loading());
  }

  function changeRedeem() {
    model.setRedeemed();
    closeAfterNextOutcome(Loading());
    _loyality();
  }

  function choose(strip: 'shipping' | 'billing', address: Address) {
    if (strip === 'shipping') model.setShippingAddress(address);
    else model.setBillingAddress(address);
    closeAfterNextOutcome(Loading());
  }

  /** Checks out the calculation the page shows; a bill that cannot be made is a failed payment, never a throw. */
  function pay(gateway: Gateway, order: OrderCalculation) {
    if (model.isAddressEmpty) {
      showToast('Please enter an address to continue', { err: true });
      return;
    }
    if (!model.isnumberverified) {
      nav.replace('PhoneInput', {});
      return;
    }
    let billData: BillMap;
    try {
      billData = model.getCartBillAddress(order);
    } catch (error) {
      debugPrint(error instanceof Error ? error.message : String(error));
      showToast(PAYMENT_FAILED, { err: true });
      return;
    }
    nav.push('PaymentWebview', { billData, provider: gateway, cart: model });
  }

  // Handlers that stay the same across builds, so unchanged sections are not drawn again.
  const onPickQuantity = useStableCallback((line: CartLine, picked: string) => void pickQuantity(line, picked));
  const onRemove = useStableCallback(remove);
  const onSetGstText = useStableCallback(setGstText);
  const onChangeGstBox = useStableCallback(changeGstBox);
  const onVerifyGst = useStableCallback(verifyGst);
  const onChangeRedeem = useStableCallback(changeRedeem);
  const onRegister = useStableCallback(() => nav.replace('PhoneInput', {}));
  const onPay = useStableCallback((gateway: Gateway) => {
    if (calculation.data !== null) pay(gateway, calculation.data);
  });

  const renew = () => nav.replace('CartPage');
  const userId = String(model.user?.id ?? null);

  return (
    <>
      <Appbar.Header style={styles.bar}>
        <BackAction color={palette.white} />
        <Appbar.Content title="Cart" color={palette.white} />
        <Appbar.Action
          icon="magnify"
          color={palette.white}
          accessibilityLabel="Search"
          onPress={() => nav.push('ProductSearch', {})}
        />
        {cart.getCart()}
      </Appbar.Header>
      {empty ? (
        <View style={styles.empty}>
          <Text style={styles.bold}>Your shopping cart is empty.</Text>
          <View style={styles.gap} />
          <Button
            mode="contained"
            buttonColor={GREEN}
            textColor={palette.white}
            onPress={() => nav.push('varieties', {})}
          >
            Continue shopping
          </Button>
        </View>
      ) : (
        <View style={styles.body}>
          <FutureView snapshot={calculation} failure={{ refresh: renew }}>
            {(order) =>
              order === null ? null : (
                <ScrollView style={{ height: height * 0.9 }} testID="cart-content">
                  <Text style={styles.heading}>Product Details</Text>
                  <Divider />
                  <CartLines lines={order.products} pickQuantity={onPickQuantity} remove={onRemove} />
                  <Divider />
                  <NetPayable order={order.calculations} />
                  <DeliveryBanner order={order.calculations} />
                  <PriceDetails
                    order={order.calculations}
                    showDetails={showDetails}
                    showTax={showTax}
                    showDeliveryTax={showDeliveryTax}
                    redeemed={model.isredeemed}
                    toggle={_toggle}
                    tax={_tax}
                    dtax={_dtax}
                  />
                  <GstInvoice
                    isGstBill={model.isGstBill}
                    gstVerified={model.isGSTverified}
                    gstText={gstText}
                    setGstText={onSetGstText}
                    changeBox={onChangeGstBox}
                    verify={onVerifyGst}
                  />
                  <LoyaltyPoints
                    loyalty={order.calculations.loyalty}
                    redeemed={model.isredeemed}
                    numberVerified={model.isnumberverified}
                    changeBox={onChangeRedeem}
                    register={onRegister}
                  />
                  <Gateways pay={onPay} />
                  <AddressPicker
                    userId={userId}
                    shippingAddress={model.shippingAddress}
                    billingAddress={model.billingAddress}
                    // The view's outcomes, not its waiting state: one notification asks twice.
                    buildKeys={[...pageKeys, calculation.data, calculation.error]}
                    choose={choose}
                    refresh={renew}
                  />
                  <View style={styles.centre}>
                    <Button mode="text" onPress={_toggle1}>
                      Add new Address
                    </Button>
                  </View>
                  <View style={styles.gap} />
                  {showAddressForm ? <AddressForm userId={userId} toggle={_toggle1} /> : null}
                </ScrollView>
              )
            }
          </FutureView>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: GREEN },
  body: { flex: 1, backgroundColor: palette.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  gap: { height: 10 },
  heading: { fontSize: 20, fontWeight: 'bold', padding: 8 },
  centre: { alignItems: 'center' },
});
