/*
 * Checks a tab-bar page through a small five-tab subclass whose props choose the bar style, the
 * first tab and whether bodies are built late. Its load resolves at once, so `show` only has to
 * wait for the tabs before a test presses them. Tests that look at the bodies first report a
 * layout by hand, as the test renderer measures nothing.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppBarStyle } from '../app_base_page';
import { AppTabBarBasePageState } from '../app_tab_bar_base_page';

const titles = ['全部', '待使用', '使用中', '已完成', '已过期'];

class CardWallet extends AppTabBarBasePageState<{
  style: AppBarStyle;
  initial: number;
  onFirstShow?: boolean;
}> {
  setBodiesOnFirstShow(): boolean {
    return this.props.onFirstShow ?? false;
  }

  setAppBarTitle(): string {
    return '我的卡包';
  }

  setAppBarStyle(): AppBarStyle {
    return this.props.style;
  }

  setInitialIndex(): number {
    return this.props.initial;
  }

  setTabTitles(): string[] {
    return titles;
  }

  setTabBarView(): ReactNode[] {
    return titles.map((title) => <Text key={title}>{`body ${title}`}</Text>);
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }
}

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function show(style: AppBarStyle, initial = 0, onFirstShow = false) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CardWallet style={style} initial={initial} onFirstShow={onFirstShow} />
    </SafeAreaProvider>,
  );
  // Even a load that resolves at once is handled after the first render, so the tabs may not be
  // there yet.
  await screen.findAllByRole('tab');
}

/**
 * Reads `color` straight off the style object; a style passed as an array would give `undefined`
 * here.
 */
function labelColor(title: string): unknown {
  const style = screen.getByText(title).props.style as { color?: string } | undefined;
  return style?.color;
}

describe('tab-bar page', () => {
  it('opens on the tab it asks for and moves on a tap', async () => {
    await show(AppBarStyle.WHITE, 2);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('使用中');
    await fireEvent.press(screen.getByText('全部'));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('全部');
  });

  it.each<[AppBarStyle, string]>([
    [AppBarStyle.PRIMARY, 'white'],
    [AppBarStyle.WHITE, '#333333'],
  ])('a %s page gives every label one colour', async (style, color) => {
    await show(style);
    // Compares all five labels, so the selected tab and the unselected ones must share the colour.
    expect(titles.map(labelColor)).toEqual(titles.map(() => color));
  });

  it('keeps every tab body mounted', async () => {
    await show(AppBarStyle.WHITE);
    await fireEvent(screen.getByTestId('app_tab_view_pages'), 'layout', {
      nativeEvent: { layout: { width: 375, height: 600 } },
    });
    // Only one tab is selected, yet all five bodies must be in the tree.
    for (const title of titles) expect(screen.getByText(`body ${title}`)).toBeTruthy();
  });

  it('can build each body only once its tab is first shown, and keep it then', async () => {
    await show(AppBarStyle.WHITE, 1, true);
    await fireEvent(screen.getByTestId('app_tab_view_pages'), 'layout', {
      nativeEvent: { layout: { width: 375, height: 600 } },
    });
    expect(screen.getByText('body 待使用')).toBeTruthy();
    expect(screen.queryByText('body 全部')).toBeNull();
    // Jumps from index 1 to index 3: the tab passed over must stay unbuilt, while the body left
    // behind stays mounted.
    await fireEvent.press(screen.getByText('已完成'));
    expect(screen.getByText('body 已完成')).toBeTruthy();
    expect(screen.getByText('body 待使用')).toBeTruthy();
    expect(screen.queryByText('body 使用中')).toBeNull();
  });
});
