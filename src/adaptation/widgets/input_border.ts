import type { ViewStyle } from 'react-native';

/** The border a text field draws around or under its text, in pixels. */
export type InputBorder =
  | { type: 'none' }
  | { type: 'underline'; color: string; width: number }
  | { type: 'outline'; color: string; width: number; radius: number };

export const InputBorders = {
  none: { type: 'none' } as InputBorder,
  underline(color: string, width = 1): InputBorder {
    return { type: 'underline', color, width };
  },
  outline(color: string, width = 1, radius = 4): InputBorder {
    return { type: 'outline', color, width, radius };
  },
};

/** The container style that draws a border. */
export function inputBorderStyle(border: InputBorder): ViewStyle {
  switch (border.type) {
    case 'none':
      return {};
    case 'underline':
      return { borderBottomWidth: border.width, borderBottomColor: border.color };
    case 'outline':
      return { borderWidth: border.width, borderColor: border.color, borderRadius: border.radius };
  }
}
