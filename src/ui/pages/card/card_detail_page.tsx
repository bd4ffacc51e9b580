/*
 * Shows one card and offers the actions that go with it. loadData puts the card in cardData, which
 * build2 and its helpers draw from, and for a card that joins write-off it also connects the
 * channel the write-off flow listens on. Taps that lead to another page pass through one shared
 * guard, as does the return check. When such a page closes, onPushWithResult reloads the card,
 * hands over to the flow or updates the card in place, depending on the request code.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { AppTheme, textRoleColor } from '../../../adaptation/theme_roles';
import { BasePageState } from '../../../base/pages/base_page';
import { ClipboardUtil } from '../../../base/utils/clipboard_util';
import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import { Log } from '../../../base/utils/log_util';
import { ToastUtil } from '../../../base/utils/toast_util';
import { readText } from '../../../generated/json/base/json_field';
import type { JsonValue } from '../../../generated/json/base/json_value';
import type { RsoCardDetailV4Data } from '../../../core/model/rso_card_detail_v4_entity';
import { OrderAction } from '../../../core/order_action';
import { cardStatusText } from '../../../core/rules/card_status';
import { PhoneManager } from '../../../manager/phone_manager';
import { DeclareManager } from '../../../manager/web_socket_manager';
import { AppBasePageState } from '../../base/app_base_page';
import { ScreenArrowRight } from '../../widgets/screen/screen_arrow_right';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { OneAtATime } from '../../base/one_at_a_time';
import { runAction } from '../../base/page_action';
import {
  cardBottomButton,
  cardGuaranteeStrip,
  cardJoinsWriteOff,
  cardOrderRows,
} from './card_face';
import {
  CardDividerBand,
  CardFace,
  CardPackageContent,
  CardQrBlock,
  CardSectionTitle,
  CardUseRecords,
} from './card_sections';
import { DeclareFlow } from './declare_flow';
import { CARD_DETAIL_REQUEST } from './open_card_detail';

const phoneGlyph = 0xe6c9;
/** Request codes of the pages this one opens for a result. */
export const RETURN_CARD_REQUEST = CARD_DETAIL_REQUEST;
/**
 * These codes must differ from each other and from RETURN_CARD_REQUEST, because onPushWithResult
 * picks its branch by them.
 */
export const SET_PAY_PWD_REQUEST = 1002;
export const CARD_EVALUATE_REQUEST = 1003;

const TAG = 'CardDetailPage';

/**
 * One card of the user: its face and QR code, records, return guarantee, store and order, and
 * the action its status allows. While the card can be used the page is the user's end of the
 * merchant's write-off: it owns one write-off channel for its whole life, connected after every
 * load of such a card and released when the page closes, and the write-off flow listens on it.
 */
export class CardDetailPage extends AppBasePageState<{ cardId?: string }> {
  /**
   * Null until the first load answers, and again if a reply brings no data. Methods that read it
   * have to cope with null, since a tap or a write-off message is not tied to a load.
   */
  cardData: RsoCardDetailV4Data | null = null;
  readonly declareManager = new DeclareManager();
  /** The write-off the merchant runs on this card; it hears the channel in the page's place. */
  readonly declareFlow: DeclareFlow;
  /** One page opened from here at a time: a double tap opens one page and sends one request. */
  private readonly opening = new OneAtATime();

  /**
   * The flow gets small callbacks in place of the page itself. declareManager can be passed here
   * because field initializers run right after super returns, before the rest of this body.
   */
  constructor(props: { cardId?: string }) {
    super(props);
    this.declareFlow = new DeclareFlow(
      {
        isShown: () => this.isMounted,
        // Read at call time, so after a reload the flow sees the new card and not the one present
        // when it was built.
        card: () => this.cardData,
        reloadData: () => this.reloadData(),
        // Sets the result this page will hand back when it closes; it doesn't close the page.
        setPopResultOk: () => this.setPopResult(BasePageState.resultOk, undefined),
        pushSetPayPwdPage: () =>
          void this.pushWithResult(SET_PAY_PWD_REQUEST, '/SetPayPwdPage', {}),
      },
      this.declareManager,
    );
    // Runs when the page goes away: the channel is disconnected first, then the flow that listens
    // on it is disposed.
    this.addDisposer(() => {
      this.declareManager.disConnect();
      this.declareFlow.dispose();
    });
  }

  setAppBarTitle(): string {
    return '卡详情';
  }

  /**
   * Runs for the first load and again for each reload. If the request fails, the await throws
   * before cardData is assigned, so the card loaded earlier stays in place and the channel steps
   * are skipped.
   */
  async loadData(): Promise<void> {
    const reply = await OrderAction().cardDetail(this.props.cardId ?? '');
    this.cardData = reply.data;
    // A page closed while its card was on the way has released its channel already.
    if (!this.isMounted) return;
    if (this.cardData && cardJoinsWriteOff(this.cardData)) {
      // The listener is added before connecting, so the flow is in place for whatever the channel
      // delivers first. Both calls are repeated after a reload, with the relation id from the
      // fresh card.
      this.declareManager.addDeclareManagerListener(this.declareFlow);
      this.declareManager.connect(this.cardData.wsRelationId);
    }
  }

  /**
   * A page that closes without resultOk changes nothing here, except for the payment password
   * page, whose closing is passed on in either case.
   */
  onPushWithResult(requestCode: number, resultCode: number): void {
    if (requestCode === RETURN_CARD_REQUEST && resultCode === BasePageState.resultOk) {
      this.reloadData();
    } else if (requestCode === SET_PAY_PWD_REQUEST) {
      // The result code is not looked at: the flow is told that the password page has closed,
      // whatever the user did there.
      this.dealSetPayPwdResult();
    } else if (requestCode === CARD_EVALUATE_REQUEST && resultCode === BasePageState.resultOk) {
      // The review is noted on the loaded card without asking the server again. cardData is a
      // plain field changed in place, so React needs forceUpdate to draw the page anew, bottom
      // button included.
      if (this.cardData) this.cardData.isCheckComment = 1;
      if (this.isMounted) this.forceUpdate();
    }
  }

  dealSetPayPwdResult(): void {
    this.declareFlow.dealSetPayPwdResult();
  }

  // The page's actions.

  copyCardSn(): void {
    // The toast waits for the clipboard write to succeed; a failed write is logged and the user
    // sees no message from here.
    const cardSn = this.cardData?.cardSn ?? '';
    ClipboardUtil.setTextData(cardSn).then(
      () => ToastUtil.show('卡号已复制到剪切板中'),
      (error: unknown) => Log.d(`复制卡号失败：${String(error)}`, TAG),
    );
  }

  callPhone(phone: string): void {
    void PhoneManager.callPhone(phone);
  }

  /**
   * The card type is passed as a number, with 0 standing in when no card or no type is there.
   * toBaoTuiRule does the same for the return guarantee text.
   */
  showHeXiaoRule(): void {
    this.open(() =>
      this.pushPage('/AgreementCardWriteoffH5Page', {
        cardType: Number(this.cardData?.cardType ?? 0),
      }),
    );
  }

  toBaoTuiRule(): void {
    this.open(() =>
      this.pushPage('/AgreementCardH5Page', { cardType: Number(this.cardData?.cardType ?? 0) }),
    );
  }

  /** Asks the server whether the card can be returned before the return page opens. */
  applyReturnCard(): void {
    // The guard holds until the return page closes, so a double tap opens one page.
    void this.opening.run(async () => {
      // The reply's data is not used here; what matters is whether the call succeeded. The return
      // page gets just the card's id and is opened after a successful answer.
      const asked = await runAction(() => OrderAction().getBackCardInfo(this.props.cardId ?? ''), {
        loading: true,
      });
      // The page may have been closed while the server was answering, so being mounted is checked
      // again after the await. Without that check a closed page could still open the return page.
      if (!asked.ok || !this.isMounted) return;
      // The loaded card's own id comes first, then the id this page was opened with: a card with
      // id 3001 sends '3001', and one without an id sends props.cardId.
      await this.pushWithResult(RETURN_CARD_REQUEST, '/ReturnCardPage', {
        cardId: String(this.cardData?.id ?? this.props.cardId ?? ''),
      });
    });
  }

  /**
   * The card is held in a local constant, so the values sent belong to one card even if cardData
   * is replaced meanwhile. An amount that is null or undefined goes out as an empty text, while 0
   * is still formatted as money.
   */
  toComment(): void {
    const data = this.cardData;
    if (!data) return;
    this.open(() =>
      this.pushWithResult(CARD_EVALUATE_REQUEST, '/CardEvaluatePage', {
        cardId: String(data.id ?? ''),
        cardPic: data.cardPic,
        cardName: data.cardName,
        cardType: data.cardType,
        statusText: cardStatusText(data.status),
        cardSn: data.cardSn,
        memberDeclareAmount:
          data.memberDeclareAmount == null ? '' : moneyFormat(data.memberDeclareAmount),
      }),
    );
  }

  toShowComment(): void {
    this.open(() =>
      this.pushPage('/ShowCardEvaluateRecordPage', { cardId: String(this.cardData?.id ?? '') }),
    );
  }

  showOrderInfo(): void {
    // The id is compared with null and not tested for truth, so an id of 0 would still be sent as
    // '0'; a missing order or id gives an empty text.
    const orderId = this.cardData?.order?.id;
    this.open(() =>
      this.pushPage('/OrderDetailPage', { orderId: orderId == null ? '' : String(orderId) }),
    );
  }

  /**
   * Takes the push as a function and not as a started promise, so the guard can decide whether it
   * runs at all. It is the same guard applyReturnCard uses, so a tap during the return check
   * doesn't open a second page.
   */
  private open(push: () => Promise<void>): void {
    void this.opening.run(push);
  }

  /**
   * Without a card the page shows its no-data notice and none of the sections below. The package
   * content with its divider appears for card type 4 alone, and the bottom bar sits outside the
   * scroll view so it stays in view while the sections scroll.
   */
  build2(): ReactNode {
    const data = this.cardData;
    if (!data) return this.buildNoDataWidget('没有相关卡信息哦~');
    return (
      <View style={styles.fill}>
        <ScrollView style={styles.fill} testID="card_detail">
          <CardFace data={data} onCopy={() => this.copyCardSn()} />
          <CardQrBlock data={data} />
          {this._buildBaoTui(data)}
          {this._buildStoreInfo(data)}
          {data.cardType === 4 ? (
            <>
              <CardDividerBand />
              <CardPackageContent data={data} />
            </>
          ) : null}
          <CardDividerBand />
          <CardUseRecords data={data} onShowRules={() => this.showHeXiaoRule()} />
          <CardDividerBand />
          {this._buildOrderInfo(data)}
        </ScrollView>
        {this._buildBottom(data)}
      </View>
    );
  }

  private _buildBaoTui(data: RsoCardDetailV4Data): ReactNode {
    return (
      <Pressable
        role="button"
        testID="card_guarantee"
        onPress={() => this.toBaoTuiRule()}
        style={[
          styles.row,
          styles.guarantee,
          { marginHorizontal: w(30), marginBottom: h(20), padding: w(24), borderRadius: w(12) },
        ]}
      >
        <View style={styles.fill}>
          <ScreenText text={cardGuaranteeStrip(data)} fontSize={26} color="#8B5A2B" />
        </View>
        <ScreenArrowRight color="#8B5A2B" size={28} />
      </Pressable>
    );
  }

  /**
   * The store may be missing from the card: the name then falls back to a fixed text, and the
   * store id and phone become empty texts. An empty name is kept as it is, because ?? replaces
   * just null and undefined.
   */
  private _buildStoreInfo(data: RsoCardDetailV4Data): ReactNode {
    const store = data.storeInfo;
    const storeId = store?.storeId;
    return (
      <View style={styles.white}>
        <CardSectionTitle title="商家信息" />
        <ScreenDivider thickness={1} />
        <View style={[styles.row, { padding: w(30) }]}>
          <Pressable
            role="button"
            aria-label="店铺"
            onPress={() =>
              this.open(() =>
                this.pushPage('/StoreDetailPage', {
                  storeId: storeId == null ? '' : String(storeId),
                }),
              )
            }
          >
            <ScreenCircleNetImg url={store?.storeLogo} diameter={80} />
          </Pressable>
          <View style={[styles.fill, { marginLeft: w(20) }]}>
            <ScreenText text={store?.storeName ?? '联系商家'} fontSize={30} fontWeight="500" />
            <ScreenText text="可提前预约" fontSize={24} color={textRoleColor('caption')} />
          </View>
          <Pressable
            role="button"
            aria-label="电话"
            style={styles.center}
            onPress={() => this.callPhone(phoneText(store?.storePhone ?? null))}
          >
            <ScreenIconFont
              icon={phoneGlyph}
              width={40}
              height={40}
              color={AppTheme.primaryColor}
            />
            <ScreenText text="电话" fontSize={22} color={textRoleColor('caption')} />
          </Pressable>
        </View>
      </View>
    );
  }

  /**
   * The rows come from cardOrderRows and use their label as React key, so two rows must not share
   * a label. Label and value split the width 1 to 3.
   */
  private _buildOrderInfo(data: RsoCardDetailV4Data): ReactNode {
    const caption = textRoleColor('caption');
    return (
      <View style={[styles.white, { paddingBottom: h(20) }]}>
        <CardSectionTitle
          title="订单信息"
          right={
            <Pressable role="button" style={styles.row} onPress={() => this.showOrderInfo()}>
              <ScreenText text="查看订单信息" fontSize={24} color={caption} />
              <ScreenArrowRight color={caption} size={24} />
            </Pressable>
          }
        />
        <ScreenDivider thickness={1} />
        {cardOrderRows(data).map((row) => (
          <View
            key={row.label}
            style={[styles.row, { paddingHorizontal: w(30), paddingTop: h(20) }]}
          >
            <View style={{ flex: 1 }}>
              <ScreenText text={row.label} fontSize={26} color={caption} />
            </View>
            <View style={{ flex: 3 }}>
              <ScreenText text={row.value} fontSize={26} />
            </View>
          </View>
        ))}
      </View>
    );
  }

  /**
   * cardBottomButton decides the label, and the label decides both action and colour; null means
   * no bar at all. The last branch takes whatever is neither of the two labels tested, so a new
   * label needs its own branch here or it opens the review page.
   */
  private _buildBottom(data: RsoCardDetailV4Data): ReactNode {
    const button = cardBottomButton(data);
    if (button === null) return null;
    const primary = button === '评价';
    const onTap =
      button === '申请退卡'
        ? () => this.applyReturnCard()
        : button === '查看评价'
          ? () => this.toShowComment()
          : () => this.toComment();
    return (
      <SafeAreaView edges={['bottom']} style={styles.white}>
        <View style={[styles.row, { justifyContent: 'flex-end', padding: w(20) }]}>
          <Pressable
            role="button"
            testID="card_bottom_button"
            onPress={onTap}
            style={[
              styles.center,
              {
                backgroundColor: primary ? AppTheme.primaryColor : '#F2F2F2',
                height: h(72),
                paddingHorizontal: w(40),
                borderRadius: w(36),
              },
            ]}
          >
            <ScreenText text={button} fontSize={28} color={primary ? 'white' : '#333333'} />
          </Pressable>
        </View>
      </SafeAreaView>
    );
  }
}

/**
 * The phone is a raw JSON value, so it is turned into text here before it reaches callPhone; null
 * and undefined give an empty text.
 */
function phoneText(phone: JsonValue): string {
  return phone == null ? '' : readText(phone);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: 'white' },
  guarantee: { backgroundColor: '#FBF1E2' },
});
