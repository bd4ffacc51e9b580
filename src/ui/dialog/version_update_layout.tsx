/*
 * Lays out the card that the optional and the enforced update dialogs have in common. It holds no
 * state and closes nothing itself: a tap on the button goes to `onTapUpdate`, and the dialog
 * around it decides whether to close.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, sp, w } from '../../adaptation/screen_util';
import { ScreenAssetImage } from '../../adaptation/widgets/img/screen_asset_image';
import { ScreenRoundContainer } from '../../adaptation/widgets/container/screen_round_container';
import {
  ScreenBodyText,
  ScreenHeadLineText,
  ScreenSubTitle,
} from '../../adaptation/widgets/text/screen_role_texts';
import { ScreenSpacer } from '../../adaptation/widgets/screen_spacer';
import { NormalButton } from '../../base/widgets/button/normal_button';
import { AppTheme, textRoleColor } from '../../adaptation/theme_roles';
import { R } from '../../constant/R';

/** The card of both update dialogs: picture, title, the update's notes and "马上更新". */
export function VersionUpdateCard({
  content,
  onTapUpdate,
  below,
}: {
  /**
   * Null and undefined are shown as an empty text, with the "更新内容" heading still in place.
   */
  content: string | null | undefined;
  onTapUpdate: () => void;
  /**
   * Placed under the card in the same column; the optional dialog puts its close button here.
   */
  below?: ReactNode;
}) {
  // The white box starts 100 down while the picture, 265 high, starts at the top, so 165 of it
  // overlaps the box. The first spacer of 220 keeps the title 55 below the picture, so these
  // numbers must change together.
  return (
    <View style={{ width: w(600), alignItems: 'center' }} testID="version_update_dialog">
      <ScreenRoundContainer radius={20} color="white" style={{ marginTop: h(100), width: w(600) }}>
        <ScreenSpacer height={220} />
        <View style={styles.centre}>
          <ScreenHeadLineText text="新版本更新" color={AppTheme.primaryColor} />
        </View>
        <View style={{ paddingHorizontal: w(50) }}>
          <ScreenSpacer height={36} />
          <ScreenSubTitle text="更新内容" fontWeight="600" />
          <ScreenSpacer height={12} />
          <ScreenBodyText text={content ?? ''} color={textRoleColor('caption')} />
        </View>
        <ScreenSpacer height={92} />
        <View style={styles.centre}>
          <NormalButton
            width={w(470)}
            height={h(80)}
            radius={w(50)}
            text="马上更新"
            textStyle={{ fontSize: sp(32), color: 'white' }}
            onTap={onTapUpdate}
          />
        </View>
        <ScreenSpacer height={60} />
      </ScreenRoundContainer>
      <View style={styles.picture} pointerEvents="none">
        <ScreenAssetImage path={R.img_update_bg} width={416} height={265} />
      </View>
      {below}
    </View>
  );
}

/**
 * `picture` is absolute and so takes no room in the column.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  picture: { position: 'absolute', top: 0, alignSelf: 'center' },
});
