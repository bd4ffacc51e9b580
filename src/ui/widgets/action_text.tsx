import type { ReactNode } from 'react';
import { View } from 'react-native';

import { h, w } from '../../adaptation/screen_util';
import { InkWell } from '../../adaptation/widgets/extend/ink_well';
import { ScreenBodyText } from '../../adaptation/widgets/text/screen_role_texts';
import { useAppTheme } from '../../app/app_theme';

interface Props {
  text: unknown;
  /** The caption colour when absent. */
  color?: string;
  /** A `ScreenIconFont` after the text. */
  icon?: ReactNode;
  /** Width units between text and icon. */
  gap?: number;
  onTap?: () => void;
}

/** The tappable text of an app bar's actions, with an optional trailing icon. */
export function ActionText({ text, color, icon, gap = 0, onTap }: Props) {
  const theme = useAppTheme();
  return (
    <InkWell onPress={onTap} style={{ justifyContent: 'center' }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: w(30),
          paddingVertical: h(16),
        }}
      >
        <ScreenBodyText
          text={String(text)}
          color={color ?? (theme.textTheme.caption.color as string)}
        />
        {icon === undefined ? null : (
          <>
            <View style={{ width: w(gap) }} />
            {icon}
          </>
        )}
      </View>
    </InkWell>
  );
}
