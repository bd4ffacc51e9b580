/*
 * Lays out a list of picture addresses as rows of equal cells and reports taps by position in the
 * original list. The list is first cut into rows, then each row is drawn with a full set of cells,
 * some possibly empty. It does not scroll; its height follows from the cells and the row gaps.
 */
import { Pressable, View } from 'react-native';

import { h, w } from '../../adaptation/screen_util';
import { ScreenNetImage } from '../../adaptation/widgets/img/screen_net_image';

interface Props {
  urls?: readonly string[] | null;
  /** Receives the index of the tapped picture. */
  onTap?: (index: number) => void;
  /**
   * Must be a whole number of at least 1, because it is the step of the loop in rowsOf, which
   * would not advance with 0.
   */
  columns: number;
  /** Width units between columns. */
  crossAxisSpacing?: number;
  /** Height units between rows. */
  mainAxisSpacing?: number;
  /** Cell width over height. */
  childAspectRatio?: number;
}

/**
 * The last row may be shorter: 7 items in 3 columns give rows of 3, 3 and 1.
 */
function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    rows.push(items.slice(start, start + columns));
  }
  return rows;
}

/** The pictures of a review as a grid that takes only the height its rows need. */
export function ScreenEvaluteNetImage({
  urls,
  onTap,
  columns,
  crossAxisSpacing = 20,
  mainAxisSpacing = 20,
  childAspectRatio = 1,
}: Props) {
  if (!urls || urls.length === 0) {
    return null;
  }
  return (
    <View>
      {rowsOf(urls, columns).map((row, rowIndex) => (
        <View
          key={rowIndex}
          style={{ flexDirection: 'row', marginTop: rowIndex === 0 ? 0 : h(mainAxisSpacing) }}
        >
          {Array.from({ length: columns }, (_, column) => {
            // Turns the cell back into a list position: with 3 columns, row 2 and column 0 give 6,
            // the seventh picture.
            const index = rowIndex * columns + column;
            // Undefined past the end of a short last row. The empty cell is still drawn, so the
            // remaining pictures keep their column width instead of stretching.
            const url = row[column];
            return (
              <View
                key={column}
                style={{
                  flex: 1,
                  aspectRatio: childAspectRatio,
                  marginLeft: column === 0 ? 0 : w(crossAxisSpacing),
                }}
              >
                {url === undefined ? null : (
                  <Pressable
                    style={{ flex: 1 }}
                    disabled={onTap === undefined}
                    accessibilityRole="imagebutton"
                    testID="evaluate_picture"
                    onPress={() => onTap?.(index)}
                  >
                    <ScreenNetImage url={url} radius={10} />
                  </Pressable>
                )}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}
