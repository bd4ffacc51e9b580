/*
 * Shows the reviews of one SKU under a titled app bar. The page itself fetches nothing and passes
 * its `productSkuId` down as `skuId`. The content class supplies the base list with its `paging`
 * source and with the builders for a row, a divider and the empty view, so the requests for
 * reviews start from the list and not from the page.
 */
import type { ReactNode } from 'react';

import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import type { RsoSkuProCommentListData } from '../../../core/model/rso_sku_pro_comment_list_entity';
import { StoreAction } from '../../../core/store_action';
import { AppBasePageState } from '../../base/app_base_page';
import { BaseListViewContentPageState } from '../../base/base_list_view_content_page';
import { ListPaging } from '../../base/list_paging';
import { NoCommentWidget } from '../../widgets/defalut/no_comment_widget';
import { ProductionEvaluationItem } from '../items/production_evaluation_item';

const pageSize = 20;

/** The reviews of one SKU, page by page in the server's order. */
export class ProductionEvaluationPageContent extends BaseListViewContentPageState<
  RsoSkuProCommentListData,
  { skuId: string }
> {
  /**
   * A reply without data counts as an empty page, while a failed request still rejects. The SKU is
   * read from the props at each request.
   */
  protected readonly paging = new ListPaging<RsoSkuProCommentListData>(
    pageSize,
    async (pageNum) =>
      (await StoreAction().querySkuProCommentList(this.props.skuId, pageNum)).data ?? [],
  );

  itemBuilder(row: RsoSkuProCommentListData): ReactNode {
    return <ProductionEvaluationItem review={row} />;
  }

  separatorBuilder(): ReactNode {
    return <ScreenDivider thickness={1} />;
  }

  setListTestID(): string {
    return 'production_evaluation_list';
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoCommentWidget />;
  }
}

/** "商品评价": every review of the SKU the product page showed. */
export class ProductionEvaluationPage extends AppBasePageState<{ productSkuId: string }> {
  setAppBarTitle(): string {
    return '商品评价';
  }

  /**
   * Resolves at once because the list inside makes its own requests.
   */
  loadData(): Promise<void> {
    return Promise.resolve();
  }

  build2(): ReactNode {
    return <ProductionEvaluationPageContent skuId={this.props.productSkuId} />;
  }
}
