/*
 * Renders a text input whose text is held by a controller outside the component. An edit goes
 * through the formatters into the controller, and the controller's notification renders the field
 * again with the text that was kept. Focus changes pick the border and are passed on to an
 * optional focus node, which can in turn focus or blur the input. The phone, code, money and
 * search variants are thin wrappers that fix the keyboard, limits and filters.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, TextInputProps, TextStyle } from 'react-native';

import { useAppTheme } from '../../app/app_theme';
import { h } from '../screen_util';
import type { FocusNode } from './focus_node';
import { inputBorderStyle } from './input_border';
import type { InputBorder } from './input_border';
import type { TextEditingController } from './text_editing_controller';
import { applyEdit, digitsOnly, lengthLimiting, moneyInput } from './text_input_formatters';
import type { TextInputFormatter } from './text_input_formatters';

/** The soft keyboards the app asks for. */
export type FieldKeyboardType = 'text' | 'multiline' | 'phone' | 'number';

/** The keyboard's action key. */
export type FieldInputAction = 'done' | 'search' | 'send' | 'next' | 'go';

/** Padding around the text inside the field, in pixels. */
export interface ContentPadding {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface ScreenTextFieldProps {
  controller: TextEditingController;
  enabledBorder: InputBorder;
  /** An underline 0.5 pixels thick in the primary colour when absent. */
  focusedBorder?: InputBorder;
  hintText?: string;
  /**
   * Laid over the theme's text style, but under the field's own padding and textAlign, which
   * therefore win.
   */
  style?: TextStyle;
  /**
   * Replaces the theme's hint style instead of merging with it, and only its color and fontSize
   * are read. An empty object therefore drops the theme's values for both.
   */
  hintStyle?: TextStyle;
  /**
   * Enforced by a formatter added after the others, not by the native input's own limit.
   */
  maxLength?: number;
  /**
   * Only exactly 1 makes a single-line input; when absent the input is multiline.
   */
  maxLines?: number;
  autofocus?: boolean;
  obscureText?: boolean;
  focusNode?: FocusNode;
  textAlign?: 'left' | 'center' | 'right';
  keyboardType?: FieldKeyboardType;
  textInputAction?: FieldInputAction;
  inputFormatters?: readonly TextInputFormatter[];
  contentPadding?: ContentPadding;
  /**
   * Called after an edit that changed the text, with the text as filtered. Text the page sets on
   * the controller itself is not reported here.
   */
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  suffixIcon?: ReactNode;
  readOnly?: boolean;
  /** "off" keeps a secret the field takes out of the browser's and the system's autofill. */
  autoComplete?: TextInputProps['autoComplete'];
  testID?: string;
}

/**
 * React Native lets inputMode win over keyboardType when both are set, so the two entries of a row
 * must ask for the same keyboard.
 */
const keyboards: Record<
  FieldKeyboardType,
  { keyboardType: KeyboardTypeOptions; inputMode: TextInputProps['inputMode'] }
> = {
  text: { keyboardType: 'default', inputMode: 'text' },
  multiline: { keyboardType: 'default', inputMode: 'text' },
  phone: { keyboardType: 'phone-pad', inputMode: 'tel' },
  number: { keyboardType: 'decimal-pad', inputMode: 'decimal' },
};

/**
 * The app's text input: a compact field with design-unit padding and no
 * character counter, whose text lives in the page's controller. Every edit
 * passes the filters (and the length limit) before it reaches the controller.
 */
export function ScreenTextField({
  controller,
  enabledBorder,
  focusedBorder,
  hintText,
  style,
  hintStyle,
  maxLength,
  maxLines,
  autofocus = false,
  obscureText = false,
  focusNode,
  textAlign = 'left',
  keyboardType,
  textInputAction,
  inputFormatters = [],
  contentPadding,
  onChanged,
  onSubmitted,
  suffixIcon,
  readOnly = false,
  autoComplete,
  testID,
}: ScreenTextFieldProps) {
  const theme = useAppTheme();
  // The subscribe function is passed without its controller, so it has to work when called on its
  // own, and it should stay the same function between renders or React subscribes anew each time.
  // The snapshot is a string compared by value, so the inline reader is fine.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    if (!focusNode) {
      return;
    }
    // Effects run after the input is mounted, so a focus requested earlier and still waiting in
    // the node reaches a real input here. The ref is read at call time, not captured.
    focusNode.attach({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    });
    // Detaches the node on unmount or when another node is given, so later requests wait for the
    // next field instead of going to this one.
    return () => focusNode.attach(null);
  }, [focusNode]);

  const singleLine = maxLines === 1;
  const keyboard = keyboards[keyboardType ?? (singleLine ? 'text' : 'multiline')];
  // The length limit goes last so that it counts only characters the other filters kept: with
  // digits only and a limit of 6, "12ab34-5678" ends as 123456.
  const formatters =
    maxLength === undefined ? inputFormatters : [...inputFormatters, lengthLimiting(maxLength)];
  const border = focused
    ? (focusedBorder ?? { type: 'underline', color: theme.primaryColor, width: 0.5 })
    : enabledBorder;
  // Each side falls back on its own, so an empty contentPadding still gives 20 height units above
  // and below and nothing at the sides.
  const padding = {
    paddingTop: contentPadding?.top ?? h(20),
    paddingBottom: contentPadding?.bottom ?? h(20),
    paddingLeft: contentPadding?.left ?? 0,
    paddingRight: contentPadding?.right ?? 0,
  };

  const onChangeText = (next: string) => {
    // Taken before the edit is applied, since the controller is changed in place. A refused
    // character leaves the text equal to this, and onChanged stays silent.
    const before = controller.text;
    applyEdit(controller, formatters, next);
    if (controller.text !== before) {
      onChanged?.(controller.text);
    }
  };

  return (
    <View style={[styles.field, inputBorderStyle(border)]}>
      <TextInput
        ref={input}
        testID={testID}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={() => onSubmitted?.(controller.text)}
        onFocus={() => {
          setFocused(true);
          focusNode?.setHasFocus(true);
        }}
        onBlur={() => {
          setFocused(false);
          focusNode?.setHasFocus(false);
        }}
        placeholder={hintText}
        placeholderTextColor={(hintStyle ?? theme.inputHintStyle).color as string | undefined}
        autoFocus={autofocus}
        secureTextEntry={obscureText}
        autoComplete={autoComplete}
        importantForAutofill={autoComplete === 'off' ? 'no' : undefined}
        editable={!readOnly}
        multiline={!singleLine}
        numberOfLines={maxLines}
        keyboardType={keyboard.keyboardType}
        inputMode={keyboard.inputMode}
        returnKeyType={textInputAction}
        enterKeyHint={textInputAction}
        submitBehavior={singleLine ? 'blurAndSubmit' : undefined}
        textAlign={textAlign}
        style={[
          styles.input,
          { ...theme.textTheme.subtitle1, fontWeight: '400' },
          // A placeholder takes only a colour; while the field is empty its text size is the hint's.
          text.length === 0 ? { fontSize: (hintStyle ?? theme.inputHintStyle).fontSize } : null,
          style,
          padding,
          { textAlign },
        ]}
      />
      {suffixIcon}
    </View>
  );
}

/**
 * Leaves out what the variants decide themselves; each variant then picks the props it lets a page
 * set.
 */
type VariantProps = Omit<ScreenTextFieldProps, 'maxLength' | 'keyboardType' | 'inputFormatters'>;

/**
 * The keyboard is only a hint and does not stop a paste, so the variants filter as well.
 */
const digitsFilter = [digitsOnly];
const moneyFilter = [moneyInput];

/** A phone-number field: at most 11 digits, phone keyboard, "请输入手机号". */
function ScreenPhoneTextField(
  props: Pick<
    VariantProps,
    | 'controller'
    | 'enabledBorder'
    | 'focusedBorder'
    | 'hintStyle'
    | 'style'
    | 'textAlign'
    | 'readOnly'
    | 'onChanged'
    | 'testID'
  >,
) {
  // The spread comes first in each variant, so the fixed values after it win over anything passed
  // in.
  return (
    <ScreenTextField
      {...props}
      hintText="请输入手机号"
      maxLength={11}
      maxLines={1}
      keyboardType="phone"
      inputFormatters={digitsFilter}
    />
  );
}

/** A field for SMS codes and pay passwords: at most 6 digits. */
function ScreenVerCodeTextField(
  props: Pick<
    VariantProps,
    | 'controller'
    | 'enabledBorder'
    | 'hintText'
    | 'focusedBorder'
    | 'hintStyle'
    | 'style'
    | 'suffixIcon'
    | 'obscureText'
    | 'autoComplete'
    | 'testID'
  >,
) {
  // Its props have no onChanged, so a page follows the code through the controller.
  return (
    <ScreenTextField
      {...props}
      maxLength={6}
      maxLines={1}
      keyboardType="phone"
      textAlign="left"
      inputFormatters={digitsFilter}
    />
  );
}

/** An amount in yuan: digits, one point and at most two decimals. */
function ScreenMoneyTextField(
  props: Pick<
    VariantProps,
    | 'controller'
    | 'enabledBorder'
    | 'focusedBorder'
    | 'hintText'
    | 'hintStyle'
    | 'style'
    | 'onChanged'
    | 'testID'
  > & { focusedBorder: InputBorder },
) {
  // No maxLength is set, so only the money filter restricts the text. The props type also makes
  // focusedBorder required here, unlike in the other variants.
  return (
    <ScreenTextField
      {...props}
      maxLines={1}
      keyboardType="number"
      textAlign="left"
      inputFormatters={moneyFilter}
    />
  );
}

/** A search input: the keyboard's action key is the search key. */
function ScreenSearchTextField(
  props: Pick<
    VariantProps,
    | 'controller'
    | 'enabledBorder'
    | 'focusedBorder'
    | 'hintText'
    | 'hintStyle'
    | 'contentPadding'
    | 'focusNode'
    | 'onChanged'
    | 'onSubmitted'
    | 'style'
    | 'testID'
  >,
) {
  // Sets no filters or limit. Being single-line, the field also loses the focus when the search is
  // submitted.
  return (
    <ScreenTextField
      {...props}
      maxLines={1}
      keyboardType="text"
      textInputAction="search"
      textAlign="left"
    />
  );
}

// Hung on the component itself so that pages can write them as ScreenTextField.phone and so on.
ScreenTextField.phone = ScreenPhoneTextField;
ScreenTextField.verCode = ScreenVerCodeTextField;
ScreenTextField.money = ScreenMoneyTextField;
ScreenTextField.search = ScreenSearchTextField;

/**
 * The input takes the width the suffix leaves, and minWidth 0 lets it shrink so a long text does
 * not push the suffix out of the row. The zero outline removes the browser's focus ring, leaving
 * the border to show the focus.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0, margin: 0, outlineWidth: 0 },
});
