import { View } from 'react-native';

import { h, sp, w } from '../../../adaptation/screen_util';
import { NormalButton } from '../../../base/widgets/button/normal_button';

/** The full-width button at the foot of the checkout sheets. */
export function SheetButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <View style={{ padding: w(30) }}>
      <NormalButton
        text={text}
        radius={h(45)}
        width={Infinity}
        height={h(90)}
        textStyle={{ fontSize: sp(30), color: 'white' }}
        onTap={onTap}
      />
    </View>
  );
}
