/*
 * Draws the gradient pill that submits a sign-in form. The gradient lies at the bottom, the
 * pressable layer covers it, and a centred row holds the optional icon and the text. Width and
 * height are used as given, while the font size is scaled with `sp`.
 */
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { sp } from '../../../adaptation/screen_util';
import { LinearGradientFill } from '../../../adaptation/widgets/container/linear_gradient_fill';
import { InkWell } from '../../../adaptation/widgets/extend/ink_well';
import { ScreenSpacer } from '../../../adaptation/widgets/screen_spacer';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';

const signInGradient = ['#FC602C', '#FF972C'] as const;

interface Props {
  text: string;
  /** A code point of the app's icon font, drawn before the text. */
  glyph?: number;
  width: DimensionValue;
  /** Logical pixels. */
  height: number;
  onTap: () => void;
}

/** The orange pill of the sign-in pages, fully rounded at any height. */
export function SignInButton({ text, glyph, width, height, onTap }: Props) {
  // A radius of half the height turns the ends into semicircles: 48 high gives 24. The outer View
  // clips the gradient to that shape, and the pressable layer gets the same radius to match.
  const radius = height / 2;
  return (
    <View style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      <LinearGradientFill colors={signInGradient} />
      <InkWell onPress={onTap} borderRadius={radius} style={styles.fill}>
        <View style={styles.row}>
          {glyph === undefined ? null : (
            <>
              <ScreenIconFont icon={glyph} width={36} height={36} color="white" />
              <ScreenSpacer width={12} />
            </>
          )}
          <Text style={{ color: 'white', fontSize: sp(32) }}>{text}</Text>
        </View>
      </InkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
