/*
 * Pins down the money text and the JSON handling of the cart records. One valid line serves as the
 * base, and the failing cases spread it and spoil a single field, so each failure comes from that
 * field alone. Parsing is all or nothing: one bad line or card makes the whole reply throw.
 */
import { describe, expect, it } from 'vitest';
import {
  AddCart,
  CartItems,
  CreditCardList,
  priceLine,
  twoDecimals,
  ViewCartResponse,
} from './cart_models';

const line = {
  itemId: 'ex-1',
  itemType: 'excursion',
  name: 'Hill country wine tour',
  price: 25,
  quantity: 2,
  image: 'https://cdn.example/a.jpg',
  tax: 1.5,
  itemDescription: 'Fredericksburg, TX',
};

describe('two decimals', () => {
  // 1.005 * 100 is slightly below 100.5 in floating point; the tiny amount added before rounding
  // lifts it over, giving 101 cents and "1.01". The sign is put back after rounding the absolute
  // value, so -2.5 becomes 250 cents and then "-2.50". NaN is caught first and reads as "0.00".
  it.each([
    [27.5, '27.50'],
    [3, '3.00'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [96.75, '96.75'],
    [0, '0.00'],
    [-2.5, '-2.50'],
    [Number.NaN, '0.00'],
  ])('%s gives %s', (value, text) => expect(twoDecimals(value)).toBe(text));

  it('price 25 and tax 1.5 give the line "$25.00 (+$1.50 Sales Tax) per Ticket"', () => {
    expect(priceLine(CartItems.fromJson(line))).toBe('$25.00 (+$1.50 Sales Tax) per Ticket');
  });
});

describe('cart records', () => {
  it('a cart reads its lines in order and writes the same keys back', () => {
    // The amounts are carried through as given, not summed from the lines: two lines of quantity 2
    // at 25 and 20 would come to 90, yet subTotal stays 50.
    const json = {
      id: 'cart-1',
      cartItems: [line, { ...line, itemId: 'ex-3', price: 20 }],
      totalAmount: 53,
      subTotal: 50,
      totalTax: 3,
      totalDiscount: 0,
    };
    const cart = ViewCartResponse.fromJson(json);
    expect(ViewCartResponse.lines(cart).map((l) => l.itemId)).toEqual(['ex-1', 'ex-3']);
    expect(ViewCartResponse.toJson(cart)).toEqual(json);
  });

  it('without "cartItems" or amounts the cart has no lines and amounts of 0', () => {
    const cart = ViewCartResponse.fromJson({ id: 'cart-1' });
    expect(cart.cartItems).toBeUndefined();
    expect(ViewCartResponse.lines(cart)).toEqual([]);
    expect(ViewCartResponse.totalAmount(cart)).toBe(0);
    // The key is left out altogether rather than written as an empty list, so a missing
    // "cartItems" stays distinct from an empty one.
    expect(ViewCartResponse.toJson(cart)).not.toHaveProperty('cartItems');
  });

  it.each([
    ['without "price"', { ...line, price: undefined }],
    ['without "tax"', { ...line, tax: undefined }],
    ['with a text price', { ...line, price: '25' }],
    ['with a fractional quantity', { ...line, quantity: 1.5 }],
  ])('a line %s fails the whole cart', (_l, bad) => {
    // The good line comes first to show that it is not kept when a later one fails.
    expect(() => ViewCartResponse.fromJson({ id: 'c', cartItems: [line, bad] })).toThrow();
  });

  it('a saved card with a missing or mistyped key fails the whole list', () => {
    const card = {
      id: 'card-1',
      brand: 'visa',
      customer: 'cus-1',
      exp_month: 8,
      exp_year: 2029,
      funding: 'credit',
      last4: '4242',
    };
    expect(CreditCardList.fromJson([card])).toEqual([card]);
    // Numbers are not coerced from text: the month '8' fails where 8 passes.
    expect(() => CreditCardList.fromJson([card, { ...card, exp_month: '8' }])).toThrow();
    expect(() => CreditCardList.fromJson([{ ...card, last4: undefined }])).toThrow();
  });

  it('adding always asks for one ticket of an excursion', () => {
    // Only these three keys are sent; the quantity is fixed at 1 by forExcursion, not passed in.
    expect(AddCart.toJson(AddCart.forExcursion('ex-9'))).toEqual({
      itemId: 'ex-9',
      itemType: 'excursion',
      quantity: 1,
    });
  });
});
