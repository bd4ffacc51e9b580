import type { View } from 'react-native';

/**
 * Opens the top menu of `titles` just under `anchor` (a search block or bar), across the
 * screen from its left edge; a chosen entry closes the menu and is handed to `onChoose`.
 * Does nothing while the anchor is not on screen.
 */
export function showPopTopMenuBelow(
  anchor: View | null,
  titles: readonly string[],
  onChoose: (index: number, title: string) => void,
): void {
  anchor?.measureInWindow(async (_x, y, _width, height) => {
    // The menu comes with the gesture widgets, which load on first use.
    const { FunBottomSheet, showPopTopMenu } = await import('../gesture_widgets');
    void showPopTopMenu(
      { dx: 0, dy: y + height },
      titles.map(
        (title, index) => new FunBottomSheet(index, title, (row) => onChoose(row.index, row.title)),
      ),
    );
  });
}
