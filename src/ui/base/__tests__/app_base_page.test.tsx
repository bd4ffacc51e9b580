/*
 * Drives a minimal page class through its load cycle and checks which view it draws: content, the
 * empty view or a failure view. No load finishes by itself: each call to `loadData` leaves its
 * resolve and reject handles in `loads`, and the test settles them in whatever order it needs. The
 * mounted instance is kept in `page`, so a test can also start a reload or report an empty load
 * directly.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../../../core/api/error/api_error';
import { NavigatorManager } from '../../../manager/navigator_manager';
import { AppBasePageState } from '../app_base_page';

interface Deferred {
  resolve: () => void;
  reject: (error: unknown) => void;
}

/**
 * The instance mounted last. Each `show` replaces it, so use it only after `show` has resolved.
 */
let page: TestPage;
/**
 * One entry per `loadData` call, in call order: `loads[0]` is the first load, `loads[1]` the first
 * reload or retry.
 */
let loads: Deferred[] = [];
let successes = 0;

class TestPage extends AppBasePageState<{ empty?: string }> {
  componentDidMount(): void {
    page = this;
    super.componentDidMount();
  }

  setAppBarTitle(): string {
    return '测试';
  }

  loadData(): Promise<void> {
    return new Promise((resolve, reject) => {
      loads.push({
        resolve: () => {
          // Reports the empty load before resolving, so the page already knows of it when it
          // handles the success. Only `undefined` means there is content; an empty string would
          // still count as an empty load.
          if (this.props.empty !== undefined) this.loadNoData({ noDataContent: this.props.empty });
          resolve();
        },
        reject,
      });
    });
  }

  loadDataSuccess(): void {
    successes += 1;
  }

  build2(): ReactNode {
    return <Text>content</Text>;
  }
}

/**
 * Without initial metrics the provider draws no children until the native side has measured the
 * insets, which does not happen in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function show(props: { empty?: string } = {}) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TestPage {...props} />
    </SafeAreaProvider>,
  );
}

/**
 * Awaiting inside `act` lets the promise callbacks set off by `step` run, and their state updates
 * be applied, before the test goes on.
 */
async function settle(step: () => void): Promise<void> {
  await act(async () => {
    step();
    await Promise.resolve();
  });
}

beforeEach(() => {
  loads = [];
  successes = 0;
});

describe('loading page', () => {
  it('shows the content after the load, without a back arrow on a first page', async () => {
    await show();
    expect(screen.queryByText('content')).toBeNull();
    await settle(() => loads[0].resolve());
    expect(await screen.findByText('content')).toBeTruthy();
    expect(screen.getByText('测试')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('shows the empty view with the text the load gave, and still reports success', async () => {
    await show({ empty: 'x' });
    await settle(() => loads[0].resolve());
    expect(await screen.findByText('x')).toBeTruthy();
    expect(successes).toBe(1);
  });

  it('shows "暂无数据" for an empty load without a text', async () => {
    await show();
    await settle(() => {
      page.loadNoData();
      loads[0].resolve();
    });
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  // Only 402 and 500 have texts of their own here; an expired token, a network code and a plain
  // `Error` all end at the network-error text.
  it.each<[string, unknown, string]>([
    ['402', new ApiError(ApiError.noLogin, ''), '还未登录，点击去登录~~'],
    ['500', new ApiError(ApiError.serverError, ''), '嗯~这个....服务器抽风啦...'],
    ['401', new ApiError(ApiError.tokenExpired, ''), '网络异常，点击刷新试一下~~'],
    ['2001', new ApiError(ApiError.netErrorCode, '网络请求失败'), '网络异常，点击刷新试一下~~'],
    ['a plain error', new Error('boom'), '网络异常，点击刷新试一下~~'],
  ])('shows the failure view for %s', async (_, error, text) => {
    await show();
    await settle(() => loads[0].reject(error));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('reloads from the network-error view', async () => {
    await show();
    await settle(() => loads[0].reject(new Error('offline')));
    await fireEvent.press(await screen.findByText('刷新'));
    expect(loads).toHaveLength(2);
    await settle(() => loads[1].resolve());
    expect(await screen.findByText('content')).toBeTruthy();
  });

  it('opens sign-in from the no-login view', async () => {
    // Stubbed so that the press only records the call and opens no real sign-in page.
    const unLogin = jest.spyOn(NavigatorManager, 'unLogin').mockResolvedValue();
    await show();
    await settle(() => loads[0].reject(new ApiError(ApiError.noLogin, '')));
    await fireEvent.press(await screen.findByText('去登录'));
    expect(unLogin).toHaveBeenCalledTimes(1);
    unLogin.mockRestore();
  });

  it('lets only the latest load change the page', async () => {
    await show();
    await settle(() => page.reloadData());
    await settle(() => loads[1].resolve());
    expect(await screen.findByText('content')).toBeTruthy();
    // The first load fails after the reload has already drawn the content; neither the view nor
    // the success count may change.
    await settle(() => loads[0].reject(new Error('late answer')));
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByText('网络异常，点击刷新试一下~~')).toBeNull();
    expect(successes).toBe(1);
  });

  it('keeps the indicator while a newer load runs, whatever an older one answers', async () => {
    await show();
    await settle(() => page.reloadData());
    // The older load's success must not end the wait for the newer one, whose failure then decides
    // the view.
    await settle(() => loads[0].resolve());
    expect(screen.queryByText('content')).toBeNull();
    await settle(() => loads[1].reject(new Error('offline')));
    expect(await screen.findByText('网络异常，点击刷新试一下~~')).toBeTruthy();
  });

  it('stops resizing for the keyboard after a failed load', async () => {
    await show();
    expect(page.resizeForKeyboard).toBe(true);
    await settle(() => loads[0].reject(new Error('offline')));
    expect(page.resizeForKeyboard).toBe(false);
  });
});
