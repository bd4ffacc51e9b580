import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The app's icons are addressed by the code points of its icon font; each is drawn with the glyph
 * of the open Ionicons set that carries the same meaning.
 */
export const iconFontGlyphs: ReadonlyMap<number, IoniconName> = new Map<number, IoniconName>([
  [0xe6a0, 'heart'], // a post the user likes
  [0xe6e0, 'heart-outline'], // a post the user does not like yet
  [0xe6a2, 'checkmark-circle'], // write-off success, the one-year return guarantee
  [0xe6af, 'close-circle'], // write-off failure
  [0xe6ac, 'checkmark-circle'], // check box, ticked
  [0xe6d8, 'ellipse-outline'], // check box, not ticked
  [0xe6b2, 'star'], // rating star, favourite
  [0xe6cc, 'star-outline'], // not a favourite
  [0xe6d5, 'home-outline'], // tab "首页"
  [0xe6b6, 'home'], // tab "首页", selected
  [0xe6d1, 'storefront-outline'], // tab "微购"
  [0xe6b7, 'storefront'], // tab "微购", selected
  [0xe6d3, 'chatbubble-ellipses-outline'], // tab "消息"
  [0xe6b3, 'chatbubble-ellipses'], // tab "消息", selected
  [0xe6d2, 'cart-outline'], // tab "购物车"
  [0xe6b4, 'cart'], // tab "购物车", selected
  [0xe6d4, 'person-outline'], // tab "我的"
  [0xe6aa, 'person'], // tab "我的", selected
  [0xe6de, 'pricetag-outline'], // store page tab "商品"
  [0xe6dd, 'pricetag'], // store page tab "商品", selected
  [0xe6c7, 'chevron-back'], // back arrow
  [0xe6d0, 'chevron-forward'], // right arrow
  [0xe6db, 'caret-down'], // small down arrow after the area name
  [0xe6ca, 'search'], // search
  [0xe6b8, 'scan-outline'], // QR scanner
  [0xe6d6, 'flashlight'], // scanner light
  [0xe6d7, 'images'], // scanner album
  [0xe6c2, 'chatbox-ellipses-outline'], // comments
  [0xe6c4, 'locate'], // the system location row
  [0xe6c9, 'call'], // phone
  [0xe6d9, 'phone-portrait-outline'], // sign in by phone
  [0xe6da, 'logo-wechat'], // sign in with WeChat
  [0xe70b, 'person-circle-outline'], // guest sign-in
  [0xe6cd, 'trash-outline'], // clear the search history
  [0xe6bb, 'help-circle-outline'], // write-off rules
  [0xe6dc, 'ribbon'], // top store
  [0xe6e1, 'eye'], // password shown
  [0xe6e2, 'eye-off'], // password hidden
  [0xe6e6, 'wallet-outline'], // "我的余额"
  [0xe6e7, 'shield-checkmark-outline'], // "账户与安全"
  [0xe6e5, 'headset-outline'], // "客户服务"
  [0xe6e3, 'business-outline'], // "申请入驻"
  [0xe6e4, 'information-circle-outline'], // "关于我们"
  [0xe6eb, 'close-circle-outline'], // close an activity pop-up
  [0xe6ec, 'checkmark'], // the chosen row of a choice list (withdrawal way, bank)
  [0xe6ed, 'add'], // add a bank card
  [0xe6ee, 'ellipsis-horizontal'], // more actions of a favourite or a followed store
  [0xe6f4, 'time-outline'], // a store's opening time
  [0xe6f5, 'location-outline'], // a store's address
  [0xe6f6, 'navigate-circle-outline'], // drive to the store
  [0xe6f7, 'share-social-outline'], // share
]);
