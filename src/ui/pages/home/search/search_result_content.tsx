/*
 * Shows the products and the stores found for one keyword in two tabs. The keyword travels as a
 * prop from SearchResultContent through ResultTabs into both lists, and each list keeps its own
 * copy, which its paging reads whenever it asks for a page. When the prop changes,
 * componentDidUpdate replaces the copy and reloads, so a list instance and its paging are reused
 * from one keyword to the next.
 */
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { h } from '../../../../adaptation/screen_util';
import { useAppTheme } from '../../../../app/app_theme';
import type { RsoSearchProductionData } from '../../../../core/model/rso_search_production_entity';
import type { RsoSearchStoreData } from '../../../../core/model/rso_search_store_entity';
import { StoreAction } from '../../../../core/store_action';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { AppTabView } from '../../../base/app_tab_view';
import { BaseListViewContentPageState } from '../../../base/base_list_view_content_page';
import { BaseWaterfallFlowContentPageState } from '../../../base/base_waterfall_flow_content_page';
import { ListPaging } from '../../../base/list_paging';
import { NoProductionsWidget } from '../../../widgets/defalut/no_productions_widget';
import { NoStoresWidget } from '../../../widgets/defalut/no_stores_widget';
import { productionItemValues } from '../../items/production_card';
import { ProductionItem } from '../../items/production_item';
import { StoreItem } from '../../items/store_item';
import { isTopStore, searchStoreInfoLine } from '../../items/store_row';

/**
 * Shared by the product list and the store list.
 */
const searchPageSize = 20;

interface ResultListProps {
  keyword: string;
}

/**
 * A result list that takes a new keyword by reloading from page 1. Every page reads the
 * list's current keyword, and only the latest first load fills the list, so an answer for
 * an older keyword that arrives late is dropped.
 */
function keywordPaging<Row>(
  keyword: () => string,
  query: (keyword: string, pageNum: number) => Promise<{ data: Row[] | null }>,
): ListPaging<Row> {
  // `keyword()` is called inside the page function because the paging is built once per list; a
  // string taken here would stay the first keyword for good. A reply without data counts as an
  // empty page.
  return new ListPaging<Row>(
    searchPageSize,
    async (pageNum) => (await query(keyword(), pageNum)).data ?? [],
  );
}

class SearchProductionResultContentListView extends BaseWaterfallFlowContentPageState<
  RsoSearchProductionData,
  ResultListProps
> {
  /**
   * The keyword the list last loaded for, compared with the prop to tell a new search from a plain
   * redraw.
   */
  private keyword = this.props.keyword;
  protected readonly paging = keywordPaging(
    () => this.keyword,
    (keyword, pageNum) => StoreAction().searchSkuPro(keyword, pageNum),
  );

  /**
   * React calls this after each update, including the list's own redraws. Without the comparison,
   * every redraw caused by a load would start another load.
   */
  componentDidUpdate(): void {
    if (this.props.keyword === this.keyword) return;
    // The copy has to change before the reload, since the paging reads this field and not the
    // prop; the other way round, page 1 could go out with the old keyword.
    this.keyword = this.props.keyword;
    this.reloadData();
  }

  setListTestID(): string {
    return 'search_productions';
  }

  itemBuilder(row: RsoSearchProductionData): ReactNode {
    return (
      <ProductionItem
        {...productionItemValues(row)}
        onTap={() => NavigatorManager.toProductionPage(String(row.id))}
      />
    );
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoProductionsWidget text="没有搜索到相关的商品哦~" />;
  }
}

/**
 * Handles its keyword as the product list does, but lays the rows out as a plain list with gaps
 * between them.
 */
class SearchStoreResultContentListView extends BaseListViewContentPageState<
  RsoSearchStoreData,
  ResultListProps
> {
  private keyword = this.props.keyword;
  protected readonly paging = keywordPaging(
    () => this.keyword,
    (keyword, pageNum) => StoreAction().searchStore(keyword, pageNum),
  );

  /**
   * Going from "青" to "小满", the prop differs from the copy, so the copy becomes "小满" and page 1 is
   * asked for. The redraws that follow find both equal and stop at the first line.
   */
  componentDidUpdate(): void {
    if (this.props.keyword === this.keyword) return;
    this.keyword = this.props.keyword;
    this.reloadData();
  }

  setListTestID(): string {
    return 'search_stores';
  }

  itemBuilder(row: RsoSearchStoreData): ReactNode {
    const info = searchStoreInfoLine(row);
    // Kinds and titles below are mapped from this one array, so index i in both belongs to the
    // same product. A store without products gives two empty lists.
    const products = row.recommondSkuPros ?? [];
    return (
      <StoreItem
        storeLogo={row.storeLogo}
        storeName={row.storeName}
        areaText={info.district}
        distanceText={info.distance}
        categoryName={info.category}
        isTop={isTopStore(row.topStatus)}
        tagNames={info.tags}
        cardTypes={products.map((product) => product.cardType)}
        cardTitles={products.map((product) => product.title)}
        onTap={() => NavigatorManager.toStorePage(String(row.storeId))}
      />
    );
  }

  separatorBuilder(): ReactNode {
    return <View style={{ height: h(20) }} />;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoStoresWidget text="没有搜索到相关的店铺哦~" />;
  }
}

/**
 * A function component because useAppTheme is a hook, which the class component below cannot call.
 * Both lists receive the same keyword, and their fixed keys keep them the same instances when it
 * changes.
 */
function ResultTabs({ keyword }: { keyword: string }) {
  const theme = useAppTheme();
  return (
    <AppTabView
      titles={['商品', '商家']}
      initialIndex={0}
      // The stores are asked for only once "商家" is looked at.
      mountOnFirstShow
      colors={{
        strip: 'white',
        indicator: theme.primaryColor,
        selectedLabel: { ...theme.textTheme.subtitle1, color: theme.primaryColor },
        unselectedLabel: theme.textTheme.subtitle1,
      }}
      bodies={[
        <SearchProductionResultContentListView key="productions" keyword={keyword} />,
        <SearchStoreResultContentListView key="stores" keyword={keyword} />,
      ]}
    />
  );
}

/** The results of one keyword: "商品" and "商家", each paged, swiped or tapped between. */
export class SearchResultContent extends Component<{ searchKeyword: string }> {
  render(): ReactNode {
    return <ResultTabs keyword={this.props.searchKeyword} />;
  }
}
