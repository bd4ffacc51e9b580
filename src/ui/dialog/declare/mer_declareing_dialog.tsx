import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { AppTheme, textRoleColor } from '../../../adaptation/theme_roles';
import { DotsPainter } from '../../../base/widgets/painter/dots_painter';
import { AppRadiusConfig } from '../../../constant/config';
import { R } from '../../../constant/R';
import { ScreenSvgIcon } from '../../widgets/screen/screen_svg_icon';
import { showCentredDialog, type DialogHandle } from './centred_dialog';

const cycleMs = 500;
const dotCount = 6;
const opacityBySixth = [0.1, 0.2, 0.3, 0.4, 0.8, 1.0];

/** The opacities of the six dots, left to right, at the animation value `v` (0 to 60). */
export function dotOpacities(v: number): number[] {
  return Array.from({ length: dotCount }, (_, i) => {
    let phase = v + 50 - 10 * i;
    if (phase >= 60) phase -= 60;
    return opacityBySixth[Math.floor(phase / 10)];
  });
}

/** Six dots whose brightest one runs along the row once every half second, endlessly. */
export function DotsProgress() {
  const [progress] = useState(() => new Animated.Value(0));
  const [value, setValue] = useState(0);
  useEffect(() => {
    const id = progress.addListener(({ value: v }) => setValue(Math.round(v)));
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 60,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.removeListener(id);
    };
  }, [progress]);
  return (
    <View style={styles.dots} testID="dots_progress">
      {dotOpacities(value).map((opacity, i) => (
        <View key={i} style={{ opacity, marginHorizontal: w(6) }}>
          <DotsPainter size={w(14)} color={AppTheme.primaryColor} />
        </View>
      ))}
    </View>
  );
}

function MerDeclareingDialog() {
  return (
    <View
      style={[styles.box, { borderRadius: w(AppRadiusConfig.dialogRadius), padding: w(40) }]}
      testID="mer_declareing_dialog"
    >
      <ScreenSvgIcon path={R.svg_order_user_dengdaizhong} width={200} height={200} />
      <View style={{ height: h(20) }} />
      <ScreenText text="正在等待商家发起核销" fontSize={26} color={textRoleColor('caption')} />
      <View style={{ height: h(20) }} />
      <DotsProgress />
    </View>
  );
}

/**
 * The wait for the merchant to start the write-off. Neither Back nor a tap outside closes it:
 * only the handle it returns does. Returns at once.
 */
export function showMerDeclareingDialog(): DialogHandle {
  return showCentredDialog(() => <MerDeclareingDialog />, {
    barrierDismissible: false,
    backDismissible: false,
    testID: 'mer_declareing',
  });
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', alignItems: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
