import { EnvelopeError } from '../envelope';
import type { Card, Order, Product, Store } from './model';
import type { CommerceState } from './state';

/** The code of a business rule refusal (stock, coupons, a wrong pay password, a state that forbids it). */
export const RULE_REFUSAL = 600;
export const NOT_FOUND = 404;
export const STORE_NO_EXIST = 703;
export const STORE_PUT_OFF = 704;
export const PRODUCTION_NO_EXIST = 1501;

export const ruleRefusal = (message: string) => new EnvelopeError(RULE_REFUSAL, message);

/** The store as its page may show it: 703 when unknown or closed for good, 704 when taken down. */
export function openStore(state: CommerceState, id: number): Store {
  const store = state.store(id);
  if (!store || store.status === 'deleted') throw new EnvelopeError(STORE_NO_EXIST, '店铺不存在');
  if (store.status === 'putOff') throw new EnvelopeError(STORE_PUT_OFF, '店铺已下架');
  return store;
}

/** A product that exists (it may be off sale); 1501 otherwise. */
export function existingProduct(state: CommerceState, id: number): Product {
  const product = state.product(id);
  if (!product || product.deleted) throw new EnvelopeError(PRODUCTION_NO_EXIST, '商品不存在');
  return product;
}

export function isOffSale(state: CommerceState, product: Product): boolean {
  return (
    product.deleted ||
    product.publishStatus === 0 ||
    state.store(product.storeId)?.status !== 'open'
  );
}

/** A product that can be bought now; 1501 when it is gone or off sale. */
export function buyableProduct(state: CommerceState, id: number): Product {
  const product = existingProduct(state, id);
  if (isOffSale(state, product)) throw new EnvelopeError(PRODUCTION_NO_EXIST, '商品已下架');
  return product;
}

export function stockLeft(product: Product): number {
  return (product.stock ?? 10_000_000_000) - (product.lockStock ?? 0);
}

export function memberOrder(state: CommerceState, memberId: number, id: number): Order {
  const order = state.order(id);
  if (!order || order.memberId !== memberId) throw new EnvelopeError(NOT_FOUND, '订单不存在');
  return order;
}

export function memberCard(state: CommerceState, memberId: number, id: number): Card {
  const card = state.card(id);
  if (!card || card.memberId !== memberId) throw new EnvelopeError(NOT_FOUND, '卡券不存在');
  return card;
}
