import type { ReactNode } from 'react';
import { Text, View, type TextStyle } from 'react-native';

interface Props {
  leading: ReactNode;
  text: string | null | undefined;
  style?: TextStyle;
  /** Logical pixels after the leading view. */
  gap?: number;
}

/** One paragraph led by an inline view (a badge before a product name); it wraps like text. */
export function WidgetStartText({ leading, text, style, gap = 0 }: Props) {
  return (
    <Text style={style}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {leading}
        <View style={{ width: gap }} />
      </View>
      {String(text ?? null)}
    </Text>
  );
}
