import { h, sp, w } from '../../../adaptation/screen_util';
import { MyOutlineButton } from '../../../base/widgets/button/my_outline_button';
import { NormalButton } from '../../../base/widgets/button/normal_button';

interface Props {
  width: number;
  height: number;
  /** Width units. */
  radius?: number;
  text: unknown;
  fontSize: number;
  /** White when absent. */
  textColor?: string;
  onTap?: () => void;
}

/** A filled button sized in design units; the theme's primary colour when no colour is given. */
export function ScreenButton({
  width,
  height,
  radius = 50,
  backgroundColor,
  text,
  fontSize,
  textColor,
  onTap,
}: Props & { backgroundColor?: string }) {
  return (
    <NormalButton
      width={w(width)}
      height={h(height)}
      radius={w(radius)}
      color={backgroundColor}
      text={String(text)}
      textStyle={{ fontSize: sp(fontSize), color: textColor ?? '#FFFFFF' }}
      onTap={onTap}
    />
  );
}

/** An outlined button sized in design units; the theme's primary colour when no border colour. */
export function ScreenOutlineButton({
  width,
  height,
  radius = 50,
  borderColor,
  text,
  fontSize,
  textColor,
  onTap,
}: Props & { borderColor?: string }) {
  return (
    <MyOutlineButton
      width={w(width)}
      height={h(height)}
      radius={w(radius)}
      borderColor={borderColor}
      text={String(text)}
      textStyle={{ fontSize: sp(fontSize), color: textColor ?? '#FFFFFF' }}
      onTap={onTap}
    />
  );
}
