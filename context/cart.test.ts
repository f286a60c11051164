/*
 * Pins down the cart's arithmetic and its list operations, called directly on plain lists with no
 * store or provider. Totals are compared with amounts worked out by hand. The operations share one
 * three-line cart, which works only because each returns a new list and leaves the given one
 * alone.
 */
import { aProduct, anAdditional } from '@/test/factories';

import { appendItem, lineTotal, removeItemAt, setItemQuantityAt, totalCart } from './cart';
import type { CartAdditional, CartItem } from './orderTypes';

const extra = (price: number, quantitySelected: number): CartAdditional => ({
  ...anAdditional({ price }),
  quantitySelected,
});

const item = (id: string, price: number, quantity: number, additional: CartAdditional[] = []): CartItem => ({
  id,
  product: aProduct({ price }),
  quantity,
  additional,
  questionsAnswers: [],
});

describe('totals', () => {
  test.each<[string, CartItem[], number]>([
    ['an empty cart', [], 0],
    ['10.00 × 2 with an extra of 1.50 chosen 3 times', [item('a', 10, 2, [extra(1.5, 3)])], 29],
    ['two plain items', [item('a', 7.5, 1), item('b', 4.25, 2)], 16],
    ['an extra chosen 0 times adds nothing', [item('a', 10, 1, [extra(5, 0)])], 10],
    ['two extras on three units', [item('a', 12, 3, [extra(2, 1), extra(0.5, 2)])], 36 + 6 + 3],
  ])('%s', (_, items, expected) => {
    // The last row adds up as 12 × 3 = 36, 2 × 1 × 3 = 6 and 0.5 × 2 × 3 = 3, so 45: extras count
    // once per unit.
    expect(totalCart(items)).toBeCloseTo(expected, 10);
  });

  test('a line total is not rounded', () => {
    // An exact `toBe` on purpose: in floating point 0.1 × 3 is slightly more than 0.3, so rounding
    // inside `lineTotal` would fail here.
    expect(lineTotal(item('a', 0.1, 3))).toBe(0.1 * 3);
  });
});

describe('cart operations', () => {
  const three = [item('a', 1, 1), item('b', 2, 1), item('c', 3, 1)];

  test('appending keeps the order of adding and gives the id', () => {
    const { id: _, ...fresh } = item('x', 5, 2);
    const cart = appendItem(three, fresh, 'new-id');
    expect(cart.map((entry) => entry.id)).toEqual(['a', 'b', 'c', 'new-id']);
    expect(three).toHaveLength(3);
  });

  test('removing position 1 of three removes the second; the third moves up', () => {
    expect(removeItemAt(three, 1).map((entry) => entry.id)).toEqual(['a', 'c']);
  });

  test.each([-1, 3, 1.5])('a position outside the cart (%s) changes nothing', (position) => {
    expect(removeItemAt(three, position)).toEqual(three);
    expect(setItemQuantityAt(three, position, 9)).toEqual(three);
  });

  test('the quantity is set without a bound', () => {
    // Quantity 0 keeps the line in the cart; only a removal takes it out.
    expect(setItemQuantityAt(three, 2, 0).map((entry) => entry.quantity)).toEqual([1, 1, 0]);
    expect(setItemQuantityAt(three, 0, 250)[0].quantity).toBe(250);
  });
});
