import type { ViewStyle } from 'react-native';

import { LinearGradientFill } from '../../../adaptation/widgets/container/linear_gradient_fill';
import { ButtonBox, type ButtonBoxProps } from './button_box';

interface Props extends ButtonBoxProps {
  colors: readonly string[];
  direction?: 'horizontal' | 'vertical';
  /** Material-style elevation: the height of the shadow; 0 draws none. */
  elevation?: number;
}

const pill = 50;

function shadowOf(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  return { boxShadow: `0px ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.24)` };
}

/** A pill-shaped text button filled with an evenly spread linear gradient; sizes in pixels. */
export function GradientButton({ colors, direction = 'horizontal', elevation = 0, ...box }: Props) {
  return (
    <ButtonBox
      {...box}
      radius={pill}
      decoration={shadowOf(elevation)}
      background={<LinearGradientFill colors={colors} vertical={direction === 'vertical'} />}
    />
  );
}
