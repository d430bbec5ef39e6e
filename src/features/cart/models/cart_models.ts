import { z } from 'zod/mini';
import { nint, nnum, nstr, parseWith, present } from '../../../core/models/json';

/*
 * The cart's records. Keys are the service's; a value of the wrong kind fails the whole reply.
 */

/** The add-to-cart request: one ticket of an excursion. */
export interface AddCart {
  readonly itemId: string | null;
  readonly itemType: string | null;
  readonly quantity: number | null;
}
const addCartSchema = z.object({ itemId: nstr, itemType: nstr, quantity: nint });
export const AddCart = {
  empty: { itemId: null, itemType: null, quantity: null } as AddCart,
  /** Whatever came before: one ticket of this excursion. */
  forExcursion: (itemId: string): AddCart => ({ itemId, itemType: 'excursion', quantity: 1 }),
  fromJson: (json: unknown): AddCart => parseWith('AddCart', addCartSchema, json),
  toJson: (v: AddCart) => ({ itemId: v.itemId, itemType: v.itemType, quantity: v.quantity }),
};

/** The add-to-cart result; the reply's body is not read, so it is always empty. */
export interface AddToCart {
  readonly id: string | null;
  readonly totalAmount: number | null;
  readonly subTotal: number | null;
  readonly totalTax: number | null;
  readonly totalDiscount: number | null;
}
export const AddToCart = {
  empty: {
    id: null,
    totalAmount: null,
    subTotal: null,
    totalTax: null,
    totalDiscount: null,
  } as AddToCart,
};

/** One line of the cart; "price" and "tax" must be there. */
export interface CartItems {
  readonly itemId: string | null;
  readonly itemType: string | null;
  readonly name: string | null;
  readonly price: number;
  readonly quantity: number | null;
  /** The address of the item's picture. */
  readonly image: string | null;
  /** The sales tax per ticket. */
  readonly tax: number;
  readonly itemDescription: string | null;
}
const cartItemsSchema = z.object({
  itemId: nstr,
  itemType: nstr,
  name: nstr,
  price: z.number(),
  quantity: nint,
  image: nstr,
  tax: z.number(),
  itemDescription: nstr,
});
export const CartItems = {
  schema: cartItemsSchema,
  fromJson: (json: unknown): CartItems => parseWith('CartItems', cartItemsSchema, json),
  toJson: (v: CartItems) => ({
    itemId: v.itemId,
    itemType: v.itemType,
    name: v.name,
    price: v.price,
    quantity: v.quantity,
    image: v.image,
    tax: v.tax,
    itemDescription: v.itemDescription,
  }),
};

/** The member's cart as "cart/view-cart" returns it. */
export interface ViewCartResponse {
  readonly id: string | null;
  /** Undefined when the reply has no "cartItems". */
  readonly cartItems: readonly CartItems[] | undefined;
  readonly totalAmount: number | null;
  readonly subTotal: number | null;
  readonly totalTax: number | null;
  readonly totalDiscount: number | null;
}
const viewCartSchema = z.object({
  id: nstr,
  cartItems: present(z.array(cartItemsSchema)),
  totalAmount: nnum,
  subTotal: nnum,
  totalTax: nnum,
  totalDiscount: nnum,
});
export const ViewCartResponse = {
  fromJson: (json: unknown): ViewCartResponse =>
    parseWith('ViewCartResponse', viewCartSchema, json),
  toJson: (v: ViewCartResponse) => ({
    id: v.id,
    ...(v.cartItems ? { cartItems: v.cartItems.map(CartItems.toJson) } : {}),
    totalAmount: v.totalAmount,
    subTotal: v.subTotal,
    totalTax: v.totalTax,
    totalDiscount: v.totalDiscount,
  }),
  /** The three amounts as reals; a missing one counts as 0. */
  totalAmount: (v: ViewCartResponse): number => v.totalAmount ?? 0,
  subTotal: (v: ViewCartResponse): number => v.subTotal ?? 0,
  totalTax: (v: ViewCartResponse): number => v.totalTax ?? 0,
  /** The lines; a reply without "cartItems" has none. */
  lines: (v: ViewCartResponse): readonly CartItems[] => v.cartItems ?? [],
};

/** A line's quantity change; the item is always an excursion. */
export interface ChangeQuantity {
  readonly itemId: string;
  readonly itemType: 'excursion';
  readonly quantity: number;
}
export const ChangeQuantity = {
  of: (itemId: string, quantity: number): ChangeQuantity => ({
    itemId,
    itemType: 'excursion',
    quantity,
  }),
  toJson: (v: ChangeQuantity) => ({ itemId: v.itemId, itemType: v.itemType, quantity: v.quantity }),
};

/** A saved card as "cart/get-cards" lists it; every key is required. */
export interface CreditCard {
  readonly id: string;
  readonly brand: string;
  readonly customer: string;
  readonly exp_month: number;
  readonly exp_year: number;
  readonly funding: string;
  readonly last4: string;
}
const creditCardSchema = z.object({
  id: z.string(),
  brand: z.string(),
  customer: z.string(),
  exp_month: z.int(),
  exp_year: z.int(),
  funding: z.string(),
  last4: z.string(),
});
export type CreditCardList = readonly CreditCard[];
export const CreditCardList = {
  fromJson: (json: unknown): CreditCardList =>
    parseWith('CreditCardList', z.array(creditCardSchema), json),
};

/**
 * An amount with two digits after the point, rounded half away from zero on the decimal value
 * (1.005 gives "1.01", which a plain toFixed would give as "1.00").
 */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  const cents = Math.round(Math.abs(value) * 100 + 1e-9 * Math.max(1, Math.abs(value)));
  const sign = value < 0 && cents !== 0 ? '-' : '';
  return `${sign}${(cents / 100).toFixed(2)}`;
}

/** "$25.00 (+$1.50 Sales Tax) per Ticket" */
export const priceLine = (line: CartItems): string =>
  `$${twoDecimals(line.price)} (+$${twoDecimals(line.tax)} Sales Tax) per Ticket`;
