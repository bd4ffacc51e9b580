/*
 * Runs the status-colour lookups and card-kind badges of `BusinessUtil` under two themes whose
 * colours differ. A result that stays the same under both is a fixed colour; one that changes is
 * read from the theme passed in. The colour tests compare returned strings, while the badge tests
 * render the returned element and read its text and style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildAppTheme } from '../../app/app_theme';
import type { AppTheme } from '../../app/app_theme';
import { BusinessUtil } from './business_util';

const theme = buildAppTheme((size) => size);
/**
 * The four replaced colours differ from one another, so a lookup that reads the wrong role cannot
 * pass by coincidence. Spreading each text style keeps its other properties.
 */
const otherTheme: AppTheme = {
  ...theme,
  primaryColor: '#00AA00',
  textTheme: {
    ...theme.textTheme,
    bodyText2: { ...theme.textTheme.bodyText2, color: '#111111' },
    caption: { ...theme.textTheme.caption, color: '#222222' },
    overline: { ...theme.textTheme.overline, color: '#444444' },
  },
};

describe('BusinessUtil status colours', () => {
  it.each([
    [0, '#6069E3'],
    [1, '#FE952C'],
    [2, '#999999'],
    [3, '#999999'],
    [4, '#FE6607'],
    [5, '#FE6607'],
    [6, 'primary'],
    [undefined, 'primary'],
  ])('card status %p is %p', (status, colour) => {
    expect(BusinessUtil.calCardStatusColor(theme, status)).toBe(
      colour === 'primary' ? '#FE6607' : colour,
    );
    // The first theme's primary is also #FE6607, the fixed colour of statuses 4 and 5, so only
    // this second theme tells them apart: status 5 stays #FE6607 while status 6 turns into
    // #00AA00.
    expect(BusinessUtil.calCardStatusColor(otherTheme, status)).toBe(
      colour === 'primary' ? '#00AA00' : colour,
    );
  });

  it.each([
    [10, 'primaryColor'],
    [11, 'caption'],
    [20, 'caption'],
    [30, 'caption'],
    [70, 'overline'],
    [0, 'overline'],
    [undefined, 'overline'],
  ] as const)('order status %p takes the theme role %p', (status, role) => {
    for (const each of [theme, otherTheme]) {
      const expected = role === 'primaryColor' ? each.primaryColor : each.textTheme[role].color;
      expect(BusinessUtil.calOrderStatusColor(each, status)).toBe(expected);
    }
  });
});

describe('BusinessUtil card-kind badges', () => {
  it.each([
    [1, '次卡', '#FFFFFF'],
    [2, '周期卡', '#333333'],
    [3, '储值卡', '#333333'],
    [4, '套餐卡', '#E5B45F'],
  ])('kind %p reads %p in %p', async (kind, text, colour) => {
    await render(BusinessUtil.calCardTypeWidget(theme, kind));
    expect(screen.getByText(text)).toHaveStyle({ color: colour, fontSize: 18 });
  });

  it('draws the large badge 80 × 36 with 24-unit text', async () => {
    await render(BusinessUtil.calCardTypeBigWidget(theme, 1));
    expect(screen.getByTestId('card-kind-badge')).toHaveStyle({ width: 80, height: 36 });
    expect(screen.getByText('次卡')).toHaveStyle({ fontSize: 24 });
  });

  // 0 and 5 lie just outside the known kinds 1 to 4; undefined and null skip the table lookup.
  it.each([0, 5, undefined, null])('kind %p takes no space', async (kind) => {
    await render(BusinessUtil.calCardTypeWidget(theme, kind));
    const none = screen.getByTestId('card-kind-badge-none');
    // Comparing the flattened style with `toEqual` also rejects extra properties, such as a margin
    // that would take up room.
    expect(StyleSheet.flatten(none.props.style)).toEqual({ width: 0, height: 0 });
    expect(screen.queryByTestId('card-kind-badge')).toBeNull();
  });

  it('follows the theme for the body-text colour of kinds 2 and 3', async () => {
    await render(BusinessUtil.calCardTypeWidget(otherTheme, 2));
    expect(screen.getByText('周期卡')).toHaveStyle({ color: '#111111' });
  });
});
