/*
 * Maps route names to page components and turns that one table into both the routes the page stack
 * runs on and the types openers are checked against. The `import()` calls sit inside the callbacks
 * given to `lazyPage`, so building the table loads none of those modules. `pageTable` carries no
 * type annotation on purpose of its use below: its literal keys and the props of its components
 * stay known to the compiler. `pageRoutes` is the same object under a wider type, cast through
 * `unknown`, so that cast checks no entry. `developerPages` is spread last and would replace an
 * earlier entry of the same name.
 */
import type { ComponentType } from 'react';

import type { PageRoutes } from './base/pages/page_stack';
import { developerPages } from './developer_pages';
import { SplashPage } from './splash_page';
import { TabHostPage } from './tab_host_page';
import { lazyPage } from './ui/base/lazy_page';
import type { ConfirmOrderArguments } from './ui/pages/shopcar/confirm_order_arguments';

/**
 * Every page of the app by its route name (which is also its address in the browser).
 * The splash screen is part of the first frame, the tab host arrives while the start-up
 * runs (`TabHostPage`), and every other page loads on first use. A new page is one line here; its props are the arguments it is opened
 * with (`NavigatorManager.pushNamed`, `pushPage`, `pushWithResult`). Pages that share
 * much code come from one module of their area (the sign-in pages, the web pages), so
 * they arrive together and nothing they share is loaded at start.
 */
export const pageTable = {
  '/SplashPage': SplashPage,
  '/MainPage': TabHostPage,
  '/LoginPage': lazyPage(() => import('./ui/pages/account/account_pages').then((m) => m.LoginPage)),
  '/PhoneLoginPage': lazyPage(() =>
    import('./ui/pages/account/account_pages').then((m) => m.PhoneLoginPage),
  ),
  '/BindPhonePage': lazyPage(() =>
    import('./ui/pages/account/account_pages').then((m) => m.BindPhonePage),
  ),
  '/ChooseCityPage': lazyPage(() =>
    import('./ui/pages/city/choose_city_page').then((m) => m.ChooseCityPage),
  ),
  '/ActivityNotifyPage': lazyPage(() =>
    import('./ui/pages/activity/activity_notify_page').then((m) => m.ActivityNotifyPage),
  ),
  '/ActivityDetailPage': lazyPage(() =>
    import('./ui/pages/activity/activity_detail_page').then((m) => m.ActivityDetailPage),
  ),
  '/OrderListPage': lazyPage(() =>
    import('./ui/pages/order/order_list_page').then((m) => m.OrderListPage),
  ),
  '/BrandListPage': lazyPage(() =>
    import('./ui/pages/home/store_lists/brand_list_page').then((m) => m.BrandListPage),
  ),
  '/CategoryListPage': lazyPage(() =>
    import('./ui/pages/home/store_lists/category_list_page').then((m) => m.CategoryListPage),
  ),
  '/SearchPage': lazyPage(() =>
    import('./ui/pages/home/search/search_page').then((m) => m.SearchPage),
  ),
  '/ScanQRCodePage': lazyPage(() =>
    import('./ui/pages/scan/scan_qr_code_page').then((m) => m.ScanQRCodePage),
  ),
  '/MicroShopDetailPage': lazyPage(() =>
    import('./ui/pages/microshop/micro_shop_detail_page').then((m) => m.MicroShopDetailPage),
  ),
  '/SearchMicroShopPage': lazyPage(() =>
    import('./ui/pages/microshop/search_micro_shop_page').then((m) => m.SearchMicroShopPage),
  ),
  '/StoreDetailPage': lazyPage(() =>
    import('./ui/pages/store/store_detail_page').then((m) => m.StoreDetailPage),
  ),
  '/StoreInfoPage': lazyPage(() =>
    import('./ui/pages/store/store_info_page').then((m) => m.StoreInfoPage),
  ),
  '/ProductionDetailsPage': lazyPage(() =>
    import('./ui/pages/production/production_details_page').then((m) => m.ProductionDetailsPage),
  ),
  '/AccountInfoPage': lazyPage(() =>
    import('./ui/pages/me/account_info_page').then((m) => m.AccountInfoPage),
  ),
  '/AboutUsPage': lazyPage(() => import('./ui/pages/me/about_us_page').then((m) => m.AboutUsPage)),
  '/SetPayPwdPage': lazyPage(() =>
    import('./ui/pages/me/set_pay_pwd_page').then((m) => m.SetPayPwdPage),
  ),
  '/MyCardPage': lazyPage(() => import('./ui/pages/card/my_card_page').then((m) => m.MyCardPage)),
  '/SearchMyCardPage': lazyPage(() =>
    import('./ui/pages/card/sarch_card_history_page').then((m) => m.SearchMyCardPage),
  ),
  '/ConfirmOrderPage': lazyPage<ConfirmOrderArguments>(() =>
    import('./ui/pages/shopcar/confirm_order_page').then((m) => m.ConfirmOrderPage),
  ),
  '/OrderPayResultPage': lazyPage<{ orderId: string }>(() =>
    import('./ui/pages/shopcar/order_pay_result_pages').then((m) => m.OrderPayResultPage),
  ),
  '/OrderPaySuccessPage': lazyPage<object>(() =>
    import('./ui/pages/shopcar/order_pay_result_pages').then((m) => m.OrderPaySuccessPage),
  ),
  '/OrderPayFailedPage': lazyPage<object>(() =>
    import('./ui/pages/shopcar/order_pay_result_pages').then((m) => m.OrderPayFailedPage),
  ),
  '/ShopCarPage': lazyPage<object>(() =>
    import('./ui/pages/shopcar/shop_car_page').then((m) => m.ShopCarPushedPage),
  ),
  '/OrderDetailPage': lazyPage<{ orderId: string }>(() =>
    import('./ui/pages/order/order_detail_page').then((m) => m.OrderDetailPage),
  ),
  '/SearchOrderHistoryPage': lazyPage<object>(() =>
    import('./ui/pages/order/search_order_history_page').then((m) => m.SearchOrderHistoryPage),
  ),
  '/OrderRefundPage': lazyPage<{ orderId: string }>(() =>
    import('./ui/pages/order/order_refund_page').then((m) => m.OrderRefundPage),
  ),
  '/CardDetailPage': lazyPage(() =>
    import('./ui/pages/card/card_detail_page').then((m) => m.CardDetailPage),
  ),
  '/ReturnCardPage': lazyPage(() =>
    import('./ui/pages/card/return_card_page').then((m) => m.ReturnCardPage),
  ),
  '/CardEvaluatePage': lazyPage(() =>
    import('./ui/pages/evaluate/card_evaluate_page').then((m) => m.CardEvaluatePage),
  ),
  '/ShowCardEvaluateRecordPage': lazyPage(() =>
    import('./ui/pages/evaluate/show_card_evaluate_record_page').then(
      (m) => m.ShowCardEvaluateRecordPage,
    ),
  ),
  '/ProductionEvaluationPage': lazyPage(() =>
    import('./ui/pages/evaluate/production_evaluation_page').then(
      (m) => m.ProductionEvaluationPage,
    ),
  ),
  // Lives in ui/pages/me/my_follow_stores_page.tsx; opened through the gesture piece.
  '/MyFollowStoresPage': lazyPage(() =>
    import('./ui/gesture_widgets').then((m) => m.MyFollowStoresPage),
  ),
  '/MyFavoritesPage': lazyPage(() =>
    import('./ui/pages/me/my_favorites_page').then((m) => m.MyFavoritesPage),
  ),
  '/MyCouponPage': lazyPage(() =>
    import('./ui/pages/me/my_coupon_page').then((m) => m.MyCouponPage),
  ),
  '/SearchMyCouponPage': lazyPage(() =>
    import('./ui/pages/me/sarch_my_coupon_page').then((m) => m.SearchMyCouponPage),
  ),
  '/MyBalancePage': lazyPage(() =>
    import('./ui/pages/me/my_balance_page').then((m) => m.MyBalancePage),
  ),
  '/TiXianPage': lazyPage(() => import('./ui/pages/me/ti_xian_page').then((m) => m.TiXianPage)),
  '/TiXianRecordPage': lazyPage(() =>
    import('./ui/pages/me/ti_xian_record_page').then((m) => m.TiXianRecordPage),
  ),
  '/AddBankCardPage': lazyPage(() =>
    import('./ui/pages/me/add_bank_card_page').then((m) => m.AddBankCardPage),
  ),
  '/BankListPage': lazyPage(() =>
    import('./ui/pages/me/bank_list_page').then((m) => m.BankListPage),
  ),
  '/FullScreenWebViewPage': lazyPage(() =>
    import('./ui/pages/web/web_pages').then((m) => m.FullScreenWebViewPage),
  ),
  // Lives in ui/pages/comm/show_multi_images_page.tsx; opened through the gesture piece.
  '/ShowMultiImagesPage': lazyPage(() =>
    import('./ui/gesture_widgets').then((m) => m.ShowMultiImagesPage),
  ),
  '/AgreementUserServiceH5UrlPage': lazyPage(() =>
    import('./ui/pages/web/web_pages').then((m) => m.AgreementUserServiceH5UrlPage),
  ),
  '/AgreementPrivacyH5Page': lazyPage(() =>
    import('./ui/pages/web/web_pages').then((m) => m.AgreementPrivacyH5Page),
  ),
  '/AgreementUserIntegrityH5Page': lazyPage(() =>
    import('./ui/pages/web/web_pages').then((m) => m.AgreementUserIntegrityH5Page),
  ),
  '/AgreementCardH5Page': lazyPage(() =>
    import('./ui/pages/web/web_pages').then((m) => m.AgreementCardH5Page),
  ),
  '/AgreementCardWriteoffH5Page': lazyPage(() =>
    import('./ui/pages/web/web_pages').then((m) => m.AgreementCardWriteoffH5Page),
  ),
  '/CompanyProfilePage': lazyPage(() =>
    import('./ui/pages/web/web_pages').then((m) => m.CompanyProfilePage),
  ),
  '/StoreInListH5Page': lazyPage(() =>
    import('./ui/pages/web/web_pages').then((m) => m.StoreInListH5Page),
  ),
  '/FAQPage': lazyPage(() => import('./ui/pages/web/web_pages').then((m) => m.FAQPage)),
  '/TiXianRulePage': lazyPage(() =>
    import('./ui/pages/web/web_pages').then((m) => m.TiXianRulePage),
  ),
  ...developerPages,
};

/** Every entry of the table, for the page stack. */
export const pageRoutes = pageTable as unknown as PageRoutes;

/**
 * Turns a table of components into a table of their props under the same keys: `infer P` reads the
 * props type out of `ComponentType<P>`. A component taking `{ orderId: string }` under
 * `/OrderDetailPage` thus gives that key the type `{ orderId: string }`. A value that is no
 * component gives `never`, a type no argument can satisfy, so such a route could not be opened
 * through these types. Since the props are inferred, changing a page's props changes what its
 * openers must pass, and the compiler points at the places that no longer fit.
 */
type ArgumentsOf<T> = {
  [K in keyof T]: T[K] extends ComponentType<infer P> ? P : never;
};

/**
 * Merges the table's keys and props into the `PageArguments` interface of `page_names`, so code
 * that uses that interface sees them without importing this table or the pages behind it. The
 * merge is by name: the module path and the interface name must both match, or a separate type
 * arises and openers no longer know the pages. It exists for the compiler alone and adds nothing
 * at run time. The body stays empty because `extends` brings in all the members, which is what the
 * lint rule would object to; its exception has to stay directly above the interface.
 */
declare module './base/pages/page_names' {
  // The table's pages and their props are the names and arguments openers may use.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PageArguments extends ArgumentsOf<typeof pageTable> {}
}
