/*
 * Draws the balance screen: a card of figures over tabs that each page through the finance log.
 * The page's load fetches the card's figures and drops every built tab but the selected one.
 * Inside a tab the month travels down to the list through a controller, and the totals of that
 * month's first page travel back up through two callbacks into the tab's header. Measured heights
 * set the size of the tab pages, and together with the scroll offset they tell the gate around the
 * logs how far the card has gone.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { ScreenEdgeInsets, type EdgeInsets } from '../../../adaptation/widgets/screen_edgeInsets';
import { ScreenSpacer } from '../../../adaptation/widgets/screen_spacer';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { textRoleColor } from '../../../adaptation/theme_roles';
import { BasePageState } from '../../../base/pages/base_page';
import { dateFormat } from '../../../base/utils/extension/date_format_extension';
import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import { R } from '../../../constant/R';
import { assetSource } from '../../../constant/r_sources';
import { AccountAction } from '../../../core/account_action';
import {
  RsoFinanceLogListV2Data,
  type RsoFinanceLogListV2DataLog,
} from '../../../core/model/rso_finance_log_list_v2_entity';
import type { RsoMemberFinanceInfoV2Data } from '../../../core/model/rso_member_finance_info_v2_entity';
import { AppBasePageState } from '../../base/app_base_page';
import { BaseListViewContentPageState } from '../../base/base_list_view_content_page';
import { InnerScrollGate } from '../../base/inner_scroll';
import { SwipePager } from '../../base/swipe_pager';
import { ListPaging } from '../../base/list_paging';
import { NoRecordWidget } from '../../widgets/defalut/no_record_widget';
import { ScreenTabBar } from '../../widgets/screen/screen_tab_bar';
import { TabController } from '../../widgets/screen/tab_controller';
import { FINANCE_LOG_TABS, financeLogAmountText, financeTotalsTexts } from './finance_log';
import { MonthListController } from './month_list_controller';
import { MonthButton, monthQuery, showMonthPicker } from './month_picker_sheet';

/**
 * Goes to ListPaging alone: the log request carries a page number but no size, so changing this
 * does not change what the request asks for.
 */
const pageSize = 20;
const withdrawRequestCode = 1001;

/** The finance-log status a tab asks for: null (all), 1 income, 2 expense. */
type BalanceStatus = (typeof FINANCE_LOG_TABS)[number]['status'];

/** A figure of the balance card; a figure the server left out reads "--". */
function figure(value: number | null | undefined): string {
  // Only null and undefined read "--"; a figure of 0 is a real value and is formatted as money.
  return value == null ? '--' : moneyFormat(value);
}

/** One log row: the server's name of the movement and its amount, the time below. */
export function _BalanceListItem({
  typeText,
  amountText,
  timeText,
}: {
  typeText: string;
  amountText: string;
  timeText: string;
}) {
  const body = textRoleColor('bodyText2');
  return (
    <View style={[styles.row, { paddingHorizontal: w(30), paddingVertical: h(26) }]}>
      <View style={styles.line}>
        <View style={styles.fill}>
          <ScreenText text={typeText} fontSize={28} color={body} />
        </View>
        <ScreenText text={amountText} fontSize={28} color={body} />
      </View>
      <ScreenSpacer height={12} />
      <ScreenText text={timeText} fontSize={24} color="#AAAAAA" />
    </View>
  );
}

/** Lets a tab reload its list for a month. */
export class MyBalanceListPageContentController extends MonthListController {}

/**
 * The list gets no month here: it holds its own, set through the controller. The two callbacks
 * receive null when the first page brought no total, which clears the figure an earlier month left
 * in the header.
 */
interface ContentProps {
  controller: MyBalanceListPageContentController;
  status: BalanceStatus;
  onIncome: (total: number | null) => void;
  onOutcome: (total: number | null) => void;
}

/**
 * The paged log of one tab for its month. Only a first load (at start or after a month
 * was picked) hands its totals to the tab; a refresh or load-more leaves them.
 */
export class MyBalanceListPageContent extends BaseListViewContentPageState<
  RsoFinanceLogListV2DataLog,
  ContentProps
> {
  /** The month asked for; null for all months. */
  month: Date | null = null;
  /**
   * The last reply for page 1, kept whole because the totals come beside the rows and ListPaging
   * is handed the rows alone.
   */
  private firstPage: RsoFinanceLogListV2Data | null = null;
  /**
   * Numbers the first loads, so that one can tell after its wait whether a newer one has begun.
   */
  private firstLoads = 0;

  protected readonly paging = new ListPaging<RsoFinanceLogListV2DataLog>(
    pageSize,
    async (pageNum) => {
      // Read at each request, so later pages follow the month in force then. June 2024 is sent as
      // year 2024 and month 6, and a null month as two nulls.
      const { year, month } = monthQuery(this.month);
      const reply = await AccountAction().queryFinanceLogList(
        this.props.status,
        year,
        month,
        pageNum,
      );
      // Later pages must not replace this, since the header's totals are taken from page 1. A
      // reply without data stores null here and counts as an empty page below.
      if (pageNum === 1) this.firstPage = reply.data;
      return reply.data?.logs ?? [];
    },
  );

  /**
   * The list attaches before the base class does its own mounting work, so a picked month can
   * reach it from then on. The disposer detaches it again, after which the controller's reload
   * returns without doing anything.
   */
  componentDidMount(): void {
    this.props.controller.attach(this);
    this.addDisposer(() => this.props.controller.attach(undefined));
    super.componentDidMount();
  }

  async firstLoadData(): Promise<void> {
    // With the first load for all months still running, picking May makes this 2; when load 1
    // resumes it finds 1 against 2 and reports nothing, so the header cannot show the totals of
    // all months above May's rows.
    const load = ++this.firstLoads;
    // The base load has to finish first, because its request for page 1 is what fills firstPage.
    await super.firstLoadData();
    // A month picked meanwhile started a newer first load; its totals count.
    if (load !== this.firstLoads || !this.isMounted) return;
    this.props.onIncome(this.firstPage?.totalIncome ?? null);
    this.props.onOutcome(this.firstPage?.totalOutcome ?? null);
  }

  /**
   * The rows run to the screen's edges; each row brings its own inner padding.
   */
  setListViewPadding(): EdgeInsets {
    return ScreenEdgeInsets.all(0);
  }

  setListTestID(): string {
    // The tab for all movements has a null status and gets the suffix 0; income and expense get 1
    // and 2. The month button and the totals line use the same suffixes.
    return `balance_list_${this.props.status ?? 0}`;
  }

  /**
   * A missing name or time leaves its text blank, so the row still shows whatever else the server
   * sent.
   */
  itemBuilder(row: RsoFinanceLogListV2DataLog): ReactNode {
    return (
      <_BalanceListItem
        typeText={row.createTypeName ?? ''}
        amountText={financeLogAmountText(row)}
        timeText={row.createTime ? dateFormat(row.createTime, 'yyyy年MM月dd日 HH:mm:ss') : ''}
      />
    );
  }

  separatorBuilder(): ReactNode {
    return <ScreenDivider thickness={1} />;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoRecordWidget text="没有记录哦~" />;
  }
}

interface TabState {
  income: number | null;
  outcome: number | null;
  month: Date | null;
}

/** One tab: its month header with the totals of the month, over the month's log. */
export class MyBalanceListPage extends Component<{ status: BalanceStatus }, TabState> {
  /**
   * The null month must match the one the list starts with: the header shows this copy and the
   * list queries by its own, and only pickMonth changes the two together.
   */
  state: TabState = { income: null, outcome: null, month: null };
  private readonly controller = new MyBalanceListPageContentController();
  /**
   * Guards the state updates that arrive late, from the picker's promise and from the list's
   * callbacks, when the tab may already be gone.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private async pickMonth(): Promise<void> {
    // The picker opens at the month already chosen. Cancelling gives undefined and leaves the
    // month, rows and totals as they were; a pick only ever replaces the month by another, never
    // by all months.
    const month = await showMonthPicker(this.state.month);
    if (!month || !this.mounted) return;
    // This changes the header only, so the controller call after it is needed to make the list
    // fetch. The old totals stay in state until the new first load reports its own.
    this.setState({ month });
    this.controller.reloadData(month);
  }

  render(): ReactNode {
    const { status } = this.props;
    // The totals formatter takes a log reply, so the two numbers held in state are put into an
    // otherwise fresh one. The status decides with them which texts appear.
    const totals = financeTotalsTexts(
      status,
      Object.assign(new RsoFinanceLogListV2Data(), {
        totalIncome: this.state.income,
        totalOutcome: this.state.outcome,
      }),
    );
    return (
      <View style={styles.fill}>
        <View style={[styles.band, { paddingHorizontal: w(30), paddingVertical: h(20) }]}>
          <MonthButton
            month={this.state.month}
            onTap={() => void this.pickMonth()}
            testID={`balance_month_${status ?? 0}`}
          />
          <ScreenSpacer height={10} />
          <View style={styles.line} testID={`balance_totals_${status ?? 0}`}>
            {totals.map((text) => (
              <View key={text} style={{ marginRight: w(40) }}>
                <ScreenText text={text} fontSize={24} color={textRoleColor('caption')} />
              </View>
            ))}
          </View>
        </View>
        <View style={styles.fill}>
          <MyBalanceListPageContent
            controller={this.controller}
            status={status}
            onIncome={(income) => this.mounted && this.setState({ income })}
            onOutcome={(outcome) => this.mounted && this.setState({ outcome })}
          />
        </View>
      </View>
    );
  }
}

/**
 * "我的余额": the balance with the cumulative income and expense over the finance log in
 * three tabs. The header scrolls away above the tab bar; each tab loads when first shown and
 * keeps its rows, month and place while another is shown. A withdrawal brings the page back
 * anew: figures fetched again, every tab from page 1 for all months.
 */
export class MyBalancePage extends AppBasePageState {
  /**
   * Shared by the tab bar, the pager and loadData, so a tap and a swipe end in the same selected
   * index.
   */
  readonly tabController = new TabController(FINANCE_LOG_TABS.length);
  finance: RsoMemberFinanceInfoV2Data | null = null;
  /** The tabs shown since the last load; the others are built when first shown. */
  private shownTabs = new Set<number>();
  /**
   * The measured heights are plain fields, not state, so a handler whose value affects the layout
   * has to call forceUpdate itself. They are 0 until the first layout.
   */
  private viewportHeight = 0;
  private tabBarHeight = 0;
  private cardHeight = 0;
  /** Lets the log scroll once the card has gone, so it goes on from where the card stopped. */
  private readonly logGate = createRef<InnerScrollGate>();
  /**
   * Remembered so that a change of the card's height can be passed to the gate without waiting for
   * the next scroll event.
   */
  private scrollY = 0;

  componentDidMount(): void {
    super.componentDidMount();
    this.addDisposer(
      this.tabController.addListener((index) => {
        // The index must be in the set before the redraw, or the newly selected page would be
        // built as nothing. Going from tab 0 straight to tab 2 leaves the set at 0 and 2, and tab
        // 1 still unbuilt.
        this.shownTabs.add(index);
        this.forceUpdate();
      }),
    );
  }

  setAppBarTitle(): string {
    return '我的余额';
  }

  async loadData(): Promise<void> {
    // Replaced before the wait, so a tab selected while the figures are being fetched is added to
    // the new set and not lost. With tab 1 selected the set restarts as just 1, and the others
    // begin again when next shown.
    this.shownTabs = new Set([this.tabController.index]);
    // A reply without data leaves this null, and each figure on the card then reads "--".
    this.finance = (await AccountAction().getMemberFinanceInfo()).data;
  }

  onPushWithResult(requestCode: number, resultCode: number): void {
    void requestCode;
    // Any page that closes with the OK result reloads this one, whatever its request code; other
    // results leave the figures and tabs alone.
    if (resultCode === BasePageState.resultOk) this.reloadData();
  }

  private onTapWithdraw(): void {
    // An unknown balance is left out of the parameters, while a balance of 0 is still passed on,
    // since only null and undefined are tested for.
    const amount = this.finance?.amount;
    void this.pushWithResult(
      withdrawRequestCode,
      '/TiXianPage',
      amount == null ? {} : { balance: amount },
    );
  }

  // A covered page measures 0: each keeps its last measure, or the offsets would be cut.
  private readonly onViewportLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height <= 0) return;
    this.viewportHeight = height;
    this.forceUpdate();
  };

  private readonly onTabBarLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height <= 0) return;
    this.tabBarHeight = height;
    this.forceUpdate();
  };

  private readonly onCardLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height <= 0) return;
    // No redraw is asked for, because nothing drawn depends on this height. The gate does, and it
    // is told at once with the last known offset.
    this.cardHeight = height;
    this.logGate.current?.follow(this.scrollY, height);
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // The offset is stored before the gate is told, so a later card measurement works with the
    // same position. The gate's ref is empty while the tab pages are not mounted, hence the
    // optional call.
    this.scrollY = event.nativeEvent.contentOffset.y;
    this.logGate.current?.follow(this.scrollY, this.cardHeight);
  };

  /** A swipe of the tab pages selects the tab it lands on. */
  private readonly onSwipe = (index: number): void => this.tabController.animateTo(index);

  /**
   * Built from whatever finance holds at the time, so it can be drawn before a reply has come. The
   * empty third cell in the lower line keeps the two cumulative figures in the left two thirds of
   * the card.
   */
  private buildCard(): ReactNode {
    const finance = this.finance;
    return (
      <View style={{ padding: w(30) }}>
        <View
          style={[styles.card, { height: h(300), padding: w(40), borderRadius: w(16) }]}
          testID="balance_card"
        >
          <Image
            source={assetSource(R.yue_bg)}
            resizeMode="stretch"
            style={[StyleSheet.absoluteFill, styles.cardPicture]}
          />
          <View style={styles.line}>
            <View style={styles.fill}>
              <ScreenText text="我的余额" fontSize={26} color="white" />
              <ScreenSpacer height={10} />
              <ScreenText
                text={figure(finance?.amount)}
                fontSize={56}
                fontWeight="600"
                color="white"
              />
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => this.onTapWithdraw()}
              testID="balance_withdraw"
              style={[
                styles.withdraw,
                { paddingHorizontal: w(28), paddingVertical: h(12), borderRadius: w(30) },
              ]}
            >
              <ScreenText text="立即提现" fontSize={26} color="#FE6607" />
            </Pressable>
          </View>
          <View style={styles.line}>
            <View style={styles.fill}>
              <ScreenText text="累计收入" fontSize={24} color="white" />
              <ScreenText text={figure(finance?.totalIncome)} fontSize={32} color="white" />
            </View>
            <View style={styles.fill}>
              <ScreenText text="累计支出" fontSize={24} color="white" />
              <ScreenText text={figure(finance?.totalOutcome)} fontSize={32} color="white" />
            </View>
            <View style={styles.fill} />
          </View>
        </View>
      </View>
    );
  }

  /**
   * A page not yet shown renders as null, so its list is not mounted and sends no request. The
   * index counts through FINANCE_LOG_TABS for both the titles and the pages, which keeps each
   * title over its own log.
   */
  private buildTabPages(): ReactNode {
    return (
      <InnerScrollGate ref={this.logGate}>
        <SwipePager
          count={FINANCE_LOG_TABS.length}
          index={this.tabController.index}
          onSwipe={this.onSwipe}
          pageTestID={(index) => `Tab${index}`}
          renderPage={(index) =>
            this.shownTabs.has(index) ? (
              <MyBalanceListPage status={FINANCE_LOG_TABS[index].status} />
            ) : null
          }
        />
      </InnerScrollGate>
    );
  }

  build2(): ReactNode {
    // The content is taller than the viewport by exactly the card's height. With a viewport of
    // 700, a tab bar of 44 and a card of 200, the pages get 656, the content is 900 and the
    // furthest scroll is 200, where the bar rests at the top. The floor of 0 covers the bar being
    // measured before the viewport.
    const pagesHeight = Math.max(0, this.viewportHeight - this.tabBarHeight);
    return (
      <View style={styles.fill} onLayout={this.onViewportLayout}>
        <ScrollView
          style={StyleSheet.absoluteFill}
          testID="balance_scroll"
          scrollEventThrottle={16}
          onScroll={this.onScroll}
        >
          <View onLayout={this.onCardLayout}>{this.buildCard()}</View>
          <View style={styles.white} onLayout={this.onTabBarLayout}>
            <ScreenTabBar
              titles={FINANCE_LOG_TABS.map((tab) => tab.title)}
              controller={this.tabController}
            />
          </View>
          <View style={{ height: pagesHeight }}>{this.buildTabPages()}</View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The card hides its overflow so that the stretched background picture is cut to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  row: { backgroundColor: 'white' },
  white: { backgroundColor: 'white' },
  band: { backgroundColor: '#F5F5F5' },
  withdraw: { backgroundColor: '#FFF3E8' },
  card: { overflow: 'hidden', justifyContent: 'space-between' },
  cardPicture: { width: '100%', height: '100%' },
});
