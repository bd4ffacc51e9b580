/*
 * Checks the views shown in place of a page or list that is empty, failed or needs sign-in. Tables
 * drive most cases: each row builds one view and names the text or picture size expected of it.
 * The views with a button are tested again with and without a tap action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { NetErrorWidget } from './net_error_widget';
import { NoCardWidget } from './no_card_widget';
import { NoCommentWidget } from './no_comment_widget';
import { NoCouponWidget } from './no_coupon_widget';
import { NoFoundProductionsWidget } from './no_found_productions_widget';
import { NoFoundStoresWidget } from './no_found_stores_widget';
import { NoLoginWidget } from './no_login_widget';
import { NoMessageWidget } from './no_message_widget';
import { NoMicroShopWidget } from './net_microshop_widget';
import { NoOrderWidget } from './no_order_widget';
import { NoProductionsWidget } from './no_productions_widget';
import { NoRecordWidget } from './no_record_widget';
import { NoStoresWidget } from './no_stores_widget';
import { ServiceErrorWidget } from './service_error_widget';

describe('empty and error placeholders', () => {
  // Rows pass a builder, so an element is created only when its own test runs. Views with a
  // default text appear twice, once without a text and once with one that must replace it. The %#
  // in the title adds the row index, which keeps those repeated names apart.
  it.each<[string, () => ReactElement, string]>([
    ['NetErrorWidget', () => <NetErrorWidget />, '网络异常，点击刷新试一下~~'],
    ['NoLoginWidget', () => <NoLoginWidget />, '还未登录，点击去登录~~'],
    ['ServiceErrorWidget', () => <ServiceErrorWidget />, '嗯~这个....服务器抽风啦...'],
    ['NoRecordWidget', () => <NoRecordWidget />, '没有查找到相关的记录哦~'],
    ['NoRecordWidget', () => <NoRecordWidget text="暂无数据" />, '暂无数据'],
    ['NoFoundProductionsWidget', () => <NoFoundProductionsWidget />, '很抱歉，您访问的商品不存在'],
    [
      'NoFoundProductionsWidget',
      () => <NoFoundProductionsWidget text="很抱歉，您访问的商品已下架" />,
      '很抱歉，您访问的商品已下架',
    ],
    ['NoFoundStoresWidget', () => <NoFoundStoresWidget />, '很抱歉，您访问的店铺不存在'],
    ['NoCommentWidget', () => <NoCommentWidget />, '没有评论哦~'],
    ['NoMessageWidget', () => <NoMessageWidget />, '没有相关通知哦~'],
    [
      'NoMicroShopWidget',
      () => <NoMicroShopWidget text="没有找到相关微购的信息哦~" />,
      '没有找到相关微购的信息哦~',
    ],
    ['NoCardWidget', () => <NoCardWidget text="没有相关卡信息哦~" />, '没有相关卡信息哦~'],
    ['NoCouponWidget', () => <NoCouponWidget text="没有相关的优惠券哦~" />, '没有相关的优惠券哦~'],
    [
      'NoOrderWidget',
      () => <NoOrderWidget text="没有搜索到相关的订单哦~" />,
      '没有搜索到相关的订单哦~',
    ],
    [
      'NoProductionsWidget',
      () => <NoProductionsWidget text="空空如也，快去逛逛吧！" />,
      '空空如也，快去逛逛吧！',
    ],
    ['NoStoresWidget', () => <NoStoresWidget text="没有商家信息哦~" />, '没有商家信息哦~'],
  ])('%s shows its text (%#)', async (_name, build, text) => {
    await render(build());
    // getByText throws when it finds no match or several, so the text must appear exactly once.
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The comment placeholder passes no size, so it stands for the views that rely on the shared
  // default of 280 by 250. The server error must differ, at 273 by 278.
  it.each<[string, number, number, () => ReactElement]>([
    ['the server error', 273, 278, () => <ServiceErrorWidget />],
    ['every other', 280, 250, () => <NoCommentWidget />],
  ])('%s picture is %p × %p design units', async (_name, width, height, build) => {
    await render(build());
    // Outside the root the design is the screen, so design units are pixels here.
    const [picture] = screen.container.queryAll((node) => node.type === 'Image');
    // The match is exact: any further defined style on the picture, such as a radius, would fail
    // it.
    expect(picture.props.style).toEqual({ width, height });
  });
});

describe('placeholder buttons', () => {
  // The builder takes the tap action as an argument, so each test can hand in its own fresh mock
  // and count calls from zero.
  it.each<[string, (onTap?: () => void) => ReactElement, string]>([
    ['NetErrorWidget', (onTap) => <NetErrorWidget onTap={onTap} />, '刷新'],
    ['NoLoginWidget', (onTap) => <NoLoginWidget onTap={onTap} />, '去登录'],
  ])('%s runs its tap action from its button', async (_name, build, label) => {
    const onTap = jest.fn();
    await render(build(onTap));
    // The press is fired on the label and travels up to the nearest ancestor that handles it, so
    // the test does not depend on how the button is nested.
    await fireEvent.press(screen.getByText(label));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows its button without an action, and a tap does nothing', async () => {
    await render(<NetErrorWidget />);
    // The action is optional, so the press must neither throw nor remove the placeholder; the text
    // is looked up again afterwards to show that it is still there.
    await fireEvent.press(screen.getByText('刷新'));
    expect(screen.getByText('网络异常，点击刷新试一下~~')).toBeTruthy();
  });
});
