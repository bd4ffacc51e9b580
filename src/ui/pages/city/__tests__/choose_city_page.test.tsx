/*
 * Runs the city page inside a real navigation stack, opened from a developer page that prints the
 * result it gets back. Position, city data, district lists and saving are replaced by spies, whose
 * answers come from the variables `reply`, `fix` and `areaListFails`; a test changes these before
 * opening the page, or before a retry. Timers are real, so the helpers wait out loads and
 * transitions. The groups follow the user's path: loading, search and choice, district picker,
 * confirming.
 */
import type { ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { globalNavigatorKey } from '../../../../app/application';
import { createPageStack } from '../../../../base/pages/page_stack';
import { basePageRouteObserver } from '../../../../base/pages/route_observer';
import { ToastUtil } from '../../../../base/utils/toast_util';
import { OverlayHost } from '../../../../toast/overlay/overlay_host';
import { ApiError } from '../../../../core/api/error/api_error';
import { RsoEmptyEntity } from '../../../../core/model/rso_empty_entity';
import { RsoSelectAreaEntity } from '../../../../core/model/rso_select_area_entity';
import { RsoSelectCityDataV2Entity } from '../../../../core/model/rso_select_city_data_v2_entity';
import { StoreAction } from '../../../../core/store_action';
import { ActionUtil } from '../../../../core/util/action_util';
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import type { JsonObject } from '../../../../generated/json/base/json_value';
import { LocationManager, type LocationFix } from '../../../../manager/location_manager';
import { TestCityPage } from '../../../../test/test_city_page';
import { ChooseCityPage } from '../choose_city_page';

/**
 * Builds a city record whose index ends in its own code: 杭州市 gets '330000,330100', province first.
 */
const city = (areaName: string, areaCode: string, province: string) => ({
  areaName,
  areaCode,
  level: 2,
  areaIndex: `${province},${areaCode}`,
});

const hangzhou = city('杭州市', '330100', '330000');
const suzhou = city('苏州市', '320500', '320000');
const shanghai = city('上海市', '310100', '310000');
/**
 * The one Latin name, there so that the search can be tried with a different case.
 */
const macau = city('macau', '820000', '820000');

/** The server sends S before H: the list keeps that order, the search goes by letter. */
function cityData(overrides: JsonObject = {}): JsonObject {
  return {
    code: 200,
    message: '操作成功',
    data: {
      nowArea: null,
      locationArea: {
        areaName: '西湖区',
        areaCode: '330106',
        level: 3,
        areaIndex: '330000,330100',
      },
      hotCityList: [hangzhou, shanghai],
      citySortDTOList: [
        { letter: 'S', cityDTOList: [suzhou, shanghai] },
        { letter: 'H', cityDTOList: [hangzhou] },
        { letter: 'M', cityDTOList: [macau] },
      ],
      ...overrides,
    },
  };
}

/**
 * Districts by city code. A city that is not a key here, such as 上海市, gets `data: null` from the
 * mocked list.
 */
const districts: Record<string, JsonObject[]> = {
  '330100': [
    { areaName: '西湖区', areaCode: '330106', level: 3, areaIndex: '330000,330100' },
    { areaName: '上城区', areaCode: '330102', level: 3, areaIndex: '330000,330100' },
  ],
  '320500': [{ areaName: '姑苏区', areaCode: '320508', level: 3, areaIndex: '320000,320500' }],
};

/**
 * Both are functions called at request time, so a new value set in the middle of a test takes
 * effect on the next load.
 */
let reply: () => Promise<JsonObject>;
let fix: () => Promise<LocationFix>;
let areaListFails = false;
const toasts: string[] = [];
/**
 * The spies sit on this object, so they work only as long as `StoreAction()` hands the page the
 * same one.
 */
const action = StoreAction();

// Puts back the good answers before each test; a test that needs a failure overrides them
// afterwards. `toasts` is emptied in place because it is a constant shared with the spy.
beforeEach(() => {
  reply = async () => cityData();
  fix = async () => ({ latitude: 30.27, longitude: 120.0 });
  areaListFails = false;
  toasts.length = 0;
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(LocationManager, 'getRealTimeCurrentPosition').mockImplementation(() => fix());
  jest
    .spyOn(action, 'getSelectCityData')
    .mockImplementation(async () =>
      JsonConvert.fromJsonAsT(RsoSelectCityDataV2Entity, await reply())!,
    );
  // The flag is read on each call, so one test can let the first request fail and the retry
  // succeed.
  jest.spyOn(action, 'getAreaList').mockImplementation(async (pid) => {
    if (areaListFails) throw new ApiError(2001, '网络请求失败');
    return JsonConvert.fromJsonAsT(RsoSelectAreaEntity, {
      code: 200,
      data: districts[pid ?? ''] ?? null,
    })!;
  });
  jest.spyOn(action, 'setUserCity').mockResolvedValue(new RsoEmptyEntity());
  // The common error reaction is silenced here, so a test can check that it was called without its
  // effects.
  jest.spyOn(ActionUtil, 'dealActionError').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Waits in real time inside `act`, so that state updates arriving meanwhile are applied before the
 * next check.
 */
async function wait(ms: number): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** The developer page with the city page opened above it, loaded. */
async function openCityPage(): Promise<void> {
  // The page needs a page below it: closing has to return somewhere, and that page shows the
  // result.
  const Stack: ComponentType = createPageStack(
    { '/TestCityPage': TestCityPage, '/ChooseCityPage': ChooseCityPage },
    '/TestCityPage',
  );
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer
        ref={globalNavigatorKey}
        onReady={() => basePageRouteObserver.onStateChange(globalNavigatorKey.getRootState())}
        onStateChange={basePageRouteObserver.onStateChange}
      >
        <Stack />
      </NavigationContainer>
      <OverlayHost />
    </SafeAreaProvider>,
  );
  // Opens the page as a user would, then allows 600 ms for the transition and the mocked requests
  // to finish.
  await fireEvent.press(await screen.findByText('打开选择城市'));
  await screen.findByText('选择城市');
  await wait(600);
}

/**
 * Functions rather than stored nodes, so each check looks at the current tree.
 */
const choice = () => screen.getByTestId('city_current_choice');
const result = () => screen.getByTestId('test_city_result');

/**
 * Presses the last match, because a name can be on screen more than once: the hot cities sit in
 * the list's head, so the row in the letter list comes after them.
 */
async function tap(text: string): Promise<void> {
  const all = screen.getAllByText(text);
  await fireEvent.press(all[all.length - 1]);
}

/** Opens the district picker and waits for its rows. */
async function openPicker(): Promise<void> {
  await fireEvent.press(screen.getByTestId('city_switch_area'));
  await wait(350);
}

describe('ChooseCityPage loading', () => {
  it('asks for the cities at the position as decimal texts and lists them in the server order', async () => {
    await openCityPage();
    // Longitude goes first. The fix holds the number 120, yet the text sent must be '120.0', which
    // a plain `String()` would not give.
    expect(action.getSelectCityData).toHaveBeenCalledWith('120.0', '30.27');
    expect(screen.getByText('西湖区')).toBeTruthy();
    expect(screen.getByText('热门城市：')).toBeTruthy();
    expect(screen.getByText('所有城市：')).toBeTruthy();
    expect(choice()).toHaveTextContent('-- / --');
    // The pattern picks out letters and city names, so the result shows headings and rows
    // interleaved as drawn. S stands once above its two cities.
    const texts = within(screen.getByTestId('city_letter_list'))
      .getAllByText(/^(S|H|M|苏州市|上海市|杭州市|macau)$/)
      .map((node) => node.props.children as string);
    expect(texts).toEqual(['S', '苏州市', '上海市', 'H', '杭州市', 'M', 'macau']);
    expect(screen.getByTestId('city_index_bar')).toHaveTextContent('↑SHM');
  });

  it('takes a hot city as the chosen city', async () => {
    await openCityPage();
    const chips = screen.getByTestId('city_hot_chips');
    // The test renderer measures nothing, so the width is reported by hand before the chips are
    // looked up.
    await fireEvent(chips.children[0] as typeof chips, 'layout', {
      nativeEvent: { layout: { width: 300, height: 100 } },
    });
    await fireEvent.press(within(chips).getByText('上海市'));
    expect(choice()).toHaveTextContent('上海市 / --');
  });

  it('sends no position when the fix has none', async () => {
    fix = async () => ({ latitude: null, longitude: null });
    await openCityPage();
    expect(action.getSelectCityData).toHaveBeenCalledWith(null, null);
  });

  it('without cities shows neither hot cities nor "所有城市：", and "--" for the location', async () => {
    // The reply still contains hot cities. They disappear because a page without cities adds no
    // head row to the list, and the hot cities are drawn in that row.
    reply = async () => cityData({ citySortDTOList: null, locationArea: null });
    await openCityPage();
    expect(screen.queryByText('热门城市：')).toBeNull();
    expect(screen.queryByText('所有城市：')).toBeNull();
    expect(within(screen.getByTestId('city_location_row')).getByText('--')).toBeTruthy();
    // With no located area the tap does nothing at all, not even a toast.
    await fireEvent.press(screen.getByTestId('city_location_row'));
    await wait(50);
    expect(action.setUserCity).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // The table holds functions, not finished changes: they run inside the test, after `beforeEach`
  // has set the good answers.
  it.each([
    ['the position', () => (fix = () => Promise.reject(new Error('定位超时')))],
    ['the city data', () => (reply = () => Promise.reject(new ApiError(2001, '网络请求失败')))],
  ])('shows the network-error view when %s fails, and "刷新" loads again', async (_what, fail) => {
    fail();
    await openCityPage();
    expect(screen.getByText('网络异常，点击刷新试一下~~')).toBeTruthy();
    // Both answers are restored whichever one failed, so the same steps serve both rows of the
    // table.
    fix = async () => ({ latitude: 30.27, longitude: 120.15 });
    reply = async () => cityData();
    await tap('刷新');
    await wait(600);
    expect(screen.getByText('所有城市：')).toBeTruthy();
  });
});

describe('ChooseCityPage search and city choice', () => {
  it('finds names ignoring Latin case, in letter order, and a tapped result is chosen', async () => {
    await openCityPage();
    await fireEvent.changeText(screen.getByTestId('city_search_field'), 'MAC');
    expect(screen.getByTestId('city_search_results')).toHaveTextContent('macau');
    await fireEvent.changeText(screen.getByTestId('city_search_field'), '市');
    // 杭州市 (H) before 苏州市 and 上海市 (S), though the server sent S first.
    expect(screen.getByTestId('city_search_results')).toHaveTextContent('杭州市苏州市上海市');
    await fireEvent.press(within(screen.getByTestId('city_search_results')).getByText('苏州市'));
    expect(screen.queryByTestId('city_search_results')).toBeNull();
    expect(choice()).toHaveTextContent('苏州市 / --');
    // No name contains 'x', but the panel stays open and empty. What closes it is an empty field,
    // not an empty result.
    await fireEvent.changeText(screen.getByTestId('city_search_field'), 'x');
    expect(screen.getByTestId('city_search_results')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('city_search_field'), '');
    expect(screen.queryByTestId('city_search_results')).toBeNull();
  });

  it('keeps the district when the same city is tapped again, and drops it for another city', async () => {
    await openCityPage();
    await tap('杭州市');
    await openPicker();
    expect(action.getAreaList).toHaveBeenCalledWith('330100');
    expect(screen.getByText('选择县/区')).toBeTruthy();
    await tap('上城区');
    await wait(350);
    expect(choice()).toHaveTextContent('杭州市 / 上城区');
    // Same area code as the chosen city, so the choice returns early and 上城区 survives; 苏州市 has
    // another code and resets the district to "--".
    await tap('杭州市');
    expect(choice()).toHaveTextContent('杭州市 / 上城区');
    await tap('苏州市');
    expect(choice()).toHaveTextContent('苏州市 / --');
  });
});

describe('ChooseCityPage district picker', () => {
  it('asks for a city first', async () => {
    await openCityPage();
    await fireEvent.press(screen.getByTestId('city_switch_area'));
    expect(toasts).toEqual(['请先选择城市']);
    expect(action.getAreaList).not.toHaveBeenCalled();
  });

  it('offers a retry when the districts fail to load', async () => {
    // Set before the picker opens, so its first request fails; cleared before the retry. That
    // makes the two calls counted below.
    areaListFails = true;
    await openCityPage();
    await tap('苏州市');
    await openPicker();
    areaListFails = false;
    await tap('加载失败，点击重试');
    await wait(50);
    await tap('姑苏区');
    await wait(350);
    expect(action.getAreaList).toHaveBeenCalledTimes(2);
    expect(choice()).toHaveTextContent('苏州市 / 姑苏区');
  });
});

describe('ChooseCityPage confirming', () => {
  it.each([
    ['no city', [], '请选择城市'],
    ['a city without a district', ['苏州市'], '请选择区域'],
  ])('with %s "确定" only toasts', async (_what, taps, toast) => {
    await openCityPage();
    // The empty list leaves no city chosen; one tap leaves a city without a district. The city is
    // checked first, hence the different toasts.
    for (const text of taps) await tap(text);
    await tap('确定');
    expect(toasts).toEqual([toast]);
    expect(action.setUserCity).not.toHaveBeenCalled();
  });

  it('saves the district and hands it back', async () => {
    await openCityPage();
    await tap('杭州市');
    await openPicker();
    await tap('上城区');
    await wait(350);
    await tap('确定');
    await wait(600);
    // Province and city come from splitting the district's index '330000,330100'; the third id is
    // its own code. The result below lacks the record's `level`, as only three keys are handed
    // back.
    expect(action.setUserCity).toHaveBeenCalledWith('330000', '330100', '330102');
    expect(JSON.parse(String(result().props.children))).toEqual({
      areaName: '上城区',
      areaCode: '330102',
      areaIndex: '330000,330100',
    });
  });

  it('saves the located area in one tap, whatever was chosen', async () => {
    await openCityPage();
    await tap('苏州市');
    await fireEvent.press(screen.getByTestId('city_location_row'));
    await wait(600);
    // The chosen 苏州市 plays no part: all three ids belong to the located 西湖区.
    expect(action.setUserCity).toHaveBeenCalledWith('330000', '330100', '330106');
    expect(JSON.parse(String(result().props.children))).toEqual({
      areaName: '西湖区',
      areaCode: '330106',
      areaIndex: '330000,330100',
    });
  });

  it('stays open with its choice when the server refuses, through the common reaction', async () => {
    const refusal = new ApiError(402, '未登录');
    // Replaces the successful answer from `beforeEach`. The very same error object must reach the
    // common reaction, the spinner must go and the page must stay.
    jest.mocked(action.setUserCity).mockRejectedValue(refusal);
    await openCityPage();
    await fireEvent.press(screen.getByTestId('city_location_row'));
    await wait(100);
    expect(ActionUtil.dealActionError).toHaveBeenCalledWith(refusal);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('选择城市')).toBeTruthy();
  });

  it('sends nothing for a located area whose index lacks the city', async () => {
    // '330000' has one part where two are needed, so the ids cannot be formed and the page stops
    // before any request.
    reply = async () =>
      cityData({ locationArea: { areaName: '西湖区', areaCode: '330106', areaIndex: '330000' } });
    await openCityPage();
    await fireEvent.press(screen.getByTestId('city_location_row'));
    await wait(100);
    expect(action.setUserCity).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('选择城市')).toBeTruthy();
  });

  it('closed with Back, hands back nothing', async () => {
    await openCityPage();
    // Leaves through the navigator without confirming, so the page below receives no area and
    // shows its cancelled text.
    await act(() => globalNavigatorKey.goBack());
    await wait(600);
    expect(result()).toHaveTextContent('未选择（已取消）');
  });
});
