import { AddressApi } from '../api/endpoints/addressApi';
import { CartApi, type CartDetails } from '../api/endpoints/cartApi';
import { DeliveryApi } from '../api/endpoints/deliveryApi';
import { UserApi } from '../api/endpoints/userApi';
import { Address } from '../api/records/address';
import { asList, DecodeError, isObject, textForm, type Json } from '../api/records/decode';
import type { ProductDescription } from '../api/records/productDescription';
import { debugPrint } from '../base/log';
import { SharedPref } from '../base/sharedPref';
import { unawaited } from '../base/unawaited';
import { ChangeNotifier } from '../base/changeNotifier';
import type { DeliveryCharges } from '../api/records/deliveryCharges';
import {
  addUpOrder,
  billMap,
  calculate,
  deliveryBlock,
  earnedPoints,
  finishOrder,
  getTaxData,
  getTaxDataForProduct,
  isKfcApplicable,
  kfc,
  loyaltyBalance,
  NO_LOYALTY_BALANCE,
  redeemedPoints,
  round,
  type BillChoices,
  type BillMap,
  type DeliveryBlock,
  type LineMap,
  type LoyaltyBalance,
  type LoyaltyEntry,
  type OrderCalculation,
  type TaxContext,
  type TaxSplit,
  type Weights,
} from './orderEngine';
import type { UserMap } from '../api/records/userMap';
import { watchOtherCopies } from '../platform/storeWatch';

/** Failed loads of the count and the addresses try again after this long, without limit. */
export const RETRY_MS = 1000;

/** How long the model lets another copy of the app finish its writes before reading them. */
export const OTHER_COPY_SETTLE_MS = 100;

export const GST_NUMBER = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z]{1}[1-9A-Z]{1}Z[0-9A-Z]{1}$/;

function hasContactNumber(user: UserMap): boolean {
  const number = user.contactnumber;
  return number !== undefined && number !== null && number !== 'null' && number !== '';
}

/**
 * The one shared model of the app: who is signed in, the cart count, the
 * chosen addresses, the GST and loyalty choices, the cached delivery tariff
 * and loyalty history, and the last order calculation. The money itself is
 * computed by the order engine; this class fetches what it needs and keeps
 * the results.
 */
export class CartModel extends ChangeNotifier implements TaxContext, BillChoices {
  cartCount = 0;
  isGstBill = false;
  gstN = '';
  billingAddress: Address | null = new Address();
  shippingAddress: Address | null = new Address();
  isAddressEmpty = true;
  deliveryCharges: DeliveryCharges | null = null;
  lastCalculation: OrderCalculation | null = null;
  user: UserMap | null = null;
  isLoggedIn = false;
  isnumberverified = false;
  loyaltydata: readonly Json[] | null = null;
  isredeemed = false;
  isGSTverified = false;

  private readonly prefs = new SharedPref();
  /** Calculations started so far; only the newest may set `lastCalculation`. */
  private calculationsStarted = 0;
  /** Times the tariff cache was emptied; a tariff asked for before that is not cached. */
  private tariffClears = 0;
  /** Reloads waiting to try again. */
  private readonly retries = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor() {
    super();
    unawaited(this.initializeuser());
    unawaited(this.updateCount());
    debugPrint('creating cart object');
  }

  // Loading -----------------------------------------------------------------

  /** Restores the signed-in user from the stored settings, then reloads the addresses and the count. */
  async initializeuser(): Promise<void> {
    const flag = await this.prefs.read('isLoggedin');
    if (flag !== null && typeof flag !== 'boolean') throw new DecodeError('The stored login flag is not a boolean');
    this.isLoggedIn = flag === true;
    if (this.isLoggedIn) {
      const user = await this.prefs.read('user');
      if (!isObject(user)) throw new DecodeError('The stored user is not a record');
      this.user = user;
      this.isnumberverified = hasContactNumber(user);
    } else {
      this.user = null;
      this.isnumberverified = false;
      this.clearTariff();
      this.loyaltydata = null;
    }
    this.resetChoices();
    unawaited(this.initializeAddress());
    unawaited(this.updateCount());
  }

  /**
   * Follows sign-ins and sign-outs made by another copy of the app (another
   * browser tab): once its writes of "user" and "isLoggedin" have settled,
   * reloads the user and notifies, and calls `customerChanged` when someone
   * else is now signed in, or nobody. Returns the way to stop.
   */
  followOtherCopies(customerChanged: () => void, watch = watchOtherCopies): () => void {
    let settle: ReturnType<typeof setTimeout> | null = null;
    const reload = async () => {
      const before = this.customer();
      try {
        await this.initializeuser();
      } catch (error) {
        // A record half written: the write that completes it reloads again.
        debugPrint(`reloading the user failed: ${error instanceof Error ? error.name : 'unknown'}`);
        return;
      }
      this.notifyListeners();
      if (this.customer() !== before) customerChanged();
    };
    const stop = watch(['user', 'isLoggedin'], () => {
      if (settle !== null) clearTimeout(settle);
      settle = setTimeout(() => {
        settle = null;
        unawaited(reload());
      }, OTHER_COPY_SETTLE_MS);
    });
    return () => {
      if (settle !== null) clearTimeout(settle);
      stop();
    };
  }

  /** Who is signed in, as one text: nobody, or the user's id. */
  private customer(): string {
    return this.isLoggedIn && this.user !== null ? `user ${textForm(this.user.id)}` : 'nobody';
  }

  private resetChoices(): void {
    this.isGstBill = false;
    this.isGSTverified = false;
    this.gstN = '';
    this.isredeemed = false;
  }

  private clearTariff(): void {
    this.deliveryCharges = null;
    this.tariffClears += 1;
  }

  /** The user's id as the server takes it; fails without a user record. */
  private userId(): string {
    if (this.user === null) throw new Error('No signed-in user');
    return textForm(this.user.id);
  }

  private retryLater(load: () => Promise<void>): void {
    if (this.disposed) return;
    const retry = setTimeout(() => {
      this.retries.delete(retry);
      unawaited(load());
    }, RETRY_MS);
    this.retries.add(retry);
  }

  /** Stops the background reloads: no retry is left waiting, and none starts later. */
  dispose(): void {
    this.disposed = true;
    for (const retry of this.retries) clearTimeout(retry);
    this.retries.clear();
  }

  /** Loads the addresses: the first saved one becomes billing and shipping address. */
  async initializeAddress(): Promise<void> {
    if (!this.isLoggedIn) {
      this.billingAddress = null;
      this.shippingAddress = null;
      this.isAddressEmpty = true;
      this.notifyListeners();
      return;
    }
    const askedFor = this.customer();
    let addresses: Address[];
    try {
      addresses = await AddressApi.getadd(this.userId());
    } catch {
      // A sign-in or sign-out since then has loaded the addresses anew.
      if (this.customer() !== askedFor) return;
      this.billingAddress = null;
      this.shippingAddress = null;
      this.isAddressEmpty = true;
      this.retryLater(() => this.initializeAddress());
      return;
    }
    if (this.customer() !== askedFor) return;
    if (addresses.length > 0) {
      this.billingAddress = addresses[0];
      this.shippingAddress = addresses[0];
      this.isAddressEmpty = false;
    }
  }

  /** Reloads the cart count; notifies when it arrives. */
  async updateCount(): Promise<void> {
    if (!this.isLoggedIn) {
      this.cartCount = 0;
      return;
    }
    const askedFor = this.customer();
    let count: number;
    try {
      count = await CartApi.getCount(this.userId());
    } catch {
      if (this.customer() !== askedFor) return;
      debugPrint('could not updateitem count');
      this.retryLater(() => this.updateCount());
      return;
    }
    // Someone else's count, or a signed-out one's, is not this cart's.
    if (this.customer() !== askedFor) return;
    this.cartCount = count;
    debugPrint(`updated cart count to${count}`);
    this.notifyListeners();
  }

  // The cart and the customer's choices ----------------------------------------

  /** Adds `quantity` (which may be negative) of a product; null when signed out. */
  async addProduct(productId: number | string | null, quantity = 1): Promise<boolean | null> {
    if (!this.isLoggedIn) return null;
    debugPrint(`adding ${textForm(productId)}`);
    const added = await CartApi.addItem(this.userId(), textForm(productId), String(quantity));
    if (added) unawaited(this.updateCount());
    return added;
  }

  /** Deletes a cart row; true when the server deleted it. */
  async deleteProduct(id: number | string | null): Promise<boolean> {
    const deleted = await CartApi.delete(id);
    if (deleted) unawaited(this.updateCount());
    return deleted;
  }

  setBillingAddress(address: Address): void {
    this.billingAddress = address;
    if (this.shippingAddress === null) this.shippingAddress = address;
    this.isAddressEmpty = false;
    this.notifyListeners();
  }

  /** A new shipping address; its tariff is fetched by the next calculation. */
  setShippingAddress(address: Address): void {
    this.shippingAddress = address;
    if (this.billingAddress === null) this.billingAddress = address;
    this.isAddressEmpty = false;
    this.clearTariff();
    this.notifyListeners();
  }

  setRedeemed(): void {
    this.isredeemed = !this.isredeemed;
    this.notifyListeners();
  }

  toggleGSTBill(): void {
    this.isGstBill = !this.isGstBill;
    this.gstN = '';
    if (this.isGSTverified) {
      this.isGSTverified = false;
      this.notifyListeners();
    }
  }

  /** Checks a GST number while the GST box is ticked; null while it is not. */
  validateGstNumber(text: string): boolean | null {
    if (this.isGstBill !== true) return null;
    const valid = GST_NUMBER.test(text);
    const before = this.isGSTverified;
    this.gstN = text;
    this.isGSTverified = valid;
    if (before !== valid) this.notifyListeners();
    return valid;
  }

  updateCart(): void {
    this.notifyListeners();
  }

  // One cart line and the tax splits (the order engine, on this model's fields) --
  // Nothing in the app calls these: the order is worked out by `getCalculations`
  // through the engine directly. Kept as the model's own form of the engine's
  // line and tax rules, read against this model's billing address and GST choice,
  // for code that holds the model rather than a tax context.

  calculate(line: ProductDescription): LineMap {
    return calculate(this, line);
  }

  isKfcApplicable(rate: number): number {
    return isKfcApplicable(this, rate);
  }

  kfc(amount: number, rate: number): number {
    return kfc(this, amount, rate);
  }

  /** Two-decimal rounding: written with exactly two decimals and read back, halves away from zero (1.125 gives 1.13). */
  round(value: number): number {
    return round(value);
  }

  getTaxDataForProduct(amount: number, rate: number): TaxSplit {
    return getTaxDataForProduct(this, amount, rate);
  }

  getTaxData(amount: number, rate: number): TaxSplit {
    return getTaxData(this, amount, rate);
  }

  // The whole order -------------------------------------------------------------

  /** The server's cart lines and cart address; fails without a signed-in user. */
  async getCartDetails(): Promise<CartDetails> {
    return CartApi.getDetails(this.userId());
  }

  /** Computes the order from the server's cart lines; the newest started calculation becomes `lastCalculation`. */
  async getCalculations(): Promise<OrderCalculation> {
    const ticket = ++this.calculationsStarted;
    const started = Date.now();
    debugPrint('calculating');
    let details: CartDetails;
    try {
      details = await this.getCartDetails();
    } catch {
      throw new Error('Failed to load Cart');
    }
    debugPrint('fetched cart');
    const { products, address } = details;
    if (!isObject(address)) throw new DecodeError('The cart address is not a map');

    const sums = addUpOrder(this, products);
    let delivery: DeliveryBlock;
    try {
      delivery = await this.delivery(sums.baseprice, sums.weight);
    } catch (error) {
      debugPrint(error instanceof Error ? error.message : String(error));
      throw new Error('Failed to get delivery details for Cart');
    }
    const contactnumber = this.user?.contactnumber ?? null;
    const loyalty = await this.calculateLoyaltyPoints(contactnumber, sums.baseprice, delivery.chargesWithoutTax);
    const result = finishOrder(sums, delivery, loyalty, address);
    if (ticket === this.calculationsStarted) this.lastCalculation = result;
    debugPrint(`calculated in ${Math.floor((Date.now() - started) / 1000)} s`);
    return result;
  }

  /** The delivery block, with the shipping pincode's tariff from the cache or the server. */
  async delivery(baseprice: number, weight: Weights): Promise<DeliveryBlock> {
    let tariff = this.deliveryCharges;
    if (tariff === null) {
      const pincode = this.shippingAddress?.pincode ?? null;
      if (pincode === null) return deliveryBlock(this, null, this.shippingAddress, baseprice, weight);
      const clears = this.tariffClears;
      tariff = await DeliveryApi.getCharges(pincode);
      // A tariff asked for before the address changed belongs to the old pincode.
      if (clears === this.tariffClears) this.deliveryCharges = tariff;
    }
    return deliveryBlock(this, tariff, this.shippingAddress, baseprice, weight);
  }

  /** The loyalty balance of a contact number, from the cached history or the server. */
  async getLoyaltyPoints(contactnumber: Json): Promise<LoyaltyBalance> {
    if (!this.isnumberverified) return { ...NO_LOYALTY_BALANCE, orders: [] };
    try {
      let rows = this.loyaltydata;
      if (rows === null) {
        if (typeof contactnumber !== 'string') throw new Error('The contact number is not a text');
        rows = asList(await UserApi.getLoyaltyPoints(contactnumber), 'loyalty history');
      }
      this.loyaltydata = rows;
      return loyaltyBalance(rows);
    } catch {
      throw new Error("Couldn't get Loyality Points");
    }
  }

  /** Points this order earns and, when redeeming, redeems; never fails. */
  async calculateLoyaltyPoints(
    contactnumber: Json,
    baseprice: number,
    deliveryWithoutTax: number,
  ): Promise<LoyaltyEntry> {
    let earned = 0;
    try {
      earned = earnedPoints(this.deliveryCharges, baseprice);
      if (!this.isredeemed) return { earned, rpoints: 0, net: 0 };
      const { net } = await this.getLoyaltyPoints(contactnumber);
      const tariff = this.deliveryCharges;
      if (tariff === null) throw new Error('No tariff to redeem points by');
      return { earned, rpoints: redeemedPoints(tariff, net, baseprice, deliveryWithoutTax), net };
    } catch {
      return { earned, rpoints: 0, net: 0 };
    }
  }

  /**
   * The bill map of a calculation and the chosen addresses, for the payment page:
   * the calculation a page shows, else the last one finished.
   */
  getCartBillAddress(calculation: OrderCalculation | null = this.lastCalculation): BillMap {
    if (calculation === null) throw new Error('No finished order calculation to bill');
    return billMap(calculation, this);
  }
}
