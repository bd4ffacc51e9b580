import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { SoftKeyboardUtil } from '../utils/soft_keyboard_util';

/**
 * Wraps a page body. iOS keyboards have no key to hide them, so there a tap on empty
 * background closes the keyboard; a tap on a control still goes to the control alone.
 */
export function SoftKeyboardToolBox({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'ios') {
    return <>{children}</>;
  }
  return (
    <Pressable
      testID="soft_keyboard_tool_box"
      accessible={false}
      style={styles.fill}
      onPress={() => {
        console.log('点击空白处收起键盘');
        SoftKeyboardUtil.closeKeyboard();
      }}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
