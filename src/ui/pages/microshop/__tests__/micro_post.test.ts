/*
 * Checks the helpers behind microshop posts: splitting pictures, wording counts and dates,
 * refusing blank comments, and the changes shown before the server answers. The like rules and
 * follow helper alter the given records in place, so the tests read the same objects afterwards. A
 * follow also returns the request to send and a way to undo it.
 */
import type { JsonObject } from '../../../../generated/json/base/json_value';
import {
  applyCommentToFeed,
  applyDetailLikeToFeed,
  commentDateText,
  commentHeaderText,
  commentLikeRule,
  commentRefusal,
  detailLikeRule,
  followPostStore,
  likeFailureToast,
  postLikeRule,
  postPictures,
  readNumText,
} from '../micro_post';
import { RsoMicroCommantDataCommantList } from '../../../../core/model/rso_micro_comment_entity';
import { RsoMicroDetailV2Data } from '../../../../core/model/rso_micro_detail_v2_entity';
import {
  RsoMicroListV3Data,
  RsoMicroListV3Entity,
} from '../../../../core/model/rso_micro_list_v3_entity';
import { fixtureRecord } from '../../../../core/model/__tests__/record_fixture';

/**
 * The tests below lean on this fixture holding two unfollowed posts of one store, and that store
 * not being 4.
 */
function feed(): RsoMicroListV3Data[] {
  return fixtureRecord(RsoMicroListV3Entity, 'micro_list_v3.json').data!;
}

/**
 * Goes through fromJson like a server answer; a field left out, such as isFavorite, reads as null.
 */
const post = (fields: object) => new RsoMicroListV3Data().fromJson(fields as JsonObject);

describe('post pictures', () => {
  it.each([
    ['a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
    ['a.png,,b.png', ['a.png', '', 'b.png']],
    [' a.png', [' a.png']],
    ['', ['']],
    [null, []],
  ])('%p gives %p', (pictures, pieces) => {
    // Pieces are kept exactly as split: 'a.png,,b.png' gives three with a blank in the middle, and
    // a leading space stays. Null gives no pieces.
    expect(postPictures(pictures)).toEqual(pieces);
  });
});

describe('counts and texts', () => {
  it('shows empty counts as 0', () => {
    expect([
      readNumText(null),
      readNumText(520),
      commentHeaderText(null),
      commentHeaderText(7),
    ]).toEqual(['0阅读', '520阅读', '全部评价（0）', '全部评价（7）']);
  });

  it.each([
    ['2021-06-01 10:20:30', '2021-06-01'],
    ['2021-06-01T10:20:30', '2021-06-01'],
    ['刚刚', '刚刚'],
    [null, ''],
  ])('a comment of %p is dated %p', (time, text) => {
    // The date is what stands before the space or the T; text with neither passes unchanged.
    expect(commentDateText(time)).toBe(text);
  });

  it('refuses a blank comment', () => {
    // Null means the comment may go out. Spaces alone count as blank, but spaces around real text
    // do not matter.
    expect([commentRefusal('  '), commentRefusal(' 好 ')]).toEqual(['请输入评论内容', null]);
  });
});

describe('optimistic likes and follows', () => {
  it.each([
    [{ isliked: 2, likedNum: 12 }, true, 1, 13],
    [{ isliked: null, likedNum: null }, true, 1, 1],
    [{ isliked: 1, likedNum: 12 }, false, 0, 11],
    [{ isliked: 1, likedNum: null }, false, 0, 0],
  ])('a feed post %p shown liked=%p has %p/%p', (fields, liked, flag, count) => {
    const row = post(fields);
    // A flag of 2 counts as not liked, so liking moves 12 to 13. A null count starts from 0: a
    // like makes it 1, and a cancellation stays at 0 instead of going to -1.
    postLikeRule.show(row, liked);
    expect([row.isliked, row.likedNum, postLikeRule.isLiked(row)]).toEqual([flag, count, liked]);
  });

  it.each([
    [{ isLiked: 0, likedNum: 3 }, true, 1, 4],
    [{ isLiked: 1 }, false, 0, 0],
    [{ isliked: 1, likedNum: 5 }, true, 1, 6],
  ])('a comment %p shown liked=%p has isLiked %p and %p likes', (fields, liked, flag, count) => {
    const comment = new RsoMicroCommantDataCommantList().fromJson(fields);
    // Comments spell the flag isLiked. The last row brings the feed's spelling, isliked, and the
    // like is still added, 5 to 6.
    commentLikeRule.show(comment, liked);
    expect([comment.isLiked, comment.likedNum]).toEqual([flag, count]);
  });

  it('changes only the flag on the post page, and names the failure by the wish', () => {
    const detail = new RsoMicroDetailV2Data().fromJson({ isliked: 1, likedNum: 4 });
    // Unlike the feed rule, this one leaves the count alone: 4 stays 4 after the cancellation.
    detailLikeRule.show(detail, false);
    expect([detail.isliked, detail.likedNum, detailLikeRule.isLiked(detail)]).toEqual([
      0,
      4,
      false,
    ]);
    expect([likeFailureToast(true), likeFailureToast(false)]).toEqual(['点赞失败', '取消点赞失败']);
  });

  it('follows the store on every held post of it, and undoes it on failure', () => {
    const posts = [...feed(), post({ id: 303, storeId: 4 })];
    // Takes effect at once, before any request. The third post belongs to another store and stays
    // null throughout, which shows that neither the follow nor its undoing touches it.
    const change = followPostStore(posts, posts[0]);
    expect(change.request).toBe('addFavoriteStore');
    expect(posts.map((row) => row.isFavorite)).toEqual([1, 1, null]);
    change.revert();
    expect(posts.map((row) => row.isFavorite)).toEqual([0, 0, null]);
  });

  // Two missing stores must not count as the same store, or following one post would mark the
  // other too.
  it('follows only the tapped post when it has no store', () => {
    const posts = [post({ id: 1 }), post({ id: 2 })];
    followPostStore(posts, posts[1]);
    expect(posts.map((row) => row.isFavorite)).toEqual([null, 1]);
  });

  it('carries a successful like and comment of the post page over to the feed', () => {
    const [row] = feed();
    // Here the count does move along with the flag, so the feed shows the like made on the post
    // page.
    applyDetailLikeToFeed(row, true);
    applyCommentToFeed(row);
    expect([row.isliked, row.likedNum, row.isCommented, row.commentNum]).toEqual([1, 13, 1, 5]);
  });
});
