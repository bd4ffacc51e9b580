/*
 * Builds the search box and the two top bars that contain it. SearchBox supplies the frame and
 * magnifier, ScreenSearchEdit puts a live field inside, and SearchAppBar sets that field between a
 * back arrow and an action. The typed text lives in the controller owned by the page; edits and
 * submits go up through callbacks, while the "搜索" action reads the controller when it is tapped.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { w } from '../../../adaptation/screen_util';
import { ScreenRoundContainer } from '../../../adaptation/widgets/container/screen_round_container';
import type { FocusNode } from '../../../adaptation/widgets/focus_node';
import { InputBorders } from '../../../adaptation/widgets/input_border';
import { ScreenTextField } from '../../../adaptation/widgets/screen_text_field';
import type { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { useAppTheme } from '../../../app/app_theme';
import { ActionText } from '../action_text';
import { ScreenAppBarBackButton } from './screen_app_bar_back_button';
import { ScreenIconFont } from './screen_icon_font';

const searchIcon = 0xe6ca;
const searchBoxColor = '#F2F2F2';
/** The toolkit's standard bar height, in pixels. */
const appBarHeight = 56;

export interface ScreenSearchEditProps {
  /**
   * Only a missing hint is replaced by the default; an empty string is kept and shows no hint.
   */
  hintText?: string;
  focusNode?: FocusNode;
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  /**
   * Runs for the keyboard's search key only; the "搜索" action of a bar goes through onSearch
   * instead.
   */
  onSubmitted?: (text: string) => void;
  testID?: string;
}

/** The pill-shaped grey box with a magnifier before its content, as a field or as a button. */
export function SearchBox({
  children,
  onTap,
  testID,
}: {
  children: ReactNode;
  /**
   * Given when the whole box acts as a button. ScreenSearchEdit leaves it out and gives its testID
   * to the field instead of the box.
   */
  onTap?: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  // The gaps are in width units: 20 before the magnifier, 14 after it and 20 at the end. The
  // square magnifier follows the height ratio, so the content's starting point depends on both
  // ratios.
  return (
    <ScreenRoundContainer
      radius={50}
      color={searchBoxColor}
      minWidth={Infinity}
      minHeight={68}
      onTap={onTap}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={{ width: w(20) }} />
        <ScreenIconFont
          icon={searchIcon}
          width={30}
          height={30}
          color={theme.textTheme.caption.color as string}
        />
        <View style={{ width: w(14) }} />
        <View style={styles.expanded}>{children}</View>
        <View style={{ width: w(20) }} />
      </View>
    </ScreenRoundContainer>
  );
}

/** The search box with a live field. It neither checks nor trims. */
export function ScreenSearchEdit({
  hintText,
  focusNode,
  controller,
  onChanged,
  onSubmitted,
  testID,
}: ScreenSearchEditProps) {
  // The field's own borders and padding are turned off so that the grey box stays the only frame
  // around the text.
  return (
    <SearchBox>
      <ScreenTextField.search
        testID={testID}
        controller={controller}
        hintText={hintText ?? '搜索你想要的'}
        focusNode={focusNode}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        enabledBorder={InputBorders.none}
        focusedBorder={InputBorders.none}
        contentPadding={{ top: 0, bottom: 0, left: 0, right: 0 }}
      />
    </SearchBox>
  );
}

/**
 * The shared bar layout: the title takes the width left between the arrow and the action. The
 * arrow gets no handler, so it closes the current page.
 */
function SearchAppBar({ title, action }: { title: ReactNode; action: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.appBarColor }]}>
      <ScreenAppBarBackButton color="#000000" />
      <View style={styles.title}>{title}</View>
      {action}
    </View>
  );
}

/** A search page's top bar: back, the search box and "搜索", 56 pixels high. */
export function ScreenSearchEditAppBar({
  focusNode,
  hintText,
  controller,
  onSubmitted,
  onChanged,
  onSearch,
  testID,
}: ScreenSearchEditProps & { onSearch: (text: string) => void }) {
  const theme = useAppTheme();
  // The first controller stays the one "搜索" reads, as the bar was built with it.
  const [searchController] = useState(controller);
  // The text is read inside the tap handler, so typing needs no re-render of this bar for the
  // latest text to be handed over. The owner should keep one controller for the bar's life,
  // because the field follows the prop while the action keeps the first.
  return (
    <SearchAppBar
      title={
        <ScreenSearchEdit
          testID={testID}
          hintText={hintText}
          focusNode={focusNode}
          controller={controller}
          onChanged={onChanged}
          onSubmitted={onSubmitted}
        />
      }
      action={
        <ActionText
          text="搜索"
          gap={10}
          color={theme.textTheme.caption.color as string}
          onTap={() => onSearch(searchController.text)}
        />
      }
    />
  );
}

/** A top bar whose search box reports every edit, with one action view of the page's. */
export function ScreenSearchRealTimeEditAppBar({
  action,
  controller,
  onChanged,
  testID,
}: {
  action: ReactNode;
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  testID?: string;
}) {
  // No hint or submit handler is passed on, so the field shows the default hint and the page hears
  // of the text through onChanged alone.
  return (
    <SearchAppBar
      title={<ScreenSearchEdit testID={testID} controller={controller} onChanged={onChanged} />}
      action={action}
    />
  );
}

/**
 * The flex: 1 entries let the field grow between the fixed parts beside it, in the box and in the
 * bar alike. The bar's height is plain pixels and does not scale with the screen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  expanded: { flex: 1 },
  bar: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, justifyContent: 'center' },
});
