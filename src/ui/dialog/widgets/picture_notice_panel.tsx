/*
 * Lays out a centred notice card from its props alone and holds no state. The button does nothing
 * but call `onTap`, so closing the card is left to whoever shows it. Sizes given in the styles go
 * through `w` across and `h` down.
 */
import { Image, Text, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenSpacer } from '../../../adaptation/widgets/screen_spacer';
import { textRoleColor, textRoleStyle } from '../../../adaptation/theme_roles';
import { AppRadiusConfig } from '../../../constant/config';
import { assetSource } from '../../../constant/r_sources';
import { ScreenButton } from '../../widgets/screen/screen_button';

/** The widest a notice card gets, in width units. */
const maxWidth = 562;

/**
 * A centred notice card: a picture across its width, "温馨提示", the message and one button
 * in the primary colour.
 */
export function PictureNoticePanel({
  picture,
  message,
  button,
  onTap,
}: {
  /** An `R` path. */
  picture: string;
  message: string;
  button: string;
  onTap: () => void;
}) {
  // This is the width the card asks for, not always the one it gets: the style's own `maxWidth` of
  // 90% caps it against the parent. In a parent 400 wide, a scaled width of 420 is cut to 360.
  const width = w(maxWidth);
  return (
    <View
      accessibilityRole="alert"
      testID="picture_notice"
      style={{
        width,
        maxWidth: '90%',
        backgroundColor: 'white',
        borderRadius: w(AppRadiusConfig.dialogRadius),
        overflow: 'hidden',
        alignItems: 'center',
      }}
    >
      <Image
        source={assetSource(picture)}
        resizeMode="contain"
        style={{ width: '100%', height: h(220), marginTop: h(30) }}
      />
      <ScreenSpacer height={30} />
      <Text style={textRoleStyle('headline6')}>温馨提示</Text>
      <ScreenSpacer height={20} />
      <Text
        style={[
          textRoleStyle('bodyText2'),
          { color: textRoleColor('overline'), textAlign: 'center', paddingHorizontal: w(40) },
        ]}
      >
        {message}
      </Text>
      <ScreenSpacer height={40} />
      <ScreenButton width={400} height={76} text={button} fontSize={28} onTap={onTap} />
      <ScreenSpacer height={40} />
    </View>
  );
}
