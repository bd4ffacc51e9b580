/*
 * Wraps a single text field in a rounded light container. The container draws the only visible
 * box, while the field's behaviour comes from the props passed through to it.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenRoundContainer } from '../../../adaptation/widgets/container/screen_round_container';
import { InputBorders } from '../../../adaptation/widgets/input_border';
import { ScreenTextField } from '../../../adaptation/widgets/screen_text_field';
import type { ScreenTextFieldProps } from '../../../adaptation/widgets/screen_text_field';

/**
 * The list has no change callback, so an owner follows the text through the controller or
 * onSubmitted.
 */
export interface ScreenEditTextProps extends Pick<
  ScreenTextFieldProps,
  | 'hintText'
  | 'maxLength'
  | 'maxLines'
  | 'autofocus'
  | 'obscureText'
  | 'focusNode'
  | 'textAlign'
  | 'onSubmitted'
  | 'controller'
  | 'testID'
> {
  /** Width units. */
  radius: number;
}

/** A rounded light box holding one text field (the input dialog's box). */
export function ScreenEditText({ radius, testID, ...field }: ScreenEditTextProps) {
  // Both border states are switched off, otherwise the field would draw its own outline inside the
  // box, idle or focused. The testID goes to the field, not the container, so tests can type into
  // it directly.
  return (
    <ScreenRoundContainer
      radius={radius}
      color="#F8F8F8"
      minWidth={Infinity}
      minHeight={60}
      horizontalPadding={30}
      verticalPadding={6}
    >
      <View style={styles.stretch}>
        <ScreenTextField
          {...field}
          testID={testID}
          enabledBorder={InputBorders.none}
          focusedBorder={InputBorders.none}
        />
      </View>
    </ScreenRoundContainer>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
});
