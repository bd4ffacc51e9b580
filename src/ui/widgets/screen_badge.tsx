/*
 * Lays a count badge over a child, with padding and corner radius chosen by the number of digits.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { h, sp, w } from '../../adaptation/screen_util';
import { AppColorConfig } from '../../constant/config';

/** The red count over a child's top-right corner; nothing for 0 or less, "99+" from 100. */
export function ScreenBadge({ count, child }: { count: number; child: ReactNode }) {
  // Returns the child without the wrapping View, so no badge box is left behind.
  if (count <= 0) return <>{child}</>;
  const many = count >= 100;
  // A count of 7 gets padding 10 and 42 gets 4, while 100 or more gets a wide, flat box for the
  // longer text.
  const padding = many
    ? { paddingHorizontal: w(12), paddingVertical: h(2), borderRadius: 16 }
    : {
        paddingHorizontal: w(count < 10 ? 10 : 4),
        paddingVertical: h(count < 10 ? 10 : 4),
        borderRadius: 999,
      };
  return (
    <View>
      {child}
      <View
        style={[
          { position: 'absolute', top: -8, right: -8, backgroundColor: AppColorConfig.redColor },
          padding,
        ]}
      >
        <Text style={{ color: 'white', fontSize: sp(20), textAlign: 'center' }}>
          {many ? '99+' : String(count)}
        </Text>
      </View>
    </View>
  );
}
