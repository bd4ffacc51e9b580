import { Image, Pressable, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenSpacer } from '../../../adaptation/widgets/screen_spacer';
import { AppSpaceConfig } from '../../../constant/config';
import { R } from '../../../constant/R';
import { assetSource } from '../../../constant/r_sources';
import { textRoleStyle } from '../../../adaptation/theme_roles';

/**
 * The heading row of the app's bottom sheets: the title and a close icon. A sheet shown over
 * the page (not as a route of its own) passes `onClose`: going back there would close the page.
 */
export function DialogTitle({ title, onClose }: { title: unknown; onClose?: () => void }) {
  const navigation = useContext(NavigationContext);
  return (
    <View>
      <ScreenSpacer height={24} />
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: w(AppSpaceConfig.modulesHorizontalSpace),
        }}
      >
        <Text style={[textRoleStyle('headline6'), { flex: 1 }]}>{String(title)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => (onClose ? onClose() : navigation?.goBack())}
          style={{ paddingHorizontal: w(30), paddingVertical: h(24) }}
        >
          <Image source={assetSource(R.icon_close)} style={{ width: w(48), height: w(48) }} />
        </Pressable>
      </View>
    </View>
  );
}
