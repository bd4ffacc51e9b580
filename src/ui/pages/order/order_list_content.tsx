import type { ReactNode } from 'react';

import { ScreenSpacer } from '../../../adaptation/widgets/screen_spacer';
import type { RsoOrderListV6DataList } from '../../../core/model/rso_order_list_v6_entity';
import { OrderAction } from '../../../core/order_action';
import { ORDER_PAGE_SIZE, orderRowsAfterCancel } from '../../../core/rules/order_status';
import { BaseListViewContentPageState } from '../../base/base_list_view_content_page';
import { ListPaging } from '../../base/list_paging';
import { cancelUnpaidOrder } from './cancel_unpaid_order';
import { OrderItem } from './order_item';

/**
 * A paged list of the member's orders as `OrderItem` rows (the tabs of the order list and
 * the order search): a row opens the order detail, and an unpaid row can be cancelled at once.
 */
export abstract class OrderListContentState<P = object> extends BaseListViewContentPageState<
  RsoOrderListV6DataList,
  P
> {
  /** When each record arrived: its pay count-down counts from then. */
  private readonly loadedAt = new WeakMap<RsoOrderListV6DataList, number>();
  private readonly cancelling = new Set<string>();

  protected readonly paging = new ListPaging<RsoOrderListV6DataList>(
    ORDER_PAGE_SIZE,
    async (pageNum, pageSize) => {
      const reply = await OrderAction().orderList(
        pageNum,
        pageSize,
        this.listStatus(),
        this.listKeyword(),
      );
      const rows = reply.data?.list ?? [];
      const now = Date.now();
      for (const row of rows) this.loadedAt.set(row, now);
      return rows;
    },
  );

  /** The status asked for; -1 is every status. */
  protected abstract listStatus(): number;
  protected abstract listKeyword(): string | null;
  /** Whether a cancelled order keeps its row (marked cancelled) rather than leaving the list. */
  protected abstract keepsCancelledRow(): boolean;
  /** What the list does when a row's pay count-down has run out; none by default. */
  protected onRowCountDownEnd(): (() => void) | undefined {
    return undefined;
  }

  itemBuilder(row: RsoOrderListV6DataList): ReactNode {
    const orderId = row.id ?? '';
    const openDetail = () => void this.pushPage('/OrderDetailPage', { orderId });
    return (
      // One row per order: a row shown for another order starts its own count-down.
      <OrderItem
        key={orderId}
        order={row}
        loadedAt={this.loadedAt.get(row) ?? Date.now()}
        onTap={openDetail}
        onPay={openDetail}
        onCancel={() => void this.cancelOrder(orderId)}
        onCountDownEnd={this.onRowCountDownEnd()}
      />
    );
  }

  separatorBuilder(): ReactNode {
    return <ScreenSpacer height={20} />;
  }

  /** Cancels the unpaid order `orderId` from its row, without asking first. */
  async cancelOrder(orderId: string): Promise<void> {
    if (this.cancelling.has(orderId)) return;
    this.cancelling.add(orderId);
    try {
      if (!(await cancelUnpaidOrder(orderId))) return;
    } finally {
      this.cancelling.delete(orderId);
    }
    this.paging.rows = orderRowsAfterCancel(this.paging.rows, orderId, this.keepsCancelledRow());
    if (this.isMounted) this.forceUpdate();
  }
}
