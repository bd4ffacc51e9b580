/*
 * Loads the refund of one order and shows it as a tinted heading band, three label and value rows,
 * and a list of steps. The record is kept in a field by `loadData`, and the build method turns it
 * into display texts through `refundLogTexts`, so wording and formatting of the values are settled
 * there and not in the layout. Two small builders draw the repeated rows.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { AppTheme, textRoleColor } from '../../../adaptation/theme_roles';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { ScreenSpacer } from '../../../adaptation/widgets/screen_spacer';
import {
  ScreenBodyText,
  ScreenCaptionText,
  ScreenOverLineText,
  ScreenSubTitle,
} from '../../../adaptation/widgets/text/screen_role_texts';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { colorChannels, colorFromChannels } from '../../../base/utils/color_util';
import type { RsoRefundDetailData } from '../../../core/model/rso_refund_detail_entity';
import { OrderAction } from '../../../core/order_action';
import { refundLogTexts } from '../../../core/rules/order_status';
import { AppBasePageState } from '../../base/app_base_page';

/** The primary colour at 10 % opacity, the status band's background. */
function primaryTint(): string {
  const { red, green, blue } = colorChannels(AppTheme.primaryColor);
  // The first argument is the opacity on a scale of 0 to 255: 0.1 * 255 is 25.5, which rounds to
  // 26, a whole number as a colour channel needs.
  return colorFromChannels(Math.round(0.1 * 255), red, green, blue);
}

/** How the refund of one refunded order went: amount, way, time and the three steps. */
export class OrderRefundPage extends AppBasePageState<{ orderId: string }> {
  /**
   * Null until the first load has finished. It is a plain field and not React state, so assigning
   * it does not draw the page again by itself.
   */
  private refund: RsoRefundDetailData | null = null;

  setAppBarTitle(): string {
    return '退款进度';
  }

  async loadData(): Promise<void> {
    // The field is set after the reply is there, so a failed request rejects to the caller of
    // `loadData` and leaves the former record in place.
    this.refund = (await OrderAction().orderRefundDetail(this.props.orderId)).data;
  }

  /**
   * The label doubles as the React key, so labels have to differ among the rows of one block.
   * Label and value share the width 1 to 3.
   */
  private buildSetting(label: string, value: string): ReactNode {
    return (
      <View key={label} style={[styles.row, { paddingVertical: h(20) }]}>
        <View style={styles.label}>
          <ScreenCaptionText text={label} />
        </View>
        <View style={styles.value}>
          <ScreenBodyText text={value} />
        </View>
      </View>
    );
  }

  /**
   * Draws one step with a divider above it, the first step included. The title is the key, so two
   * steps with the same text would clash.
   */
  private buildSetting2(title: string, time: string): ReactNode {
    return (
      <View key={title}>
        <ScreenDivider thickness={1} />
        <View style={{ paddingVertical: h(24) }}>
          <ScreenBodyText text={title} />
          <ScreenSpacer height={8} />
          <ScreenOverLineText text={time} />
        </View>
      </View>
    );
  }

  build2(): ReactNode {
    // Called with null too while no record is there, so the texts have to be usable in that case.
    const texts = refundLogTexts(this.refund);
    // One object shared by the three blocks, which keeps their left and right edges in line.
    const padding = { paddingHorizontal: w(30) };
    // The steps carry no time of their own: each is given `texts.time`, the same value as the
    // arrival time row above.
    return (
      <ScrollView testID="order_refund_page">
        <View
          style={[
            padding,
            {
              paddingVertical: h(30),
              backgroundColor: primaryTint(),
            },
          ]}
        >
          <ScreenText text={texts.heading} fontSize={30} color={AppTheme.primaryColor} />
        </View>
        <View style={[padding, styles.white, { paddingVertical: h(10) }]}>
          {this.buildSetting('退款金额', texts.amount)}
          {this.buildSetting('退款方式', texts.way)}
          {this.buildSetting('到账时间', texts.time)}
        </View>
        <ScreenSpacer height={20} />
        <View style={[padding, styles.white, { paddingTop: h(24) }]}>
          <ScreenSubTitle text="退款进度" color={textRoleColor('subtitle1')} />
          <ScreenSpacer height={20} />
          {texts.steps.map((step) => this.buildSetting2(step, texts.time))}
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  value: { flex: 3 },
  white: { backgroundColor: 'white' },
});
