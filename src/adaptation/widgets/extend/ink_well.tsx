import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  children?: ReactNode;
  onPress?: () => void;
  /** Corner radius in pixels; the ripple is clipped to it. */
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const pressedColor = 'rgba(0, 0, 0, 0.08)';

/**
 * A tap area with touch feedback clipped to its rounded box: a light shade while pressed, the same
 * on every platform. Without a callback it neither reacts nor shows feedback.
 */
export function InkWell({ children, onPress, borderRadius = 0, style, testID }: Props) {
  const enabled = onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole={enabled ? 'button' : undefined}
      style={[{ borderRadius, overflow: 'hidden' }, style]}
    >
      {({ pressed }) => (
        <>
          {children}
          {enabled && pressed ? (
            <View
              pointerEvents="none"
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                right: 0,
                bottom: 0,
                borderRadius,
                backgroundColor: pressedColor,
              }}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}
