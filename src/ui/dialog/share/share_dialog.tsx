import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenAssetImage } from '../../../adaptation/widgets/img/screen_asset_image';
import { textRoleStyle } from '../../../adaptation/theme_roles';
import { showDialog, type CloseDialog } from '../../../base/pages/dialog_route';
import { AppRadiusConfig } from '../../../constant/config';
import { R } from '../../../constant/R';

/** How the user chose to share; `closed` when the sheet went away without a choice. */
export const ShareCode = {
  wxSession: 0,
  wxTimeline: 1,
  copyLink: 2,
  poster: 3,
  closed: -1,
} as const;

const items: readonly { code: number; caption: string; icon: string }[] = [
  { code: ShareCode.wxSession, caption: '微信好友', icon: R.img_weixin },
  { code: ShareCode.wxTimeline, caption: '朋友圈', icon: R.img_pengyouquan },
  { code: ShareCode.copyLink, caption: '复制链接', icon: R.img_lianjie },
  { code: ShareCode.poster, caption: '分享海报', icon: R.img_haibao },
];

/** The sheet's content: four ways to share, each a quarter of the screen wide, and "取消". */
export function ShareDialog({ close }: { close: CloseDialog<number> }) {
  const { width } = useWindowDimensions();
  const radius = w(AppRadiusConfig.dialogRadius);
  return (
    <View
      testID="share_dialog"
      style={[styles.panel, { borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
    >
      <Text style={[textRoleStyle('headline6'), styles.heading]}>分享至</Text>
      <View style={styles.row}>
        {items.map((item) => (
          <Pressable
            key={item.code}
            accessibilityRole="button"
            testID={`share_item_${item.code}`}
            style={[styles.item, { width: width / 4 }]}
            onPress={() => close(item.code)}
          >
            <ScreenAssetImage path={item.icon} width={96} height={96} />
            <Text style={[textRoleStyle('caption'), { marginTop: h(16) }]}>{item.caption}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable accessibilityRole="button" style={styles.cancel} onPress={() => close()}>
        <Text style={[textRoleStyle('bodyText2'), { color: textRoleStyle('caption').color }]}>
          取消
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Asks how to share: 0 a WeChat chat, 1 WeChat Moments, 2 copy the link, 3 the poster, and
 * -1 when the sheet was closed by "取消", a tap outside or Back.
 */
export async function showShareDialogDialog(): Promise<number> {
  const code = await showDialog<number>((close) => <ShareDialog close={close} />, {
    alignment: 'bottom',
  });
  return code ?? ShareCode.closed;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', width: '100%', overflow: 'hidden' },
  heading: { textAlign: 'center', marginTop: h(40), marginBottom: h(40) },
  row: { flexDirection: 'row' },
  item: { alignItems: 'center' },
  cancel: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: h(36),
    marginTop: h(24),
  },
});
