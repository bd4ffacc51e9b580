/*
 * Shows the favourite products as a grid and lets the user open one or remove it. Opening pushes
 * the product page under a request code, and its return reloads the grid quietly. Removing goes
 * through MarkCancel, which is given the cancel request, a way to read the product's favourite
 * state and a callback that drops the row from the loaded ones. All of these steps know a product
 * by its id as text.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../../../adaptation/screen_util';
import { AppTheme } from '../../../adaptation/theme_roles';
import type { RsoFavoriteProductionListData } from '../../../core/model/rso_favorite_production_list_entity';
import { StoreAction } from '../../../core/store_action';
import { AppBasePageState } from '../../base/app_base_page';
import { BaseWaterfallFlowContentPageState } from '../../base/base_waterfall_flow_content_page';
import { ListPaging } from '../../base/list_paging';
import { NoProductionsWidget } from '../../widgets/defalut/no_productions_widget';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { productionItemValues } from '../items/production_card';
import { ProductionItem } from '../items/production_item';
import { productIsFavorite } from '../production/production_detail';
import { MarkCancel } from './mark_cancel';
import { moreGlyph } from './more_glyph';

/**
 * Used both for the paging and in the request itself, so the two agree on what a full page is.
 */
const pageSize = 20;
/** The product page reports back under this code; its closing reloads the grid. */
const detailRequestCode = 1001;

const favoriteGlyph = 0xe6b2;

/**
 * The id as text serves as card key, page parameter and cancel argument, so an id of 57 is "57" in
 * each of them. A row without an id gives an empty text.
 */
function favoriteId(row: RsoFavoriteProductionListData): string {
  return row.id == null ? '' : String(row.id);
}

/**
 * One favourite: the product card with a more icon at its lower right, which covers the
 * card with a dark veil and the "取消收藏" button; a tap on the veil takes both away.
 */
export function FavoriteItem({
  row,
  onTap,
  onCancel,
}: {
  row: RsoFavoriteProductionListData;
  onTap: () => void;
  onCancel: () => void;
}) {
  // Held by the card, so several cards can be covered at once. The cancel button does not clear
  // it: the veil goes when its row is removed or when the veil itself is tapped.
  const [showActions, setShowActions] = useState(false);
  return (
    <View testID={`favorite_${favoriteId(row)}`}>
      <ProductionItem {...productionItemValues(row)} onTap={onTap} />
      <Pressable
        role="button"
        aria-label="更多"
        testID="favorite_more"
        onPress={() => setShowActions(true)}
        style={[styles.more, { padding: w(16) }]}
      >
        <ScreenIconFont icon={moreGlyph} width={36} height={36} color="#999999" />
      </Pressable>
      {showActions ? (
        <Pressable
          testID="favorite_cover"
          onPress={() => setShowActions(false)}
          style={[styles.cover, { borderRadius: w(16), paddingBottom: h(40) }]}
        >
          <Pressable
            role="button"
            onPress={onCancel}
            style={[
              styles.cancel,
              { paddingHorizontal: w(28), paddingVertical: h(14), borderRadius: w(50) },
            ]}
          >
            <ScreenIconFont
              icon={favoriteGlyph}
              width={30}
              height={30}
              color={AppTheme.primaryColor}
            />
            <Text style={{ fontSize: sp(26), color: '#333333', marginLeft: w(8) }}>取消收藏</Text>
          </Pressable>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The favourite products as a two-column grid, twenty a page. */
export class MyFavoritesPageContent extends BaseWaterfallFlowContentPageState<RsoFavoriteProductionListData> {
  /**
   * A reply without data counts as an empty page.
   */
  protected readonly paging = new ListPaging<RsoFavoriteProductionListData>(
    pageSize,
    async (pageNum) => (await StoreAction().favoriteProductionList(pageNum, pageSize)).data ?? [],
  );

  /**
   * The callback edits the rows already loaded instead of fetching them again, so the pages the
   * user has scrolled through stay in place.
   */
  private readonly cancels = new MarkCancel(
    { done: '已取消收藏', unread: '网络异常，请稍后查看收藏状态' },
    (id) => {
      // The cancel runs over the network and can finish after the user has left the page, when
      // there is no grid to redraw.
      if (!this.isMounted) return;
      // The ids are compared as text because that is the form the cancel was started with. The
      // rows are a plain field, so the redraw has to be asked for.
      this.paging.rows = this.paging.rows.filter((row) => favoriteId(row) !== id);
      this.forceUpdate();
    },
  );

  setListTestID(): string {
    return 'my_favorites_grid';
  }

  /** Opens the product; its page closing reloads the first page. */
  onTapFollowStoreItem(row: RsoFavoriteProductionListData): void {
    void this.pushWithResult(detailRequestCode, '/ProductionDetailsPage', {
      productionId: favoriteId(row),
    });
  }

  onCancelFavoriteProduction(id: string): Promise<void> {
    // The second function asks for the product's details and reads from them whether it is still a
    // favourite. Both functions use the id they are passed and not the row, which may have left
    // the list by then.
    return this.cancels.cancel(
      id,
      (objId) => StoreAction().cancelFavoriteProduction(objId),
      async (objId) => productIsFavorite((await StoreAction().productDetail(objId)).data),
    );
  }

  onPushWithResult(requestCode: number): void {
    // The result code is not looked at: the user may have changed the favourite on the product
    // page however it was closed. Returns under other codes leave the grid alone.
    if (requestCode === detailRequestCode) this.refreshQuietly();
  }

  itemBuilder(row: RsoFavoriteProductionListData): ReactNode {
    return (
      <FavoriteItem
        // A card belongs to one product: the card moving into a removed one's place
        // shows its own, hidden, actions.
        key={favoriteId(row)}
        row={row}
        onTap={() => this.onTapFollowStoreItem(row)}
        onCancel={() => void this.onCancelFavoriteProduction(favoriteId(row))}
      />
    );
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoProductionsWidget text="您还没有收藏商品，快去收藏吧~" />;
  }
}

/** "我的收藏". */
export class MyFavoritesPage extends AppBasePageState {
  setAppBarTitle(): string {
    return '我的收藏';
  }

  /**
   * Resolves at once, since the grid below fetches its own rows through its paging.
   */
  loadData(): Promise<void> {
    return Promise.resolve();
  }

  build2(): ReactNode {
    return <MyFavoritesPageContent />;
  }
}

/**
 * The veil fills the whole card and is drawn after the more icon, so it covers that too. Its
 * content is pushed to the bottom, where the cancel button sits above the veil's padding; a tap on
 * the button is taken by the button and does not also close the veil.
 */
const styles = StyleSheet.create({
  more: { position: 'absolute', right: 0, bottom: 0 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  cancel: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
});
