/*
 * Renders one of two views; both elements are created by the caller either way.
 */
import type { ReactNode } from 'react';

interface Props {
  condition: boolean;
  trueWidget: ReactNode;
  falseWidget: ReactNode;
}

export function ScreenJudgmentWidget({ condition, trueWidget, falseWidget }: Props) {
  return <>{condition ? trueWidget : falseWidget}</>;
}
