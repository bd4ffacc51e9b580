/*
 * Lists the member's withdrawals under a header whose button picks a month. The page keeps the
 * picked month for the header and passes it to the list through a shared controller, to which the
 * list attaches itself when it mounts. The list's page loader turns its own month into a query and
 * asks for one page at a time. Titles, amounts and state tags come from the helpers in
 * withdraw_way, so a row holds no wording of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { ScreenEdgeInsets, type EdgeInsets } from '../../../adaptation/widgets/screen_edgeInsets';
import { ScreenSpacer } from '../../../adaptation/widgets/screen_spacer';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { textRoleColor } from '../../../adaptation/theme_roles';
import { dateFormat } from '../../../base/utils/extension/date_format_extension';
import { AccountAction } from '../../../core/account_action';
import type { RsoTiXianRecordData } from '../../../core/model/rso_ti_xian_record_entity';
import type { JsonInt } from '../../../generated/json/base/json_value';
import { AppBasePageState } from '../../base/app_base_page';
import { BaseListViewContentPageState } from '../../base/base_list_view_content_page';
import { ListPaging } from '../../base/list_paging';
import { NoRecordWidget } from '../../widgets/defalut/no_record_widget';
import { MonthListController } from './month_list_controller';
import { MonthButton, monthQuery, showMonthPicker } from './month_picker_sheet';
import { withdrawRecordAmountText, withdrawRecordTitle, withdrawStateTag } from './withdraw_way';

/**
 * Given to the paging helper but not to the request, which carries just year, month and page
 * number; the two sides must agree on ten.
 */
const pageSize = 10;

/** One withdrawal: its way and state tag, the amount at the right, the time below. */
export function _TiXianListItem({
  wayText,
  amountText,
  timeText,
  checkStatus,
}: {
  /**
   * Empty for a way that withdrawRecordTitle does not know; the tag then stands alone at the left.
   */
  wayText: string;
  amountText: string;
  timeText: string;
  checkStatus: JsonInt | null;
}) {
  // Status 1 or 3 gives a tag, anything else null and so no box at all. The box appends 1A to the
  // tag colour as its alpha, about a tenth opaque: #4172FB becomes #4172FB1A. That works while tag
  // colours stay in six-digit hex form.
  const tag = withdrawStateTag(checkStatus);
  const body = textRoleColor('bodyText2');
  return (
    <View style={[styles.row, { paddingHorizontal: w(30), paddingVertical: h(26) }]}>
      <View style={styles.line}>
        <View style={[styles.fill, styles.line]}>
          <ScreenText text={wayText} fontSize={28} color={body} />
          {tag ? (
            <View
              style={[
                styles.tag,
                {
                  backgroundColor: `${tag.color}1A`,
                  marginLeft: w(12),
                  paddingHorizontal: w(10),
                  paddingVertical: h(2),
                  borderRadius: w(6),
                },
              ]}
            >
              <Text style={{ color: tag.color, fontSize: 11 }}>{tag.text}</Text>
            </View>
          ) : null}
        </View>
        <ScreenText text={amountText} fontSize={28} color={body} />
      </View>
      <ScreenSpacer height={12} />
      <ScreenText text={timeText} fontSize={24} color="#999999" />
    </View>
  );
}

/** Lets the page reload the list for another month. */
export class TiXianRecordPageContentController extends MonthListController {}

/** The member's withdrawals of the month asked for, ten a page. */
export class TiXianRecordPageContent extends BaseListViewContentPageState<
  RsoTiXianRecordData,
  { controller: TiXianRecordPageContentController }
> {
  /** The month asked for; null for all months. */
  month: Date | null = null;

  /**
   * The loader reads `this.month` when it runs, so a changed month takes effect with the next
   * request without building a new pager. An answer without data counts as an empty page, while a
   * failed request rejects into the pager.
   */
  protected readonly paging = new ListPaging<RsoTiXianRecordData>(pageSize, async (pageNum) => {
    const { year, month } = monthQuery(this.month);
    return (await AccountAction().queryWithdrawRecord(year, month, pageNum)).data ?? [];
  });

  componentDidMount(): void {
    // Attached ahead of the base class's mount work, so the controller already has its list when
    // that begins. The disposer detaches it again, so that a later reload does not reach a list
    // that is gone.
    this.props.controller.attach(this);
    this.addDisposer(() => this.props.controller.attach(undefined));
    super.componentDidMount();
  }

  setListViewPadding(): EdgeInsets {
    return ScreenEdgeInsets.all(0);
  }

  setListTestID(): string {
    return 'ti_xian_record_list';
  }

  /**
   * Missing values still give a row: a null amount reads "---元" (the minus sign, then "--"), and a
   * record without a creation time gets an empty time line.
   */
  itemBuilder(row: RsoTiXianRecordData): ReactNode {
    return (
      <_TiXianListItem
        wayText={withdrawRecordTitle(row.collectType)}
        amountText={withdrawRecordAmountText(row.amount)}
        timeText={row.createTime ? dateFormat(row.createTime, 'yyyy年MM月dd日 HH:mm:ss') : ''}
        checkStatus={row.checkStatus}
      />
    );
  }

  /**
   * The white backing fills the indents of 30 at both ends of the line; without it the page
   * background would show through between two white rows.
   */
  separatorBuilder(): ReactNode {
    return (
      <View style={styles.row}>
        <ScreenDivider thickness={1} indent={30} endIndent={30} />
      </View>
    );
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoRecordWidget text="没有提现记录哦~" />;
  }
}

/** "提现记录": the month header over the member's withdrawals, for all months or one. */
export class TiXianRecordPage extends AppBasePageState {
  /** Null while all months are listed. */
  month: Date | null = null;
  /**
   * Made once and kept for the life of the page: the list attaches on mount alone, so a controller
   * swapped in later would have no list behind it.
   */
  readonly controller = new TiXianRecordPageContentController();

  setAppBarTitle(): string {
    return '提现记录';
  }

  /**
   * Nothing to fetch for the page itself; the records are loaded by the list inside it.
   */
  loadData(): Promise<void> {
    return Promise.resolve();
  }

  private async pickMonth(): Promise<void> {
    const month = await showMonthPicker(this.month);
    // Closing the picker without a month keeps the present list. The page may also have been left
    // while the picker was open, and must not set state then.
    if (!month || !this.isMounted) return;
    this.month = month;
    // `month` is a plain field, so the empty state change is what redraws the month button.
    this.setState({});
    // The list gets no month prop, so the redraw above would not make it load anything; the new
    // month has to go through the controller.
    this.controller.reloadData(month);
  }

  build2(): ReactNode {
    return (
      <View style={styles.fill}>
        <View style={[styles.header, { paddingHorizontal: w(30), paddingVertical: h(24) }]}>
          <View style={styles.fill}>
            <ScreenText text="提现记录" fontSize={28} fontWeight="600" />
          </View>
          <MonthButton
            month={this.month}
            onTap={() => void this.pickMonth()}
            testID="ti_xian_record_month"
          />
        </View>
        <View style={styles.fill}>
          <TiXianRecordPageContent controller={this.controller} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  row: { backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center' },
  tag: { alignSelf: 'center' },
});
