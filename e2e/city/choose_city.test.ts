/*
 * Exercises the city page through the developer menu, which shows what the page hands back as
 * JSON. A city comes from the letter list or the search, a district from the picker, and the
 * located area gives both in one tap. Both tests start signed out, so the first attempt to save
 * leads to the login page; after signing in, the test repeats the save and expects the earlier
 * choice to be still there. The fixed browser position makes the located district predictable.
 */
import type { Page } from '@playwright/test';

import { expect, openAppAgreed, test } from '../fixtures';

const setUserCityPath = '/mall-portal-product/pmsMap/setUserCity';

// The browser stands in 西湖区, Hangzhou.
test.use({ geolocation: { latitude: 30.259, longitude: 120.13 }, permissions: ['geolocation'] });

/** Signs the demo member in by phone and SMS code on the login page the app opened. */
async function signIn(page: Page): Promise<void> {
  // Playwright refuses to act on a locator that matches several elements, so `last()` picks one
  // where the login page's fields and buttons may be matched more than once.
  await page.getByText('手机登录', { exact: true }).click();
  await page.getByTestId('phone_field').last().fill('13812345678');
  await page.getByTestId('code_button').last().click();
  // The code is typed only after the page confirms it was sent, so the sign-in cannot overtake the
  // request for the code.
  await expect(page.getByText('短信验证码已发送')).toBeVisible();
  await page.getByTestId('code_field').last().fill('123456');
  await page.getByText('登录', { exact: true }).last().click();
  // Waits until the login page is gone, so that callers can look at the city page straight away.
  await expect(page).not.toHaveURL(/\/LoginPage$/);
}

/** The developer menu's city row, then the city page loaded. */
async function openCityPage(page: Page): Promise<void> {
  await page.getByText('测试城市选择', { exact: true }).click();
  await page.getByTestId('test_city_open').click();
  // This heading marks the city list as loaded; tapping letters or searching before it appears
  // would race the loading.
  await expect(page.getByText('所有城市：')).toBeVisible();
}

test.describe('city choice from the developer menu', () => {
  test('a city from the letter list and a district from the picker are saved and handed back', async ({
    openApp,
    sim,
  }) => {
    const page = await openAppAgreed(openApp, '/test/TestPage');
    await openCityPage(page);
    await expect(page.getByTestId('city_location_row')).toContainText('西湖区');

    // The bar takes the touch itself and finds the letter under it.
    await page.getByTestId('city_index_bar').getByText('S', { exact: true }).click({ force: true });
    // Being in the viewport, and not merely present, proves that the letter tap scrolled the list.
    await expect(page.getByText('苏州市', { exact: true }).last()).toBeInViewport();
    await page.getByTestId('city_letter_list').getByText('苏州市', { exact: true }).click();
    // "--" stands for a district not chosen yet. Picking a city sets only the first half.
    await expect(page.getByTestId('city_current_choice')).toHaveText('苏州市 / --');
    await page.getByTestId('city_switch_area').click();
    await expect(page.getByText('选择县/区')).toBeVisible();
    await page.getByText('姑苏区', { exact: true }).click();
    await expect(page.getByTestId('city_current_choice')).toHaveText('苏州市 / 姑苏区');
    // Signed out, the save is refused and sign-in opens; the page keeps its choice meanwhile.
    await page.getByText('确定', { exact: true }).click();
    await expect(page).toHaveURL(/\/LoginPage$/);
    await signIn(page);
    // The choice survives the trip to the login page, so a second "确定" is enough and nothing has
    // to be picked again.
    await expect(page.getByTestId('city_current_choice')).toHaveText('苏州市 / 姑苏区');
    await page.getByText('确定', { exact: true }).click();

    // Districts are handed back with their own code, and `areaIndex` joins the province and city
    // codes with a comma: 320000 and 320500 for 苏州市.
    await expect(page.getByTestId('test_city_result')).toHaveText(
      JSON.stringify({ areaName: '姑苏区', areaCode: '320508', areaIndex: '320000,320500' }),
    );
    const saves = sim.requests().filter((request) => request.path === setUserCityPath);
    // Two identical saves are expected: the one refused while signed out and the one repeated
    // after signing in. Equal bodies show that the sign-in changed nothing in the choice.
    expect(saves.map((request) => JSON.parse(request.body))).toEqual([
      { provinceId: '320000', cityId: '320500', areaId: '320508' },
      { provinceId: '320000', cityId: '320500', areaId: '320508' },
    ]);
  });

  test('the search finds a city; signed out, the located area asks for sign-in, then saves in one tap', async ({
    openApp,
  }) => {
    const page = await openAppAgreed(openApp, '/test/TestPage');
    await openCityPage(page);
    await page.getByTestId('city_search_field').fill('广');
    await page.getByTestId('city_search_results').getByText('广州市', { exact: true }).click();
    await expect(page.getByTestId('city_search_results')).toHaveCount(0);
    await expect(page.getByTestId('city_current_choice')).toHaveText('广州市 / --');
    await page.getByText('确定', { exact: true }).click();
    // A city alone is not enough: with the district still "--", "确定" asks for one and the page
    // stays open.
    await expect(page.getByText('请选择区域')).toBeVisible();

    await page.getByTestId('city_location_row').click();
    await expect(page).toHaveURL(/\/LoginPage$/);
    await signIn(page);
    // The located area was not saved, so the page still shows the city picked from the search, not
    // 西湖区.
    await expect(page.getByTestId('city_current_choice')).toHaveText('广州市 / --');
    await page.getByTestId('city_location_row').click();
    // The located row replaces the searched city completely: district 330106 comes back with its
    // own province and city, 330000 and 330100, and nothing of 广州市 remains.
    await expect(page.getByTestId('test_city_result')).toHaveText(
      JSON.stringify({ areaName: '西湖区', areaCode: '330106', areaIndex: '330000,330100' }),
    );
  });
});
