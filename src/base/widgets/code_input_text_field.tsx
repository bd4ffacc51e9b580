import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { Animated, Easing, StyleSheet, Text, TextInput, View } from 'react-native';
import type { LayoutChangeEvent, TextStyle } from 'react-native';

import { TextEditingController } from '../../adaptation/widgets/text_editing_controller';
import {
  applyEdit,
  digitsOnly,
  lengthLimiting,
} from '../../adaptation/widgets/text_input_formatters';
import { useAppTheme } from '../../app/app_theme';

const codeLength = 6;
const gap = 20;
const blinkHalfPeriodMs = 500;
const cursorHalfHeight = 10;
const fieldHeight = 56;
/** Room between the field's edge, where the focus frame is drawn, and the outer boxes. */
const frameInset = 6;
const codeFormatters = [digitsOnly, lengthLimiting(codeLength)];

/** The colours and rounding of the six boxes. */
export interface BoxCodeDecoration {
  emptyColor: string;
  fillColor: string;
  radius: number;
}

export interface CodeInputTextFieldProps {
  decoration: BoxCodeDecoration;
  /** Shows "*" in place of each digit. */
  obscureText?: boolean;
  /** Every change of the text, while it has at most six characters. */
  onChanged?: (text: string) => void;
  /** The six digits, each time the text becomes six characters long (before `onChanged`). */
  onSubmit?: (code: string) => void;
  textStyle?: TextStyle;
  testID?: string;
  /** The hidden input, so a control beside the field can hand the keys back to it. */
  inputRef?: Ref<TextInput>;
}

/**
 * The field's text after an edit, as if the hidden caret stood behind the last digit: what was
 * typed or pasted anywhere is added at the end, and a deletion takes the last digits. A refocused
 * browser input puts its caret at the start, where a typed digit would otherwise go in front.
 */
export function asTypedAtEnd(before: string, after: string): string {
  if (after.length < before.length) return before.slice(0, after.length);
  let head = 0;
  while (head < before.length && before[head] === after[head]) head += 1;
  if (head === before.length) return after;
  let tail = 0;
  while (
    tail < before.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  )
    tail += 1;
  return before + after.slice(head, after.length - tail);
}

/** Where slot `index` has its centre, and how large a box is, on a field of `width` × `height`. */
export function codeSlotGeometry(width: number, height: number) {
  const slotWidth = (width - gap * (codeLength - 1)) / codeLength;
  return {
    slotWidth,
    boxSide: Math.max(0, Math.min(slotWidth, height)),
    centerX: (index: number) => index * (slotWidth + gap) + slotWidth / 2,
  };
}

/**
 * The six-box pay-password field: a hidden one-line input takes the keys (typed
 * digits and paste alike) and the boxes, digits and blinking cursor are drawn
 * over it.
 */
export function CodeInputTextField({
  decoration,
  obscureText = false,
  onChanged,
  onSubmit,
  textStyle,
  testID,
  inputRef,
}: CodeInputTextFieldProps) {
  const theme = useAppTheme();
  const [controller] = useState(() => new TextEditingController());
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [blink] = useState(() => new Animated.Value(0));
  const blinkStarted = useRef(false);
  const lastText = useRef<string | undefined>(undefined);
  const callbacks = useRef({ onChanged, onSubmit });
  useLayoutEffect(() => {
    callbacks.current = { onChanged, onSubmit };
  });

  useEffect(() => {
    console.log('验证码输入框 - initState');
    const listener = () => {
      const current = controller.text;
      if (current === lastText.current) {
        return;
      }
      lastText.current = current;
      const { onChanged: changed, onSubmit: submit } = callbacks.current;
      if (current.length === codeLength) {
        submit?.(current.slice(0, codeLength));
      }
      if (current.length <= codeLength) {
        changed?.(current);
      }
    };
    controller.addListener(listener);
    return () => {
      console.log('验证码输入框 - dispose');
      controller.removeListener(listener);
      controller.dispose();
      blink.stopAnimation();
    };
  }, [controller, blink]);

  const startBlink = () => {
    if (blinkStarted.current) {
      return;
    }
    blinkStarted.current = true;
    const half = (toValue: number) =>
      Animated.timing(blink, {
        toValue,
        duration: blinkHalfPeriodMs,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    Animated.loop(Animated.sequence([half(255), half(0)])).start();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const shown = text.trim();
  const cursorOpacity = blink.interpolate({ inputRange: [0, 255], outputRange: [0, 1] });
  const { boxSide, centerX: slotCenter } = codeSlotGeometry(
    size.width - 2 * frameInset,
    size.height - 2 * frameInset,
  );
  const centerX = (index: number) => frameInset + slotCenter(index);
  const digitStyle: TextStyle = { color: theme.primaryColor, ...textStyle };

  return (
    <View testID={testID ? `${testID}-area` : undefined} style={styles.field} onLayout={onLayout}>
      <TextInput
        ref={inputRef}
        testID={testID}
        value={text}
        onChangeText={(next) =>
          applyEdit(controller, codeFormatters, asTypedAtEnd(controller.text, next))
        }
        onFocus={startBlink}
        autoFocus
        secureTextEntry
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        contextMenuHidden
        caretHidden
        selectionColor="transparent"
        // The caret is not drawn, so it is kept behind the last digit.
        selection={{ start: text.length, end: text.length }}
        textAlign="center"
        style={styles.hiddenInput}
        accessibilityLabel="支付密码"
      />
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {Array.from({ length: codeLength }, (_, index) => (
          <View
            key={index}
            testID={testID ? `${testID}-box-${index}` : undefined}
            style={[
              styles.box,
              {
                left: centerX(index) - boxSide / 2,
                top: (size.height - boxSide) / 2,
                width: boxSide,
                height: boxSide,
                borderRadius: decoration.radius,
                backgroundColor:
                  index < shown.length ? decoration.fillColor : decoration.emptyColor,
              },
            ]}
          >
            {index < shown.length ? (
              <Text style={[styles.digit, digitStyle]}>{obscureText ? '*' : shown[index]}</Text>
            ) : null}
          </View>
        ))}
        {shown.length < codeLength && size.width > 2 * frameInset ? (
          <Animated.View
            testID={testID ? `${testID}-cursor` : undefined}
            style={[
              styles.cursor,
              {
                left: centerX(shown.length) - 1,
                top: size.height / 2 - cursorHalfHeight,
                backgroundColor: theme.primaryColor,
                opacity: cursorOpacity,
              },
            ]}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { height: fieldHeight, alignSelf: 'stretch' },
  hiddenInput: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    outlineWidth: 0,
    fontSize: 1,
  },
  box: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  digit: { textAlign: 'center' },
  cursor: { position: 'absolute', width: 2, height: cursorHalfHeight * 2 },
});
