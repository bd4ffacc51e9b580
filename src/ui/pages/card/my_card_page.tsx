/*
 * Shows the user's cards grouped by store, split into tabs by status, with a search button in the
 * app bar. `CARD_TABS` is the single source for the tab titles and the tab contents, so a title
 * and its list cannot get out of step. Each tab's content owns its paging and asks the server for
 * its own status. A tapped card goes through `openCardDetail`, and the result it closes with
 * decides whether that tab reloads.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { BasePageState } from '../../../base/pages/base_page';
import type { RsoCardListV2Data } from '../../../core/model/rso_card_list_v2_entity';
import { OrderAction } from '../../../core/order_action';
import { AppTabBarBasePageState } from '../../base/app_tab_bar_base_page';
import { BaseListViewContentPageState } from '../../base/base_list_view_content_page';
import { ListPaging } from '../../base/list_paging';
import { NoCardWidget } from '../../widgets/defalut/no_card_widget';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { OneAtATime } from '../../base/one_at_a_time';
import { CARD_PAGE_SIZE, openCardDetail } from './open_card_detail';
import { StoreCardItem } from './store_card_item';

const searchGlyph = 0xe6ca;

/** The wallet's tabs, in order, with the status each asks the server for (null: every status). */
export const CARD_TABS = [
  { title: '全部', status: null },
  { title: '待使用', status: 0 },
  { title: '使用中', status: 1 },
  { title: '已完成', status: 2 },
  { title: '已退卡', status: 5 },
] as const;

/** The user's cards by store, in five tabs by status; `index` is the tab shown first. */
export class MyCardPage extends AppTabBarBasePageState<{ index: number }> {
  setAppBarTitle(): string {
    return '我的卡包';
  }

  /**
   * Nothing is fetched at this level; each tab's content loads its own rows.
   */
  async loadData(): Promise<void> {}

  setInitialIndex(): number {
    const index = this.props.index;
    // Falls back to the first tab for anything that is not a valid position: with five tabs 4 is
    // kept, while 5, -1, 1.5 and undefined all give 0.
    return Number.isInteger(index) && index >= 0 && index < CARD_TABS.length ? index : 0;
  }

  buildActions(): ReactNode[] {
    return [
      <Pressable
        key="search"
        role="button"
        aria-label="搜索卡"
        testID="my_card_search"
        style={{ paddingHorizontal: w(30), height: '100%', justifyContent: 'center' }}
        onPress={() => void this.pushPage('/SearchMyCardPage')}
      >
        <ScreenIconFont icon={searchGlyph} width={40} height={40} color="#333333" />
      </Pressable>,
    ];
  }

  setTabTitles(): string[] {
    return CARD_TABS.map((tab) => tab.title);
  }

  setTabBarView(): ReactNode[] {
    return CARD_TABS.map((tab) => <MyCardPageContent key={tab.title} status={tab.status} />);
  }
}

/** One tab of the wallet: the store groups of one card status, ten a page. */
export class MyCardPageContent extends BaseListViewContentPageState<
  RsoCardListV2Data,
  { status: number | null }
> {
  /**
   * Shared by the rows of this tab, so a quick tap on a second card is held back just like a
   * double tap on the first.
   */
  private readonly opening = new OneAtATime();
  /**
   * The status is read when a page is fetched, and null is passed on as it is for the tab of every
   * status. An answer without data counts as an empty page.
   */
  protected readonly paging = new ListPaging<RsoCardListV2Data>(
    CARD_PAGE_SIZE,
    async (pageNum, pageSize) =>
      (await OrderAction().cardList(this.props.status, null, pageNum, pageSize)).data ?? [],
  );

  setListTestID(): string {
    // `??` keeps status 0 as `my_card_list_0`; `||` would give it the same ID as the tab of every
    // status.
    return `my_card_list_${this.props.status ?? 'all'}`;
  }

  itemBuilder(row: RsoCardListV2Data): ReactNode {
    return (
      <StoreCardItem
        storeCard={row}
        onTapCard={(card) => openCardDetail(this, this.opening, card)}
      />
    );
  }

  separatorBuilder(): ReactNode {
    return <View style={{ height: h(20) }} />;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoCardWidget text="没有相关卡信息哦~" />;
  }

  /**
   * A write-off can move a card to another status, so the rows are read again after `resultOk`;
   * any other way of closing keeps the list as it is.
   */
  onPushWithResult(_requestCode: number, resultCode: number): void {
    if (resultCode === BasePageState.resultOk) this.reloadData();
  }
}
