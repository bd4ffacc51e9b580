import { ShopCarPage } from './shop_car_page';

/**
 * The cart opened as a page (from a product's "购物车"). A module of its own: the tab host
 * carries the cart itself, and a page loaded on first use needs a piece of its own.
 */
export function ShopCarPushedPage() {
  return <ShopCarPage isPushed />;
}
