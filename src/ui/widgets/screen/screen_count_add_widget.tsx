import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { useAppTheme } from '../../../app/app_theme';

const borderColor = '#EEEEEE';
const idleBackground = '#FFFFFF';
const untouchedSignColor = '#7C7D80';
const releasedSignColor = '#24272C';
const countColor = '#24272C';
const resetDelayMs = 100;

export interface ScreenCountAddWidgetProps {
  count: number;
  /** Receives the count + 1; the owner decides whether to take it. */
  onTapAdd?: (count: number) => void;
  /** Receives the count − 1; never called when the count is 1 or less. */
  onTapSub?: (count: number) => void;
}

interface SignColors {
  background: string;
  sign: string;
}

/**
 * One sign box of the stepper: primary colour while pressed, back to white
 * 100 ms after the press ends. Each release schedules its own reset, and a
 * reset that falls due after the stepper has gone does nothing.
 */
function SignBox({
  sign,
  onTap,
  shape,
  label,
}: {
  sign: string;
  onTap: () => void;
  shape: ViewStyle;
  label: string;
}) {
  const theme = useAppTheme();
  const [colors, setColors] = useState<SignColors>({
    background: idleBackground,
    sign: untouchedSignColor,
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const release = () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setColors({ background: idleBackground, sign: releasedSignColor });
    }, resetDelayMs);
    timers.current.add(timer);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPressIn={() => setColors({ background: theme.primaryColor, sign: '#FFFFFF' })}
      onPressOut={release}
      onPress={onTap}
      style={[styles.box, shape, { backgroundColor: colors.background }]}
    >
      <ScreenText text={sign} fontSize={20} fontWeight="400" color={colors.sign} />
    </Pressable>
  );
}

/**
 * The quantity control "-" count "+" of a cart line. It shows the count its
 * owner gives and proposes the next count on a tap; only the lower bound of 1
 * is its own rule.
 */
export function ScreenCountAddWidget({ count, onTapAdd, onTapSub }: ScreenCountAddWidgetProps) {
  const border = w(2);
  const radius = w(55);
  const signShape = { minWidth: w(55), minHeight: h(48), borderWidth: border };
  return (
    <View style={styles.row}>
      <SignBox
        sign="-"
        label="减少"
        shape={{ ...signShape, borderTopLeftRadius: radius, borderBottomLeftRadius: radius }}
        onTap={() => {
          if (count > 1) {
            onTapSub?.(count - 1);
          }
        }}
      />
      <View
        style={[
          styles.box,
          { minWidth: w(90), minHeight: h(48), borderTopWidth: border, borderBottomWidth: border },
        ]}
      >
        <ScreenText text={String(count)} fontSize={24} fontWeight="600" color={countColor} />
      </View>
      <SignBox
        sign="+"
        label="增加"
        shape={{ ...signShape, borderTopRightRadius: radius, borderBottomRightRadius: radius }}
        onTap={() => onTapAdd?.(count + 1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  box: { alignItems: 'center', justifyContent: 'center', borderColor },
});
