/*
 * Draws a tappable back arrow that runs the caller's handler, or the surrounding navigator's
 * goBack when none is passed.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { View } from 'react-native';

import { w } from '../../../adaptation/screen_util';
import { InkWell } from '../../../adaptation/widgets/extend/ink_well';
import { ScreenIconFont } from './screen_icon_font';

interface Props {
  color: string;
  /** Closes the current page when absent. */
  onTap?: () => void;
}

/** The back arrow of app bars. */
export function ScreenAppBarBackButton({ color, onTap }: Props) {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw; the arrow then still renders, and without onTap a tap does nothing.
  const navigation = useContext(NavigationContext);
  return (
    <InkWell onPress={onTap ?? (() => navigation?.goBack())} testID="app-bar-back">
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingLeft: w(28) }}>
        <ScreenIconFont icon={0xe6c7} width={32} height={32} color={color} />
      </View>
    </InkWell>
  );
}
