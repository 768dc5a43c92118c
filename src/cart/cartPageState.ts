import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { Address } from '../api/records/address';
import { debugPrint } from '../base/log';
import { nav } from '../base/navigation';
import { useOnePress } from '../base/onePress';
import { useStableCallback } from '../base/stableCallback';
import { Loading, showToast, type LoadingDialog } from '../base/toast';
import type { Snapshot } from '../base/useKeyedRequest';
import type { CartModel } from './cartModel';
import { useCartModel } from './cartModelStore';
import { DELETE_FAILED, PAYMENT_FAILED, QUANTITY_CHANGE_FAILED, quantityChange } from './cartPageRules';
import type { CartLine } from './cartLines';
import type { Gateway } from './cartSummary';
import type { BillMap, OrderCalculation } from './orderEngine';
import { useBuildRequest } from './useBuildRequest';

// The cart page's state: which boxes are open, the GST field's text, the
// order calculation of each build, the "Processing" dialog a change opens,
// and what each control does.

/** The dialog a change opens, and the rule that the outcome of the calculation it started closes it. */
function useProcessingDialog(calculation: Snapshot<OrderCalculation | null>, empty: boolean) {
  // The open "Processing" dialog that the next outcome closes (popLoading).
  const popLoading = useRef<LoadingDialog | null>(null);
  const mounted = useRef(true);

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

  return { mounted, closeAfterNextOutcome, failed };
}

type ProcessingDialog = ReturnType<typeof useProcessingDialog>;

/** Checks out the calculation the page shows; a bill that cannot be made is a failed payment, never a throw. */
function pay(model: CartModel, gateway: Gateway, order: OrderCalculation) {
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

/** What the controls of the lines, the GST and loyalty boxes, the gateways and the addresses do. */
function useCartActions(
  model: CartModel,
  dialog: ProcessingDialog,
  rebuild: () => void,
  gst: { text: string; setText: (text: string) => void },
  calculation: Snapshot<OrderCalculation | null>,
) {
  const { mounted, closeAfterNextOutcome, failed } = dialog;
  const _GST = rebuild;
  const _loyality = rebuild;

  async function pickQuantity(line: CartLine, picked: string) {
    const change = quantityChange(picked, line.quantity);
    if (change === null) return;
    const adding = model.addProduct(line.product_id, change);
    const shown = Loading();
    let answered = true;
    try {
      await adding;
    } catch {
      answered = false;
    }
    if (!mounted.current) {
      shown.close();
      return;
    }
    if (!answered) showToast(QUANTITY_CHANGE_FAILED, { err: true });
    // The lines are read again either way: a change whose answer was lost
    // (a time-out) may still have been kept by the server.
    closeAfterNextOutcome(shown);
    rebuild();
  }

  function remove(line: CartLine) {
    const deleting = model.deleteProduct(line.id);
    const shown = Loading();
    closeAfterNextOutcome(shown);
    deleting.then(
      (deleted) => {
        if (!deleted) failed(shown, DELETE_FAILED);
      },
      () => failed(shown, DELETE_FAILED),
    );
  }

  function changeGstBox(value: boolean) {
    if (model.isGSTverified && !value) closeAfterNextOutcome(Loading());
    model.toggleGSTBill();
    _GST();
  }

  function verifyGst() {
    const old = model.isGSTverified;
    const valid = model.validateGstNumber(gst.text);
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

  // Handlers that stay the same across builds, so unchanged sections are not drawn again.
  return {
    choose,
    onPickQuantity: useStableCallback((line: CartLine, picked: string) => void pickQuantity(line, picked)),
    onRemove: useStableCallback(remove),
    onSetGstText: useStableCallback(gst.setText),
    onChangeGstBox: useStableCallback(changeGstBox),
    onVerifyGst: useStableCallback(verifyGst),
    onChangeRedeem: useStableCallback(changeRedeem),
    onRegister: useStableCallback(() => nav.replace('PhoneInput', {})),
    // A double click on a gateway opens one payment.
    onPay: useStableCallback(
      useOnePress((gateway: Gateway) => {
        if (calculation.data !== null) pay(model, gateway, calculation.data);
      }),
    ),
  };
}

/**
 * The cart page's state. Every build (each notification of the cart model and
 * each change of the page's own state) calculates the order again; only the
 * newest outcome is shown.
 */
export function useCartPage() {
  const { model, version } = useCartModel();
  const [showDetails, setShowDetails] = useState(false);
  const [showAddressForm, setShowAddressForm] = useState(false);
  const [showDeliveryTax, setShowDeliveryTax] = useState(false);
  const [showTax, setShowTax] = useState(false);
  // Rebuilds that change nothing shown: the GST and loyalty boxes, the end of a quantity change.
  const [rebuilds, setRebuilds] = useState(0);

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

  const dialog = useProcessingDialog(calculation, empty);
  const rebuild = () => setRebuilds((n) => n + 1);
  const actions = useCartActions(model, dialog, rebuild, { text: gstText, setText: setGstText }, calculation);

  return {
    model,
    empty,
    calculation,
    pageKeys,
    gstText,
    showDetails,
    showTax,
    showDeliveryTax,
    showAddressForm,
    _toggle: useStableCallback(() => setShowDetails((open) => !open)),
    _tax: useStableCallback(() => setShowTax((open) => !open)),
    _dtax: useStableCallback(() => setShowDeliveryTax((open) => !open)),
    _toggle1: () => setShowAddressForm((shown) => !shown),
    actions,
    renew: () => nav.replace('CartPage'),
  };
}

export type CartPageState = ReturnType<typeof useCartPage>;
