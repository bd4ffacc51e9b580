import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { textRoleColor } from '../../../adaptation/theme_roles';
import { BasePageState } from '../../../base/pages/base_page';
import { SoftKeyboardUtil } from '../../../base/utils/soft_keyboard_util';
import { ToastUtil } from '../../../base/utils/toast_util';
import { dismissDialog, showLoadingDialog } from '../../../base/widgets/dialog/loading_dialog';
import { OrderAction } from '../../../core/order_action';
import { ActionUtil } from '../../../core/util/action_util';
import { UnsettledSubmit, type SubmitEnding } from '../../../core/util/lost_answer';
import { ImagesManager } from '../../../manager/images_manager';
import { AppBasePageState } from '../../base/app_base_page';
import { PhotoPicker } from '../../widgets/photo_picker';
import type { MediaEntry } from '../../widgets/photo_picker_media';
import { OneAtATime } from '../../base/one_at_a_time';
import { readReviewBack } from './review_read_back';
import {
  ReviewBottomButton,
  ReviewCardInfo,
  ReviewStars,
  ReviewTextBox,
  reviewBoxStyle,
  reviewStyles,
} from './review_blocks';
import { uploadReviewPhotos } from './review_photo_upload';

/** What the opener passes: the card as it showed it, its amount and status already in words. */
export interface CardEvaluateArguments {
  cardId: string;
  cardPic?: string | null;
  cardName?: string | null;
  cardType?: number | bigint | null;
  statusText: string;
  cardSn?: string | null;
  memberDeclareAmount: string;
}

/** The value handed back with `resultOk` after a review was sent. */
export const EVALUATE_SUCCESS = 'evaluate success';

/**
 * Where the user reviews a used card: whole stars, a text of up to 200 characters and up to
 * nine photos. Sending uploads the photos one at a time, then the review with their addresses;
 * a failure anywhere keeps the stars, the text and the photos for another try.
 */
export class CardEvaluatePage extends AppBasePageState<CardEvaluateArguments> {
  rating = 0;
  readonly controller = new TextEditingController();
  photos: MediaEntry[] = [];
  images: Pick<ImagesManager, 'compressAndGetFile' | 'uploadImage'> = new ImagesManager();
  private readonly sending = new OneAtATime();
  private readonly review = new UnsettledSubmit();
  /** The text of the review last sent, which a read-back looks for. */
  private sentContent = '';

  constructor(props: CardEvaluateArguments) {
    super(props);
    this.addDisposer(() => this.controller.dispose());
  }

  setAppBarTitle(): string {
    return '评价';
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }

  /** Sends the review once; taps while it is on its way send nothing more. */
  evaluate(): void {
    const content = this.controller.text;
    if (content === '') {
      ToastUtil.show('请输入评价内容');
      return;
    }
    void this.sending.run(async () => {
      SoftKeyboardUtil.closeKeyboard();
      void showLoadingDialog();
      let ending: SubmitEnding<unknown, true>;
      try {
        const pending = this.review.isPending;
        // A review whose outcome is unknown is read back, not uploaded and sent again.
        const pics = pending ? [] : await uploadReviewPhotos(this, this.photos, this.images);
        if (!pending) this.sentContent = content;
        const sent = this.sentContent;
        ending = await this.review.run(
          () =>
            OrderAction().commitDeclareComment(
              this.props.cardId,
              Math.trunc(this.rating),
              content,
              pics,
            ),
          (since) => readReviewBack(this.props.cardId, sent, since),
        );
      } catch (error) {
        dismissDialog();
        void ActionUtil.dealActionError(error);
        return;
      }
      dismissDialog();
      if (ending.kind === 'unread') {
        ToastUtil.show('网络异常，请稍后在卡包中查看评价');
        return;
      }
      if (ending.kind === 'notDone') {
        void ActionUtil.dealActionError(ending.error);
        return;
      }
      ToastUtil.show('评价成功');
      this.popPageWithResult(BasePageState.resultOk, EVALUATE_SUCCESS);
    });
  }

  build2(): ReactNode {
    const { props } = this;
    return (
      <ScrollView style={reviewStyles.page} contentContainerStyle={reviewStyles.content}>
        <ReviewCardInfo
          card={{
            pic: props.cardPic,
            name: props.cardName,
            cardType: props.cardType,
            statusText: props.statusText,
            cardSn: props.cardSn,
            amount: props.memberDeclareAmount,
          }}
        />
        {this._buildEvaluateContent()}
      </ScrollView>
    );
  }

  _buildEvaluateContent(): ReactNode {
    return (
      <View style={[reviewBoxStyle, { padding: w(24) }]}>
        <View style={{ height: h(20) }} />
        <ReviewStars
          rating={this.rating}
          onChanged={(rating) => {
            this.rating = rating;
          }}
        />
        <View style={{ height: h(16), marginBottom: h(8) }} />
        <ScreenText
          text="如果满意请给五星好评哦~"
          fontSize={24}
          color={textRoleColor('overline')}
          textAlign="center"
        />
        <View style={{ height: h(24) }} />
        <ReviewTextBox controller={this.controller} />
        <View style={{ height: h(24) }} />
        <PhotoPicker
          childAspectRatio={1}
          crossAxisSpacing={8}
          mainAxisSpacing={8}
          onChanged={(photos) => {
            SoftKeyboardUtil.closeKeyboard();
            this.photos = photos;
          }}
        />
      </View>
    );
  }

  buildBottomNavigationBar(): ReactNode {
    return <ReviewBottomButton text="发布评价" onTap={() => this.evaluate()} />;
  }
}
