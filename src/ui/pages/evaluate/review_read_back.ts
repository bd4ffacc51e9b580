import { ApiError } from '../../../core/api/error/api_error';
import type { RsoCardCommentDetailDataComment } from '../../../core/model/rso_card_comment_detail_entity';
import { OrderAction } from '../../../core/order_action';

/** What a review sent, and the card's review as read just before it went out. */
export interface SentReview {
  content: string;
  /** The id of the review the card held (deleted or not) before this one went out. */
  knownIds: ReadonlySet<string>;
}

/** The code of the server's refusals by its rules. */
const refusalCode = 600;

/** The card's review, null when it has none (the server refuses with "暂无评价", an answer). */
async function cardReview(cardId: string): Promise<RsoCardCommentDetailDataComment | null> {
  try {
    return (await OrderAction().getCommentDetail(cardId)).data?.comment ?? null;
  } catch (error) {
    if (error instanceof ApiError && error.errCode === refusalCode) return null;
    throw error;
  }
}

/**
 * Reads the id of the card's review, to be kept before a review goes out: a review with
 * another id afterwards is one the server made since. Server ids, unlike the phone's clock,
 * need no agreement between the two.
 */
export async function readKnownReviewIds(cardId: string): Promise<ReadonlySet<string>> {
  const review = await cardReview(cardId);
  return new Set(review?.id == null ? [] : [String(review.id)]);
}

/**
 * Whether `review` is the one `sent` made: not deleted, of its text, and with an id not known
 * before it went out. A review of that text without an id cannot be told apart from an older
 * one, so it throws: the outcome stays unknown rather than judged either way.
 */
export function isReviewOfSubmit(
  review: RsoCardCommentDetailDataComment | null,
  sent: SentReview,
): boolean {
  if (review == null || Number(review.deleteStatus) === 1 || review.content !== sent.content) {
    return false;
  }
  if (review.id == null) throw new Error('a review without an id cannot be matched');
  return !sent.knownIds.has(String(review.id));
}

/** Reads a card's review back after a lost answer: true when `sent` made it, else null. */
export async function readReviewBack(cardId: string, sent: SentReview): Promise<true | null> {
  return isReviewOfSubmit(await cardReview(cardId), sent) ? true : null;
}
