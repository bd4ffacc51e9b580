import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  navigate,
  renderPageStack,
  settleTransitions,
} from '../../../../base/pages/__tests__/page_test_stack';
import { LocationManager, type LocationFix } from '../../../../manager/location_manager';
import { BottomNativePage, tabTitles } from '../bottom_native_page';
import { allTabsBuilt } from '../tabs_built';

jest.mock('../check_app_update', () => ({ checkAppUpdate: jest.fn(async () => {}) }));

const routes = { '/MainPage': BottomNativePage };
const hidden = { includeHiddenElements: true };

/** Lets the home tab's first load go on: its position comes, and nothing after it answers. */
let releaseHome: () => void = () => {};

beforeEach(async () => {
  // The home tab asks for the position first: holding it holds the tab's first screen.
  jest.spyOn(LocationManager, 'getRealTimeCurrentPosition').mockImplementation(
    () =>
      new Promise<LocationFix>((_, reject) => {
        releaseHome = () => reject(new Error('定位失败'));
      }),
  );
  await renderPageStack(routes, '/MainPage');
  await screen.findAllByRole('tab');
  await settleTransitions();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTransitions();
});

function selectedTab(): string | undefined {
  return tabTitles.find((name) => screen.queryByRole('tab', { name, selected: true }) !== null);
}

// First in the file: the tabs are built once per run of the module.
describe('the start beneath a page opened above the tab host', () => {
  it('is over once every tab is built, their code arrived, and not before', async () => {
    let over = false;
    void allTabsBuilt.then(() => (over = true));
    await act(async () => {});
    expect(over).toBe(false);
    await act(async () => releaseHome());
    await screen.findByText('我的卡包', hidden);
    await waitFor(() => expect(over).toBe(true));
  });
});

describe('tab host while the home tab loads', () => {
  it('builds only the home tab until its first screen is up', async () => {
    expect(screen.queryByText('我的卡包', hidden)).toBeNull();
    expect(screen.queryAllByText('购物车', hidden)).toHaveLength(1); // the bar's own
    await act(async () => releaseHome());
    expect(await screen.findByText('我的卡包', hidden)).toBeTruthy();
    expect((await screen.findAllByText('购物车', hidden)).length).toBeGreaterThan(1);
  });

  it('builds a tab chosen before that at once, and only that one', async () => {
    // The micro-shop tab has no title bar: its feed tab "全部" stands for it.
    expect(screen.queryByText('全部', hidden)).toBeNull();
    await fireEvent.press(screen.getByRole('tab', { name: '微购' }));
    await navigate(() => {});
    expect(selectedTab()).toBe('微购');
    expect(screen.getByText('全部', hidden)).toBeTruthy();
    expect(screen.queryByText('我的卡包', hidden)).toBeNull();
  });
});
