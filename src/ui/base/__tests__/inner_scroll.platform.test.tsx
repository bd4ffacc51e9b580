/*
 * Checks when a list inside an `InnerScrollGate` may scroll, read from the `scrollEnabled` prop of
 * the rendered list. Each test brings the gate to its end through `headerGone`, then moves the
 * gate with `follow` or the list with `scrollListTo`, and reads the prop again. On web the suite
 * is skipped.
 */
import { createRef, type ReactNode } from 'react';
import { Platform, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseListViewContentPageState } from '../base_list_view_content_page';
import { InnerScrollGate } from '../inner_scroll';
import { ListPaging } from '../list_paging';

class Rows extends BaseListViewContentPageState<number> {
  /**
   * The first page is full at 100 rows and later ones are empty, so the rows are 0 to 99 whatever
   * further page is asked for.
   */
  readonly paging = new ListPaging(100, async (pageNum) =>
    pageNum === 1 ? Array.from({ length: 100 }, (_, i) => i) : [],
  );

  itemBuilder(row: number): ReactNode {
    return <Text>row {row}</Text>;
  }

  separatorBuilder(): ReactNode {
    return null;
  }

  buildLoadNoDataWidget(): ReactNode {
    return null;
  }
}

const list = () => screen.getByTestId('screen_refresh_list');

/**
 * With a window of 600 in a content of 10000 the end lies at offset 9400, so the offsets used here
 * (0, 40, 500) are all far from it.
 */
async function scrollListTo(y: number): Promise<void> {
  await act(async () => {
    await fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 400, height: 600 },
        contentSize: { width: 400, height: 10000 },
      },
    });
  });
}

/** A header 300 pixels tall above the list, scrolled away. */
async function headerGone(): Promise<InnerScrollGate> {
  const gate = createRef<InnerScrollGate>();
  await render(
    <InnerScrollGate ref={gate}>
      <Rows />
    </InnerScrollGate>,
  );
  // The rows come from an async loader: wait for the first one before moving the gate and reading
  // the list.
  await screen.findByText('row 0');
  await act(async () => gate.current!.follow(300, 300));
  // A precondition of each test: it starts from a list that may scroll, so a later `false` comes
  // from the test's own step.
  expect(list().props.scrollEnabled).toBe(true);
  return gate.current!;
}

// The browser holds a list by its overflow, not by `scrollEnabled`: the browser tests scroll it.
const onPhones = Platform.OS === 'web' ? describe.skip : describe;

onPhones('a list under a header that scrolls away', () => {
  it('is held still until the header is gone, and again once the header comes back', async () => {
    const gate = await headerGone();
    // With 120 of 300 pixels scrolled, 180 pixels of the header are back in view.
    await act(async () => gate.follow(120, 300));
    expect(list().props.scrollEnabled).toBe(false);
  });

  it('scrolled back to its top, lets the page take the next drag only on iOS, which does not pass it on', async () => {
    const gate = await headerGone();
    // Leaves the top first, so that the offset 0 below is a return to it and not the place where
    // the list started.
    await scrollListTo(500);
    await scrollListTo(0);
    expect(list().props.scrollEnabled).toBe(Platform.OS !== 'ios');
    // The page scrolls on at its end: the list may scroll again.
    await act(async () => gate.follow(300, 300));
    expect(list().props.scrollEnabled).toBe(true);
  });

  it('keeps scrolling while it is not at its top', async () => {
    await headerGone();
    await scrollListTo(500);
    // 40 is close to the top but not at it, and that must not count as having arrived.
    await scrollListTo(40);
    expect(list().props.scrollEnabled).toBe(true);
  });
});
