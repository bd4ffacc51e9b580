import { Pressable, View } from 'react-native';

import { h, w } from '../../adaptation/screen_util';
import { showDialog } from '../../base/pages/dialog_route';
import { ScreenIconFont } from '../widgets/screen/screen_icon_font';
import { VersionUpdateCard } from './version_update_layout';

/** The close glyph of the icon font. */
const closeIcon = 0xe6eb;

/**
 * The optional update: "马上更新" closes the dialog, then runs `onUpdate`; the round
 * button, Back and a tap outside just close it. Not awaited by callers.
 */
export function showVersionUpdateDialog(
  content: string | null | undefined,
  onUpdate?: () => void,
): Promise<void> {
  return showDialog<'update'>((close) => (
    <VersionUpdateCard
      content={content}
      onTapUpdate={() => close('update')}
      below={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => close()}
          style={{
            marginTop: h(40),
            width: w(60),
            height: w(60),
            borderRadius: w(30),
            backgroundColor: 'white',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <View>
            <ScreenIconFont icon={closeIcon} width={24} height={24} color="#70707F" />
          </View>
        </Pressable>
      }
    />
  )).then((answer) => {
    if (answer === 'update') onUpdate?.();
  });
}
