import { Router } from '../router';
import { registerAccountContent } from './account_content';
import { registerAccountSso } from './account_sso';
import { registerAccountUpload } from './account_upload';
import { registerAccountWallet } from './account_wallet';
import { registerMemberInfo } from './member_info';
import { registerMicroShop } from './micro_shop';
import { registerOrderCards } from './order_cards';
import { registerOrderCart } from './order_cart';
import { registerOrderCheckout } from './order_checkout';
import { registerOrderList } from './order_list';
import { registerStoreCoupon } from './store_coupon';
import { registerStoreDetail } from './store_detail';
import { registerStoreHome } from './store_home';
import { registerStoreProduct } from './store_product';
import { registerStoreSearch } from './store_search';
import { registerVersion } from './version';

/** Every API endpoint the simulator answers. Add new route modules here. */
export function buildRouter(): Router {
  const router = new Router();
  registerVersion(router);
  registerMemberInfo(router);
  registerAccountSso(router);
  registerAccountWallet(router);
  registerAccountContent(router);
  registerAccountUpload(router);
  registerOrderCart(router);
  registerOrderCheckout(router);
  registerOrderList(router);
  registerOrderCards(router);
  registerStoreHome(router);
  registerStoreSearch(router);
  registerStoreDetail(router);
  registerStoreProduct(router);
  registerStoreCoupon(router);
  registerMicroShop(router);
  return router;
}
