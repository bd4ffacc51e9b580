import type { ReactNode } from 'react';
import { View } from 'react-native';

import { h } from '../../../adaptation/screen_util';
import { ToastUtil } from '../../../base/utils/toast_util';
import { Log } from '../../../base/utils/log_util';
import type { RsoMicroListV3Data } from '../../../core/model/rso_micro_list_v3_entity';
import { StoreAction } from '../../../core/store_action';
import { NavigatorManager } from '../../../manager/navigator_manager';
import { BaseListViewContentPageState } from '../../base/base_list_view_content_page';
import { ListPaging } from '../../base/list_paging';
import { OneAtATime } from '../../base/one_at_a_time';
import { runAction } from '../../base/page_action';
import { LikeSync } from './like_sync';
import { MicroItem } from './micro_item';
import {
  applyCommentToFeed,
  applyDetailLikeToFeed,
  followPostStore,
  likeFailureToast,
  postLikeRule,
} from './micro_post';

export const microPageSize = 20;

function idText(id: RsoMicroListV3Data['id']): string | null {
  return id == null ? null : String(id);
}

/** Pages of posts of one query type; an absent `data` is an empty page. */
export function microPaging(
  query: () => { queryType: number; keyword: string | null },
): ListPaging<RsoMicroListV3Data> {
  return new ListPaging(microPageSize, async (pageNum) => {
    const { queryType, keyword } = query();
    return (await StoreAction().microList(queryType, keyword, pageNum)).data ?? [];
  });
}

/**
 * A paged list of micro-shop posts with the row's actions: likes and follows show at once
 * and are taken back with a toast when the server refuses them; a follow marks every held
 * post of the store; the post page reports its accepted likes and comments back to the
 * row. Likes, follows and opening a post ask for sign-in first.
 */
export abstract class MicroPostListState<P = object> extends BaseListViewContentPageState<
  RsoMicroListV3Data,
  P
> {
  private readonly likes = new LikeSync(postLikeRule);
  /** From a tap on a post until its page has closed, so a double tap opens one. */
  private readonly opening = new OneAtATime();

  itemBuilder(post: RsoMicroListV3Data): ReactNode {
    return (
      <MicroItem
        post={post}
        onTapFollow={() => void this.followStore(post)}
        onTapEnterStore={() =>
          NavigatorManager.toStorePage(post.storeId == null ? '' : String(post.storeId))
        }
        onTapLike={() => void this.tapLike(post)}
        onTapComment={() => void this.pushToMicroShopDetailPage(post)}
        onTapPost={() => void this.pushToMicroShopDetailPage(post)}
      />
    );
  }

  separatorBuilder(): ReactNode {
    return <View style={{ height: h(20) }} />;
  }

  private redraw(): void {
    if (this.isMounted) this.forceUpdate();
  }

  async tapLike(post: RsoMicroListV3Data): Promise<void> {
    await runAction(async () => this.like(post), { signedIn: true });
  }

  private like(post: RsoMicroListV3Data): void {
    const msId = idText(post.id);
    this.likes.tap(post, {
      send: (liked) =>
        liked ? StoreAction().likeMicro(msId) : StoreAction().cancelLikeMicro(msId),
      refused: (liked, error) => {
        Log.d(`微购点赞失败:${String(error)}`);
        ToastUtil.show(likeFailureToast(liked));
      },
      redraw: () => this.redraw(),
    });
  }

  async followStore(post: RsoMicroListV3Data): Promise<void> {
    await runAction(() => this.follow(post), { signedIn: true });
  }

  private async follow(post: RsoMicroListV3Data): Promise<void> {
    // A second tap that waited on the gate finds the store followed already.
    if (post.isFavorite === 1) return;
    const change = followPostStore(this.paging.rows, post);
    this.redraw();
    try {
      await StoreAction().addFavoriteStore(post.storeId == null ? null : String(post.storeId));
    } catch (error) {
      Log.d(`关注店铺失败:${String(error)}`);
      ToastUtil.show(change.failureToast);
      change.revert();
      this.redraw();
    }
  }

  async pushToMicroShopDetailPage(post: RsoMicroListV3Data): Promise<void> {
    await runAction(() => this.openPost(post), { once: this.opening, signedIn: true });
  }

  private openPost(post: RsoMicroListV3Data): Promise<void> {
    return this.pushPage('/MicroShopDetailPage', {
      msId: idText(post.id),
      onLikeMicro: () => {
        applyDetailLikeToFeed(post, true);
        this.redraw();
      },
      onUnLikeMicro: () => {
        applyDetailLikeToFeed(post, false);
        this.redraw();
      },
      onComment: () => {
        applyCommentToFeed(post);
        this.redraw();
      },
    });
  }
}
