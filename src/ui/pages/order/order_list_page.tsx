import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { w } from '../../../adaptation/screen_util';
import { AppTabBarBasePageState } from '../../base/app_tab_bar_base_page';
import { NoOrderWidget } from '../../widgets/defalut/no_order_widget';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { OrderListContentState } from './order_list_content';

const searchGlyph = 0xe6ca;

/** The tabs of the order list. */
export enum OrderType {
  ALL = 'ALL',
  UNPAY = 'UNPAY',
  PAY = 'PAY',
  BACK = 'BACK',
}

const orderTabs: { title: string; type: OrderType }[] = [
  { title: '全部订单', type: OrderType.ALL },
  { title: '待支付', type: OrderType.UNPAY },
  { title: '已完成', type: OrderType.PAY },
  { title: '已退款', type: OrderType.BACK },
];

/** The order status a tab asks for; -1 is every status. */
export function getOrderType(type: OrderType): number {
  switch (type) {
    case OrderType.UNPAY:
      return 10;
    case OrderType.PAY:
      return 70;
    case OrderType.BACK:
      return 30;
    default:
      return -1;
  }
}

/** The text of a tab without orders. */
export function getOrderNoMessage(type: OrderType): string {
  return type === OrderType.ALL
    ? '没有订单，快到首页去逛逛，看看有什么想买的吧~'
    : '没有相关的订单哦~';
}

/** The orders of one tab, page by page. */
export class OrderListPageContent extends OrderListContentState<{ orderType: OrderType }> {
  protected listStatus(): number {
    return getOrderType(this.props.orderType);
  }

  protected listKeyword(): string | null {
    return null;
  }

  protected keepsCancelledRow(): boolean {
    return this.props.orderType === OrderType.ALL;
  }

  // The server cancels an order whose time ran out: the whole tab loads again.
  protected onRowCountDownEnd(): () => void {
    return () => this.reloadData();
  }

  setListTestID(): string {
    return `order_list_${this.props.orderType}`;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoOrderWidget text={getOrderNoMessage(this.props.orderType)} />;
  }
}

/** The member's orders, "所有订单", in four tabs by status, with the order search. */
export class OrderListPage extends AppTabBarBasePageState {
  setAppBarTitle(): string {
    return '所有订单';
  }

  buildActions(): ReactNode[] {
    return [
      <Pressable
        key="search"
        accessibilityRole="button"
        accessibilityLabel="搜索订单"
        testID="order_list_search"
        style={{ paddingHorizontal: w(24) }}
        onPress={() => void this.pushPage('/SearchOrderHistoryPage')}
      >
        <ScreenIconFont icon={searchGlyph} width={30} height={30} color="black" />
      </Pressable>,
    ];
  }

  setTabTitles(): string[] {
    return orderTabs.map((tab) => tab.title);
  }

  setTabBarView(): ReactNode[] {
    return orderTabs.map((tab) => <OrderListPageContent key={tab.type} orderType={tab.type} />);
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }
}
