import { BadRequest, type Reply } from './http';
import { Tail, type TailLimits } from './tail';
import { placeholderPicture } from './pictures';
import {
  ADDRESSES,
  PINCODE_REGIONS,
  PINCODES,
  TARIFFS,
  USERS,
  type AddressRow,
  type PincodeRow,
  type TariffRow,
  type UserRow,
} from './fixtures/accounts';
import { CATEGORIES, COMMENTS, PRODUCTS, RATINGS, REVIEWS, TRENDING, type ProductRow } from './fixtures/catalogue';
import { CART_LINES, LOYALTY, ORDERS, type CartLineRow, type OrderRow } from './fixtures/orders';

// The shop's data in memory: fixtures copied fresh for every server (and
// every reset), changed by the routes.

/** A one-time code the app asked the server to send. */
export type CodeRow = { id: string; type: string; contactnumber: string; otp: string; wrongTries: number };

/** A text the shop would have sent by SMS. */
export type SmsRow = { to: string; text: string };

export type ChatLine = { name: string; text: string };

const copy = <T>(rows: T): T => structuredClone(rows);

/**
 * The most items one cart line may hold: far above the 20 the app offers at a
 * time, and small enough that every figure of an order (price times quantity,
 * tax, weight in grams) stays exact.
 */
export const MAX_LINE_QUANTITY = 9_999;

/** The newest transcript lines kept. */
export const CHAT_LOG_LIMITS: TailLimits = { entries: 1_000, chars: 4 * 1024 * 1024 };

/** A change to the user's cart line of a product: items added, or taken off when negative. */
export type CartChange = { userId: number; productId: number; quantity: number };

/** A row's numeric id against an id the app sent, as a number or a text with blanks around it. */
export const sameId = (rowId: number, id: number | string): boolean => String(rowId) === String(id).trim();

export class ShopState {
  readonly categories = copy(CATEGORIES);
  readonly products = copy(PRODUCTS);
  readonly trending = copy(TRENDING);
  readonly reviews = copy(REVIEWS);
  readonly comments = copy(COMMENTS);
  readonly ratings = copy(RATINGS);
  readonly users = copy(USERS);
  readonly addresses = copy(ADDRESSES);
  readonly pincodes = copy(PINCODES);
  readonly tariffs = copy(TARIFFS);
  readonly cartLines = copy(CART_LINES);
  readonly orders = copy(ORDERS);
  readonly loyalty = copy(LOYALTY);
  /** Codes posted by the app, newest last; a used or withdrawn code is removed. */
  readonly codes: CodeRow[] = [];
  /** Texts the shop would have sent by SMS, oldest first. */
  readonly sms: SmsRow[] = [];
  private readonly chat = new Tail<ChatLine>(CHAT_LOG_LIMITS, (line) => line.name.length + line.text.length);
  private nextIds = { cart: 100, address: 100, user: 100, review: 100, comment: 100, order: 100, invoice: 1001 };

  /** The transcript's newest lines, oldest first. */
  get chatLog(): readonly ChatLine[] {
    return this.chat.all();
  }

  logChat(line: ChatLine): void {
    this.chat.push(line);
  }

  nextId(kind: keyof ShopState['nextIds']): number {
    return this.nextIds[kind]++;
  }

  product(id: number | string): ProductRow | null {
    return this.products.find((p) => sameId(p.product_id, id)) ?? null;
  }

  user(id: number | string): UserRow | null {
    return this.users.find((u) => sameId(u.id, id)) ?? null;
  }

  userByEmail(email: string): UserRow | null {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted) ?? null;
  }

  userByContact(contactnumber: string): UserRow | null {
    return this.users.find((u) => u.contactnumber !== null && u.contactnumber === contactnumber.trim()) ?? null;
  }

  addressesOf(userId: number | string): AddressRow[] {
    return this.addresses.filter((a) => sameId(a.user_id, userId));
  }

  /** A pincode's place: a listed pincode, else the region of its leading digits; null for none. */
  place(pincode: string): PincodeRow | null {
    const wanted = pincode.trim();
    if (!/^[1-9]\d{5}$/.test(wanted)) return null;
    const listed = this.pincodes.find((p) => p.pincode === wanted);
    if (listed) return listed;
    const region = PINCODE_REGIONS.filter((r) => wanted.startsWith(r.prefix)).sort(
      (a, b) => b.prefix.length - a.prefix.length,
    )[0];
    if (!region) return null;
    const { prefix: _, ...place } = region;
    return { ...place, pincode: wanted };
  }

  tariffFor(pincode: string): TariffRow | null {
    const place = this.place(pincode);
    return place ? (this.tariffs.find((t) => t.states.includes(place.state)) ?? null) : null;
  }

  /** The user's cart line of a product, or null. */
  cartLine(userId: number, productId: number): CartLineRow | null {
    return this.cartLines.find((l) => l.user_id === userId && l.product_id === productId) ?? null;
  }

  /**
   * Applies the changes to the users' cart lines, starting a line where there
   * is none; returns each change's line id. Every line must end up holding 1
   * to MAX_LINE_QUANTITY items, else nothing changes and the request answers 400.
   */
  addToCart(changes: readonly CartChange[]): number[] {
    const after = new Map<string, number>();
    for (const { userId, productId, quantity } of changes) {
      const key = `${userId} ${productId}`;
      after.set(key, (after.get(key) ?? this.cartLine(userId, productId)?.quantity ?? 0) + quantity);
    }
    for (const quantity of after.values()) {
      if (quantity < 1) throw new BadRequest('a cart line must keep at least 1 item');
      if (quantity > MAX_LINE_QUANTITY) throw new BadRequest(`a cart line holds at most ${MAX_LINE_QUANTITY} items`);
    }
    return changes.map((change) => {
      const existing = this.cartLine(change.userId, change.productId);
      if (existing) {
        existing.quantity += change.quantity;
        return existing.id;
      }
      const id = this.nextId('cart');
      this.cartLines.push({ id, user_id: change.userId, product_id: change.productId, quantity: change.quantity });
      return id;
    });
  }

  ordersOf(userId: number | string): OrderRow[] {
    return this.orders.filter((o) => sameId(o.user_id, userId));
  }

  order(id: number | string): OrderRow | null {
    return this.orders.find((o) => sameId(o.order_id, id)) ?? null;
  }

  /** Every star rating of a product: its reviews' and the bare ones. */
  starsOf(productId: number): number[] {
    return [
      ...this.reviews.filter((r) => r.product_id === productId).map((r) => r.ratings),
      ...this.ratings.filter((r) => r.product_id === productId).map((r) => r.ratings),
    ];
  }

  /** A picture for an address under /public/ that has no file of its own (the path as requested, percent-escaped). */
  generatedAsset(path: string): Reply | null {
    if (!path.startsWith('/public/image/')) return null;
    // A product's pictures lie in its sku's folder: they carry the product's name.
    const sku = /^\/public\/image\/dorovizozoz_image\/(\d+)\//.exec(path)?.[1];
    const product = sku === undefined ? undefined : this.products.find((p) => String(p.sku_id) === sku);
    const picture = placeholderPicture(path, product?.packagename ?? null);
    return { bytes: Buffer.from(picture, 'utf8'), contentType: 'image/svg+xml' };
  }
}
