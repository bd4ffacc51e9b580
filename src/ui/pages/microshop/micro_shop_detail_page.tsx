/*
 * Shows one post and its comments as a single list and keeps both in step with the server.
 * `loadData` fetches the post, then page 1 of the comments; `onLoadMore` adds later pages, and
 * `rows` lines everything up for `buildRow`. Likes run through two `LikeSync` objects, while a
 * comment runs through `sending` and `commenting`, so that one whose answer was lost is looked for
 * in the list before anything new is sent. The opener learns of accepted post likes and comments
 * through the callbacks in the props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../../../adaptation/screen_util';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { InkWell } from '../../../adaptation/widgets/extend/ink_well';
import { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { useAppTheme } from '../../../app/app_theme';
import { Log } from '../../../base/utils/log_util';
import { SoftKeyboardUtil } from '../../../base/utils/soft_keyboard_util';
import { ToastUtil } from '../../../base/utils/toast_util';
import { AppColorConfig } from '../../../constant/config';
import type { RsoMicroCommantDataCommantList } from '../../../core/model/rso_micro_comment_entity';
import type { RsoMicroDetailV2Data } from '../../../core/model/rso_micro_detail_v2_entity';
import { StoreAction } from '../../../core/store_action';
import { UnsettledSubmit } from '../../../core/util/lost_answer';
import { AppBasePageState } from '../../base/app_base_page';
import { ListPaging } from '../../base/list_paging';
import { OneAtATime } from '../../base/one_at_a_time';
import { runAction } from '../../base/page_action';
import { RefreshController } from '../../base/refresh_controller';
import { ScreenRefreshList } from '../../base/screen_refresh_list';
import { ScreenInputBar } from '../../widgets/screen_input_bar';
import { ScreenNerBannerSwiper } from '../../widgets/screen_net_banner_swiper';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { readCommentBack, readKnownCommentIds, type SentComment } from './comment_read_back';
import { LikeSync } from './like_sync';
import { heartGlyph, likedHeartGlyph, PostStoreHead } from './micro_item';
import { microPageSize } from './micro_post_list';
import {
  commentDateText,
  commentHeaderText,
  commentLikeRule,
  commentRefusal,
  countText,
  detailLikeRule,
  likeFailureToast,
  postPictures,
} from './micro_post';

/**
 * The callbacks are optional and called with `?.`, so the page can be opened with the id alone. A
 * comment whose outcome stays unknown is not reported.
 */
export interface MicroShopDetailPageArgs {
  /** The post id as a decimal text, sent with every request of the page. */
  msId: string | null;
  /** The server accepted a like of the post. */
  onLikeMicro?: () => void;
  /** The server accepted the cancellation of the like. */
  onUnLikeMicro?: () => void;
  /** The server accepted a comment. */
  onComment?: () => void;
}

/**
 * The post and title rows carry no data: `buildRow` reads `post` and `totalNum` from the page when
 * it draws them.
 */
type DetailRow =
  | { kind: 'post' }
  | { kind: 'title' }
  | { kind: 'comment'; comment: RsoMicroCommantDataCommantList };

/**
 * Kept as constants, so these two rows are the same objects in every redraw, while `rows` wraps
 * the comments anew.
 */
const postRow: DetailRow = { kind: 'post' };
const titleRow: DetailRow = { kind: 'title' };
/** The comments header's place among the rows: it stays pinned once scrolled up. */
const titleIndex = 1;
const bannerHeight = 562;

/**
 * A null id stays null instead of turning into the text "null"; an id held as a bigint keeps all
 * its digits, which a number could round.
 */
function idText(id: RsoMicroCommantDataCommantList['id']): string | null {
  return id == null ? null : String(id);
}

/**
 * One micro-shop post: its pictures, store, like button and text over its comments,
 * twenty a page under the pinned "全部评价（N）", and the comment bar. Likes show at once
 * and the opener hears of each one the server accepted, as of each accepted comment.
 */
export class MicroShopDetailPage extends AppBasePageState<MicroShopDetailPageArgs> {
  readonly refreshController = new RefreshController();
  /**
   * Undefined until `loadData` has its answer; up to then the post row draws nothing and a tap on
   * the like is dropped. Likes change this object in place.
   */
  post: RsoMicroDetailV2Data | undefined = undefined;
  title = '';
  /**
   * The server's count, not the number of rows loaded: with 20 of 45 comments held, the header
   * says 45. Null shows as 0.
   */
  totalNum: number | bigint | null = null;
  readonly commentController = this.own(new TextEditingController());
  /** Runs while a comment is on its way: "发送" does nothing until the answer is in. */
  readonly sending = new OneAtATime();
  /** The comment: after a lost answer whose read failed, the next send reads the list again. */
  private readonly commenting = new UnsettledSubmit();
  /** What the comment last sent asked for, which a read-back looks for. */
  private sent: SentComment | null = null;
  /** The pictures turn by themselves only while no page covers this one. */
  carouselRunning = true;

  /**
   * Holds the total that came with page 1 until `loadFirst` resolves to true; then
   * `loadFirstComments` copies it to `totalNum`. Any other ending leaves the header's count as it
   * was.
   */
  private firstPageTotal: number | bigint | null = null;
  readonly comments = new ListPaging<RsoMicroCommantDataCommantList>(
    microPageSize,
    async (pageNum) => {
      const data = (await StoreAction().microCommentList(this.props.msId, pageNum)).data;
      // The loader can return only rows, so the total from the same answer leaves through this
      // field. Later pages don't touch it; an absent `data` gives a null total and no rows.
      if (pageNum === 1) this.firstPageTotal = data?.totalNum ?? null;
      return data?.commentList ?? [];
    },
  );
  /**
   * Two objects because the records differ: the post page has only a flag to set, while a
   * comment's count steps too, so an absent `likedNum` becomes 1 on a like and 0 again on an
   * unlike.
   */
  private readonly postLikes = new LikeSync(detailLikeRule);
  private readonly commentLikes = new LikeSync(commentLikeRule);

  /**
   * Empty until the post has arrived, then the store's name.
   */
  setAppBarTitle(): string {
    return this.title;
  }

  /**
   * The flag reaches the banner as `autoplay` in `buildRow`, so it takes the redraw to stop the
   * pictures. The picture viewer opened from the banner is one such covering page.
   */
  didPushNext(): void {
    this.carouselRunning = false;
    this.redraw();
  }

  didPopNext(): void {
    super.didPopNext();
    this.carouselRunning = true;
    this.redraw();
  }

  async loadData(): Promise<void> {
    const post = (await StoreAction().microDetail(this.props.msId)).data;
    // An answer without a post counts as a failed load: the throw leaves `post` and `title`
    // untouched and skips the comment request.
    if (!post) throw new Error('微购详情为空');
    this.post = post;
    this.title = post.storeName ?? '';
    // Awaited, so a failed comment request fails `loadData` as well; `post` and `title` are
    // already set by then.
    await this.loadFirstComments();
  }

  /** Page 1 of the comments in place of all loaded, with the count of the header. */
  private async loadFirstComments(): Promise<void> {
    if (await this.comments.loadFirst()) this.totalNum = this.firstPageTotal;
  }

  /**
   * Answers to likes, comments and page loads can come in after the page has gone; the check turns
   * the redraw into nothing then.
   */
  private redraw(): void {
    if (this.isMounted) this.forceUpdate();
  }

  /**
   * The callbacks work on the record and id taken at the tap. `LikeSync` passes each of them the
   * `liked` in question, which picks the request, the callback to the opener and the toast.
   */
  tapPostLike(): void {
    const post = this.post;
    if (!post) return;
    const msId = this.props.msId;
    this.postLikes.tap(post, {
      send: (liked) =>
        liked ? StoreAction().likeMicro(msId) : StoreAction().cancelLikeMicro(msId),
      // On the feed's side this steps the row's own record, for example from 3 likes to 4, so it
      // must not run for a refused request.
      accepted: (liked) => (liked ? this.props.onLikeMicro?.() : this.props.onUnLikeMicro?.()),
      refused: (liked, error) => {
        Log.d(`微购点赞失败:${String(error)}`);
        ToastUtil.show(likeFailureToast(liked));
      },
      redraw: () => this.redraw(),
    });
  }

  /**
   * The request needs both ids, the post's and the comment's. There is no `accepted` here, as the
   * page's props have no callback for comment likes.
   */
  tapCommentLike(comment: RsoMicroCommantDataCommantList): void {
    const msId = this.props.msId;
    const mcId = idText(comment.id);
    this.commentLikes.tap(comment, {
      send: (liked) =>
        liked
          ? StoreAction().likeMicroComment(msId, mcId)
          : StoreAction().cancelLikeMicroComment(msId, mcId),
      refused: (liked, error) => {
        Log.d(`评论点赞失败:${String(error)}`);
        ToastUtil.show(likeFailureToast(liked));
      },
      redraw: () => this.redraw(),
    });
  }

  async sendComment(): Promise<void> {
    // The bar loses its `onSend` only with the next redraw; this check stops a second tap that
    // comes before it.
    if (this.sending.isRunning) return;
    const text = this.commentController.text;
    const refusal = commentRefusal(text);
    if (refusal) {
      ToastUtil.show(refusal);
      return;
    }
    const msId = this.props.msId;
    const sending = runAction(
      async () => {
        // The comments there before tell a lost answer's comment apart from older ones;
        // without them nothing is sent, so a plain failure. While an earlier comment's
        // outcome is unknown, it is only looked for again.
        if (!this.commenting.isPending) {
          this.sent = { msId, text, knownIds: await readKnownCommentIds(msId) };
        }
        // Not always the text just typed. If "A" went out and its outcome is still unknown while
        // the field now holds "B", `sent` is still "A": this run settles "A", and "B" stays in the
        // field because it differs from the text returned below. `sent` is set here, since a
        // pending outcome can only come from an earlier run.
        const sent = this.sent!;
        const ending = await this.commenting.run(
          () => StoreAction().microCommitComment(msId, sent.text),
          () => readCommentBack(sent),
        );
        // Thrown so that the result comes back as not ok and the success steps below are skipped;
        // the other endings pass on as values.
        if (ending.kind === 'notDone') throw ending.error;
        return { kind: ending.kind, text: sent.text };
      },
      { once: this.sending },
    );
    // The promise is held and awaited only after this redraw, which draws the bar without `onSend`
    // while the comment is on its way. The redraw after the answer gives it back.
    this.redraw();
    const result = await sending;
    this.redraw();
    // The comment may or may not have arrived, so the text stays, the opener hears nothing and the
    // list is not reloaded. The next send looks for it again.
    if (result.ok && result.value.kind === 'unread') {
      ToastUtil.show('网络异常，请稍后查看评论');
      return;
    }
    if (result.ok) {
      SoftKeyboardUtil.closeKeyboard();
      // What was typed while the comment was on its way stays in the field.
      if (this.commentController.text === result.value.text) this.commentController.clear();
      ToastUtil.show('评论成功');
      this.props.onComment?.();
    }
    try {
      // Runs after a failed send too. The header takes its total from the server again instead of
      // adding one here. The comment's outcome is already settled, so a failed reload is only
      // logged and the old count stays.
      await this.loadFirstComments();
    } catch (error) {
      Log.d(`评论刷新失败:${String(error)}`);
    }
    this.redraw();
  }

  /**
   * An arrow field, because it is handed to the list as a bare function and still needs `this`.
   * `loadNext` resolves to whether the end is reached. A failure leaves `noMore` false, so the
   * list isn't taken as finished, and `finishLoad` is called either way to end the load.
   */
  private readonly onLoadMore = async (): Promise<void> => {
    let success = true;
    let noMore = false;
    try {
      noMore = await this.comments.loadNext();
    } catch (error) {
      success = false;
      Log.d(`评论加载失败:${String(error)}`);
    }
    this.refreshController.finishLoad(success, noMore);
    this.redraw();
  };

  /**
   * The order is fixed: `titleIndex` pins the row at index 1, so a row put in before the title
   * would be pinned in its place. Twenty comments make 22 rows, and with none there are still two,
   * so the list is never empty.
   */
  private rows(): DetailRow[] {
    return [
      postRow,
      titleRow,
      ...this.comments.rows.map((comment): DetailRow => ({ kind: 'comment', comment })),
    ];
  }

  private buildRow(row: DetailRow): ReactNode {
    const post = this.post;
    if (row.kind === 'title') return <CommentsTitle totalNum={this.totalNum} />;
    if (row.kind === 'comment') {
      return (
        <CommentItem
          comment={row.comment}
          onTapLikeComment={() => this.tapCommentLike(row.comment)}
        />
      );
    }
    // Only the post row gets this far. Without a post it draws nothing but keeps its place at
    // index 0, so the title stays at the pinned index.
    if (!post) return null;
    // The banner and the picture viewer get the same array, so the tapped index fits both: for
    // "a,b", a tap on the second picture opens the viewer at index 1, on "b".
    const pictures = postPictures(post.pictures);
    return (
      <View style={styles.white}>
        <ScreenNerBannerSwiper
          urls={pictures}
          radius={0}
          height={bannerHeight}
          autoplay={this.carouselRunning}
          onTap={(index) =>
            void this.pushPage('/ShowMultiImagesPage', {
              imageUrls: pictures,
              initialIndex: index,
            })
          }
        />
        <PostHead post={post} onTapLike={() => this.tapPostLike()} />
        <PostContent content={post.content} />
        <ScreenDivider thickness={1} />
      </View>
    );
  }

  /**
   * Pulling down is switched off, so `onRefresh` has nothing to do. The list takes the height the
   * input bar leaves, which keeps the bar in view below the comments.
   */
  build2(): ReactNode {
    return (
      <View style={styles.fill}>
        <View style={styles.fill}>
          <ScreenRefreshList<DetailRow>
            controller={this.refreshController}
            onRefresh={async () => {}}
            onLoad={this.onLoadMore}
            rows={this.rows()}
            renderRow={(row) => this.buildRow(row)}
            columns={1}
            padding={{}}
            canRefresh={false}
            topBouncing={false}
            emptyWidget={null}
            stickyHeaderIndices={[titleIndex]}
            testID="micro_detail_list"
          />
        </View>
        <View style={styles.white}>
          <ScreenInputBar
            hint="快来评论吧"
            controller={this.commentController}
            onSend={this.sending.isRunning ? undefined : () => void this.sendComment()}
          />
        </View>
      </View>
    );
  }
}

/**
 * Not memoised, and it has to stay so: a like changes `post` in place, and a memoised component
 * would see the same reference and keep the old button.
 */
function PostHead({ post, onTapLike }: { post: RsoMicroDetailV2Data; onTapLike: () => void }) {
  return (
    <View style={{ padding: w(30) }}>
      <PostStoreHead
        storeLogo={post.storeLogo}
        storeName={post.storeName}
        publishTimeStr={post.publishTimeStr}
        action={<LikeButton isLiked={post.isliked === 1} onTap={onTapLike} />}
      />
    </View>
  );
}

function PostContent({ content }: { content: string | null }) {
  const theme = useAppTheme();
  return (
    <Text style={[theme.textTheme.bodyText2, { paddingHorizontal: w(30), paddingBottom: h(30) }]}>
      {content ?? ''}
    </Text>
  );
}

/** The post's like pill: "点赞" on the primary colour, "已点赞" greyed; a tap always acts. */
export function LikeButton({ isLiked, onTap }: { isLiked: boolean; onTap: () => void }) {
  const theme = useAppTheme();
  // Half of the pill's height of `h(56)`, which makes the ends round. The ink gets the same
  // radius, so that the touch effect follows the shape.
  const radius = h(28);
  return (
    <View
      style={{
        borderRadius: radius,
        backgroundColor: isLiked ? (theme.textTheme.overline.color as string) : theme.primaryColor,
      }}
    >
      <InkWell onPress={onTap} borderRadius={radius} testID="micro_detail_like">
        <View style={[styles.centre, { height: h(56), paddingHorizontal: w(30) }]}>
          <Text style={{ fontSize: sp(24), color: 'white' }}>{isLiked ? '已点赞' : '点赞'}</Text>
        </View>
      </InkWell>
    </View>
  );
}

/**
 * The white ground matters once the header is pinned: the comments scroll beneath it and would
 * show through otherwise.
 */
function CommentsTitle({ totalNum }: { totalNum: number | bigint | null }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.white, { paddingHorizontal: w(30), paddingVertical: h(24) }]}>
      <Text style={[theme.textTheme.subtitle1, styles.semiBold]}>
        {commentHeaderText(totalNum)}
      </Text>
    </View>
  );
}

/** One comment: picture, name with its like count and heart, date, text and the reply. */
export function CommentItem({
  comment,
  onTapLikeComment,
}: {
  comment: RsoMicroCommantDataCommantList;
  /**
   * Without a handler the heart and count are still drawn, but a tap does nothing.
   */
  onTapLikeComment?: () => void;
}) {
  const theme = useAppTheme();
  const { overline, caption } = theme.textTheme;
  // The same test as in `commentLikeRule`: anything but 1, an absent flag included, counts as not
  // liked.
  const liked = comment.isLiked === 1;
  return (
    <View style={styles.white} testID="micro_comment">
      <View style={[styles.row, styles.top, { padding: w(30) }]}>
        <ScreenCircleNetImg url={comment.icon} diameter={64} />
        <View style={{ flex: 1, marginLeft: w(20) }}>
          <View style={styles.row}>
            <Text style={[caption, styles.semiBold, styles.fill]} numberOfLines={1}>
              {comment.nickname ?? ''}
            </Text>
            <Pressable
              role="button"
              aria-label={liked ? '取消点赞评论' : '点赞评论'}
              testID="micro_comment_like"
              onPress={onTapLikeComment}
              style={styles.row}
            >
              <Text style={[overline, { marginRight: w(8) }]}>{countText(comment.likedNum)}</Text>
              <ScreenIconFont
                icon={liked ? likedHeartGlyph : heartGlyph}
                width={28}
                height={28}
                color={liked ? AppColorConfig.redColor : (overline.color as string)}
              />
            </Pressable>
          </View>
          <Text style={[overline, { marginTop: h(6) }]}>{commentDateText(comment.createTime)}</Text>
          <Text style={[theme.textTheme.bodyText2, { marginTop: h(12) }]}>
            {comment.comment ?? ''}
          </Text>
          {comment.storeReply ? (
            <View
              testID="micro_comment_reply"
              style={[styles.reply, { marginTop: h(16), padding: w(20), borderRadius: w(12) }]}
            >
              <Text style={[caption, styles.semiBold, { color: '#333333' }]}>商家回复</Text>
              <Text style={[caption, { marginTop: h(8) }]}>{comment.storeReply}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <ScreenDivider thickness={1} />
    </View>
  );
}

/**
 * `top` has to follow `row` in a style array: both set `alignItems` and the later one wins, which
 * keeps the picture at the top beside a long comment.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  semiBold: { fontWeight: '600' },
  reply: { backgroundColor: '#F5F5F5' },
});
