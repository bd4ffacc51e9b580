/*
 * Draws a product review as a row and offers it under two exported names, one for the full review
 * list and one for the product page, both rendering the same private component. The row holds no
 * state: what it shows comes from the review passed in. The picture text is parsed by
 * productReviewPictures for the thumbnails and once more on a tap, which opens the picture page at
 * the tapped index.
 */
import { StyleSheet, Text, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { textRoleStyle } from '../../../adaptation/theme_roles';
import { dateFormat } from '../../../base/utils/extension/date_format_extension';
import type { JsonInt } from '../../../generated/json/base/json_value';
import { NavigatorManager } from '../../../manager/navigator_manager';
import { ScreenEvaluteNetImage } from '../../widgets/screen_evalute_net_img';
import { ScreenRating } from '../../widgets/screen/screen_rating';
import { productReviewPictures, storeReplyShown } from '../evaluate/review_pictures';

/** The fields of a product review that its row shows, as both review records hold them. */
export interface ProductReview {
  memberIcon: string | null;
  memberNickName: string | null;
  /**
   * Null counts as 0 stars; Number() then makes the value a plain number for the rating.
   */
  star: JsonInt | null;
  /**
   * Shown down to the second, as in 2021-05-01 09:30:00. Null or an empty text leaves the line
   * blank and never reaches dateFormat.
   */
  createTime: string | null;
  content: string | null;
  /**
   * One text for all the pictures, which productReviewPictures turns into the list the row and the
   * picture page take.
   */
  pics: string | null;
  /**
   * storeReplyShown decides whether the grey reply box is drawn at all; the text inside it is then
   * shown as it stands.
   */
  storeReply: string | null;
}

/** Opens the review's pictures at the tapped one, read again from the record. */
function showPictures(review: ProductReview, index: number): void {
  // The index was counted in the list the row drew, so the page must get its list from the same
  // function and the same pics. A different order or filter here would open the wrong picture.
  NavigatorManager.pushNamed('/ShowMultiImagesPage', {
    imageUrls: productReviewPictures(review.pics),
    initialIndex: index,
  });
}

/** One product review: avatar, name and stars, time, text, pictures and the store's reply. */
function ProductReviewRow({ review }: { review: ProductReview }) {
  const caption = textRoleStyle('caption');
  return (
    <View
      style={[styles.row, { paddingHorizontal: w(30), paddingVertical: h(24) }]}
      testID="production_evaluation_item"
    >
      <ScreenCircleNetImg url={review.memberIcon} diameter={72} />
      <View style={[styles.column, { marginLeft: w(20) }]}>
        <View style={styles.nameLine}>
          <Text style={[textRoleStyle('bodyText2'), styles.fill]} numberOfLines={1}>
            {review.memberNickName ?? ''}
          </Text>
          <ScreenRating rating={Number(review.star ?? 0)} />
        </View>
        <Text style={[textRoleStyle('overline'), { marginTop: h(8) }]}>
          {review.createTime ? dateFormat(review.createTime, 'yyyy-MM-dd HH:mm:ss') : ''}
        </Text>
        <Text style={[textRoleStyle('bodyText2'), { marginVertical: h(16) }]}>
          {review.content ?? ''}
        </Text>
        <ScreenEvaluteNetImage
          urls={productReviewPictures(review.pics)}
          columns={5}
          crossAxisSpacing={10}
          mainAxisSpacing={10}
          onTap={(index) => showPictures(review, index)}
        />
        {storeReplyShown(review.storeReply) ? (
          <View
            style={[styles.reply, { padding: w(20), borderRadius: w(10), marginTop: h(16) }]}
            testID="store_reply"
          >
            <Text style={[textRoleStyle('bodyText2'), styles.semiBold]}>商家回复</Text>
            <Text style={[caption, { marginTop: h(8) }]}>{review.storeReply}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A review of the product's full review list. */
export function ProductionEvaluationItem({ review }: { review: ProductReview }) {
  return <ProductReviewRow review={review} />;
}

/** One of the latest reviews that come with the product record, on the product page. */
export function ProductionDetailEvaluationItem({ review }: { review: ProductReview }) {
  // Same row as in the full list, so a change to ProductReviewRow shows in both places.
  return <ProductReviewRow review={review} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  column: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  semiBold: { fontWeight: '600' },
  reply: { backgroundColor: '#F5F5F5' },
});
