import { decodeJson } from '../../../generated/json/base/json_codec';
import type { JsonValue } from '../../../generated/json/base/json_value';

function decoded(pics: string): JsonValue | undefined {
  try {
    return decodeJson(pics);
  } catch {
    return undefined;
  }
}

/**
 * The pictures of a card review: the addresses read before the first element that is not a
 * text are kept; `pics` absent, not JSON or not a list gives none.
 */
export function cardReviewPictures(pics: string | null): string[] {
  const value = pics == null ? undefined : decoded(pics);
  const pictures: string[] = [];
  if (!Array.isArray(value)) {
    return pictures;
  }
  for (const element of value) {
    if (typeof element !== 'string') {
      break;
    }
    pictures.push(element);
  }
  return pictures;
}

/** The pictures of a product review: a JSON list of texts, or no pictures at all. */
export function productReviewPictures(pics: string | null): string[] {
  const value = pics == null ? undefined : decoded(pics);
  if (!Array.isArray(value) || !value.every((element) => typeof element === 'string')) {
    return [];
  }
  return value as string[];
}

/** A card review without a star count shows five stars. */
export function cardReviewStars(star: number | bigint | null): number {
  return star == null ? 5 : Number(star);
}

export const DELETED_REVIEW_NOTICE = '评论已被删除';

/** The store's reply box shows only for a reply with text. */
export function storeReplyShown(storeReply: string | null): storeReply is string {
  return storeReply != null && storeReply !== '';
}
