/*
 * Draws a dark, partly see-through bar with an invitation text on the left and a gradient button
 * on the right. It does not check the sign-in state itself; the parent decides when it is shown
 * and what a press does.
 */
import { View } from 'react-native';

import { h, sp, w } from '../../adaptation/screen_util';
import { ScreenRoundContainer } from '../../adaptation/widgets/container/screen_round_container';
import { ScreenText } from '../../adaptation/widgets/text/screen_text';
import { GradientButton } from '../../base/widgets/button/gradient_button';

/** The bar the home and micro-shop tabs show while the user is signed out. */
export function ScreenNoLoginWidget({ onTap }: { onTap: () => void }) {
  // onTap is given to the button alone, not to the bar around it. The text's wrapper has flex 1,
  // so it takes the width the button leaves.
  return (
    <ScreenRoundContainer radius={0} color="rgba(0, 0, 0, 0.8)" minWidth={Infinity} minHeight={98}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          alignSelf: 'stretch',
          paddingHorizontal: w(30),
        }}
      >
        <View style={{ flex: 1 }}>
          <ScreenText text="登录沐禾集开启您的购物之旅" fontSize={30} color="#FFFFFF" />
        </View>
        <GradientButton
          text="立即登录"
          textStyle={{ fontSize: sp(28), lineHeight: sp(40), color: '#FFFFFF' }}
          width={w(182)}
          height={h(74)}
          colors={['#FFB31C', '#FE6607']}
          onTap={onTap}
        />
      </View>
    </ScreenRoundContainer>
  );
}
