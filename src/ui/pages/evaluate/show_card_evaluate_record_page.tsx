/*
 * Shows one card's review read-only and lets the user delete it. `loadData` fills three things
 * from a single reply: `data` for the card and stars, the controller for the text, and `pics` for
 * the pictures. `build2` and the bottom bar then both ask `deleted`, so a deleted review shows a
 * notice with no button. Deleting runs from the button through the confirmation to the request,
 * and closes the page only on success.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import { ToastUtil } from '../../../base/utils/toast_util';
import type { RsoCardCommentDetailData } from '../../../core/model/rso_card_comment_detail_entity';
import { OrderAction } from '../../../core/order_action';
import { cardStatusText } from '../../../core/rules/card_status';
import { AppBasePageState } from '../../base/app_base_page';
import { showMyAlertDialog } from '../../dialog/my_alert_dialog';
import { NoRecordWidget } from '../../widgets/defalut/no_record_widget';
import { ScreenEvaluteNetImage } from '../../widgets/screen_evalute_net_img';
import { OneAtATime } from '../../base/one_at_a_time';
import { runAction } from '../../base/page_action';
import {
  ReviewBottomButton,
  ReviewCardInfo,
  ReviewStars,
  ReviewTextBox,
  reviewBoxStyle,
  reviewStyles,
} from './review_blocks';
import { DELETED_REVIEW_NOTICE, cardReviewPictures, cardReviewStars } from './review_pictures';

/** The user's review of one card, read-only, with its deletion after a confirmation. */
export class ShowCardEvaluateRecordPage extends AppBasePageState<{ cardId: string }> {
  data: RsoCardCommentDetailData | null = null;
  readonly controller = new TextEditingController();
  pics: string[] = [];
  private readonly deleting = new OneAtATime();

  constructor(props: { cardId: string }) {
    super(props);
    // The page creates the controller, so it must also dispose of it; the text box only borrows
    // it.
    this.addDisposer(() => this.controller.dispose());
  }

  setAppBarTitle(): string {
    return '查看评价';
  }

  async loadData(): Promise<void> {
    // The fields are set only after the reply is in, so a failed request leaves them as they were.
    const reply = await OrderAction().getCommentDetail(this.props.cardId);
    this.data = reply.data;
    // The text box reads the controller and not `data`, so the text has to be copied over; a
    // missing comment clears it.
    this.controller.text = this.data?.comment?.content ?? '';
    // A list such as `["a.png", 5, "b.png"]` gives only `a.png`, because reading stops at the
    // first element that is not a text.
    this.pics = cardReviewPictures(this.data?.comment?.pics ?? null);
  }

  /**
   * False while there is no data or no comment, so the normal layout is then used.
   */
  private get deleted(): boolean {
    return this.data?.comment?.deleteStatus === 1;
  }

  deleteEvaluate(): void {
    void this.deleting.run(async () => {
      // The question is asked inside the guarded run, so the guard covers the open dialog as well
      // as the request.
      if (!(await showMyAlertDialog('删除评价', '是否删除评价？'))) return;
      const deleted = await runAction(() => OrderAction().deleteComment(this.props.cardId), {
        loading: true,
      });
      // After a failed request the page stays open with the review, and no success message is
      // shown.
      if (!deleted.ok) return;
      ToastUtil.show('删除成功');
      this.popPage();
    });
  }

  build2(): ReactNode {
    if (this.deleted) return this._buildCommentIsDeleted();
    // The card may be absent, so each field is read optionally. A missing amount becomes an empty
    // text before `moneyFormat` is reached, since there is no number to format.
    const card = this.data?.cardInfo;
    return (
      <ScrollView style={reviewStyles.page} contentContainerStyle={reviewStyles.content}>
        <ReviewCardInfo
          card={{
            pic: card?.pic,
            name: card?.name,
            cardType: card?.cardType,
            statusText: cardStatusText(card?.status ?? null),
            cardSn: card?.cardSn,
            amount: card?.memberDeclareAmount == null ? '' : moneyFormat(card.memberDeclareAmount),
          }}
        />
        {this._buildEvaluateContent()}
      </ScrollView>
    );
  }

  _buildCommentIsDeleted(): ReactNode {
    return (
      <View style={[reviewStyles.page, { justifyContent: 'center' }]}>
        <NoRecordWidget text={DELETED_REVIEW_NOTICE} />
      </View>
    );
  }

  _buildEvaluateContent(): ReactNode {
    // Held in a local so that a tapped index is used with the same array the pictures were drawn
    // from, even if a later load replaces `this.pics`.
    const pics = this.pics;
    return (
      <View style={[reviewBoxStyle, { padding: w(24) }]}>
        <View style={{ height: h(20) }} />
        <ReviewStars rating={cardReviewStars(this.data?.comment?.star ?? null)} />
        <View style={{ height: h(24) }} />
        <ReviewTextBox controller={this.controller} readOnly />
        <View style={{ height: h(20) }} />
        <View testID="review_pictures">
          <ScreenEvaluteNetImage
            urls={pics}
            columns={4}
            onTap={(index) =>
              void this.pushPage('/ShowMultiImagesPage', { imageUrls: pics, initialIndex: index })
            }
          />
        </View>
        <View style={{ height: h(30) }} />
      </View>
    );
  }

  buildBottomNavigationBar(): ReactNode {
    if (this.deleted) return null;
    return <ReviewBottomButton text="删除评价" onTap={() => this.deleteEvaluate()} />;
  }
}
