import type { ReactNode } from 'react';

import { pushModalRoute } from './modal_route';
import type { ModalRoute } from './modal_route';
import { ModalSheetView } from './show_modal_bottom_sheet';
import type { ModalSheetOptions } from './show_modal_bottom_sheet';

/**
 * A modal sheet that sits at the bottom of the screen and slides in from the
 * right edge; a downward drag moves it out to the right. Resolves with the
 * value it is closed with, or nothing when dismissed.
 */
export function showModalRightBottomSheet<T>(
  builder: (route: ModalRoute<T>) => ReactNode,
  options: ModalSheetOptions = {},
): Promise<T | undefined> {
  return pushModalRoute<T>((route) => (
    <ModalSheetView route={route} slideFrom="right" options={options}>
      {builder(route)}
    </ModalSheetView>
  ));
}
