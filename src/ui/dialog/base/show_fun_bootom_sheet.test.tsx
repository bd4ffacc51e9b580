/*
 * Opens the bottom sheet and the drop-down menu in a mounted overlay host and checks what they
 * show, what a tap hands to a row's action and that the panel goes away. The clock is fake, so a
 * closed panel stays in the tree until a test advances it. The show calls are not awaited inside
 * act, because their promises resolve only after the panel has gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../../../toast/overlay/overlay_host';
import { FunBottomSheet, showFunBottomSheet, showPopTopMenu } from './show_fun_bootom_sheet';

async function settle() {
  await act(() => jest.advanceTimersByTime(600));
}

describe('showFunBottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes first, then hands the tapped row to its action', async () => {
    await render(<OverlayHost />);
    const seen: string[] = [];
    // Records whether the sheet is still mounted at the moment the action runs.
    const onTap = (row: FunBottomSheet) =>
      seen.push(
        `${row.index}:${row.title}:${screen.queryByTestId('fun_bottom_sheet') ? 'open' : 'closing'}`,
      );
    let closed = false;
    await act(async () => {
      void showFunBottomSheet([
        new FunBottomSheet(0, '相册', onTap),
        new FunBottomSheet(1, '拍照', onTap),
      ]).then(() => (closed = true));
    });
    await settle();
    await fireEvent.press(screen.getByText('拍照'));
    // The route was popped before the action, yet the entry ends in "open": the closing sheet
    // stays mounted until the clock moves on.
    expect(seen).toEqual(['1:拍照:open']);
    await settle();
    expect(closed).toBe(true);
    expect(screen.queryByText('相册')).toBeNull();
  });

  it('shows only the strip and "取消" for no rows, and "取消" runs nothing', async () => {
    await render(<OverlayHost />);
    await act(async () => {
      void showFunBottomSheet([]);
    });
    await settle();
    // Each row would add one child ahead of these two.
    expect(screen.getByTestId('fun_bottom_sheet').children).toHaveLength(2);
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText('取消')).toBeNull();
  });

  it('closes on a row without an action', async () => {
    await render(<OverlayHost />);
    await act(async () => {
      void showFunBottomSheet([new FunBottomSheet(0, '高德地图')]);
    });
    await settle();
    await fireEvent.press(screen.getByText('高德地图'));
    await settle();
    expect(screen.queryByText('高德地图')).toBeNull();
  });
});

describe('showPopTopMenu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('drops down from the given line and hands the tapped row to its action', async () => {
    await render(<OverlayHost />);
    const onTap = jest.fn();
    await act(async () => {
      void showPopTopMenu({ dx: 0, dy: 120 }, [
        new FunBottomSheet(0, '全部', onTap),
        new FunBottomSheet(1, '美食', onTap),
      ]);
    });
    // The dimmed layer starts at dy, so the page above 120 stays undimmed.
    expect(screen.getByTestId('top_sheet_dark_layer')).toHaveStyle({ top: 120 });
    await fireEvent.press(screen.getByText('美食'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ index: 1, title: '美食' }));
    await settle();
    expect(screen.queryByTestId('pop_top_menu')).toBeNull();
  });
});
