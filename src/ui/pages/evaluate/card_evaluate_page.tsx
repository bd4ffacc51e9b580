import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { textRoleColor } from '../../../adaptation/theme_roles';
import { BasePageState } from '../../../base/pages/base_page';
import { SoftKeyboardUtil } from '../../../base/utils/soft_keyboard_util';
import { ToastUtil } from '../../../base/utils/toast_util';
import { OrderAction } from '../../../core/order_action';
import { UnsettledSubmit } from '../../../core/util/lost_answer';
import { ImagesManager } from '../../../manager/images_manager';
import { AppBasePageState } from '../../base/app_base_page';
import { PhotoPicker } from '../../widgets/photo_picker';
import type { MediaEntry } from '../../widgets/photo_picker_media';
import { OneAtATime } from '../../base/one_at_a_time';
import { runAction } from '../../base/page_action';
import { readKnownReviewIds, readReviewBack, type SentReview } from './review_read_back';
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
  /** What the review last sent asked for, which a read-back looks for. */
  private sent: SentReview | null = null;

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

  /**
   * Sends the review once; taps while it is on its way send nothing more. While an earlier
   * review's outcome is unknown, a tap only reads the card's review back.
   */
  async evaluate(): Promise<void> {
    const content = this.controller.text;
    if (content === '') {
      ToastUtil.show('请输入评价内容');
      return;
    }
    const cardId = this.props.cardId;
    SoftKeyboardUtil.closeKeyboard();
    const result = await runAction(
      async () => {
        let pics: string[] = [];
        if (!this.review.isPending) {
          // The review held before tells a lost answer's review apart from an older one;
          // without it nothing is uploaded or sent, so a plain failure.
          const knownIds = await readKnownReviewIds(cardId);
          pics = await uploadReviewPhotos(this, this.photos, this.images);
          this.sent = { content, knownIds };
        }
        const sent = this.sent!;
        const ending = await this.review.run(
          () =>
            OrderAction().commitDeclareComment(cardId, Math.trunc(this.rating), sent.content, pics),
          () => readReviewBack(cardId, sent),
        );
        if (ending.kind === 'notDone') throw ending.error;
        return ending.kind;
      },
      { once: this.sending, loading: true },
    );
    if (!result.ok) return;
    if (result.value === 'unread') {
      ToastUtil.show('网络异常，请稍后在卡包中查看评价');
      return;
    }
    ToastUtil.show('评价成功');
    this.popPageWithResult(BasePageState.resultOk, EVALUATE_SUCCESS);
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
    return <ReviewBottomButton text="发布评价" onTap={() => void this.evaluate()} />;
  }
}
