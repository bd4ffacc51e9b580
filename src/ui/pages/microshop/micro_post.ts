import { dateFormat } from '../../../base/utils/extension/date_format_extension';
import type { JsonInt } from '../../../generated/json/base/json_value';
import type { RsoMicroCommantDataCommantList } from '../../../core/model/rso_micro_comment_entity';
import type { RsoMicroDetailV2Data } from '../../../core/model/rso_micro_detail_v2_entity';
import type { RsoMicroListV3Data } from '../../../core/model/rso_micro_list_v3_entity';

/** The picture addresses of a post, split at every "," and kept as they are. */
export function postPictures(pictures: string | null): string[] {
  return pictures == null ? [] : pictures.split(',');
}

export function countText(count: JsonInt | null): string {
  return String(count ?? 0);
}

export function readNumText(readNum: JsonInt | null): string {
  return `${countText(readNum)}阅读`;
}

export function commentHeaderText(totalNum: JsonInt | null): string {
  return `全部评价（${countText(totalNum)}）`;
}

/** A comment's date "2021-06-01"; a text that is no date shows unchanged. */
export function commentDateText(createTime: string | null): string {
  return createTime == null ? '' : dateFormat(createTime, 'yyyy-MM-dd');
}

/** A change made to held records at once, before its request; `revert` undoes it on failure. */
export interface OptimisticChange<R extends string> {
  request: R;
  failureToast: string;
  revert(): void;
}

/** How a record shows a like: its flag, and the count that steps with it (when it has one). */
export interface LikeRule<T> {
  isLiked(record: T): boolean;
  /** Sets the flag to the fixed value and steps the count towards it. */
  show(record: T, liked: boolean): void;
}

interface Counted {
  likedNum: JsonInt | null;
}

/** A like counts one up from an absent count's 0, an unlike one down from its 1. */
function stepCount(record: Counted, liked: boolean): void {
  record.likedNum = liked ? Number(record.likedNum ?? 0) + 1 : Number(record.likedNum ?? 1) - 1;
}

/** A feed post: `isliked` with its `likedNum`. */
export const postLikeRule: LikeRule<RsoMicroListV3Data> = {
  isLiked: (post) => post.isliked === 1,
  show(post, liked) {
    post.isliked = liked ? 1 : 0;
    stepCount(post, liked);
  },
};

/** The post page shows no count: only its flag changes. */
export const detailLikeRule: LikeRule<RsoMicroDetailV2Data> = {
  isLiked: (post) => post.isliked === 1,
  show(post, liked) {
    post.isliked = liked ? 1 : 0;
  },
};

/** A comment: `isLiked` (capital L) with its `likedNum`. */
export const commentLikeRule: LikeRule<RsoMicroCommantDataCommantList> = {
  isLiked: (comment) => comment.isLiked === 1,
  show(comment, liked) {
    comment.isLiked = liked ? 1 : 0;
    stepCount(comment, liked);
  },
};

export function likeFailureToast(liked: boolean): string {
  return liked ? '点赞失败' : '取消点赞失败';
}

/** "关注" marks the tapped post and every held post of the same store as followed. */
export function followPostStore(
  posts: readonly RsoMicroListV3Data[],
  tapped: RsoMicroListV3Data,
): OptimisticChange<'addFavoriteStore'> {
  const storeId = tapped.storeId;
  const changed = posts.filter((post) => storeId != null && post.storeId === storeId);
  if (!changed.includes(tapped)) {
    changed.push(tapped);
  }
  for (const post of changed) {
    post.isFavorite = 1;
  }
  return {
    request: 'addFavoriteStore',
    failureToast: '关注店铺失败',
    revert: () => {
      for (const post of changed) {
        post.isFavorite = 0;
      }
    },
  };
}

/** After a successful like or unlike on the post page, the feed's record of the post follows. */
export function applyDetailLikeToFeed(post: RsoMicroListV3Data, liked: boolean): void {
  postLikeRule.show(post, liked);
}

/** After a successful comment, the feed's record of the post counts it. */
export function applyCommentToFeed(post: RsoMicroListV3Data): void {
  post.isCommented = 1;
  post.commentNum = Number(post.commentNum ?? 0) + 1;
}

/** A comment must hold more than blanks; it is sent as typed. */
export function commentRefusal(text: string): string | null {
  return text.trim() === '' ? '请输入评论内容' : null;
}
