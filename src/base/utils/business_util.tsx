import { StyleSheet, Text, View } from 'react-native';
import type { ReactElement } from 'react';

import { h, sp, w } from '../../adaptation/screen_util';
import { LinearGradientFill } from '../../adaptation/widgets/container/linear_gradient_fill';
import type { AppTheme } from '../../app/app_theme';
import { colorFromArgb } from './color_util';
import { toColor } from './extension/string_extension';

/** How one card kind is badged; `textColor` picks a theme role or a fixed colour. */
interface CardKindBadge {
  name: string;
  gradient: readonly [string, string];
  textColor: (theme: AppTheme) => string;
}

const cardKindBadges: Record<number, CardKindBadge> = {
  1: { name: '次卡', gradient: ['#71A5FF', '#344BFF'], textColor: () => '#FFFFFF' },
  2: {
    name: '周期卡',
    gradient: ['#FDDE47', '#FBA407'],
    textColor: (theme) => theme.textTheme.bodyText2.color as string,
  },
  3: {
    name: '储值卡',
    gradient: ['#FFBAAB', '#FF8167'],
    textColor: (theme) => theme.textTheme.bodyText2.color as string,
  },
  4: { name: '套餐卡', gradient: ['#5F5962', '#5F5962'], textColor: () => '#E5B45F' },
};

/** Design sizes of the two badges: width × height units, font units. */
const badgeSizes = {
  small: { width: 60, height: 30, fontSize: 18 },
  large: { width: 80, height: 36, fontSize: 24 },
} as const;

const fixedCardStatusColors: Record<number, number> = {
  0: 0xff6069e3,
  1: 0xfffe952c,
  2: 0xff999999,
  3: 0xff999999,
  4: 0xfffe6607,
  5: 0xfffe6607,
};

function cardKindBadge(
  theme: AppTheme,
  cardType: number | null | undefined,
  size: keyof typeof badgeSizes,
): ReactElement {
  const badge = cardType == null ? undefined : cardKindBadges[cardType];
  if (!badge) {
    return <View testID="card-kind-badge-none" style={styles.none} />;
  }
  const { width, height, fontSize } = badgeSizes[size];
  const radius = w(4);
  return (
    <View
      testID="card-kind-badge"
      style={[styles.badge, { width: w(width), height: h(height), borderRadius: radius }]}
    >
      <LinearGradientFill colors={badge.gradient.map((color) => toColor(color))} />
      <Text
        numberOfLines={1}
        style={[
          theme.textTheme.bodyText2,
          { fontSize: sp(fontSize), color: badge.textColor(theme) },
        ]}
      >
        {badge.name}
      </Text>
    </View>
  );
}

/**
 * Turns the card-kind, card-status and order-status codes of server records into
 * what every product, order and card view draws. Theme roles are read from the
 * theme passed in at each call, so they follow the theme the caller renders with.
 */
export const BusinessUtil = {
  /** The small card-kind badge (60 × 30); nothing at all for an unknown kind. */
  calCardTypeWidget(theme: AppTheme, cardType: number | null | undefined): ReactElement {
    return cardKindBadge(theme, cardType, 'small');
  },

  /** The large card-kind badge (80 × 36) of the product page. */
  calCardTypeBigWidget(theme: AppTheme, cardType: number | null | undefined): ReactElement {
    return cardKindBadge(theme, cardType, 'large');
  },

  calCardStatusColor(theme: AppTheme, status: number | null | undefined): string {
    const fixed = status == null ? undefined : fixedCardStatusColors[status];
    return fixed === undefined ? theme.primaryColor : colorFromArgb(fixed);
  },

  calOrderStatusColor(theme: AppTheme, status: number | null | undefined): string {
    if (status === 10) {
      return theme.primaryColor;
    }
    if (status === 11 || status === 20 || status === 30) {
      return theme.textTheme.caption.color as string;
    }
    return theme.textTheme.overline.color as string;
  },
};

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  badge: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
