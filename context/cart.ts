import type { CartItem, NewCartItem } from './orderTypes';

// The cart as plain lists: each operation gives a new list and leaves the
// given one alone.

/** Product price × quantity, plus each chosen extra's price × times chosen × quantity. Not rounded. */
export function lineTotal(item: CartItem | NewCartItem): number {
  let total = item.product.price * item.quantity;
  for (const extra of item.additional) {
    if (extra.quantitySelected > 0) total += extra.price * extra.quantitySelected * item.quantity;
  }
  return total;
}

export function totalCart(items: readonly CartItem[]): number {
  return items.reduce((total, item) => total + lineTotal(item), 0);
}

/** How many units the order holds: every line's quantity. */
export function itemCount(items: readonly Pick<CartItem, 'quantity'>[]): number {
  return items.reduce((count, item) => count + item.quantity, 0);
}

export function appendItem(items: readonly CartItem[], item: NewCartItem, id: string): CartItem[] {
  return [...items, { ...item, id }];
}

/** A position outside the cart changes nothing. */
export function removeItemAt(items: readonly CartItem[], position: number): CartItem[] {
  if (!Number.isInteger(position) || position < 0 || position >= items.length) return [...items];
  return items.filter((_, index) => index !== position);
}

/** The line with this id takes the new content, in its place and under its id; any other id changes nothing. */
export function replaceItemWith(items: readonly CartItem[], id: string, item: NewCartItem): CartItem[] {
  return items.map((line) => (line.id === id ? { ...item, id } : line));
}

/** Puts a line back at a position, or at the end when the cart has grown shorter since. */
export function insertItemAt(items: readonly CartItem[], item: CartItem, position: number): CartItem[] {
  const at = Math.max(0, Math.min(position, items.length));
  return [...items.slice(0, at), item, ...items.slice(at)];
}

/** The quantity is taken as given; a position outside the cart changes nothing. */
export function setItemQuantityAt(items: readonly CartItem[], position: number, quantity: number): CartItem[] {
  return items.map((item, index) => (index === position ? { ...item, quantity } : item));
}
