import type { ViewStyle } from 'react-native';

export type Alignment =
  | 'center'
  | 'topCenter'
  | 'bottomCenter'
  | 'centerLeft'
  | 'centerRight'
  | 'topLeft'
  | 'topRight'
  | 'bottomLeft'
  | 'bottomRight';

type Cross = ViewStyle['alignItems'];
type Main = ViewStyle['justifyContent'];

// For a column: across (alignItems) and along (justifyContent).
const table: Record<Alignment, [Cross, Main]> = {
  center: ['center', 'center'],
  topCenter: ['center', 'flex-start'],
  bottomCenter: ['center', 'flex-end'],
  centerLeft: ['flex-start', 'center'],
  centerRight: ['flex-end', 'center'],
  topLeft: ['flex-start', 'flex-start'],
  topRight: ['flex-end', 'flex-start'],
  bottomLeft: ['flex-start', 'flex-end'],
  bottomRight: ['flex-end', 'flex-end'],
};

/** The column style that places a lone child at the alignment. */
export function columnAlignment(
  alignment: Alignment,
): Pick<ViewStyle, 'alignItems' | 'justifyContent'> {
  const [alignItems, justifyContent] = table[alignment];
  return { alignItems, justifyContent };
}
