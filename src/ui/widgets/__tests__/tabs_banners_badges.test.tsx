/*
 * Checks the badge, the banner with its page counter, the tab bar with its controller, and the
 * pinned header's rebuild rule. The tab bar shares its index with the controller, so the test
 * reads both sides after a tap. The header is a plain object and is tested without rendering.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MyFractionPaginationBuilder } from '../my_fraction_pagination_builder';
import { ScreenBadge } from '../screen_badge';
import { ScreenNerBannerSwiper } from '../screen_net_banner_swiper';
import { ScreenTabBar } from '../screen/screen_tab_bar';
import { TabController } from '../screen/tab_controller';
import { StickySliverPersistentHeaderDelegate } from '../sticky_sliver_persistent_header_delegate';

describe('badge', () => {
  // Zero and negative counts show no badge, 99 is the last count shown exactly, and 100 upwards
  // reads 99+.
  it.each<[number, string | null]>([
    [0, null],
    [-3, null],
    [9, '9'],
    [10, '10'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('count %p shows %p', async (count, shown) => {
    await render(<ScreenBadge count={count} child={<Text>child</Text>} />);
    expect(screen.getByText('child')).toBeTruthy();
    // With nothing to show, the child itself is the root, with no wrapping view around it.
    if (shown === null) expect(screen.toJSON()).toMatchObject({ type: 'Text' });
    else expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('banner', () => {
  // The index counts from 0 and the text from 1, so index 1 of 5 reads 2/5.
  it.each<[number, number, string]>([
    [0, 3, '1/3'],
    [1, 5, '2/5'],
  ])('page %p of %p reads %p', async (activeIndex, itemCount, text) => {
    await render(<MyFractionPaginationBuilder activeIndex={activeIndex} itemCount={itemCount} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('takes no space when empty and hidden, and reports the tapped page', async () => {
    await render(<ScreenNerBannerSwiper urls={[]} radius={20} height={200} hideWhenEmpty />);
    expect(screen.toJSON()).toMatchObject({ props: { style: { width: 0, height: 0 } } });
    const onTap = jest.fn();
    await render(
      <ScreenNerBannerSwiper urls={['a', 'b', 'c']} radius={0} height={618} onTap={onTap} />,
    );
    // The banner needs a width from layout. The event is sent to the third ancestor of the counter
    // text, so changing the nesting there can break this step.
    await fireEvent(screen.getByText('1/3').parent!.parent!.parent!, 'layout', {
      nativeEvent: { layout: { width: 375, height: 300 } },
    });
    // The pages are found in order as buttons, so the third one must report index 2.
    await fireEvent.press(screen.getAllByRole('button')[2]);
    expect(onTap).toHaveBeenCalledWith(2);
  });
});

describe('tab bar', () => {
  it('follows its controller and moves it on a tap', async () => {
    const controller = new TabController(2);
    await render(<ScreenTabBar titles={['商品', '商家']} controller={controller} />);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('商品');
    await fireEvent.press(screen.getByText('商家'));
    // The controller starts on tab 0, and the tap must move the controller itself, not just the
    // highlight.
    expect(controller.index).toBe(1);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('商家');
  });
});

describe('pinned header', () => {
  it('keeps one height and redraws only for a new child or height', () => {
    const child = <Text>title</Text>;
    const header = new StickySliverPersistentHeaderDelegate(child, 45);
    expect([header.minExtent, header.maxExtent]).toEqual([45, 45]);
    expect(new StickySliverPersistentHeaderDelegate(child, 45).shouldRebuild(header)).toBe(false);
    expect(new StickySliverPersistentHeaderDelegate(child, 50).shouldRebuild(header)).toBe(true);
    // Children are compared by identity: an equal-looking but newly created element still counts
    // as a new child.
    expect(
      new StickySliverPersistentHeaderDelegate(<Text>title</Text>, 45).shouldRebuild(header),
    ).toBe(true);
  });
});
