/*
 * Checks a set of small views, each rendered alone, together with the pure helpers behind some of
 * them: star fills, dash count and SVG tinting. The helpers are tested with plain values, and the
 * views then show that the results reach the styles. The screen is half the design size on both
 * axes, so a design length is halved in the expected pixels.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ScreenUtil } from '../../../adaptation/screen_util';
import { ActionText } from '../action_text';
import { ScreenAppBarBackButton } from '../screen/screen_app_bar_back_button';
import { ScreenRating, starFills } from '../screen/screen_rating';
import { tintSvgXml } from '../screen/screen_svg_icon';
import { dashCount, ScreenDottedLine } from '../screen_dotted_line';
import { ScreenEvaluteNetImage } from '../screen_evalute_net_img';
import { ScreenNoLoginWidget } from '../screen_no_login_widget';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

beforeEach(() => ScreenUtil.init(750, 1624, 375, 812));

describe('ScreenAppBarBackButton', () => {
  // Puts a navigation object holding nothing but goBack into the context, so the button can be
  // tested without a real navigator. It works as long as the button calls no other navigation
  // method.
  function withNavigation(goBack: () => void, onTap?: () => void) {
    return (
      <NavigationContext.Provider value={{ goBack } as unknown as Navigation}>
        <ScreenAppBarBackButton color="#000000" onTap={onTap} />
      </NavigationContext.Provider>
    );
  }

  it('closes its page when it has no tap action', async () => {
    const goBack = jest.fn();
    await render(withNavigation(goBack));
    await userEvent.setup().press(screen.getByTestId('app-bar-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('runs its tap action instead of closing the page', async () => {
    const goBack = jest.fn();
    const onTap = jest.fn();
    await render(withNavigation(goBack, onTap));
    await userEvent.setup().press(screen.getByTestId('app-bar-back'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // A tap action replaces going back; the button does not do both.
    expect(goBack).not.toHaveBeenCalled();
  });

  it('does nothing outside a navigator', async () => {
    await render(<ScreenAppBarBackButton color="#000000" />);
    // There is no expectation here: the test fails if the press throws because the context holds
    // no navigation.
    await userEvent.setup().press(screen.getByTestId('app-bar-back'));
  });
});

describe('ScreenRating', () => {
  // Each star takes its share of the rating, held between 0 and 1. For 3.5 the fourth star gets
  // 0.5 and the fifth 0, while 7 and -1 give the same fills as 5 and 0.
  it.each([
    [4, [1, 1, 1, 1, 0]],
    [3.5, [1, 1, 1, 0.5, 0]],
    [0, [0, 0, 0, 0, 0]],
    [5, [1, 1, 1, 1, 1]],
    [7, [1, 1, 1, 1, 1]],
    [-1, [0, 0, 0, 0, 0]],
  ])('rating %p fills the stars %p', (rating, fills) => {
    expect(starFills(rating)).toEqual(fills);
  });

  it('covers the filled part of each star in the primary colour', async () => {
    await render(<ScreenRating rating={3.5} />);
    // A star is 15 design units wide, 7.5 pixels here, so the half-filled fourth star is covered
    // for 3.75 pixels.
    const starBox = 15 * 0.5;
    const widths = [0, 1, 2, 3, 4].map(
      (index) => StyleSheet.flatten(screen.getByTestId(`star-${index}-fill`).props.style).width,
    );
    expect(widths).toEqual([starBox, starBox, starBox, starBox / 2, 0]);
  });
});

describe('ScreenDottedLine', () => {
  // A dash and its gap take 8 pixels and only whole pairs count: 100 / 8 = 12.5 gives 12 dashes,
  // and 7.9 gives none.
  it.each([
    [100, 12],
    [8, 1],
    [7.9, 0],
    [0, 0],
  ])('%p pixels wide holds %p dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });

  it('draws its dashes once it knows its width', async () => {
    const { toJSON } = await render(<ScreenDottedLine color="#F2F2F2" />);
    const line = () => toJSON() as unknown as { children: { props: { style: object } }[] | null };
    // No width is known before the layout event, so no dash is drawn yet. A view without children
    // serialises them as null, hence the fallback.
    expect(line().children ?? []).toHaveLength(0);
    await fireEvent(screen.root!, 'layout', { nativeEvent: { layout: { width: 100, height: 1 } } });
    expect(line().children).toHaveLength(12);
    expect(StyleSheet.flatten(line().children![0].props.style)).toMatchObject({
      width: 4,
      height: 1,
      backgroundColor: '#F2F2F2',
    });
  });
});

describe('ScreenEvaluteNetImage', () => {
  const urls = Array.from({ length: 7 }, (_, index) => `http://127.0.0.1/p${index}.png`);

  it('shows nothing without pictures', async () => {
    const { toJSON } = await render(<ScreenEvaluteNetImage urls={[]} columns={5} />);
    expect(toJSON()).toBeNull();
  });

  it('lays 7 pictures in rows of 5 and reports the tapped index', async () => {
    const onTap = jest.fn();
    const { toJSON } = await render(
      <ScreenEvaluteNetImage urls={urls} columns={5} onTap={onTap} />,
    );
    // Seven pictures at five to a row make a row of 5 and a row of 2.
    expect((toJSON() as unknown as { children: unknown[] }).children).toHaveLength(2);
    const cells = screen.getAllByRole('imagebutton');
    expect(cells).toHaveLength(7);
    // Cell 5 is the first of the second row, so this shows that the reported index runs on across
    // rows instead of starting again at 0.
    await userEvent.setup().press(cells[5]);
    expect(onTap).toHaveBeenCalledWith(5);
  });
});

describe('ActionText', () => {
  it('shows its text and trailing icon and runs its action', async () => {
    const onTap = jest.fn();
    await render(<ActionText text="保存" icon={<Text>icon</Text>} gap={0} onTap={onTap} />);
    // No colour is passed, so the text takes the theme's caption colour.
    expect(StyleSheet.flatten(screen.getByText('保存').props.style).color).toBe('#666666');
    expect(screen.getByText('icon')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByText('保存'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ScreenNoLoginWidget', () => {
  it('invites the user to sign in and opens sign-in on the button', async () => {
    const onTap = jest.fn();
    await render(<ScreenNoLoginWidget onTap={onTap} />);
    expect(screen.getByText('登录沐禾集开启您的购物之旅')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByText('立即登录'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('tintSvgXml', () => {
  it('repaints fills, strokes and gradient stops but keeps unpainted parts', () => {
    const xml =
      '<svg><path fill="#FE6607" stroke="#999999"/><rect fill="none"/><stop stop-color="#FFB31C"/></svg>';
    // The value none must survive, or a shape meant to be unpainted would turn into a solid block.
    expect(tintSvgXml(xml, '#FFFFFF')).toBe(
      '<svg><path fill="#FFFFFF" stroke="#FFFFFF"/><rect fill="none"/><stop stop-color="#FFFFFF"/></svg>',
    );
  });
});
