import { ApiError } from '../../../core/api/error/api_error';
import { OrderAction } from '../../../core/order_action';
import { madeSince } from '../../../core/util/lost_answer';

/**
 * Reads a card's review back after a lost answer: true when the card holds a review of this
 * text, not deleted, made since the submit; null when it holds none (the server refuses with
 * "暂无评价", which is an answer, not a failed read).
 */
export async function readReviewBack(
  cardId: string,
  content: string,
  since: Date,
): Promise<true | null> {
  let comment;
  try {
    comment = (await OrderAction().getCommentDetail(cardId)).data?.comment;
  } catch (error) {
    if (error instanceof ApiError && error.errCode === refusalCode) return null;
    throw error;
  }
  const made =
    comment != null &&
    Number(comment.deleteStatus) !== 1 &&
    comment.content === content &&
    madeSince(comment.createTime, since);
  return made ? true : null;
}

/** The code of the server's refusals by its rules. */
const refusalCode = 600;
