/*
 * Lets the user apply to return one card: it loads the return details, shows what is left, the
 * refund and the reasons to choose from, and sends the application. Loading fills `returnData`,
 * and both the rendered rows and the confirm button read from it together with `selectedReason`.
 * Confirming runs through `returnCard` to `sendApplication`, which guards against repeated taps
 * and settles a lost answer by reading the card's status. On success the page shows a toast and
 * closes with `resultOk`.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { AppTheme, textRoleColor } from '../../../adaptation/theme_roles';
import { BasePageState } from '../../../base/pages/base_page';
import { ToastUtil } from '../../../base/utils/toast_util';
import { R } from '../../../constant/R';
import type { RsoReturnCardV2Data } from '../../../core/model/rso_return_card_v2_entity';
import { OrderAction } from '../../../core/order_action';
import { UnsettledSubmit } from '../../../core/util/lost_answer';
import { AppBasePageState } from '../../base/app_base_page';
import { showInfoDialog } from '../../dialog/info_dialog';
import { ScreenArrowRight } from '../../widgets/screen/screen_arrow_right';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { ScreenSvgIcon } from '../../widgets/screen/screen_svg_icon';
import { OneAtATime } from '../../base/one_at_a_time';
import { runAction } from '../../base/page_action';
import { carriedOut } from '../../base/submit_outcome';
import { RETURN_CARD_REFUND_NOTE, backCardParams, returnCardRows } from './card_return';

const checkGlyph = 0xe6a2;
const infoGlyph = 0xe6bb;
const reasonOrange = '#FE952C';
/** A card being returned (4) or returned (5): what a return application leaves. */
const returnedStatuses = [4, 5];

/** Where the user applies to return a card: what is left on it, the refund and the reason. */
export class ReturnCardPage extends AppBasePageState<{ cardId: string }> {
  /**
   * Null until `loadData` has its answer, and also when that answer carries no data, so everything
   * that reads it has to cope with null.
   */
  returnData: RsoReturnCardV2Data | null = null;
  /**
   * A position in `backCardReasons`, not a reason's own value. It starts at 0, so the first reason
   * is already chosen when the list appears.
   */
  selectedReason = 0;
  /**
   * Kept for the life of the page: a guard made anew for each tap would know nothing of the
   * application still on its way.
   */
  private readonly sending = new OneAtATime();
  /**
   * Has to outlast a single tap as well, because it carries an unsettled application over to the
   * next one, which then reads the card before anything is sent again.
   */
  private readonly application = new UnsettledSubmit();

  setAppBarTitle(): string {
    return '申请退卡';
  }

  async loadData(): Promise<void> {
    // The field is assigned after the await, so a failed request leaves the earlier value in
    // place.
    this.returnData = (await OrderAction().getBackCardInfo(this.props.cardId)).data;
  }

  /**
   * Sends the application once; a double tap while it is on its way sends nothing more. When
   * the answer is lost the card is read back: found being returned (or returned) is the
   * success; while that read fails, the next tap reads again and sends nothing.
   */
  returnCard(cardId: string | null, reason: string | null): void {
    // Not awaited, so the press handler returns at once; the outcome is dealt with inside
    // `sendApplication`.
    void this.sendApplication(cardId, reason);
  }

  private async sendApplication(cardId: string | null, reason: string | null): Promise<void> {
    // Two layers with different jobs: `runAction` with `once` drops taps made during a run, while
    // `application.run` pairs the sending with the read that settles a lost answer.
    const sent = await runAction(
      () =>
        this.application.run(
          () => OrderAction().backCard(cardId, reason),
          async () => {
            // `cardId` is the same one the application was sent with, so the status read belongs
            // to the card being returned.
            const status = (await OrderAction().cardDetail(cardId)).data?.status;
            // True means the card shows the return: status 4 or 5 gives true. Status 1, or an
            // answer without a status, gives null, which does not count as done. `Number` lets a
            // status that arrives as the text "4" match too.
            return status != null && returnedStatuses.includes(Number(status)) ? true : null;
          },
        ),
      { once: this.sending, loading: true },
    );
    // The order matters: `sent.value` is looked at once `sent.ok` holds. Either check failing
    // leaves the page open, with the chosen reason kept for another try.
    if (!sent.ok || !carriedOut(sent.value, '网络异常，请稍后在卡包中查看结果')) return;
    ToastUtil.show('退卡成功');
    // `resultOk` lets the page underneath tell an accepted application from the user simply going
    // back.
    this.popPageWithResult(BasePageState.resultOk, true);
  }

  build2(): ReactNode {
    // Worked out again on each render with the current time, so rows that depend on the date
    // follow the clock and not the moment of loading. `returnData` may still be null here.
    const rows = returnCardRows(this.returnData, new Date());
    // Without loaded data there are no chips, and the rest of the page still renders.
    const reasons = this.returnData?.backCardReasons ?? [];
    const caption = textRoleColor('caption');
    return (
      <View style={styles.fill}>
        <ScrollView style={styles.fill}>
          <View style={styles.white}>
            {this._buildSetting(rows.first.title, rows.first.value)}
            <ScreenDivider thickness={1} />
            {this._buildSetting(rows.second.label, rows.second.value)}
            <ScreenDivider thickness={1} />
            {this._buildSetting(
              '退款金额',
              rows.refund,
              <Pressable
                role="button"
                testID="return_refund_note"
                style={{ marginLeft: w(8) }}
                onPress={() =>
                  void showInfoDialog(RETURN_CARD_REFUND_NOTE.title, RETURN_CARD_REFUND_NOTE.text)
                }
              >
                <ScreenSvgIcon path={R.svg_wenhao} width={28} height={28} />
              </Pressable>,
            )}
          </View>
          <View style={styles.band} />
          <View style={[styles.white, styles.row, styles.line]}>
            <ScreenIconFont icon={checkGlyph} width={32} height={32} color="#39B54A" />
            <View style={[styles.fill, { marginLeft: w(12) }]}>
              <ScreenText text="享受1年保退服务" fontSize={28} />
            </View>
            <ScreenArrowRight color={caption} size={28} />
          </View>
          <View style={styles.band} />
          <View style={styles.white}>
            {this._buildSetting('退款方式', '退回我的余额')}
            <ScreenDivider thickness={1} />
            <View style={styles.line}>
              <ScreenText text="退款原因（必填）" fontSize={28} color={caption} />
            </View>
            <View style={[styles.reasons, { paddingHorizontal: w(30), paddingBottom: h(30) }]}>
              {reasons.map((reason, index) => (
                <TuiKuanItem
                  key={index}
                  text={reason.dicValue ?? ''}
                  selected={index === this.selectedReason}
                  onTap={() => {
                    this.selectedReason = index;
                    // `selectedReason` is a plain field, not React state, so changing it does not
                    // redraw anything. Without this call the old chip would stay highlighted while
                    // the confirm button already used the new choice.
                    this.forceUpdate();
                  }}
                />
              ))}
            </View>
          </View>
        </ScrollView>
        {this.buildReturnCardButton()}
      </View>
    );
  }

  /**
   * One row with the title on the left and the value on the right; the empty flexible view between
   * them takes up the spare width. `subLeading` sits right after the title, as the refund row's
   * question mark does.
   */
  _buildSetting(title: string, value: string, subLeading?: ReactNode): ReactNode {
    return (
      <View style={[styles.row, styles.line]}>
        <ScreenText text={title} fontSize={28} color={textRoleColor('caption')} />
        {subLeading}
        <View style={styles.fill} />
        <ScreenText text={value} fontSize={28} color={textRoleColor('bodyText2')} />
      </View>
    );
  }

  /**
   * Rendered beside the scroll view rather than inside it, so the notice and the button stay
   * visible however long the reasons are. The bottom safe area keeps them clear of the system's
   * home indicator.
   */
  buildReturnCardButton(): ReactNode {
    return (
      <SafeAreaView edges={['bottom']} style={styles.white}>
        <View style={[styles.row, styles.notice, { paddingVertical: h(16) }]}>
          <ScreenIconFont icon={infoGlyph} width={28} height={28} color="#8B5A2B" />
          <View style={{ marginLeft: w(8) }}>
            <ScreenText text="退款申请一经提交后不可撤回" fontSize={24} color="#8B5A2B" />
          </View>
        </View>
        <Pressable
          role="button"
          testID="return_card_confirm"
          onPress={() => {
            // Read at the moment of the tap, so the latest chosen reason is the one sent. Both
            // values come from `backCardParams` and may be null, which `returnCard` accepts.
            const { cardId, reason } = backCardParams(this.returnData, this.selectedReason);
            this.returnCard(cardId, reason);
          }}
          style={[styles.confirm, { margin: w(30), height: h(88), borderRadius: w(44) }]}
        >
          <ScreenText text="确定" fontSize={30} color="white" />
        </Pressable>
      </SafeAreaView>
    );
  }
}

/** One return reason as a chip; the selected one is filled in light orange. */
function TuiKuanItem({
  text,
  selected,
  onTap,
}: {
  text: string;
  /**
   * Held by the page, not by the chip; it sets the colours, the accessibility state and the test
   * ID together, so the three agree.
   */
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-selected={selected}
      testID={selected ? 'return_reason_selected' : 'return_reason'}
      onPress={onTap}
      style={[
        selected ? styles.reasonSelected : styles.reason,
        {
          marginRight: w(20),
          marginTop: h(20),
          paddingHorizontal: w(24),
          paddingVertical: h(10),
          borderRadius: w(30),
        },
      ]}
    >
      <ScreenText
        text={text}
        fontSize={26}
        color={selected ? reasonOrange : textRoleColor('caption')}
      />
    </Pressable>
  );
}

/**
 * The sizes here are fixed; those that scale with the screen go through `w` and `h` inline.
 * `reasonSelected` replaces `reason` instead of adding to it, so a selected chip has no border and
 * is 2 units smaller in each direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  white: { backgroundColor: 'white' },
  band: { height: 10, backgroundColor: '#F5F5F5' },
  line: { paddingHorizontal: 15, paddingVertical: 14 },
  reasons: { flexDirection: 'row', flexWrap: 'wrap' },
  reason: { backgroundColor: 'white', borderWidth: 1, borderColor: '#DDDDDD' },
  reasonSelected: { backgroundColor: '#FFF1E3' },
  notice: { backgroundColor: '#FBF1E2', justifyContent: 'center' },
  confirm: {
    backgroundColor: AppTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
