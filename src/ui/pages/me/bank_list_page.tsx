/*
 * Shows the banks page by page and lets the member pick one. A tap marks the row inside the list
 * and passes the bank up through `onChoose`; the page merely remembers it until "确定" pops with it.
 * The list therefore holds a row index and the page holds the bank object.
 */
import type { ReactNode } from 'react';

import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { ScreenEdgeInsets, type EdgeInsets } from '../../../adaptation/widgets/screen_edgeInsets';
import { AppTheme } from '../../../adaptation/theme_roles';
import { BasePageState } from '../../../base/pages/base_page';
import { ToastUtil } from '../../../base/utils/toast_util';
import { AccountAction } from '../../../core/account_action';
import type { RsoListBankData } from '../../../core/model/rso_list_bank_entity';
import { AppBasePageState } from '../../base/app_base_page';
import { BaseListViewContentPageState } from '../../base/base_list_view_content_page';
import { ListPaging } from '../../base/list_paging';
import { ActionText } from '../../widgets/action_text';
import { ServiceErrorWidget } from '../../widgets/defalut/service_error_widget';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { ScreenSettingItem } from '../../widgets/screen/screen_setting_item';

/**
 * Goes to `ListPaging` alone; `listBank` is given just the page number, so changing this value
 * doesn't change the request.
 */
const pageSize = 20;

/** The banks, twenty a page; a tap marks a bank and hands it to the page. */
export class BankListPageContent extends BaseListViewContentPageState<
  RsoListBankData,
  { onChoose: (bank: RsoListBankData) => void }
> {
  /** The marked row; -1 while none is. A refresh keeps it. */
  marked = -1;

  /**
   * A reply without data counts as an empty page.
   */
  protected readonly paging = new ListPaging<RsoListBankData>(
    pageSize,
    async (pageNum) => (await AccountAction().listBank(pageNum)).data ?? [],
  );

  setListViewPadding(): EdgeInsets {
    return ScreenEdgeInsets.all(0);
  }

  setListViewBackgroundColor(): string {
    return 'white';
  }

  setListTestID(): string {
    return 'bank_list';
  }

  itemBuilder(row: RsoListBankData, index: number): ReactNode {
    return (
      <ScreenSettingItem
        title={row.bankName ?? ''}
        leading={<ScreenCircleNetImg url={row.bankIcon} diameter={50} />}
        showValue={false}
        showArrow={false}
        backgroundColor="white"
        trailing={
          index === this.marked ? (
            <ScreenIconFont icon={0xe6ec} width={36} height={36} color={AppTheme.primaryColor} />
          ) : undefined
        }
        onTap={() => {
          // A single index means a single marked row: after taps on rows 2 and 5, only row 5
          // carries the icon.
          this.marked = index;
          this.props.onChoose(row);
          // `marked` is a plain field and `onChoose` doesn't redraw the page, so without this the
          // icon would stay where it was.
          this.forceUpdate();
        }}
        testID={`bank_${index}`}
      />
    );
  }

  separatorBuilder(): ReactNode {
    return <ScreenDivider thickness={1} />;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <ServiceErrorWidget />;
  }
}

/**
 * "选择银行": the bank list; "确定" hands the chosen bank back. Every opening starts with no
 * bank chosen, whatever the form holds.
 */
export class BankListPage extends AppBasePageState {
  /**
   * Kept out of React state because nothing drawn by this page depends on it.
   */
  chosen: RsoListBankData | null = null;

  setAppBarTitle(): string {
    return '选择银行';
  }

  buildActions(): ReactNode[] {
    return [
      <ActionText
        key="confirm"
        text="确定"
        color={AppTheme.primaryColor}
        onTap={() => this.confirm()}
      />,
    ];
  }

  /**
   * The page itself has nothing to fetch; the banks come through the content's `paging`.
   */
  loadData(): Promise<void> {
    return Promise.resolve();
  }

  confirm(): void {
    if (!this.chosen) {
      ToastUtil.show('请选择银行');
      return;
    }
    // The object itself is the result; the add-bank-card page accepts it by an `instanceof` check,
    // so a plain copy would be ignored there.
    this.popPageWithResult(BasePageState.resultOk, this.chosen);
  }

  build2(): ReactNode {
    return <BankListPageContent onChoose={(bank) => (this.chosen = bank)} />;
  }
}
