/*
 * Drives the message tab in a browser: the notice types and their unread counts, a notice's
 * detail, the merchant HTML inside it and the paging of a type's list. Each test signs in through
 * the phone form first, then taps the tab and picks a type by its row. Outcomes are read from the
 * screen and, where a request matters, from the list of requests the simulator has recorded.
 * Titles, counts and the notice id are written out here, so they hold only while the data behind
 * the app keeps them.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { startSignedOut, tab } from '../shell/shell_helpers';
import { wheelUntilVisible } from '../lists/list_helpers';

/** Signs the demo member in by phone and SMS code and comes back to the tab host. */
async function signIn(openApp: (path?: string) => Promise<Page>): Promise<Page> {
  const page = await startSignedOut(openApp);
  await tab(page, '我的').click();
  await page.getByText('手机登录', { exact: true }).click();
  // `last()` takes the final match in document order; with two matches and no choice, Playwright's
  // strict locators would throw.
  await page.getByTestId('phone_field').last().fill('13812345678');
  await page.getByTestId('code_button').last().click();
  // The code is typed only once the page says it was sent.
  await expect(page.getByText('短信验证码已发送')).toBeVisible();
  await page.getByTestId('code_field').fill('123456');
  await page.getByText('登录', { exact: true }).click();
  // Callers tap a tab next, so signing in must have landed on the tab host before this returns.
  await expect(page).toHaveURL(/\/MainPage$/);
  return page;
}

/** The message-centre row of a notice type. */
function typeRow(page: Page, name: string): Locator {
  // The exact match keeps out rows that merely mention the name in a longer text. The locator is
  // resolved anew at each use, so it stays usable after leaving the page and coming back.
  return page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) });
}

async function back(page: Page): Promise<void> {
  // A page underneath can stay in the document with its own back button; the last match is the one
  // pressed.
  await page.getByTestId('app-bar-back').last().click();
}

test.describe('message centre', () => {
  test('lists the notice types with their latest notice and unread count', async ({ openApp }) => {
    const page = await signIn(openApp);
    await tab(page, '消息').click();
    await expect(typeRow(page, '活动通知')).toContainText('双十二店铺满减活动开启');
    // Exact, so that a 4 inside a date or title does not pass for the unread count.
    await expect(typeRow(page, '活动通知').getByText('4', { exact: true })).toBeVisible();
    await expect(typeRow(page, '系统通知')).toContainText('系统维护通知');
    await expect(typeRow(page, '系统通知')).toContainText('2026-12-05 22:00:00');
    await expect(typeRow(page, '订单通知')).toContainText('您的订单已支付');
  });

  test('opening a notice shows its detail and clears its unread mark', async ({ openApp, sim }) => {
    const page = await signIn(openApp);
    await tab(page, '消息').click();
    const system = typeRow(page, '系统通知');
    // The mark must be there first, or its absence at the end would prove nothing.
    await expect(system.getByText('1', { exact: true })).toBeVisible();

    await system.click();
    // The tab's own row carries the same title under the list page: click the list's.
    await page
      .getByTestId('screen_refresh_list')
      .getByText('系统维护通知', { exact: true })
      .click();
    await expect(page.getByText('消息详情', { exact: true })).toBeVisible();
    await expect(page.getByText('12月6日凌晨2点至4点系统维护，期间暂停服务。')).toBeVisible();
    await expect(page.getByText('2026年12月05日 22:00:00')).toBeVisible();
    expect(sim.requests().map((r) => r.path)).toContain(
      '/mall-portal-content/sys/message/detail/16',
    );

    // Two steps: from the detail to the list, then from the list to the tab host.
    await back(page);
    await back(page);
    await tab(page, '消息').click();
    // Only the opened type loses its mark; the order type's 1, checked next, stays.
    await expect(system.getByText('1', { exact: true })).toHaveCount(0);
    await expect(typeRow(page, '订单通知').getByText('1', { exact: true })).toBeVisible();
  });

  test('a notice draws its merchant HTML and follows only web links, on a tap', async ({
    openApp,
  }) => {
    const page = await signIn(openApp);
    // Filled by the route handler below, in the order the requests arrive.
    const opened: string[] = [];
    // The link's host is not on this machine: answer it here, and note what opened.
    await page.context().route('https://help.muheji.example/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>帮助</title>' });
    });
    // Compared after the notice is drawn: content that changed the document's title, as a running
    // script could, would show up there.
    const titleBefore = await page.title();
    await tab(page, '消息').click();
    await typeRow(page, '系统通知').click();
    await page
      .getByTestId('screen_refresh_list')
      .getByText('系统维护通知', { exact: true })
      .click();
    const content = page.getByTestId('notice-content');
    await expect(content.getByText('下单与支付')).toBeVisible();
    await expect(content.getByText('卡券核销')).toBeVisible();
    await expect(content.getByText('请提前安排好到店时间。')).toHaveCSS(
      'color',
      'rgb(230, 67, 64)',
    );
    // Drawing the notice alone must not request the link's host.
    expect(opened).toEqual([]);
    expect(await page.title()).toBe(titleBefore);

    await content.getByText('不可打开').click();
    // `pages()` is read once and does not wait, so a page opened by the tap gets 300 ms to appear
    // before the count.
    await page.waitForTimeout(300);
    expect(page.context().pages()).toHaveLength(1);

    // The wait starts before the tap; started after it, the event could already have passed.
    const popup = page.context().waitForEvent('page');
    await content.getByText('查看详情').click();
    await (await popup).waitForLoadState();
    expect(opened).toEqual(['https://help.muheji.example/maintenance']);
  });

  test('the activity list pages past its first ten notices', async ({ openApp, sim }) => {
    const page = await signIn(openApp);
    await tab(page, '消息').click();
    await typeRow(page, '活动通知').click();
    await wheelUntilVisible(
      page,
      page.locator('body'),
      page.getByText('领券中心上新', { exact: true }),
      'down',
      0,
      0,
    );
    // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 4000);
    await expect(page.getByText('好友邀请有礼', { exact: true })).toBeAttached();
    const pages = sim
      .requests()
      .filter((r) => r.path === '/mall-portal-content/sys/message/list')
      .map((r) => (JSON.parse(r.body) as { pageNum: number }).pageNum);
    // The whole sequence is compared: a page asked for twice, or a third page, would fail as
    // surely as a missing second one.
    expect(pages).toEqual([1, 2]);
  });
});
