/*
 * Pins the sizes, colours and weights that the theme builder produces, so a changed design value
 * shows up here.
 */
import { buildAppTheme } from './app_theme';

describe('buildAppTheme', () => {
  // Halving plays the part of the screen scale: the headline's 32 design units are expected as 16.
  const theme = buildAppTheme((size) => size / 2);

  it.each([
    ['headline6', 16, '#333333', '600'],
    ['subtitle1', 14, '#333333', '400'],
    ['bodyText2', 13, '#333333', '400'],
    ['button', 14, '#333333', '400'],
    ['caption', 12, '#666666', '400'],
    ['overline', 10, '#999999', '400'],
  ] as const)('%s is %p px in %s, weight %s', (role, fontSize, color, fontWeight) => {
    expect(theme.textTheme[role]).toEqual({ fontSize, color, fontWeight });
  });

  it('holds the colours of the root and the primary swatch around #FE6607', () => {
    expect(theme).toMatchObject({
      primaryColor: '#FE6607',
      appBarColor: '#FFFFFF',
      scaffoldBackgroundColor: '#F2F2F2',
      dividerColor: '#F2F2F2',
      inputHintStyle: { fontSize: 13, color: '#999999', fontWeight: '400' },
    });
    // Upper-casing and `toContain` leave the letter case and any characters around the six digits
    // open.
    expect(theme.primarySwatch.shades[500].toUpperCase()).toContain('FE6607');
  });
});
