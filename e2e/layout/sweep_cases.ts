import type { Page } from '@playwright/test';

import { expect, type SimulatorHandle } from '../fixtures';
import { tab } from '../shell/shell_helpers';

/**
 * The width a panel's design gives it: design units of 750, fixed pixels, or the screen less
 * a fixed inset on each side (the centred dialogs).
 */
export type PanelWidth = {
  designWidth?: number;
  pixels?: number;
  insetPixels?: number;
  /** The width above is a bound the panel's content may stay under (a short toast). */
  upTo?: boolean;
  /** Set where the design centres the panel on the screen: across, or both ways. */
  centred?: 'across' | 'both';
};

/** The width `panel` should have on a screen `screen` pixels wide. */
export function wantedWidth(panel: PanelWidth, screen: number): number {
  if (panel.designWidth) return (panel.designWidth * screen) / 750;
  if (panel.pixels) return panel.pixels;
  if (panel.insetPixels) return screen - 2 * panel.insetPixels;
  return screen;
}

/** One screen the sweep looks at: a page of the table with demo arguments, in one state. */
export interface SweepCase {
  /** The page's route name, or a name of its own for a screen reached by steps. */
  page: string;
  /** content, empty, failure, or the name of a sheet or dialog shown over the page. */
  state: string;
  /** The page's arguments, when it is opened from its address. */
  args?: object;
  /** Needs the demo member signed in (the default). */
  signedIn?: boolean;
  /** Replies the simulator gives before the page opens (an empty list, a refusal). */
  replies?: (sim: SimulatorHandle) => void;
  /** Steps after the page is open: to a tab, or to the sheet or dialog the state names. */
  then?: (page: Page, sim: SimulatorHandle) => Promise<void>;
  /** A panel the state shows and the width its design gives it (the screen's when none is named). */
  panel?: { testId: string } & PanelWidth;
  /** A text (or test id, written "#id") that shows once the screen stands. */
  shows?: string;
  /** The state is a wait: its spinner stays up, and the sweep looks without waiting for it to go. */
  busy?: boolean;
}

/** A server failure, for the failure states. */
export const failure = { code: 500, message: '服务器开小差了' };

const categories = [
  { id: -1, parentId: -1, name: '全部', appIcon: '/demo/img/cate-all.svg', path: '' },
  { id: 11, parentId: 0, name: '咖啡茶饮', appIcon: '/demo/img/cate-coffee.svg', path: '11' },
];

export const onTab = (name: string) => async (page: Page) => {
  await tab(page, name).click();
};

/** Taps the text `text` (the last one shown, as a sheet lies above its page). */
export const tapText = (text: string) => async (page: Page) => {
  await page.getByText(text, { exact: true }).last().click();
};

/** The merchant's till starts a write-off of the open card once the card's socket is open. */
export const tillDeclares = async (page: Page, sim: SimulatorHandle) => {
  await page.getByText('正在等待商家发起核销').waitFor();
  await expect
    .poll(async () => {
      const reply = await fetch(new URL('/__control/writeoff/declare', sim.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      return reply.ok;
    })
    .toBe(true);
};

/** The pages of the page table and the sheets and dialogs on them, each in its main states. */
export const sweepCases: SweepCase[] = [
  {
    page: '/SplashPage',
    state: 'consent',
    signedIn: false,
    shows: '服务协议和隐私政策',
    panel: { testId: 'agreement_dialog', pixels: 280 },
  },
  { page: '/MainPage', state: '首页', then: onTab('首页'), shows: '品牌推荐' },
  {
    page: '/MainPage',
    state: '首页 新品推荐',
    then: async (page) => {
      await onTab('首页')(page);
      await tapText('新品推荐')(page);
    },
  },
  {
    page: '/MainPage',
    state: '首页 领券中心',
    then: async (page) => {
      await onTab('首页')(page);
      await tapText('领券中心')(page);
    },
    shows: '立即领取',
  },
  {
    page: '/MainPage',
    state: '首页 failure',
    replies: (sim) =>
      sim.override({ path: '/mall-portal-product/home/content', times: 0, ...failure }),
    then: onTab('首页'),
  },
  { page: '/MainPage', state: '微购', then: onTab('微购') },
  { page: '/MainPage', state: '消息', then: onTab('消息'), shows: '系统通知' },
  { page: '/MainPage', state: '购物车', then: onTab('购物车'), shows: '全选' },
  { page: '/MainPage', state: '我的', then: onTab('我的'), shows: '#me_page' },
  { page: '/LoginPage', state: 'content', signedIn: false, shows: '手机登录' },
  { page: '/PhoneLoginPage', state: 'content', signedIn: false, shows: '欢迎来到沐禾集' },
  {
    page: '/BindPhonePage',
    state: 'content',
    signedIn: false,
    args: { wxEntity: { data: { openid: 'demo-openid', nickname: '微信用户' } } },
  },
  { page: '/ChooseCityPage', state: 'content' },
  { page: '/ActivityNotifyPage', state: 'content', args: { type: 2 }, shows: '系统维护通知' },
  { page: '/ActivityDetailPage', state: 'content', args: { messageId: '16' }, shows: '消息详情' },
  { page: '/OrderListPage', state: 'content' },
  { page: '/BrandListPage', state: 'content', args: { brandName: '禾木咖啡', brandId: '31' } },
  { page: '/CategoryListPage', state: 'content', args: { categories, index: 1 } },
  { page: '/SearchPage', state: 'content' },
  { page: '/ScanQRCodePage', state: 'content', shows: '#scan_page' },
  { page: '/MicroShopDetailPage', state: 'content', args: { msId: '601' } },
  { page: '/SearchMicroShopPage', state: 'content' },
  { page: '/StoreDetailPage', state: 'content', args: { storeId: '101' }, shows: '立即领取' },
  {
    page: '/StoreDetailPage',
    state: 'share sheet',
    args: { storeId: '101' },
    then: async (page) => {
      await page.getByRole('button', { name: '分享' }).last().click();
    },
    shows: '复制链接',
    panel: { testId: 'share_dialog' },
  },
  { page: '/StoreInfoPage', state: 'content', args: { storeId: '101' } },
  {
    page: '/ProductionDetailsPage',
    state: 'content',
    args: { productionId: '2001' },
    shows: '购买须知',
  },
  {
    page: '/ProductionDetailsPage',
    state: 'not found',
    args: { productionId: '9999' },
  },
  { page: '/AccountInfoPage', state: 'content' },
  {
    page: '/AccountInfoPage',
    state: 'nickname sheet',
    then: tapText('昵称'),
    shows: '设置昵称',
  },
  { page: '/AboutUsPage', state: 'content' },
  { page: '/SetPayPwdPage', state: 'content' },
  { page: '/MyCardPage', state: 'content', args: { index: 0 } },
  { page: '/SearchMyCardPage', state: 'content' },
  {
    page: '/ConfirmOrderPage',
    state: 'content',
    args: { buyType: 'BuyNow', productSkuId: '2001', quantity: 1 },
    shows: '提交订单',
  },
  {
    page: '/ConfirmOrderPage',
    state: 'pay sheet',
    args: { buyType: 'BuyNow', productSkuId: '2001', quantity: 1 },
    then: tapText('提交订单'),
    shows: '#modal_sheet_body',
  },
  { page: '/OrderPayResultPage', state: 'content', args: { orderId: '4008' } },
  { page: '/OrderPaySuccessPage', state: 'content', args: {} },
  { page: '/OrderPayFailedPage', state: 'content', args: {} },
  { page: '/ShopCarPage', state: 'content', args: {}, shows: '全选' },
  { page: '/OrderDetailPage', state: 'content', args: { orderId: '4008' } },
  { page: '/SearchOrderHistoryPage', state: 'content', args: {} },
  { page: '/OrderRefundPage', state: 'content', args: { orderId: '4008' } },
  { page: '/CardDetailPage', state: 'content', args: { cardId: '3001' } },
  {
    page: '/CardDetailPage',
    state: 'pay password panel',
    args: { cardId: '3003' },
    then: tillDeclares,
    shows: '核销确认',
    panel: { testId: 'declare_pwd_dialog' },
  },
  { page: '/ReturnCardPage', state: 'content', args: { cardId: '3001' } },
  {
    page: '/CardEvaluatePage',
    state: 'content',
    args: { cardId: '3004', cardName: '禾木咖啡拿铁10次卡', cardType: 1, statusText: '已完成' },
  },
  { page: '/ShowCardEvaluateRecordPage', state: 'content', args: { cardId: '3004' } },
  { page: '/ProductionEvaluationPage', state: 'content', args: { productSkuId: '2001' } },
  { page: '/MyFollowStoresPage', state: 'content' },
  { page: '/MyFavoritesPage', state: 'content' },
  { page: '/MyCouponPage', state: 'content', shows: '去使用' },
  {
    page: '/MyCouponPage',
    state: 'empty',
    replies: (sim) =>
      sim.override({
        path: '/mall-portal-coupon/coupon/queryMemberCouponList',
        times: 0,
        code: 200,
        data: [],
      }),
  },
  {
    page: '/MyCouponPage',
    state: 'failure',
    replies: (sim) =>
      sim.override({
        path: '/mall-portal-coupon/coupon/queryMemberCouponList',
        times: 0,
        ...failure,
      }),
  },
  { page: '/SearchMyCouponPage', state: 'content' },
  { page: '/MyBalancePage', state: 'content' },
  { page: '/TiXianPage', state: 'content', args: { balance: 100 } },
  { page: '/TiXianRecordPage', state: 'content' },
  { page: '/AddBankCardPage', state: 'content' },
  { page: '/BankListPage', state: 'content' },
  {
    page: '/ShowMultiImagesPage',
    state: 'content',
    args: { imageUrls: ['/demo/img/banner-1.svg', '/demo/img/banner-2.svg'], initialIndex: 0 },
  },
  {
    page: '/FullScreenWebViewPage',
    state: 'content',
    args: { url: '/h5/help/faq.html' },
  },
  { page: '/AgreementUserServiceH5UrlPage', state: 'content' },
  { page: '/AgreementPrivacyH5Page', state: 'content' },
  { page: '/AgreementUserIntegrityH5Page', state: 'content' },
  { page: '/AgreementCardH5Page', state: 'content' },
  { page: '/AgreementCardWriteoffH5Page', state: 'content' },
  { page: '/CompanyProfilePage', state: 'content' },
  { page: '/StoreInListH5Page', state: 'content' },
  { page: '/FAQPage', state: 'content' },
  { page: '/TiXianRulePage', state: 'content' },
];

/** The case's name in the report and the gallery. */
export function caseName(c: SweepCase): string {
  return `${c.page} ${c.state}`;
}
