/*
 * Lists the stores of a chosen category, narrowed by the text typed in the bar. The page owns the
 * selection and the keyword as plain fields; typing or picking from the menu changes one of them
 * and forces a redraw, which passes both down as props. The content list compares them with the
 * filter it last loaded and reloads from the first page when either differs.
 */
import { createRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { h } from '../../../../adaptation/screen_util';
import { TextEditingController } from '../../../../adaptation/widgets/text_editing_controller';
import type { RsoHomePageDataV4DataCategory } from '../../../../core/model/rso_home_page_data_v4_entity';
import type { RsoHotStoreV2Data } from '../../../../core/model/rso_hot_store_v2_entity';
import { StoreAction } from '../../../../core/store_action';
import { AppBasePageState } from '../../../base/app_base_page';
import { BaseListViewContentPageState } from '../../../base/base_list_view_content_page';
import { PageStatusBar } from '../../../base/page_status_bar';
import { ActionText } from '../../../widgets/action_text';
import { showPopTopMenuBelow } from '../../../widgets/pop_top_menu_below';
import { NoStoresWidget } from '../../../widgets/defalut/no_stores_widget';
import { ScreenIconFont } from '../../../widgets/screen/screen_icon_font';
import { ScreenSearchRealTimeEditAppBar } from '../../../widgets/screen/screen_search_edit';
import { hotStoreItem } from '../lists/hot_store_item';
import { categoryActionText, categoryIdOf } from './category_choice';
import { storeListPaging } from './store_list_paging';

interface CategoryListPageProps {
  categories: readonly RsoHomePageDataV4DataCategory[];
  index: number;
}

/**
 * The stores of one home category near the user. The bar's field filters as the user
 * types; its menu switches the category among all the home tab's categories.
 */
export class CategoryListPage extends AppBasePageState<CategoryListPageProps> {
  /**
   * The prop only gives the starting selection; afterwards the menu alone moves it, and a changed
   * prop is not followed.
   */
  private selectedIndex = this.props.index;
  /** Null until the field is first edited; an emptied field gives the empty text. */
  private keyword: string | null = null;
  private readonly searchController = this.own(new TextEditingController());
  /**
   * Points at the view around the bar, which the menu is placed below.
   */
  private readonly appBarKey = createRef<View>();

  setAppBarTitle(): string {
    return '';
  }

  /**
   * Nothing to fetch at page level, as the stores are loaded by the content list.
   */
  loadData(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * An arrow field, so `this` stays bound when the bar calls it as a bare function. The keyword is
   * not React state, hence the forced redraw that carries it to the list.
   */
  private readonly onChanged = (text: string): void => {
    this.keyword = text;
    this.forceUpdate();
  };

  /**
   * The labels are mapped one for one from the categories, so the index that comes back can be
   * used as it is. A category without a name keeps its slot as an empty label; leaving it out
   * would shift every later index.
   */
  private openMenu(): void {
    showPopTopMenuBelow(
      this.appBarKey.current,
      this.props.categories.map((category) => category.name ?? ''),
      (index) => {
        this.selectedIndex = index;
        this.forceUpdate();
      },
    );
  }

  /**
   * `collapsable={false}` matters for the menu: Android may flatten a view that only does layout,
   * and the ref would then have no native view behind it.
   */
  buildAppBar(): ReactNode {
    return (
      <SafeAreaView edges={['top', 'left', 'right']} style={{ backgroundColor: 'white' }}>
        <PageStatusBar style="dark" />
        <View ref={this.appBarKey} collapsable={false}>
          <ScreenSearchRealTimeEditAppBar
            testID="category_search"
            controller={this.searchController}
            onChanged={this.onChanged}
            action={
              <View testID="category_menu">
                <ActionText
                  text={categoryActionText(this.props.categories, this.selectedIndex)}
                  icon={<ScreenIconFont icon={0xe6db} width={14} height={14} color="#666666" />}
                  onTap={() => this.openMenu()}
                />
              </View>
            }
          />
        </View>
      </SafeAreaView>
    );
  }

  /**
   * The id is worked out again at each draw from the current selection. For the "all" entry it is
   * null, so the list asks without a category.
   */
  build2(): ReactNode {
    return (
      <CategoryListPageContent
        keyword={this.keyword}
        categoryId={categoryIdOf(this.props.categories, this.selectedIndex)}
      />
    );
  }
}

/**
 * Null and the empty text are different keywords here: the first means an untouched field, the
 * second one that was emptied.
 */
interface CategoryListPageContentProps {
  keyword: string | null;
  categoryId: string | null;
}

export class CategoryListPageContent extends BaseListViewContentPageState<
  RsoHotStoreV2Data,
  CategoryListPageContentProps
> {
  /**
   * This field and the next hold the filter last asked for. The paging reads them instead of the
   * props, so they change only together with a reload.
   */
  private keyword = this.props.keyword;
  private categoryId = this.props.categoryId;

  // Each request reads the list's current filter; only the latest first load fills the list.
  protected readonly paging = storeListPaging((longitude, latitude, pageNum) =>
    StoreAction().queryCategoryStore(this.keyword, this.categoryId, longitude, latitude, pageNum),
  );

  /**
   * Runs after every update, so it has to stop when nothing changed, or each load's own redraw
   * would trigger another. Strict comparison makes the step from null to '' a reload too.
   */
  componentDidUpdate(): void {
    const { keyword, categoryId } = this.props;
    if (keyword === this.keyword && categoryId === this.categoryId) return;
    // Both values are copied before reloadData; otherwise the new first page could be asked for
    // with the old filter.
    this.keyword = keyword;
    this.categoryId = categoryId;
    this.reloadData();
  }

  itemBuilder(store: RsoHotStoreV2Data): ReactNode {
    return hotStoreItem(store);
  }

  separatorBuilder(): ReactNode {
    return <View style={{ height: h(20) }} />;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoStoresWidget text="没有商家信息哦~" />;
  }
}
