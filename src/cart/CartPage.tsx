/*
 * Shows the cart as one of two screens: a short notice with a way back to shopping when it is
 * empty, or the calculated order in a scrolling column. All state and actions come from a single
 * call of useCartPage in CartPage, which passes them down to CartContent and from there to the
 * sections. FutureView stands between the two and calls for the content with the finished
 * calculation; its refresh and the address picker's both use page.renew. The sections report back
 * only through the callbacks they are given.
 */
import { type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { CENTRED_IN_BOX, FutureView } from '../base/FutureView';
import { nav } from '../base/navigation';
import { palette } from '../base/palette';
import { AddressForm } from './addressForm';
import { AddressPicker } from './addressPicker';
import { CartLines } from './cartLines';
import { GreenAppBar } from './greenAppBar';
import { useCartPage, type CartPageState } from './cartPageState';
import { DeliveryBanner, Gateways, GstInvoice, LoyaltyPoints, NetPayable } from './cartSummary';
import type { OrderCalculation } from './orderEngine';
import { GREEN, PriceDetails } from './priceDetails';

export { DELETE_FAILED, PAYMENT_FAILED, QUANTITY_CHANGE_FAILED } from './cartPageRules';

/** The cart page takes nothing. */
export type CartPageProps = Record<never, never>;

/**
 * The signed-in user's cart: lines and quantities, the order's figures, GST
 * invoice, loyalty points, payment gateways and addresses. Its state and what
 * each control does are in `useCartPage`.
 */
export function CartPage(props: CartPageProps): ReactElement {
  // The parameter carries nothing; void counts as a use of it, so checks for unused parameters
  // stay quiet.
  void props;
  // Called above the branch on page.empty, so its state outlives a switch between the two views.
  // CartContent takes the result as a prop; calling the hook there again would create a second,
  // separate state.
  const page = useCartPage();
  // The bar stands outside the branch and so keeps its place while the calculation waits or fails.
  // A calculation may also finish with null, in which case the body stays blank.
  return (
    <>
      <GreenAppBar title="Cart" color={GREEN} />
      {page.empty ? (
        <EmptyCart />
      ) : (
        <View style={styles.body} testID="cart-body">
          <FutureView snapshot={page.calculation} failure={{ refresh: page.renew }} place={CENTRED_IN_BOX}>
            {(order) => (order === null ? null : <CartContent order={order} page={page} />)}
          </FutureView>
        </View>
      )}
    </>
  );
}

/**
 * Pushes the varieties page on top, so the cart stays below it in the navigation stack.
 */
function EmptyCart() {
  return (
    <View style={styles.empty}>
      <Text style={styles.bold}>Your shopping cart is empty.</Text>
      <View style={styles.gap} />
      <Button mode="contained" buttonColor={GREEN} textColor={palette.white} onPress={() => nav.push('varieties', {})}>
        Continue shopping
      </Button>
    </View>
  );
}

/** The sections of a calculated cart, one under the other. */
function CartContent({ order, page }: { order: OrderCalculation; page: CartPageState }) {
  // The column takes nine tenths of the window, 720 of 800 for example, and follows the window
  // when its size changes.
  const { height } = useWindowDimensions();
  // Amounts come from the order, but the GST, redeem and address choices are read from the model
  // at render time. A change to the model therefore shows only when the page renders again.
  const { model, actions, calculation } = page;
  // The id becomes text, so 7 gives "7". With no user, or a user without an id, the result is the
  // text "null", not an empty string or "undefined".
  const userId = String(model.user?.id ?? null);
  return (
    <ScrollView style={{ height: height * 0.9 }} testID="cart-content">
      <Text style={styles.heading}>Product Details</Text>
      <Divider />
      <CartLines lines={order.products} pickQuantity={actions.onPickQuantity} remove={actions.onRemove} />
      <Divider />
      <NetPayable order={order.calculations} />
      <DeliveryBanner order={order.calculations} />
      <PriceDetails
        order={order.calculations}
        showDetails={page.showDetails}
        showTax={page.showTax}
        showDeliveryTax={page.showDeliveryTax}
        redeemed={model.isredeemed}
        toggle={page._toggle}
        tax={page._tax}
        dtax={page._dtax}
      />
      <GstInvoice
        isGstBill={model.isGstBill}
        gstVerified={model.isGSTverified}
        gstText={page.gstText}
        setGstText={actions.onSetGstText}
        changeBox={actions.onChangeGstBox}
        verify={actions.onVerifyGst}
      />
      <LoyaltyPoints
        loyalty={order.calculations.loyalty}
        redeemed={model.isredeemed}
        numberVerified={model.isnumberverified}
        changeBox={actions.onChangeRedeem}
        register={actions.onRegister}
      />
      <Gateways pay={actions.onPay} />
      <AddressPicker
        userId={userId}
        shippingAddress={model.shippingAddress}
        billingAddress={model.billingAddress}
        // The view's outcomes, not its waiting state: one notification asks twice.
        buildKeys={[...page.pageKeys, calculation.data, calculation.error]}
        choose={actions.choose}
        refresh={page.renew}
      />
      <View style={styles.centre}>
        <Button mode="text" onPress={page._toggle1}>
          Add new Address
        </Button>
      </View>
      <View style={styles.gap} />
      {page.showAddressForm ? <AddressForm userId={userId} toggle={page._toggle1} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  gap: { height: 10 },
  heading: { fontSize: 20, fontWeight: 'bold', padding: 8 },
  centre: { alignItems: 'center' },
});
