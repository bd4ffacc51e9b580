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

interface Likeable {
  likedNum: JsonInt | null;
}

function like<T extends Likeable>(record: T, set: (record: T, liked: 0 | 1) => void): void {
  set(record, 1);
  record.likedNum = Number(record.likedNum ?? 0) + 1;
}

function unlike<T extends Likeable>(record: T, set: (record: T, liked: 0 | 1) => void): void {
  set(record, 0);
  record.likedNum = Number(record.likedNum ?? 1) - 1;
}

const setPostLiked = (post: RsoMicroListV3Data, liked: 0 | 1) => {
  post.isliked = liked;
};

/** Likes a feed post that the user does not like yet, else takes the like back. */
export function togglePostLike(
  post: RsoMicroListV3Data,
): OptimisticChange<'likeMicro' | 'cancelLikeMicro'> {
  if (post.isliked === 1) {
    unlike(post, setPostLiked);
    return {
      request: 'cancelLikeMicro',
      failureToast: '取消点赞失败',
      revert: () => like(post, setPostLiked),
    };
  }
  like(post, setPostLiked);
  return {
    request: 'likeMicro',
    failureToast: '点赞失败',
    revert: () => unlike(post, setPostLiked),
  };
}

/** The post page's like button: only its flag changes. */
export function toggleDetailLike(
  post: RsoMicroDetailV2Data,
): OptimisticChange<'likeMicro' | 'cancelLikeMicro'> {
  const before = post.isliked;
  const liking = before !== 1;
  post.isliked = liking ? 1 : 0;
  return {
    request: liking ? 'likeMicro' : 'cancelLikeMicro',
    failureToast: liking ? '点赞失败' : '取消点赞失败',
    revert: () => {
      post.isliked = before;
    },
  };
}

const setCommentLiked = (comment: RsoMicroCommantDataCommantList, liked: 0 | 1) => {
  comment.isLiked = liked;
};

export function toggleCommentLike(
  comment: RsoMicroCommantDataCommantList,
): OptimisticChange<'likeMicroComment' | 'cancelLikeMicroComment'> {
  if (comment.isLiked === 1) {
    unlike(comment, setCommentLiked);
    return {
      request: 'cancelLikeMicroComment',
      failureToast: '取消点赞失败',
      revert: () => like(comment, setCommentLiked),
    };
  }
  like(comment, setCommentLiked);
  return {
    request: 'likeMicroComment',
    failureToast: '点赞失败',
    revert: () => unlike(comment, setCommentLiked),
  };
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
  if (liked) {
    like(post, setPostLiked);
  } else {
    unlike(post, setPostLiked);
  }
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
