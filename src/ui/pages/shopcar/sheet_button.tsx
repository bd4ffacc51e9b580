import { View } from 'react-native';

import { h, sp, w } from '../../../adaptation/screen_util';
import { NormalButton } from '../../../base/widgets/button/normal_button';
import { AppRadiusConfig } from '../../../constant/config';

/** The checkout sheets round their two top corners by the dialogs' radius, like every sheet. */
export function sheetTopCorners() {
  const radius = w(AppRadiusConfig.dialogRadius);
  return { borderTopLeftRadius: radius, borderTopRightRadius: radius };
}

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
