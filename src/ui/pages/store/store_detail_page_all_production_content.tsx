/*
 * Lets the member search and filter one store's products. The outer component loads the category
 * menu and holds the chosen keyword and category, which it hands down as props to the list
 * component. The list copies them into its own fields, which its page requests read, and reloads
 * when they change. The card-kind choice lives in the list alone and only narrows the rows it
 * already has.
 */
import { createRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { textRoleColor, textRoleStyle } from '../../../adaptation/theme_roles';
import { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { BaseLoadingContentPageState } from '../../../base/pages/base_loading_content_page_state';
import type { RsoSkuProListData } from '../../../core/model/rso_sku_pro_list_entity';
import type { RsoStoreProCategorysData } from '../../../core/model/rso_store_pro_categorys_entity';
import { StoreAction } from '../../../core/store_action';
import { BaseWaterfallFlowContentPageState } from '../../base/base_waterfall_flow_content_page';
import { ListPaging } from '../../base/list_paging';
import { buildLoadFailedView } from '../../base/load_failed_view';
import { ActionText } from '../../widgets/action_text';
import { showPopTopMenuBelow } from '../../widgets/pop_top_menu_below';
import { NoProductionsWidget } from '../../widgets/defalut/no_productions_widget';
import { RoundedTextSelect } from '../../widgets/rounded_text_select';
import { ScreenAppBarBackButton } from '../../widgets/screen/screen_app_bar_back_button';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { ScreenSearchEdit } from '../../widgets/screen/screen_search_edit';
import { rowsOfCardKind } from '../items/production_card';
import { ProductionRowItem } from '../items/production_item';
import { cardKindChips, categoriesWithAll, categoryFilterId } from './store_detail';

interface Props {
  storeId: string;
  storeName: string | null;
}

/**
 * The store's "商品" tab: a search field and the store's category menu over the product
 * list. Each keystroke and each category choice reloads the list from page 1.
 */
export class StoreDetailPageAllProductionContent extends BaseLoadingContentPageState<Props> {
  /**
   * Filled by loadData with the all-products entry at index 0, followed by the store's own
   * categories. The menu titles and the chosen index both refer to this order.
   */
  private categories: RsoStoreProCategorysData[] = [];
  private categoryLabel = '宝贝分类';
  /** Null until the field is first edited; an emptied field gives the empty text. */
  private keyword: string | null = null;
  /**
   * Null means no category filter, which is also what choosing the first menu entry gives.
   */
  private categoryId: string | null = null;
  private readonly searchController = this.own(new TextEditingController());
  /**
   * Points at the search row, so that the category menu can be placed below it. The row sets
   * collapsable to false to keep its native view, which Android could otherwise flatten away.
   */
  private readonly searchBlock = createRef<View>();

  async loadData(): Promise<void> {
    const categories = (await StoreAction().getStoreProCategorys(this.props.storeId)).data;
    // Null data is treated as a failed load and leads to the retry view. An empty list is
    // accepted: the menu then holds just the all-products entry.
    if (categories == null) throw new Error('店铺没有商品分类');
    this.categories = categoriesWithAll(categories);
  }

  buildLoadFailedWidget(error: unknown): ReactNode {
    return buildLoadFailedView(error, () => this.reloadData());
  }

  /**
   * Serves both typing and submitting. Submitting text that was already typed passes the same
   * keyword down again, and the list's comparison then skips the reload. It is an arrow function
   * so that this stays bound when the search field calls it.
   */
  private readonly onKeyword = (text: string): void => {
    this.keyword = text;
    this.forceUpdate();
  };

  private openCategoryMenu(): void {
    showPopTopMenuBelow(
      this.searchBlock.current,
      this.categories.map((category) => category.name ?? ''),
      (index, title) => {
        // The index counts the added first entry: 0 gives null, and 2 gives the id of the store's
        // second category, as text. An id of 35 is sent as "35".
        this.categoryId = categoryFilterId(this.categories, index);
        this.categoryLabel = title;
        // The redraw is what passes the new categoryId to the list, whose componentDidUpdate then
        // starts the reload.
        this.forceUpdate();
      },
    );
  }

  build2(): ReactNode {
    return (
      <View style={styles.fill}>
        <View
          ref={this.searchBlock}
          collapsable={false}
          style={[
            styles.searchBlock,
            { paddingTop: h(20), paddingBottom: h(30), paddingLeft: w(30) },
          ]}
        >
          <View style={styles.fill}>
            <ScreenSearchEdit
              testID="store_product_search"
              hintText="搜索宝贝名称"
              controller={this.searchController}
              onChanged={this.onKeyword}
              onSubmitted={this.onKeyword}
            />
          </View>
          <View testID="store_category_menu">
            <ActionText
              text={this.categoryLabel}
              icon={
                <ScreenIconFont
                  icon={0xe6db}
                  width={24}
                  height={24}
                  color={textRoleColor('caption')}
                />
              }
              onTap={() => this.openCategoryMenu()}
            />
          </View>
        </View>
        <StoreDetailPageAllProductionContentListView
          storeId={this.props.storeId}
          keyword={this.keyword}
          categoryId={this.categoryId}
        />
      </View>
    );
  }

  render(): ReactNode {
    // With no page route, or nothing to go back to, the back button is left out.
    const canGoBack = this.pageRoute?.navigation.canGoBack() ?? false;
    // The bar sits outside buildTemp, so the store name and back button do not depend on what the
    // load state shows. The title layer covers the whole bar to centre the name, and ignores
    // touches so that they reach the back button.
    return (
      <View style={styles.fill}>
        <View style={styles.bar}>
          <View style={styles.title} pointerEvents="none">
            <Text style={textRoleStyle('headline6')} numberOfLines={1}>
              {this.props.storeName ?? ''}
            </Text>
          </View>
          {canGoBack ? <ScreenAppBarBackButton color="black" /> : null}
        </View>
        {this.buildTemp()}
      </View>
    );
  }
}

interface ListProps {
  storeId: string;
  keyword: string | null;
  categoryId: string | null;
}

/**
 * The store's products for the tab's keyword and category, twenty a page; the card-kind
 * chips filter the rows already loaded and send nothing. Only the latest first load fills
 * the list, so an answer for an earlier keyword never replaces the current rows.
 */
export class StoreDetailPageAllProductionContentListView extends BaseWaterfallFlowContentPageState<
  RsoSkuProListData,
  ListProps
> {
  /**
   * This field and categoryId hold the filter the rows were last requested with. They start from
   * the props, so the first update after mounting does not reload unless a filter really changed.
   */
  private keyword = this.props.keyword;
  private categoryId = this.props.categoryId;
  private chipIndex = 0;

  /**
   * The callback reads the filter fields at each call, so later pages use the same filter as page
   * 1 until componentDidUpdate changes it. Null data counts as an empty page.
   */
  protected readonly paging = new ListPaging<RsoSkuProListData>(
    20,
    async (pageNum) =>
      (
        await StoreAction().storeSkuProList(
          this.keyword,
          this.categoryId,
          this.props.storeId,
          pageNum,
        )
      ).data ?? [],
  );

  componentDidUpdate(): void {
    const { keyword, categoryId } = this.props;
    // This runs after every redraw, including one caused by a chip, so without the comparison each
    // of them would reload the list. Null and an empty text count as different keywords.
    if (keyword === this.keyword && categoryId === this.categoryId) return;
    // Both fields must be set before reloadData, because the page request reads them and not the
    // props.
    this.keyword = keyword;
    this.categoryId = categoryId;
    this.reloadData();
  }

  shownRows(): readonly RsoSkuProListData[] {
    // The chip's position selects its kind: chip 0 has a null kind and keeps all rows, while chip
    // 3 keeps the rows of kind 3. The paging rows themselves stay whole, so going back to chip 0
    // needs no request.
    return rowsOfCardKind(this.paging.rows, cardKindChips[this.chipIndex].cardKind);
  }

  setListTestID(): string {
    return 'store_product_list';
  }

  buildTopLayout(): ReactNode {
    return (
      <View style={{ paddingVertical: h(20), paddingHorizontal: w(30) }}>
        <RoundedTextSelect
          selectIndex={this.chipIndex}
          titles={cardKindChips.map((chip) => chip.label)}
          onTap={(index) => {
            // The choice is kept when the keyword or category changes, so newly loaded rows are
            // narrowed by the same chip.
            this.chipIndex = index;
            this.forceUpdate();
          }}
        />
      </View>
    );
  }

  itemBuilder(row: RsoSkuProListData): ReactNode {
    return <ProductionRowItem row={row} />;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoProductionsWidget text="没有找到相关宝贝哦~" />;
  }
}

/**
 * The title's side padding of 72 keeps a long store name clear of the back button, and being equal
 * on both sides it leaves the name centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchBlock: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  title: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 72,
  },
});
