import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { ScreenPadding } from '../screen_padding';
import { InkWell } from './ink_well';

/** Wraps a view in a tap area. */
export const ScreenTapWidget = {
  /** A plain tap area over the whole box of the view, transparent parts included. */
  addGestureDetector(view: ReactNode, onTap: () => void): ReactNode {
    return <Pressable onPress={onTap}>{view}</Pressable>;
  },
  /** A tap area with touch feedback. */
  addInkWell(view: ReactNode, onTap: () => void): ReactNode {
    return <InkWell onPress={onTap}>{view}</InkWell>;
  },
};

/** Wraps a view in design-unit padding (widths in width units, heights in height units). */
export const ScreenPaddingWidget = {
  addScreenPadding(
    view: ReactNode,
    {
      left = 0,
      top = 0,
      right = 0,
      bottom = 0,
    }: { left?: number; top?: number; right?: number; bottom?: number },
  ): ReactNode {
    return (
      <ScreenPadding left={left} top={top} right={right} bottom={bottom}>
        {view}
      </ScreenPadding>
    );
  },
  addScreenVerticalPadding(view: ReactNode, value: number): ReactNode {
    return (
      <ScreenPadding top={value} bottom={value}>
        {view}
      </ScreenPadding>
    );
  },
  addScreenHorizontalPadding(view: ReactNode, value: number): ReactNode {
    return (
      <ScreenPadding left={value} right={value}>
        {view}
      </ScreenPadding>
    );
  },
  addSymmetricPadding(view: ReactNode, horizontal: number, vertical: number): ReactNode {
    return (
      <ScreenPadding left={horizontal} right={horizontal} top={vertical} bottom={vertical}>
        {view}
      </ScreenPadding>
    );
  },
};
