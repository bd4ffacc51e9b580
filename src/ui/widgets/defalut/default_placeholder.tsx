import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../app/app_theme';
import { ScreenAssetImage } from '../../../adaptation/widgets/img/screen_asset_image';
import { ScreenSpacer } from '../../../adaptation/widgets/screen_spacer';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';

interface Props {
  /** An `R` picture. */
  picture: string;
  /** Design units; 280 × 250 unless a view says otherwise. */
  pictureWidth?: number;
  pictureHeight?: number;
  text: string;
  /** A button under the text, followed by its own 40 units of space. */
  button?: ReactNode;
}

/** The picture-over-text block that fills a page or a list with nothing to show. */
export function DefaultPlaceholder({
  picture,
  pictureWidth = 280,
  pictureHeight = 250,
  text,
  button,
}: Props) {
  const overlineColor = useAppTheme().textTheme.overline.color as string;
  return (
    <View style={styles.centre}>
      <ScreenAssetImage path={picture} width={pictureWidth} height={pictureHeight} radius={0} />
      <ScreenSpacer height={40} />
      <ScreenText text={text} color={overlineColor} fontSize={28} fontWeight="400" />
      <ScreenSpacer height={40} />
      {button && (
        <>
          {button}
          <ScreenSpacer height={40} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
