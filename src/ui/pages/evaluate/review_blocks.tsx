/*
 * Draws the blocks that review pages are put together from: the card under review, the star row,
 * the text box with its count, and the bottom button. The blocks send no requests; they take ready
 * values through props and report through callbacks. The star row keeps a choice of its own, and
 * the text box follows a controller that its page owns. The exported styles let a page lay out its
 * own boxes like the ones here.
 */
import { useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenNetImage } from '../../../adaptation/widgets/img/screen_net_image';
import { ScreenTextField } from '../../../adaptation/widgets/screen_text_field';
import type { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { textRoleColor, textRoleStyle } from '../../../adaptation/theme_roles';
import { useAppTheme } from '../../../app/app_theme';
import { BusinessUtil } from '../../../base/utils/business_util';
import { NormalButton } from '../../../base/widgets/button/normal_button';
import { WidgetStartText } from '../../../base/widgets/widget_start_text';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';

/** The longest review text, in characters. */
export const REVIEW_MAX_LENGTH = 200;

const starGlyph = 0xe6b2;
const starOrange = '#FF9A2E';
const starGrey = '#DDDDDD';
const inputGrey = '#F5F5F5';

/** What the card block shows, already in words. */
export interface ReviewCard {
  pic: string | null | undefined;
  name: string | null | undefined;
  /**
   * May be a bigint; it is turned into a plain number before the badge is picked.
   */
  cardType: number | bigint | null | undefined;
  statusText: string;
  cardSn: string | null | undefined;
  /** The paid amount as `moneyFormat` wrote it; empty when the card has none. */
  amount: string | null | undefined;
}

/** The card under review: picture, kind badge and name, paid amount, status and number. */
export function ReviewCardInfo({ card }: { card: ReviewCard }) {
  const theme = useAppTheme();
  const overline = textRoleColor('overline');
  // Null is tested first because `Number(null)` is 0, which would turn a card without a type into
  // one of type 0.
  const cardType = card.cardType == null ? null : Number(card.cardType);
  return (
    <View style={[styles.box, { padding: w(24) }]} testID="review_card_info">
      <View style={styles.row}>
        <ScreenNetImage url={card.pic} width={160} height={100} radius={8} />
        <View style={[styles.fill, { marginHorizontal: w(20) }]}>
          <WidgetStartText
            leading={BusinessUtil.calCardTypeWidget(theme, cardType)}
            gap={w(10)}
            text={card.name ?? ''}
            style={{ ...textRoleStyle('subtitle1'), fontWeight: '600' }}
          />
          <View style={{ height: h(12) }} />
          <ScreenText
            text={`实付：￥${card.amount ?? ''}`}
            fontSize={24}
            color={textRoleColor('caption')}
          />
        </View>
        <ScreenText text={card.statusText} fontSize={24} color={overline} />
      </View>
      <View style={{ height: h(16) }} />
      <ScreenText text={`卡号：${card.cardSn ?? ''}`} fontSize={24} color={overline} />
    </View>
  );
}

/**
 * Five stars filled to `rating`. With `onChanged` they can be chosen, whole stars from 1 to
 * 5; the row keeps the choice itself so the page around it does not redraw.
 */
export function ReviewStars({
  rating,
  onChanged,
}: {
  rating: number;
  /**
   * Its presence is what makes the stars pressable; without it the row is display only.
   */
  onChanged?: (rating: number) => void;
}) {
  // `rating` is only the starting value of the choice: once mounted, a choosable row ignores later
  // changes of that prop. A display-only row reads the prop on each render, so it does follow a
  // rating that arrives later.
  const [chosen, setChosen] = useState(rating);
  const shown = onChanged ? chosen : rating;
  return (
    <View style={[styles.row, styles.centreRow]} testID="review_stars" aria-label={`${shown}星`}>
      {[1, 2, 3, 4, 5].map((value) => {
        // A star is lit when its value is not above the shown rating: for 3, stars 1 to 3 are
        // orange and 4 and 5 grey. A rating of 3.5 lights the same three, since there are no half
        // stars.
        const star = (
          <ScreenIconFont
            icon={starGlyph}
            width={48}
            height={48}
            color={value <= shown ? starOrange : starGrey}
          />
        );
        // Both branches use the same test ids and margins, so the row measures and tests alike in
        // either mode; only the pressable one has a button role and a label per star.
        return onChanged ? (
          <Pressable
            key={value}
            role="button"
            aria-label={`${value}星`}
            testID={value <= shown ? 'review_star_on' : 'review_star_off'}
            style={{ marginHorizontal: w(10) }}
            onPress={() => {
              // The row redraws from its own state, so the parent need not store the value for the
              // stars to change. Pressing the star already chosen still calls `onChanged`.
              setChosen(value);
              onChanged(value);
            }}
          >
            {star}
          </Pressable>
        ) : (
          <View
            key={value}
            testID={value <= shown ? 'review_star_on' : 'review_star_off'}
            style={{ marginHorizontal: w(10) }}
          >
            {star}
          </View>
        );
      })}
    </View>
  );
}

/** The review text in a light-grey box, up to five lines tall, with its count against 200. */
export function ReviewTextBox({
  controller,
  readOnly = false,
}: {
  controller: TextEditingController;
  readOnly?: boolean;
}) {
  // Subscribes to the controller so that the count redraws both on typing and when a page sets the
  // text in code. `controller.subscribe` is passed without its object, so it has to work when
  // called on its own. The count spreads the string into code points: one emoji outside the basic
  // plane counts as 1, where `text.length` would give 2.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <View style={[styles.input, { borderRadius: w(12), paddingHorizontal: w(20) }]}>
      <ScreenTextField
        controller={controller}
        enabledBorder={{ type: 'none' }}
        focusedBorder={{ type: 'none' }}
        hintText={readOnly ? undefined : '产品怎么样？说说您的感受吧~'}
        keyboardType="multiline"
        maxLines={5}
        maxLength={REVIEW_MAX_LENGTH}
        readOnly={readOnly}
        testID="review_text"
      />
      <View style={[styles.row, { justifyContent: 'flex-end', paddingBottom: h(12) }]}>
        <ScreenText
          text={`${[...text].length}/${REVIEW_MAX_LENGTH}`}
          fontSize={22}
          color={textRoleColor('overline')}
        />
      </View>
    </View>
  );
}

/** The wide rounded button of the bottom bar. */
export function ReviewBottomButton({
  text,
  onTap,
}: {
  text: string;
  onTap: () => void;
}): ReactNode {
  // Only the bottom inset is applied, and the white background covers it too, so no strip of
  // another colour shows below the button.
  return (
    <SafeAreaView edges={['bottom']} style={styles.white}>
      <View style={{ paddingHorizontal: w(30), paddingVertical: h(16) }}>
        <NormalButton
          text={text}
          width={Infinity}
          height={44}
          radius={22}
          textStyle={{ color: 'white', fontSize: 16 }}
          onTap={onTap}
          testID="review_bottom_button"
        />
      </View>
    </SafeAreaView>
  );
}

export const reviewStyles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12, gap: 12 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centreRow: { justifyContent: 'center' },
  box: { backgroundColor: 'white', borderRadius: 8 },
  white: { backgroundColor: 'white' },
  input: { backgroundColor: inputGrey },
});

/**
 * The same style object as the card block uses, so a change to `box` alters the pages that borrow
 * it as well.
 */
export const reviewBoxStyle = styles.box;
