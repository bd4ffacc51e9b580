import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../../app/app_theme';
import { h, sp, w } from '../../../../adaptation/screen_util';
import { ScreenBackgroundImageContainer } from '../../../../adaptation/widgets/container/screen_background_image_container';
import { ScreenRoundContainer } from '../../../../adaptation/widgets/container/screen_round_container';
import { GradientButton } from '../../../../base/widgets/button/gradient_button';
import { R } from '../../../../constant/R';
import {
  couponControl,
  couponGreyed,
  couponScopeText,
  CouponItemType,
  couponValidityText,
} from '../coupon_row';
import { shownMoney } from '../production_item';

/** The coupon row's colours while it is not greyed. */
export const couponColors = {
  amount: '#FF4B2B',
  text: '#FF7611',
  claimGradient: ['#FFC624', '#FF7E1D'],
  useGradient: ['#FFF6DE', '#FFE3C2'],
} as const;

export interface CouponItemProps {
  /** Yuan, as the number's plain text. */
  amount: string | null;
  couponName: string | null;
  /** Where the coupon applies, already in words. */
  scopeText: string | null;
  /** The last day of validity, a date-time text. */
  endTime: string | null;
  /** Performs the claim and answers the row's new state. */
  onTapGetCoupon?: () => Promise<CouponItemType>;
  onTapUseCoupon?: () => void;
  /** The state the row starts in. */
  couponItemType: CouponItemType | null;
}

/**
 * The coupon row of every coupon list: amount, name, validity and scope on the coupon
 * picture, and at its right the control of the coupon's state. Only a claim changes the
 * state; a tap while a claim runs is ignored, so a double tap claims once.
 */
export function CouponItem(props: CouponItemProps) {
  const theme = useAppTheme();
  const [type, setType] = useState(props.couponItemType);
  // A rebuild with another state (a reloaded row) replaces the one the row took itself.
  const [givenType, setGivenType] = useState(props.couponItemType);
  if (givenType !== props.couponItemType) {
    setGivenType(props.couponItemType);
    setType(props.couponItemType);
  }
  const claiming = useRef(false);
  const claim = async () => {
    if (claiming.current || !props.onTapGetCoupon) return;
    claiming.current = true;
    try {
      setType(await props.onTapGetCoupon());
    } finally {
      claiming.current = false;
    }
  };

  const greyed = couponGreyed(type);
  const caption = theme.textTheme.caption.color as string;
  const textColor = greyed ? caption : couponColors.text;
  const validity = couponValidityText(props.endTime);
  const scope = couponScopeText(props.scopeText);
  const control = couponControl(type);
  return (
    <ScreenBackgroundImageContainer path={greyed ? R.youhuijuan_yishiyong : R.youhuijuan_bg}>
      <View
        testID={greyed ? 'coupon-greyed' : 'coupon-active'}
        style={[styles.row, { minHeight: h(180), paddingHorizontal: w(30) }]}
      >
        <View style={[styles.row, { flex: 1 }]}>
          <Text style={{ color: greyed ? caption : couponColors.amount, fontSize: sp(28) }}>
            ￥
            <Text style={{ fontSize: sp(60), fontWeight: '600' }}>{shownMoney(props.amount)}</Text>
          </Text>
          <View style={{ flex: 1, marginLeft: w(20) }}>
            <Text
              style={{ color: textColor, fontSize: sp(28), fontWeight: '600' }}
              numberOfLines={1}
            >
              {props.couponName ?? ''}
            </Text>
            {validity != null ? (
              <Text style={[styles.line, { color: textColor, fontSize: sp(20) }]}>{validity}</Text>
            ) : null}
            {scope != null ? (
              <Text style={[styles.line, { color: textColor, fontSize: sp(20) }]} numberOfLines={2}>
                {scope}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={[styles.column, { width: w(170) }]}>
          <Text
            style={{
              color: greyed ? caption : 'white',
              fontSize: sp(30),
              fontWeight: '600',
              marginBottom: h(12),
            }}
          >
            优惠券
          </Text>
          {control == null ? null : control.kind === 'label' ? (
            <ScreenRoundContainer radius={50} color="white" horizontalPadding={20} minHeight={48}>
              <Text
                style={{ color: control.greyed ? caption : couponColors.text, fontSize: sp(22) }}
              >
                {control.text}
              </Text>
            </ScreenRoundContainer>
          ) : (
            <GradientButton
              text={control.text}
              colors={
                control.kind === 'claim' ? couponColors.claimGradient : couponColors.useGradient
              }
              width={w(140)}
              height={h(48)}
              textStyle={{
                color: control.kind === 'claim' ? 'white' : couponColors.text,
                fontSize: sp(22),
              }}
              onTap={control.kind === 'claim' ? () => void claim() : () => props.onTapUseCoupon?.()}
            />
          )}
        </View>
      </View>
    </ScreenBackgroundImageContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  line: { marginTop: 2 },
});
