import type { TextProps } from 'react-native';

/** How a text that does not fit ends: cut off, with an ellipsis, or drawn past its box. */
export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

export function overflowProps(
  maxLines: number | undefined,
  overflow: TextOverflow | undefined,
): Pick<TextProps, 'numberOfLines' | 'ellipsizeMode'> {
  return {
    numberOfLines: maxLines,
    ellipsizeMode: overflow === 'clip' ? 'clip' : 'tail',
  };
}
