/*
 * Draws rows for a settings list in two layouts. ScreenSettingItem is a pressable row whose title
 * part takes the free width, which pushes the value, the extra view and the arrow to the right
 * edge. ScreenSettingExpandItem and ScreenEditSettingItem instead pass their title and content to
 * ExpandRow, which splits the width in fixed shares; the second one puts a text field there.
 * Colours not given by the caller fall back to the app theme or to fixed defaults. The rows keep
 * no state of their own, so what they show follows from the props, the theme and the caller's text
 * controller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { InkWell } from '../../../adaptation/widgets/extend/ink_well';
import { InputBorders } from '../../../adaptation/widgets/input_border';
import { ScreenTextField } from '../../../adaptation/widgets/screen_text_field';
import type { FieldKeyboardType } from '../../../adaptation/widgets/screen_text_field';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import type { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import type { TextInputFormatter } from '../../../adaptation/widgets/text_input_formatters';
import { useAppTheme } from '../../../app/app_theme';
import { ScreenArrowRight } from './screen_arrow_right';

/**
 * The view slots are compared with undefined, so null still adds the slot's gap with nothing
 * beside it. Leave the prop out to drop both.
 */
export interface ScreenSettingItemProps {
  title: string;
  /** The body-text colour when absent. */
  titleColor?: string;
  /**
   * Drawn as an empty text when absent; showValue alone decides whether the text view exists.
   */
  value?: string;
  /** The caption colour when absent. */
  valueColor?: string;
  /** Shown first, followed by a 20-unit gap. */
  leading?: ReactNode;
  /** Shown right after the title, after a 10-unit gap. */
  titleTrailing?: ReactNode;
  /** Shown after the value, after a 10-unit gap. */
  trailing?: ReactNode;
  showValue?: boolean;
  /**
   * Removes only the arrow. The gap before it stays, so without an arrow the last view ends 40
   * width units from the row's edge: the 10 of the gap plus the 30 of the side padding.
   */
  showArrow?: boolean;
  /** Height units. */
  topPadding?: number;
  /**
   * Height units as well. Top and bottom can differ, while the side padding is fixed at 30 width
   * units.
   */
  bottomPadding?: number;
  /**
   * Transparent by default, so whatever lies behind the row shows through; the rows built on
   * ExpandRow default to white instead.
   */
  backgroundColor?: string;
  onTap?: () => void;
  /**
   * Lands on the InkWell, not on the outer coloured View.
   */
  testID?: string;
}

/** A full-width settings row: title, value, optional extra views and a right arrow. */
export function ScreenSettingItem({
  title,
  titleColor,
  value,
  valueColor,
  leading,
  titleTrailing,
  trailing,
  showValue = true,
  showArrow = true,
  topPadding = 30,
  bottomPadding = 30,
  backgroundColor = 'transparent',
  onTap,
  testID,
}: ScreenSettingItemProps) {
  const theme = useAppTheme();
  // The title's box may shrink, so a long title gives up width before titleTrailing is pushed out
  // of the flexible part.
  return (
    <View style={{ backgroundColor }}>
      <InkWell onPress={onTap} testID={testID}>
        <View
          style={[
            styles.row,
            {
              paddingHorizontal: w(30),
              paddingTop: h(topPadding),
              paddingBottom: h(bottomPadding),
            },
          ]}
        >
          {leading === undefined ? null : (
            <>
              {leading}
              <View style={{ width: w(20) }} />
            </>
          )}
          <View style={styles.expanded}>
            <View style={styles.shrink}>
              <ScreenText
                text={title}
                fontSize={28}
                color={titleColor ?? (theme.textTheme.bodyText2.color as string)}
              />
            </View>
            {titleTrailing === undefined ? null : (
              <>
                <View style={{ width: w(10) }} />
                {titleTrailing}
              </>
            )}
          </View>
          {showValue ? (
            <ScreenText
              text={value ?? ''}
              fontSize={28}
              color={valueColor ?? (theme.textTheme.caption.color as string)}
            />
          ) : null}
          {trailing === undefined ? null : (
            <>
              <View style={{ width: w(10) }} />
              {trailing}
            </>
          )}
          <View style={{ width: w(10) }} testID="setting-item-end-gap" />
          {showArrow ? (
            <ScreenArrowRight size={14} color={theme.textTheme.caption.color as string} />
          ) : null}
        </View>
      </InkWell>
    </View>
  );
}

/**
 * The shares apply to the width left inside the side padding: with 600 pixels left, the title gets
 * 180 and the content 420.
 */
function ExpandRow({
  title,
  backgroundColor = '#FFFFFF',
  children,
}: {
  title: string;
  /**
   * A default also replaces an explicit undefined, so the two wrappers can pass their optional
   * colour straight on and still get white.
   */
  backgroundColor?: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.row,
        {
          backgroundColor,
          paddingTop: h(10),
          paddingBottom: h(14),
          paddingHorizontal: w(30),
        },
      ]}
    >
      <View style={styles.titlePart}>
        <ScreenText
          text={title}
          fontSize={28}
          fontWeight="600"
          color={theme.textTheme.bodyText2.color as string}
        />
      </View>
      <View style={styles.contentPart}>{children}</View>
    </View>
  );
}

/** A row with a bold title in the left 30 % and any view in the right 70 %. */
export function ScreenSettingExpandItem({
  title,
  content,
  backgroundColor,
}: {
  title: string;
  content: ReactNode;
  backgroundColor?: string;
}) {
  return (
    <ExpandRow title={title} backgroundColor={backgroundColor}>
      {content}
    </ExpandRow>
  );
}

/** The same row with a right-aligned text field in the right 70 %. */
export function ScreenEditSettingItem({
  title,
  hint,
  backgroundColor,
  controller,
  keyboardType,
  inputFormatters,
  testID,
}: {
  title: string;
  hint: string;
  backgroundColor?: string;
  /**
   * Created and held by the caller, who reaches the field's text through it; the row has no change
   * callback.
   */
  controller: TextEditingController;
  keyboardType?: FieldKeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  testID?: string;
}) {
  // Both border states are set to none, so the field draws no outline in the row, focused or not.
  return (
    <ExpandRow title={title} backgroundColor={backgroundColor}>
      <ScreenTextField
        testID={testID}
        controller={controller}
        hintText={hint}
        keyboardType={keyboardType}
        inputFormatters={inputFormatters}
        enabledBorder={InputBorders.none}
        focusedBorder={InputBorders.none}
        maxLines={1}
        textAlign="right"
      />
    </ExpandRow>
  );
}

/**
 * titlePart and contentPart add up to 100, so each reads as a percentage; changing only one shifts
 * both shares.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  expanded: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  titlePart: { flex: 30 },
  contentPart: { flex: 70 },
});
