/*
 * Lists the stores a member follows, page by page, and lets each one be opened or unfollowed. The
 * list content owns the paging; its rows become swipeable items, and the swipe action hands the
 * row's id to the canceller. Once that reports the id as done, the row is taken out of the same
 * paging without a new load. Opening a store goes the other way: when its page reports back, the
 * list is read again from the server. The page class around it adds only the title.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../../../adaptation/screen_util';
import { LinearGradientFill } from '../../../adaptation/widgets/container/linear_gradient_fill';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { textRoleStyle } from '../../../adaptation/theme_roles';
import type { RsoFollowStoreData } from '../../../core/model/rso_follow_store_entity';
import { StoreAction } from '../../../core/store_action';
import { AppBasePageState } from '../../base/app_base_page';
import { BaseListViewContentPageState } from '../../base/base_list_view_content_page';
import { ListPaging } from '../../base/list_paging';
import { NoStoresWidget } from '../../widgets/defalut/no_stores_widget';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { SwipeActionRow, useSwipeTapGuard } from '../../widgets/swipe_action_row';
import { followsStore } from '../store/store_detail';
import { MarkCancel } from './mark_cancel';
import { moreGlyph } from './more_glyph';

/**
 * Given both to the paging and to the request, so the size the paging works with is the size the
 * server is asked for; change it only here.
 */
const pageSize = 20;
/** The store page reports back under this code; its closing reloads the list. */
const detailRequestCode = 1001;
/** Row padding and logo size, in width units; the divider starts where the names do. */
const rowPadding = 30;
const logoSize = 90;
const logoGap = 20;
/** The width of the "取消关注" action, in width units. */
const actionWidth = 180;

/**
 * One string form serves as row key, route argument and cancel id, so they can be compared with
 * `===` whatever type the server sent. A row with no id gives ''.
 */
function followStoreId(row: RsoFollowStoreData): string {
  return row.storeId == null ? '' : String(row.storeId);
}

/** One followed store on white: logo, name over category, and a more icon. */
export function FollowStoreItem({
  storeName,
  storeLogo,
  cateName,
  onTap,
}: {
  storeName: string | null;
  storeLogo: string | null;
  cateName: string | null;
  onTap: () => void;
}) {
  // A hook, so it has to run at the top of the component on each render. The tap passes through
  // the guard instead of going straight to `onTap`.
  const guardTap = useSwipeTapGuard();
  return (
    <View style={[styles.row, { paddingHorizontal: w(rowPadding), paddingVertical: h(24) }]}>
      <Pressable
        role="button"
        aria-label={storeName ?? ''}
        onPress={guardTap(onTap)}
        style={styles.content}
      >
        <ScreenCircleNetImg url={storeLogo} diameter={logoSize} />
        <View style={{ flex: 1, marginLeft: w(logoGap) }}>
          <Text style={textRoleStyle('subtitle1')} numberOfLines={1}>
            {storeName ?? ''}
          </Text>
          <Text style={[textRoleStyle('overline'), { marginTop: h(8) }]} numberOfLines={1}>
            {cateName ?? ''}
          </Text>
        </View>
      </Pressable>
      <ScreenIconFont icon={moreGlyph} width={36} height={36} color="#999999" />
    </View>
  );
}

/** The action a left swipe brings in from the right. */
function CancelFollowAction({ onCancel }: { onCancel: () => void }) {
  // The gradient comes before the text because later siblings are painted over earlier ones.
  return (
    <Pressable role="button" onPress={onCancel} style={styles.action}>
      <LinearGradientFill colors={['#FFC624', '#FF7E1D']} />
      <Text style={{ color: 'white', fontSize: sp(28) }}>取消关注</Text>
    </Pressable>
  );
}

/** The followed stores, twenty a page; a row swiped left offers "取消关注". */
export class MyLoveStoresPageContent extends BaseListViewContentPageState<RsoFollowStoreData> {
  /**
   * An answer without data counts as an empty page. A failed request is not caught here, so it
   * reaches whoever asked the paging for the page.
   */
  protected readonly paging = new ListPaging<RsoFollowStoreData>(
    pageSize,
    async (pageNum) => (await StoreAction().favoriteStoreList(pageNum, pageSize)).data ?? [],
  );

  /**
   * Built once with the list. The callback reads `this.paging` when it runs, so it works on the
   * rows held at that moment, not on those from the time of the swipe.
   */
  private readonly cancels = new MarkCancel(
    { done: '已取消关注', unread: '网络异常，请稍后查看关注状态' },
    (id) => {
      // The cancellation waits for the server, and the list may have been closed by then.
      if (!this.isMounted) return;
      // Compares string ids: cancelling '8' turns rows 5, 8, 9 into 5, 9, and a store listed twice
      // loses both rows. The rows are not React state, hence the forced redraw.
      this.paging.rows = this.paging.rows.filter((row) => followStoreId(row) !== id);
      this.forceUpdate();
    },
  );

  setListTestID(): string {
    return 'my_follow_stores_list';
  }

  /** Opens the store; its page closing reloads the first page. */
  onTapFollowStoreItem(row: RsoFollowStoreData): void {
    // The promise is dropped because the page's closing is handled in `onPushWithResult`.
    void this.pushWithResult(detailRequestCode, '/StoreDetailPage', {
      storeId: followStoreId(row),
    });
  }

  /**
   * Hands over the request that unfollows and a second one that asks the store's detail whether it
   * is still followed. A detail without data or without the flag passes null to `followsStore`.
   */
  cancelFollowStore(id: string): Promise<void> {
    return this.cancels.cancel(
      id,
      (objId) => StoreAction().cancelFavoriteStore(objId),
      async (objId) =>
        followsStore((await StoreAction().storeDetail(objId)).data?.isFavorite ?? null),
    );
  }

  /**
   * Looks at the request code alone: the follow state may have changed on the store page however
   * that page ended.
   */
  onPushWithResult(requestCode: number): void {
    if (requestCode === detailRequestCode) this.refreshQuietly();
  }

  itemBuilder(row: RsoFollowStoreData): ReactNode {
    const id = followStoreId(row);
    return (
      <SwipeActionRow
        // A row belongs to one store: the row moving into a removed one's place is closed.
        key={id}
        testID={`follow_store_${id}`}
        actionWidth={w(actionWidth)}
        action={<CancelFollowAction onCancel={() => void this.cancelFollowStore(id)} />}
      >
        <FollowStoreItem
          storeName={row.storeName}
          storeLogo={row.storeLogo}
          cateName={row.cateName}
          onTap={() => this.onTapFollowStoreItem(row)}
        />
      </SwipeActionRow>
    );
  }

  /**
   * The inset is 30 + 90 + 20 = 140 width units. It is padding on a white strip, so no page
   * background shows to the left of the line.
   */
  separatorBuilder(): ReactNode {
    return (
      <View style={{ backgroundColor: 'white', paddingLeft: w(rowPadding + logoSize + logoGap) }}>
        <View style={styles.divider} />
      </View>
    );
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoStoresWidget text="你还没有关注店铺，快去逛逛吧~" />;
  }
}

/** "我的关注". */
export class MyFollowStoresPage extends AppBasePageState {
  setAppBarTitle(): string {
    return '我的关注';
  }

  /**
   * Nothing to fetch at this level; the list content loads its own rows.
   */
  loadData(): Promise<void> {
    return Promise.resolve();
  }

  build2(): ReactNode {
    return <MyLoveStoresPageContent />;
  }
}

/**
 * `content` takes the width the icon leaves, so a long name is cut to one line instead of pushing
 * the icon out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
