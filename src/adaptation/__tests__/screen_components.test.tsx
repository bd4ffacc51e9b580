/*
 * Renders the shared screen components and reads the styles that reach the host views, to check
 * that design units, theme colours and tap actions come out right. The scaling record is shared
 * module state, so each group sets it before every test. Components that need theme colours are
 * wrapped in a provider whose theme is built with the same scaling.
 */
import type { ReactNode } from 'react';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { processColor, StyleSheet, Text, View } from 'react-native';

import { ScreenRoundContainer } from '../widgets/container/screen_round_container';
import { ScreenNetImage } from '../widgets/img/screen_net_image';
import { ScreenDivider } from '../widgets/screen_divider';
import { ScreenSpacer } from '../widgets/screen_spacer';
import { ScreenVisibility } from '../widgets/screen_visibility';
import { ScreenLabelText } from '../widgets/text/custom/screen_label_text';
import { ScreenOutLineText } from '../widgets/text/custom/screen_outline_text';
import { buildAppTheme, AppThemeProvider } from '../../app/app_theme';
import { ScreenUtil, sp } from '../screen_util';

/**
 * Builds the theme on each render, so its font sizes follow the scaling set at that moment.
 */
function Themed({ children }: { children: ReactNode }) {
  return <AppThemeProvider theme={buildAppTheme(sp)}>{children}</AppThemeProvider>;
}

/**
 * A style may arrive as nested arrays; flattening merges them into one object, with later entries
 * winning.
 */
function flatStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('screen components on 375 x 812', () => {
  // 375 / 750 and 812 / 1624 are both 0.5, so every design size is halved. Set anew each time
  // because the outline test changes the screen.
  beforeEach(() => ScreenUtil.init(750, 1624, 375, 812));

  it('sizes a spacer in design units, 0 by 0 when nothing is given', async () => {
    const { toJSON } = await render(
      <View>
        <ScreenSpacer />
        <ScreenSpacer width={20} height={40} />
      </View>,
      { wrapper: Themed },
    );
    // The JSON tree holds the host views in the order they were written, so the spacer without
    // sizes comes first.
    const [empty, sized] = (toJSON() as unknown as { children: { props: { style: object } }[] })
      .children;
    expect(StyleSheet.flatten(empty.props.style)).toMatchObject({ width: 0, height: 0 });
    expect(StyleSheet.flatten(sized.props.style)).toMatchObject({ width: 10, height: 20 });
  });

  it('draws a divider of thickness 1 half a pixel high', async () => {
    const { toJSON } = await render(<ScreenDivider thickness={1} />, { wrapper: Themed });
    expect(
      StyleSheet.flatten((toJSON() as unknown as { props: { style: object } }).props.style),
    ).toMatchObject({
      height: 0.5,
      backgroundColor: '#F2F2F2',
    });
  });

  it('takes no space when hidden', async () => {
    const { toJSON } = await render(
      <ScreenVisibility visible={false}>
        <Text>hidden</Text>
      </ScreenVisibility>,
    );
    // Null means that no view is left at all, not one that is merely invisible and could still
    // take up room.
    expect(toJSON()).toBeNull();
  });

  it('fills a label with the primary colour at 60 %', async () => {
    await render(<ScreenLabelText value="次卡" radius={4} />, { wrapper: Themed });
    const text = screen.getByText('次卡');
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(12);
    // The alpha 99 is hexadecimal for 153, and 153 / 255 is 0.6. The fill sits on the box around
    // the text, hence the parent.
    expect(StyleSheet.flatten(text.parent!.props.style).backgroundColor).toBe('#FE660799');
  });

  it('outlines a label in its own look, each look sized for the screen it is drawn on', async () => {
    // Font and text colour are on the text itself, border and padding on the box around it, so
    // both styles are collected.
    const label = (text: string) => ({
      text: StyleSheet.flatten(screen.getByText(text).props.style),
      box: StyleSheet.flatten(screen.getByText(text).parent!.props.style),
    });
    // One theme throughout, as the app keeps while the screen changes size.
    const theme = buildAppTheme(sp);
    // The theme was built at ratio 0.5 and is passed again on the second draw, so sizes that
    // double there must have been converted while drawing. The first label leaves its colours to
    // the defaults, the second sets its own.
    const drawn = () =>
      render(
        <AppThemeProvider theme={theme}>
          <ScreenOutLineText value="次卡" fontSize={20} radius={6} horizontalPadding={8} />
          <ScreenOutLineText
            value="储值"
            textColor="#6C21E0"
            borderColor="#6C21E0"
            fontSize={24}
            radius={6}
            horizontalPadding={8}
          />
        </AppThemeProvider>,
      );
    await drawn();
    expect(label('次卡').text).toMatchObject({ fontSize: 10, color: '#666666' });
    expect(label('次卡').box).toMatchObject({ borderColor: '#FE6607', paddingHorizontal: 4 });
    expect(label('储值').text).toMatchObject({ fontSize: 12, color: '#6C21E0' });
    expect(label('储值').box).toMatchObject({ borderColor: '#6C21E0', borderRadius: 3 });

    // The same looks on a screen twice as wide: nothing keeps the sizes drawn before.
    ScreenUtil.init(750, 1624, 750, 1624);
    await drawn();
    // At ratio 1 the design values come through unchanged: 20 gives 20, where the first draw gave
    // 10.
    expect(label('次卡').text.fontSize).toBe(20);
    expect(label('储值').box).toMatchObject({ borderRadius: 6, paddingHorizontal: 8 });
  });

  it.each([[undefined], [null]])(
    'shows a missing label value (%p) as nothing, never "null"',
    async (value) => {
      await render(<ScreenLabelText value={value} radius={4} />, { wrapper: Themed });
      expect(screen.queryByText('null')).toBeNull();
      // The text element is still there, only empty, so a missing value does not remove the label.
      expect(screen.getByText('')).toBeTruthy();
    },
  );

  it('fills a round container with the primary colour, or the gradient when given', async () => {
    await render(
      <>
        <ScreenRoundContainer testID="plain" radius={10} />
        <ScreenRoundContainer
          testID="gradient"
          radius={10}
          color="#000000"
          gradientColors={['#FFB31C', '#FE6607']}
        />
      </>,
      { wrapper: Themed },
    );
    expect(flatStyle('plain').backgroundColor).toBe('#FE6607');
    // The gradient wins over the black given beside it: that colour is not painted underneath.
    expect(flatStyle('gradient').backgroundColor).toBeUndefined();
  });

  it('runs a round container tap action, and is inert without one', async () => {
    const onTap = jest.fn();
    await render(
      <>
        <ScreenRoundContainer radius={10} onTap={onTap}>
          <Text>tap me</Text>
        </ScreenRoundContainer>
        <ScreenRoundContainer radius={10}>
          <Text>inert</Text>
        </ScreenRoundContainer>
      </>,
      { wrapper: Themed },
    );
    const user = userEvent.setup();
    await user.press(screen.getByText('tap me'));
    await user.press(screen.getByText('inert'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Only the container with an action has the button role, so the inert one is not announced as
    // something to press.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('ScreenNetImage', () => {
  beforeEach(() => ScreenUtil.init(750, 1624, 375, 812));

  it('shows the page colour until the picture has loaded, and again for a new address', async () => {
    const { rerender } = await render(
      <ScreenNetImage url="http://127.0.0.1/a.png" width={100} square />,
      {
        wrapper: Themed,
      },
    );
    // The picture view takes its size as style and its colour as a processed prop.
    const picture = () => screen.getByTestId('net-image').props;
    // 100 design units become 50 pixels, and `square` takes the height from the width.
    expect(picture().style).toMatchObject({ width: 50, height: 50 });
    expect(picture().backgroundColor).toBe(processColor('#F2F2F2'));
    // The picture is not really fetched; this event plays the part of its arrival.
    await fireEvent(screen.getByTestId('net-image'), 'load', {
      nativeEvent: { cacheType: 'none' },
    });
    // Accepts both undefined and null as "no colour".
    expect(picture().backgroundColor ?? null).toBeNull();
    await rerender(<ScreenNetImage url="http://127.0.0.1/b.png" width={100} square />);
    // The new address has not loaded yet, so the earlier load must not count for it.
    expect(picture().backgroundColor).toBe(processColor('#F2F2F2'));
  });

  it('a square without a width is as high as its cell is wide', async () => {
    await render(<ScreenNetImage url="http://127.0.0.1/a.png" square />, { wrapper: Themed });
    // The cell's width is known only to the layout, so the height is left to the aspect ratio.
    expect(screen.getByTestId('net-image').props.style).toMatchObject({
      width: '100%',
      aspectRatio: 1,
    });
  });
});
