/*
 * Draws the product, store and coupon items and checks their texts, colours and taps. Each group
 * has a small render helper with complete default props, so a test names only what it changes. The
 * coupon tests also follow a claim from the tap through the pending answer to the label that
 * replaces it. One store test changes the global screen scale and has to put it back for the tests
 * after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScreenUtil } from '../../../../adaptation/screen_util';
import { AppThemeProvider, buildAppTheme, type AppTheme } from '../../../../app/app_theme';

import { CouponItem, couponColors, type CouponItemProps } from '../coupon/coupon_item';
import { StoreCouponItem } from '../coupon/store_coupon_item';
import { CouponItemType } from '../coupon_row';
import { ProductionItem, type ProductionItemProps } from '../production_item';
import { StoreItem, type StoreItemProps } from '../store_item';

/**
 * Styles may be nested arrays, so they are flattened to find the colour that takes effect.
 */
function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

/**
 * The grey expected for every text of a used or expired coupon.
 */
const caption = '#666666';

describe('ProductionItem', () => {
  const product = (props: Partial<ProductionItemProps> = {}) =>
    render(
      <ProductionItem
        storeName="禾木小馆"
        storeLogo="/logo.png"
        productName="洗车次卡"
        productPic="/pic.png"
        price="12.50"
        storePrice="20"
        cardType={1}
        onTap={() => {}}
        {...props}
      />,
    );

  it('shows the price in the app red and the store price struck through', async () => {
    await product();
    // "12.50" is drawn without its trailing zero and with the sign in front.
    expect(colorOf('￥12.5')).toBe('#F42850');
    const struck = StyleSheet.flatten(screen.getByText('￥20').props.style);
    expect(struck.textDecorationLine).toBe('line-through');
  });

  // With no store price the sign still stands alone, so the struck text exists but holds no
  // number.
  it('keeps an absent store price as an empty struck price', async () => {
    await product({ storePrice: null });
    expect(screen.getByText('￥')).toBeTruthy();
  });

  // A name or a logo alone is enough for the strip; only when both are missing does it go.
  it.each<[string | null, string | null, boolean]>([
    ['禾木小馆', null, true],
    [null, '/logo.png', true],
    [null, null, false],
  ])('store %p with logo %p shows the strip: %p', async (storeName, storeLogo, strip) => {
    await product({ storeName, storeLogo });
    expect(screen.queryByTestId('production-store-strip') != null).toBe(strip);
  });

  it('reports a tap on the card', async () => {
    const onTap = jest.fn();
    await product({ onTap });
    // The card is found by its accessible name, which is the product name.
    fireEvent.press(screen.getByRole('button', { name: '洗车次卡' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('StoreItem', () => {
  // Three card kinds but only two titles by default, so the last line has to cope with a missing
  // title.
  const store = (props: Partial<StoreItemProps> = {}) =>
    render(
      <StoreItem
        storeLogo="/logo.png"
        storeName="禾木小馆"
        areaText="思明区"
        distanceText="1.2km"
        categoryName="美食"
        isTop={false}
        tagNames={['老店', '免预约']}
        cardTypes={[2, 5, 1]}
        cardTitles={['月卡', '神秘卡']}
        onTap={() => {}}
        {...props}
      />,
    );

  // Kind 2 reads "周期" and 1 reads "次卡"; 5 has no name of its own, so it reads "未知" and takes the
  // same colour as 2.
  it('labels each card line by its kind, outlined in the kind colour', async () => {
    await store();
    expect(colorOf('周期')).toBe('#FF7611');
    expect(colorOf('未知')).toBe('#FF7611');
    expect(colorOf('次卡')).toBe('#4379FC');
    // A kind without a title shows an empty title.
    expect(screen.getByText('月卡')).toBeTruthy();
    expect(screen.getByText('神秘卡')).toBeTruthy();
  });

  it('draws the tags in the primary colour after the divider', async () => {
    await store({ tagNames: ['老店'] });
    // Compared with the category's colour instead of a fixed value, so the test does not depend on
    // the theme's exact primary colour.
    expect(colorOf('老店')).not.toBe(colorOf('美食'));
    expect(screen.getByTestId('store-category-divider')).toBeTruthy();
  });

  // The divider does not depend on tags or category: it stays with both missing, while an absent
  // area draws no text.
  it('keeps the divider without tags, and leaves out absent texts', async () => {
    await store({ tagNames: [], categoryName: null, areaText: null, cardTypes: [] });
    expect(screen.getByTestId('store-category-divider')).toBeTruthy();
    expect(screen.queryByText('思明区')).toBeNull();
    expect(screen.queryByText('次卡')).toBeNull();
  });

  it.each([true, false])('isTop %p shows the pinned mark accordingly', async (isTop) => {
    await store({ isTop });
    expect(screen.queryByTestId('store-top-mark') != null).toBe(isTop);
  });

  it('takes its sizes and text roles from the screen and theme it is drawn for', async () => {
    // Looks the card up again at each call, so the style belongs to the latest render.
    const card = () => StyleSheet.flatten(screen.getByRole('button').props.style);
    // Sets the scale before rendering, since sizes are taken while the item draws, then reports
    // one size that follows the screen and one that follows the theme.
    const drawn = async (screenWidth: number, theme: AppTheme) => {
      ScreenUtil.init(750, 1624, screenWidth, 1624);
      await render(
        <AppThemeProvider theme={theme}>
          <StoreItem
            storeLogo={null}
            storeName="禾木小馆"
            areaText="思明区"
            distanceText={null}
            categoryName="美食"
            isTop={false}
            tagNames={[]}
            cardTypes={[]}
            cardTitles={[]}
            onTap={() => {}}
          />
        </AppThemeProvider>,
      );
      return {
        margin: card().marginHorizontal,
        area: StyleSheet.flatten(screen.getByText('思明区').props.style).fontSize,
      };
    };
    try {
      // The identity function leaves the theme's text sizes unscaled, so the area text stays 20 on
      // both screens; only the halving theme below brings it to 10.
      const design = buildAppTheme((size) => size);
      // The design width is 750, so a 375 wide screen scales by 0.5 and the margin is 15; at 750
      // the scale is 1 and it becomes 30.
      expect(await drawn(375, design)).toEqual({ margin: 15, area: 20 });
      // Another screen, then another theme: neither keeps the sizes drawn before.
      expect(await drawn(750, design)).toEqual({ margin: 30, area: 20 });
      expect(
        await drawn(
          750,
          buildAppTheme((size) => size / 2),
        ),
      ).toEqual({ margin: 30, area: 10 });
    } finally {
      // The scale is shared by the whole module, so it is restored even when an expectation above
      // fails.
      ScreenUtil.init(750, 1624, 750, 1624);
    }
  });
});

describe('CouponItem', () => {
  // By default a coupon still to be claimed, with every text present and no tap handlers.
  const coupon = (props: Partial<CouponItemProps> = {}) =>
    render(
      <CouponItem
        amount="5.00"
        couponName="满50减5"
        scopeText="全店通用"
        endTime="2021-06-30 23:59:59"
        couponItemType={CouponItemType.UN_RECEIVE}
        {...props}
      />,
    );

  it('shows amount, validity and scope in the coupon colours', async () => {
    await coupon();
    // "5.00" is drawn as "5", without the empty decimals.
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('有效期：2021.06.30')).toBeTruthy();
    expect(screen.getByText('适用范围：全店通用')).toBeTruthy();
    expect(colorOf('满50减5')).toBe(couponColors.text);
    expect(colorOf('优惠券')).toBe('white');
    expect(screen.getByTestId('coupon-active')).toBeTruthy();
  });

  // A text that is not a date is shown as it stands, while an empty or null one gives no line.
  it.each<[string | null, string | null]>([
    ['不是日期', '有效期：不是日期'],
    ['', null],
    [null, null],
  ])('end time %p gives the validity line %p', async (endTime, line) => {
    await coupon({ endTime });
    // Without a line, the search is for the label itself, so an empty "有效期：" would fail the test
    // as well.
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/有效期/)).toBeNull();
  });

  it('leaves out an empty scope', async () => {
    await coupon({ scopeText: '' });
    expect(screen.queryByText(/适用范围/)).toBeNull();
  });

  // Only used and expired coupons turn grey; a claimed one keeps its colours although it offers no
  // action.
  it.each([
    [CouponItemType.UN_RECEIVE, '立即领取', false],
    [CouponItemType.TO_USE, '去使用', false],
    [CouponItemType.RECEIVE, '已领取', false],
    [CouponItemType.USED, '已使用', true],
    [CouponItemType.EXPIRED, '已过期', true],
  ])('%s shows %p, greyed: %p', async (couponItemType, control, greyed) => {
    await coupon({ couponItemType });
    expect(screen.getByText(control)).toBeTruthy();
    expect(screen.queryByTestId('coupon-greyed') != null).toBe(greyed);
    if (greyed) {
      // The list covers each kind of text on the coupon, including the control's own label.
      for (const text of ['满50减5', '有效期：2021.06.30', '优惠券', control]) {
        expect(colorOf(text)).toBe(caption);
      }
    }
  });

  // The claim handler is passed on purpose, to show that the item type decides whether the label
  // reacts, not the presence of a handler.
  it('a claimed row reacts to no tap on its label', async () => {
    const onTapGetCoupon = jest.fn();
    await coupon({ couponItemType: CouponItemType.RECEIVE, onTapGetCoupon });
    fireEvent.press(screen.getByText('已领取'));
    expect(onTapGetCoupon).not.toHaveBeenCalled();
  });

  // The item takes its new label from the answer, without new props. UN_RECEIVE keeps the claim
  // label, as after a claim that did not succeed.
  it.each([
    [CouponItemType.UN_RECEIVE, '立即领取'],
    [CouponItemType.RECEIVE, '已领取'],
  ])('a claim answering %s shows %p at once', async (answer, shown) => {
    await coupon({ onTapGetCoupon: async () => answer });
    // The async `act` waits for the answer and the redraw it causes before the label is read.
    await act(async () => fireEvent.press(screen.getByText('立即领取')));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a second tap while a claim runs sends no second claim', async () => {
    // Starts as an empty function so it can be called at any time; the mock swaps in the real
    // resolve once a claim begins.
    let finish: (type: CouponItemType) => void = () => {};
    const onTapGetCoupon = jest.fn(
      () => new Promise<CouponItemType>((resolve) => (finish = resolve)),
    );
    await coupon({ onTapGetCoupon });
    // Both presses fall in one `act` while the promise is open, so the second meets a claim that
    // is still running.
    await act(async () => {
      fireEvent.press(screen.getByText('立即领取'));
      fireEvent.press(screen.getByText('立即领取'));
    });
    expect(onTapGetCoupon).toHaveBeenCalledTimes(1);
    // Only this answer ends the claim, and the label changes with it.
    await act(async () => finish(CouponItemType.TO_USE));
    expect(screen.getByText('去使用')).toBeTruthy();
  });

  it('"去使用" runs the use action', async () => {
    const onTapUseCoupon = jest.fn();
    await coupon({ couponItemType: CouponItemType.TO_USE, onTapUseCoupon });
    fireEvent.press(screen.getByText('去使用'));
    expect(onTapUseCoupon).toHaveBeenCalledTimes(1);
  });
});

describe('StoreCouponItem', () => {
  // Without onTapStore the same press must do nothing; the mock is still created, so its count of
  // 0 can be checked.
  it.each([true, false])('with a store action %p the title line reports taps', async (given) => {
    const onTapStore = jest.fn();
    await render(
      <StoreCouponItem
        storeName="禾木小馆"
        storeLogo={null}
        amount="5"
        couponName="满50减5"
        scopeText={null}
        endTime={null}
        couponItemType={CouponItemType.UN_RECEIVE}
        onTapStore={given ? onTapStore : undefined}
      />,
    );
    fireEvent.press(screen.getByText('禾木小馆'));
    expect(onTapStore).toHaveBeenCalledTimes(given ? 1 : 0);
  });
});
