import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ColorUtil } from '../../../base/utils/color_util';
import { AppTheme } from '../../../adaptation/theme_roles';
import { ScreenIconFont } from './screen_icon_font';

const checkedIcon = 0xe6ac;
const uncheckedIcon = 0xe6d8;
const uncheckedColor = ColorUtil.parseOpacityColor(0.4, '#707070');

interface Props {
  value: boolean;
  /** The icon's width and height, design units. */
  size: number;
  /** Added on every side: width units left and right, height units above and below. */
  padding: number;
  onChanged?: (checked: boolean) => void;
}

/** A tick that toggles on tap; the owner's value wins whenever the owner redraws it. */
export function ScreenCheckBox({ value, size, padding, onChanged }: Props) {
  const [checked, setChecked] = useState(value);
  const [scale] = useState(() => new Animated.Value(1));
  const [shownValue, setShownValue] = useState(value);
  if (shownValue !== value) {
    setShownValue(value);
    setChecked(value);
  }
  useEffect(() => {
    scale.setValue(0.5);
    Animated.timing(scale, {
      toValue: 1,
      duration: 150,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [checked, scale]);
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      onPress={() => {
        const next = !checked;
        setChecked(next);
        onChanged?.(next);
      }}
      style={{ paddingHorizontal: w(padding), paddingVertical: h(padding) }}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <ScreenIconFont
          icon={checked ? checkedIcon : uncheckedIcon}
          width={size}
          height={size}
          color={checked ? AppTheme.primaryColor : uncheckedColor}
        />
      </Animated.View>
    </Pressable>
  );
}
