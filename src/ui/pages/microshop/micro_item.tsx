/*
 * Draws a post card from its props and hands taps on the card, the store button and the counts
 * back to the owner through callbacks. Picture taps are the exception: the grid opens the viewer
 * itself. `PostStoreHead` is exported and takes its right-hand action as a node, so it can head a
 * post with something other than the follow button. Missing texts are drawn as empty strings,
 * while the counts and the picture list go through the helpers of `micro_post`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../../../adaptation/screen_util';
import { ScreenCircleNetImg } from '../../../adaptation/widgets/img/screen_circle_net_img';
import { ScreenNetImage } from '../../../adaptation/widgets/img/screen_net_image';
import { InkWell } from '../../../adaptation/widgets/extend/ink_well';
import { useAppTheme } from '../../../app/app_theme';
import { AppColorConfig } from '../../../constant/config';
import type { RsoMicroListV3Data } from '../../../core/model/rso_micro_list_v3_entity';
import { NavigatorManager } from '../../../manager/navigator_manager';
import { ScreenIconFont } from '../../widgets/screen/screen_icon_font';
import { countText, postPictures, readNumText } from './micro_post';

/**
 * Liked and not liked are two glyphs, so the state shows in the icon as well as in its colour.
 */
export const likedHeartGlyph = 0xe6a0;
export const heartGlyph = 0xe6e0;
const commentGlyph = 0xe6c2;
/**
 * Sets the cell width as a share of the row: 100 / 3, about 33.3%.
 */
const gridColumns = 3;
/**
 * Split in halves: each cell pads 5 on every side, so two neighbours stand 10 apart. The grid's
 * negative side margin of 5 takes the outer halves back and lines the pictures up with the text
 * above.
 */
const gridGap = 10;

/**
 * The callbacks are optional, and a tap without one does nothing. They get no arguments, so the
 * owner has to bind the post when it creates them.
 */
export interface MicroItemProps {
  post: RsoMicroListV3Data;
  onTapFollow?: () => void;
  onTapEnterStore?: () => void;
  onTapLike?: () => void;
  onTapComment?: () => void;
  onTapPost?: () => void;
}

/**
 * One micro-shop post as a white card: store head with "关注" or "进店", the text, the
 * pictures three to a row and the read, like and comment counts. It holds no state: the
 * list that owns the post changes it and redraws the card.
 */
export function MicroItem({
  post,
  onTapFollow,
  onTapEnterStore,
  onTapLike,
  onTapComment,
  onTapPost,
}: MicroItemProps) {
  const theme = useAppTheme();
  const { caption } = theme.textTheme;
  // The field is spelled `isliked`, unlike `isCommented` and `isFavorite`. The flags are numbers
  // compared strictly with 1, so null and 0 both count as no.
  const liked = post.isliked === 1;
  const commented = post.isCommented === 1;
  // The cast only tells the compiler that the theme's caption colour is a string; nothing checks
  // it at run time.
  const likeColor = liked ? AppColorConfig.redColor : (caption.color as string);
  const commentColor = commented ? AppColorConfig.redColor : (caption.color as string);
  return (
    <View style={[styles.card, { marginHorizontal: w(30), borderRadius: w(20) }]}>
      <InkWell onPress={onTapPost ?? noop} borderRadius={w(20)} testID="micro_item">
        <View style={{ padding: w(30) }}>
          <PostStoreHead
            storeLogo={post.storeLogo}
            storeName={post.storeName}
            publishTimeStr={post.publishTimeStr}
            action={
              <FollowButton
                followed={post.isFavorite === 1}
                onTapFollow={onTapFollow}
                onTapEnterStore={onTapEnterStore}
              />
            }
          />
          <Text style={[theme.textTheme.bodyText2, { marginTop: h(20) }]}>
            {post.content ?? ''}
          </Text>
          <PictureGrid pictures={postPictures(post.pictures)} />
          <View style={[styles.counts, { marginTop: h(24) }]}>
            <Text style={[caption, styles.fill]}>{readNumText(post.readNum)}</Text>
            <Pressable
              role="button"
              aria-label={liked ? '取消点赞' : '点赞'}
              testID="micro_item_like"
              onPress={onTapLike}
              style={styles.count}
            >
              <ScreenIconFont
                icon={liked ? likedHeartGlyph : heartGlyph}
                width={32}
                height={32}
                color={likeColor}
              />
              <Text
                testID="micro_item_like_count"
                style={[caption, { color: likeColor, marginLeft: w(8) }]}
              >
                {countText(post.likedNum)}
              </Text>
            </Pressable>
            <Pressable
              role="button"
              aria-label="评论"
              testID="micro_item_comment"
              onPress={onTapComment}
              style={[styles.count, { marginLeft: w(40) }]}
            >
              <ScreenIconFont icon={commentGlyph} width={32} height={32} color={commentColor} />
              <Text
                testID="micro_item_comment_count"
                style={[caption, { color: commentColor, marginLeft: w(8) }]}
              >
                {countText(post.commentNum)}
              </Text>
            </Pressable>
          </View>
        </View>
      </InkWell>
    </View>
  );
}

/**
 * Gives the card a function to call when `onTapPost` is absent. Being at module level, it is the
 * same function on each render.
 */
function noop(): void {}

/** The store's round logo, its name over the publishing time, and one action at the right. */
export function PostStoreHead({
  storeLogo,
  storeName,
  publishTimeStr,
  action,
}: {
  /**
   * Null is allowed for the three store fields, so a caller can pass model values straight on. A
   * null logo goes to the image widget as it is.
   */
  storeLogo: string | null;
  storeName: string | null;
  publishTimeStr: string | null;
  action: ReactNode;
}) {
  // The middle column takes the width left over by the logo and the action, which keeps the action
  // at the right edge. A long store name is cut to one line and doesn't push it away.
  const theme = useAppTheme();
  return (
    <View style={styles.head}>
      <ScreenCircleNetImg url={storeLogo} diameter={80} />
      <View style={{ flex: 1, marginHorizontal: w(20) }}>
        <Text style={theme.textTheme.subtitle1} numberOfLines={1}>
          {storeName ?? ''}
        </Text>
        <Text style={[theme.textTheme.overline, { marginTop: h(6) }]}>{publishTimeStr ?? ''}</Text>
      </View>
      {action}
    </View>
  );
}

/**
 * `followed` chooses label, handler and colours together, so the button can't offer one action and
 * run the other. '关注' is filled, '进店' only outlined. The label is also the accessibility name, by
 * which the tests find the button.
 */
function FollowButton({
  followed,
  onTapFollow,
  onTapEnterStore,
}: {
  followed: boolean;
  onTapFollow?: () => void;
  onTapEnterStore?: () => void;
}) {
  // The radius of 26 is half the height of 52, which makes the ends of the button round.
  const { primaryColor } = useAppTheme();
  const label = followed ? '进店' : '关注';
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={followed ? onTapEnterStore : onTapFollow}
      style={[
        styles.pill,
        {
          width: w(120),
          height: h(52),
          borderRadius: h(26),
          borderColor: primaryColor,
          backgroundColor: followed ? 'transparent' : primaryColor,
        },
      ]}
    >
      <Text style={{ fontSize: sp(24), color: followed ? primaryColor : 'white' }}>{label}</Text>
    </Pressable>
  );
}

/** Square cells three to a row, as many rows as needed; a tap opens the viewer there. */
function PictureGrid({ pictures }: { pictures: string[] }) {
  // Returning null leaves out the top margin as well, so a post without pictures has no gap there.
  // Cells are keyed by index because the same address may occur twice in a post. The index is also
  // the viewer's start, counted from 0, while the label counts from 1: '图片1' opens index 0. Five
  // pictures make a row of three and a row of two.
  if (pictures.length === 0) return null;
  return (
    <View
      testID="micro_item_pictures"
      style={[styles.grid, { marginTop: h(20), marginHorizontal: -w(gridGap / 2) }]}
    >
      {pictures.map((url, index) => (
        <View
          key={index}
          style={{
            width: `${100 / gridColumns}%`,
            aspectRatio: 1,
            padding: w(gridGap / 2),
          }}
        >
          <Pressable
            role="button"
            aria-label={`图片${index + 1}`}
            style={styles.fill}
            onPress={() =>
              NavigatorManager.pushNamed('/ShowMultiImagesPage', {
                imageUrls: pictures,
                initialIndex: index,
              })
            }
          >
            <ScreenNetImage url={url} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Holds what doesn't depend on the screen; sizes run through `w` and `h` are set while rendering.
 * `overflow: 'hidden'` clips the content to the card's rounded corners. `fill` has two uses: it
 * lets the read count push the other counts to the right, and it makes a picture's press area fill
 * its cell.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  counts: { flexDirection: 'row', alignItems: 'center' },
  count: { flexDirection: 'row', alignItems: 'center' },
  pill: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
