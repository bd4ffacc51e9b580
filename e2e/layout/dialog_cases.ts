/*
 * A table of screen states for the layout sweep, each with a dialog, sheet or notice on show, and
 * the few helpers its entries share. An entry names a page and its args, may prepare the simulator
 * in `replies`, may act on the page in `then`, and says in `shows` what has to be on screen and in
 * `panel` which element is measured and against what size. Simulator changes that the page's first
 * requests must meet belong in `replies`; those meant for a later request are made inside `then`,
 * between two taps. `steps` strings such taps and changes together in order.
 */
import type { Page } from '@playwright/test';

import { expect, type SimulatorHandle } from '../fixtures';
import { versionPath } from '../shell/shell_helpers';
import { failure, tapText, tillDeclares, type SweepCase } from './sweep_cases';

/** The centred dialogs keep the toolkit's 40 pixels from each side of the screen. */
const centred = { insetPixels: 40 };

/** An answer that stays away for longer than the case looks, so its spinner stays up. */
const held = { times: 0, delayMs: 30_000 };

const CARD = '/mall-portal-product/card';
/**
 * Used both to find the app's own request in the log and to override the next answer, so the two
 * have to stay the same path.
 */
const PRICING = '/mall-portal-order/order/directGenerateConfirmOrder';

/** Headers of a logged request that belong to its connection, not to the app. */
const connectionHeaders = new Set(['host', 'content-length', 'connection', 'accept-encoding']);

/** Sends the last logged request to `path` again and answers the `data` of its reply. */
async function replay(sim: SimulatorHandle, path: string): Promise<object> {
  // The newest request counts, since a page may ask the same path more than once. With none logged
  // the next line throws, so a case may call this only after the page has made the request.
  const sent = sim.requests().findLast((r) => r.path === path)!;
  // A header without a value is dropped and a repeated one is joined into a single string, because
  // `fetch` takes plain name and value pairs. The connection's own headers are left for `fetch` to
  // set; all others go along as the app sent them.
  const headers = Object.entries(sent.headers).flatMap(([name, value]) =>
    connectionHeaders.has(name) || value === undefined ? [] : [[name, String(value)]],
  ) as [string, string][];
  // The query is appended as it was logged, not parsed and encoded again, so the server gets the
  // same characters.
  const query = sent.rawQuery ? `?${sent.rawQuery}` : '';
  // An empty body has to become undefined: `fetch` throws on a GET that carries a body, even an
  // empty string.
  const reply = await fetch(new URL(path + query, sim.url), {
    method: sent.method,
    headers,
    body: sent.body || undefined,
  });
  return ((await reply.json()) as { data: object }).data;
}

/** Taps the element with the test id `id` (the last one, as a sheet lies above its page). */
export const tapTestId = (id: string) => async (page: Page) => {
  await page.getByTestId(id).last().click();
};

/** Runs the steps one after another. */
export const steps =
  (...all: ((page: Page, sim: SimulatorHandle) => Promise<void>)[]) =>
  async (page: Page, sim: SimulatorHandle) => {
    // Each step is awaited before the next starts, and one that fails ends the run there. A step
    // that needs no simulator may take the page alone.
    for (const step of all) await step(page, sim);
  };

const typesPassword = async (page: Page) => {
  // One key event per digit, as a member would type. The cases tap nothing afterwards, so the
  // sixth digit is what sends the write-off; anything the request should meet has to be set up
  // before this step.
  await page.getByTestId('declare_pwd_input').last().pressSequentially('123456');
};

const buyNow = { buyType: 'BuyNow', productSkuId: '2001', quantity: 1 };

/**
 * `enforce` is left out on purpose: each update case adds its own value, 0 or 1, and is otherwise
 * given the same version.
 */
const newer = {
  oldVersion: '0.9.0',
  newVersion: '1.0.1',
  content: '1. 修复已知问题\n2. 优化核销体验，新增多张卡券同时核销',
  downloadUrl: 'https://www.muheji.example.com/download/ios',
  checkStatus: 2,
};

/** The dialogs and sheets the pages open, each in the states it has. */
export const dialogCases: SweepCase[] = [
  {
    page: '/MainPage',
    state: 'activity dialog',
    // The sweep's world holds the home activities back; this case lets them through.
    replies: (sim) => sim.simulator.control.reset(),
    shows: '#activity_dialog_picture',
    panel: { testId: 'activity_dialog_picture', designWidth: 590 },
  },
  {
    page: '/MainPage',
    state: 'update dialog',
    replies: (sim) =>
      sim.override({ path: versionPath, times: 0, code: 200, data: { ...newer, enforce: 0 } }),
    shows: '新版本更新',
    panel: { testId: 'version_update_dialog', designWidth: 600 },
  },
  {
    page: '/MainPage',
    state: 'enforced update dialog',
    replies: (sim) =>
      sim.override({ path: versionPath, times: 0, code: 200, data: { ...newer, enforce: 1 } }),
    shows: '新版本更新',
    panel: { testId: 'version_update_dialog', designWidth: 600 },
  },
  {
    page: '/MainPage',
    state: 'mini-program confirm',
    // The `1/1` tapped below goes with a single entry in `advertiseList`; adding a second banner
    // here means changing that name too. The other lists are empty, so the banner is all the home
    // content this answer brings.
    replies: (sim) =>
      sim.override({
        path: '/mall-portal-product/home/content',
        times: 0,
        code: 200,
        data: {
          advertiseList: [
            { pic: '/demo/img/banner-coffee.svg', url: 'gh_demo;pages/index', urlType: 3 },
          ],
          categorys: [],
          brandRecommendList: [],
          position: { areaName: '西湖区' },
        },
      }),
    then: async (page) => {
      await page.getByRole('button', { name: '1/1' }).click();
    },
    shows: '是否打开微信小程序？',
    panel: { testId: 'dialog_panel', ...centred },
  },
  {
    page: '/CategoryListPage',
    state: 'category menu',
    args: {
      categories: [
        { id: -1, parentId: -1, name: '全部', appIcon: '/demo/img/cate-all.svg', path: '' },
        { id: 11, parentId: 0, name: '咖啡茶饮', appIcon: '/demo/img/cate-coffee.svg', path: '11' },
        { id: 12, parentId: 0, name: '运动健身', appIcon: '/demo/img/cate-all.svg', path: '12' },
      ],
      index: 1,
    },
    then: tapTestId('category_menu'),
    shows: '#pop_top_menu',
    panel: { testId: 'pop_top_menu' },
  },
  {
    page: '/StoreDetailPage',
    state: 'product category menu',
    args: { storeId: '101' },
    then: async (page) => {
      // `exact` keeps out tabs whose names merely contain these two characters.
      await page
        .getByRole('tablist')
        .last()
        .getByRole('tab', { name: '商品', exact: true })
        .click();
      // Looked up inside the second tab's own content, so a menu with the same test id elsewhere
      // on the page cannot be tapped instead.
      await page.getByTestId('store_tab_1').getByTestId('store_category_menu').click();
    },
    shows: '#pop_top_menu',
    panel: { testId: 'pop_top_menu' },
  },
  {
    page: '/SearchPage',
    state: 'clear history confirm',
    then: tapTestId('search_history_clean'),
    shows: '是否清除搜索记录？',
    panel: { testId: 'dialog_panel', ...centred },
  },
  {
    page: '/AccountInfoPage',
    state: 'sign-out confirm',
    then: tapText('切换账号'),
    shows: '确定退出登录?',
    panel: { testId: 'dialog_panel', ...centred },
  },
  {
    page: '/AccountInfoPage',
    state: 'photo source sheet',
    then: tapTestId('account_head'),
    shows: '#fun_bottom_sheet',
    panel: { testId: 'fun_bottom_sheet' },
  },
  {
    page: '/ShowCardEvaluateRecordPage',
    state: 'delete confirm',
    args: { cardId: '3004' },
    then: tapText('删除评价'),
    shows: '是否删除评价？',
    panel: { testId: 'dialog_panel', ...centred },
  },
  {
    page: '/ShowCardEvaluateRecordPage',
    state: 'loading dialog',
    args: { cardId: '3004' },
    // Only the deletion is held back. The page and its confirm dialog load as usual, and the
    // spinner then stays for up to 30 seconds after the second tap.
    replies: (sim) => sim.override({ path: `${CARD}/deleteComment`, ...held }),
    then: steps(tapText('删除评价'), tapText('确定')),
    shows: '#loading_dialog_box',
    busy: true,
    panel: { testId: 'loading_dialog_box', pixels: 100 },
  },
  {
    page: '/ReturnCardPage',
    state: 'refund note',
    args: { cardId: '3001' },
    then: tapTestId('return_refund_note'),
    shows: '退款说明',
    panel: { testId: 'dialog_panel', ...centred },
  },
  {
    page: '/OrderDetailPage',
    state: 'refund confirm',
    args: { orderId: '4001' },
    then: tapText('申请退款'),
    shows: '订单金额将原路返回，是否申请退款?',
    panel: { testId: 'dialog_panel', ...centred },
  },
  {
    page: '/ConfirmOrderPage',
    state: 'coupon sheet',
    args: buyNow,
    then: tapTestId('confirm_coupon_row'),
    shows: '#coupon_choose_item',
    panel: { testId: 'coupon_sheet' },
  },
  {
    page: '/ConfirmOrderPage',
    state: 'coupon sheet refused',
    args: buyNow,
    then: steps(
      tapTestId('confirm_coupon_row'),
      // The page has priced the order already: only the pricing for the choice is refused.
      async (_page, sim) =>
        sim.override({
          path: '/mall-portal-order/order/directGenerateConfirmOrder',
          code: 600,
          message: '所选优惠券不可用',
        }),
      tapTestId('coupon_choose_item'),
    ),
    shows: '所选优惠券不可用',
    panel: { testId: 'coupon_sheet' },
  },
  {
    page: '/ConfirmOrderPage',
    state: 'coupon sheet emptied',
    args: buyNow,
    then: steps(
      tapTestId('confirm_coupon_row'),
      // The pricing for the choice offers no coupon any more: the server's own answer to
      // the page's pricing, with its coupon lists emptied.
      async (_page, sim) => {
        // The replay has to come before the override below, or it would fetch the overridden
        // answer instead of the server's own.
        const priced = await replay(sim, PRICING);
        // The two empty lists come after the spread, so they replace the priced ones while prices,
        // products and all else stay as the server gave them.
        sim.override({
          path: PRICING,
          code: 200,
          data: { ...priced, enablePlatCoupons: [], enableStoreCoupons: [] },
        });
      },
      tapTestId('coupon_choose_item'),
      async (page) => {
        // Waits until the new pricing has reached the sheet. Without it the sheet could still be
        // showing the old coupon rows when the case goes on.
        await expect(page.getByTestId('coupon_choose_item')).toHaveCount(0);
      },
    ),
    // The sheet says so with the app's empty coupon view, not a blank white panel.
    shows: '没有相关的优惠券哦~',
    panel: { testId: 'coupon_sheet' },
  },
  {
    page: '/ConfirmOrderPage',
    state: 'all products off sale',
    args: buyNow,
    // The answer succeeds but carries no data, unlike the refused pricing above with its code 600.
    // It is set before the page opens because here the very first pricing has to meet it.
    replies: (sim) =>
      sim.override({
        path: '/mall-portal-order/order/directGenerateConfirmOrder',
        times: 0,
        code: 200,
        data: {},
      }),
    shows: '所选商品均已下架',
    panel: { testId: 'dialog_panel', ...centred },
  },
  {
    page: '/ConfirmOrderPage',
    state: 'order being created',
    args: buyNow,
    // Pricing is left alone, so the page can be filled and submitted; it is the creation of the
    // order that hangs.
    replies: (sim) => sim.override({ path: '/mall-portal-order/order/createOrder', ...held }),
    then: steps(tapText('提交订单'), tapText('立即支付')),
    shows: '#loading_dialog_box',
    busy: true,
    panel: { testId: 'loading_dialog_box', pixels: 100 },
  },
  {
    page: '/ConfirmOrderPage',
    state: 'pay way choice',
    args: buyNow,
    then: steps(tapText('提交订单'), tapTestId('pay_sheet_way')),
    shows: '请选择付款方式',
    panel: { testId: 'pay_way_sheet' },
  },
  {
    page: '/MyBalancePage',
    state: 'month picker',
    then: tapTestId('balance_month_0'),
    shows: '#month_picker',
    panel: { testId: 'month_picker' },
  },
  {
    page: '/TiXianRecordPage',
    state: 'month picker',
    then: tapTestId('ti_xian_record_month'),
    shows: '#month_picker',
    panel: { testId: 'month_picker' },
  },
  {
    page: '/TiXianPage',
    state: 'way sheet',
    args: { balance: 100 },
    then: tapTestId('ti_xian_way'),
    shows: '#ti_xian_way_sheet',
    panel: { testId: 'ti_xian_way_sheet' },
  },
  {
    page: '/TiXianPage',
    state: 'alipay notice',
    args: { balance: 100 },
    then: steps(
      tapTestId('ti_xian_way'),
      tapTestId('ti_xian_way_alipay'),
      tapText('确定'),
      async (page) => {
        // The name is cleared explicitly, so the withdrawal is tried without one whatever the
        // field held before.
        await page.getByTestId('ti_xian_ali_name').last().fill('');
        // 10 lies within the balance of 100 passed in `args`, so the amount gives no reason of its
        // own to refuse.
        await page.getByTestId('ti_xian_amount').last().fill('10');
      },
      tapText('立即提现'),
    ),
    shows: '#picture_notice',
    panel: { testId: 'picture_notice', designWidth: 562 },
  },
  {
    page: '/TiXianPage',
    state: 'bind wechat notice',
    args: { balance: 100 },
    // The app reads the member's account afresh when it starts.
    replies: (sim) => {
      // The simulator's member itself is changed, not one reply, so every answer built from that
      // member agrees.
      sim.simulator.world.account.members[0].isBindWx = 0;
    },
    // The amount is again 10 of 100, which leaves the missing binding as what stops the
    // withdrawal. `tapText` returns a step, hence the second pair of brackets to run it at once.
    then: async (page) => {
      await page.getByTestId('ti_xian_amount').last().fill('10');
      await tapText('立即提现')(page);
    },
    shows: '#picture_notice',
    panel: { testId: 'picture_notice', designWidth: 562 },
  },
  {
    page: '/ChooseCityPage',
    state: 'area sheet',
    then: steps(tapText('杭州市'), tapTestId('city_switch_area')),
    shows: '选择县/区',
    panel: { testId: 'choose_area_sheet' },
  },
  {
    page: '/ChooseCityPage',
    state: 'area sheet failure',
    // This case and the next open the same sheet by the same taps; they differ in the area list's
    // answer, which fails here and stays away there.
    replies: (sim) =>
      sim.override({ path: '/mall-portal-product/pmsMap/getAreaList', times: 0, ...failure }),
    then: steps(tapText('杭州市'), tapTestId('city_switch_area')),
    shows: '加载失败，点击重试',
    panel: { testId: 'choose_area_sheet' },
  },
  {
    page: '/ChooseCityPage',
    state: 'area sheet loading',
    replies: (sim) => sim.override({ path: '/mall-portal-product/pmsMap/getAreaList', ...held }),
    then: steps(tapText('杭州市'), tapTestId('city_switch_area')),
    shows: '#choose_area_sheet',
    busy: true,
    panel: { testId: 'choose_area_sheet' },
  },
  {
    page: '/StoreDetailPage',
    state: 'navigation sheet',
    args: { storeId: '101' },
    then: async (page) => {
      await page.getByRole('button', { name: '导航' }).last().click();
    },
    shows: '高德地图',
    panel: { testId: 'fun_bottom_sheet' },
  },
  {
    page: '/StoreDetailPage',
    state: 'store poster',
    args: { storeId: '101' },
    // Two layers deep: the share button opens a sheet, and the poster is chosen from it.
    then: async (page) => {
      await page.getByRole('button', { name: '分享' }).last().click();
      await tapText('分享海报')(page);
    },
    shows: '保存图片',
    panel: { testId: 'store_poster_card', designWidth: 620 },
  },
  {
    page: '/ProductionDetailsPage',
    state: 'share sheet',
    args: { productionId: '2001' },
    // With the screen counted as 750 design units wide, a quarter is 187.5 units, or 97.5 pixels
    // on a screen 390 wide.
    then: async (page) => {
      await page.getByRole('button', { name: '分享' }).last().click();
    },
    shows: '复制链接',
    // Its four items share the screen's width equally (the store's case holds the sheet).
    panel: { testId: 'share_item_3', designWidth: 750 / 4 },
  },
  {
    page: '/ProductionDetailsPage',
    state: 'off-sale share refusal',
    args: { productionId: '2001' },
    // The id is a number in the simulator's world but a string in the page's `args`. If product
    // 2001 were gone from that world, this line would throw before the case got any further.
    replies: (sim) => {
      sim.simulator.world.commerce.products.find((p) => p.id === 2001)!.publishStatus = 0;
    },
    then: async (page) => {
      await page.getByRole('button', { name: '分享' }).last().click();
    },
    shows: '该商品已下架，无法分享',
    panel: { testId: 'dialog_panel', ...centred },
  },
  {
    page: '/ProductionDetailsPage',
    state: 'product poster',
    args: { productionId: '2001' },
    then: async (page) => {
      await page.getByRole('button', { name: '分享' }).last().click();
      await tapText('分享海报')(page);
    },
    shows: '保存图片',
    panel: { testId: 'production_poster_card', designWidth: 620 },
  },
  {
    page: '/CardDetailPage',
    state: 'waiting for the till',
    args: { cardId: '3003' },
    shows: '#mer_declareing_dialog',
  },
  {
    page: '/CardDetailPage',
    state: 'package pay password panel',
    args: { cardId: '3004' },
    // The card found is the simulator's own object, so the changes below are made in place and
    // need no writing back.
    replies: (sim) => {
      const card = sim.simulator.world.commerce.cards.find((c) => c.id === 3004)!;
      card.status = 1;
      // Every part of the package gets 2 uses, so none is listed as used up.
      for (const sub of card.subs) sub.availableCount = 2;
    },
    then: tillDeclares,
    shows: '#taocan_line',
    panel: { testId: 'declare_pwd_dialog' },
  },
  {
    page: '/CardDetailPage',
    state: 'set pay password prompt',
    args: { cardId: '3003' },
    // Both fields change together, so the member does not count as having no password while one is
    // still stored.
    replies: (sim) => {
      const member = sim.simulator.world.account.members[0];
      member.isSetPayPwd = 0;
      member.payPassword = null;
    },
    then: tillDeclares,
    shows: '#set_pay_pwd_dialog',
  },
  {
    page: '/CardDetailPage',
    state: 'write-off success',
    args: { cardId: '3003' },
    then: steps(tillDeclares, typesPassword),
    shows: '#declare_success',
  },
  {
    page: '/CardDetailPage',
    state: 'write-off failure',
    args: { cardId: '3003' },
    then: steps(tillDeclares, tapTestId('declare_pwd_close')),
    shows: '#declare_failed',
  },
  {
    page: '/CardDetailPage',
    state: 'write-off unknown',
    args: { cardId: '3003' },
    // The answer is lost after the server wrote the card off, and both reads of the card fail.
    then: steps(
      tillDeclares,
      async (_page, sim) => {
        // Set only once the till has declared and before the password is typed, since typing it is
        // what sends this request.
        sim.override({ path: `${CARD}/declare`, lose: 'cut' });
        // Exactly two reads fail. Had this been set in `replies`, the page's first load of the
        // card would have used one up, and a later read could have succeeded and settled the
        // outcome.
        sim.override({ path: `${CARD}/detail/3003`, times: 2, ...failure });
      },
      typesPassword,
    ),
    shows: '#declare_unknown',
  },
];
