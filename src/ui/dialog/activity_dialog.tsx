/*
 * Draws a picture pop-up as a modal route above the pages. `showActivityDialog` pushes the route
 * and waits for it, while the component ties its opacity to that route through `useModalFade`.
 * Both pressable areas end in `route.pop()`, which starts the closing that the caller's promise
 * waits for.
 */
import { useContext, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { h, w } from '../../adaptation/screen_util';
import { useModalFade } from '../../base/widgets/dialog/modal_fade';
import type { ModalRoute } from '../../base/widgets/dialog/modal_route';
import { pushModalRoute } from '../../base/widgets/dialog/modal_route';
import { ScreenIconFont } from '../widgets/screen/screen_icon_font';

const fadeMs = 150;
const closeIcon = 0xe6eb;

/**
 * The opacity sits on the outermost view, so the dimming, the picture and the close icon fade as
 * one.
 */
function ActivityDialog({
  route,
  imageUrl,
  onTap,
}: {
  route: ModalRoute<void>;
  imageUrl?: string | null;
  onTap?: () => void;
}) {
  const opacity = useModalFade(route, fadeMs);
  // Unknown until the picture has loaded; until then its box is square.
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  // The overlay lies outside the pages' safe-area provider where there is one.
  const insets = useContext(SafeAreaInsetsContext);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity }]} aria-modal>
      <View
        style={[
          styles.column,
          {
            paddingTop: insets?.top ?? 0,
            paddingBottom: insets?.bottom ?? 0,
            paddingLeft: insets?.left ?? 0,
            paddingRight: insets?.right ?? 0,
          },
        ]}
        testID="activity_dialog"
      >
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel="活动"
          testID="activity_dialog_picture"
          style={{ marginHorizontal: w(80), alignSelf: 'stretch' }}
          onPress={() => {
            // Runs while the dialog is still up; closing starts once it returns, and a promise it
            // might return is not awaited.
            onTap?.();
            route.pop();
          }}
        >
          <Image
            source={{ uri: imageUrl ?? '' }}
            style={{ width: '100%', aspectRatio: aspectRatio ?? 1 }}
            contentFit="contain"
            cachePolicy="memory-disk"
            onLoad={(event) => {
              const { width, height } = event.source;
              // A zero size would give a ratio of 0, NaN or Infinity, so the square stays. A 600
              // by 800 picture gives 0.75: a box 300 wide grows from 300 to 400 high.
              if (width > 0 && height > 0) {
                setAspectRatio(width / height);
              }
            }}
          />
        </Pressable>
        <View style={{ height: h(40) }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="activity_dialog_close"
          style={{ paddingHorizontal: w(20), paddingVertical: h(20) }}
          onPress={() => route.pop()}
        >
          <ScreenIconFont
            icon={closeIcon}
            width={58}
            height={58}
            color="rgba(255, 255, 255, 0.5)"
          />
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * The home tab's promotional pop-up: one picture over the dimmed page with a
 * close icon under it. A tap on the picture runs `onTap` and closes it; taps
 * beside it do nothing; Back closes it. Resolves once it has gone.
 */
export async function showActivityDialog(
  imageUrl?: string | null,
  onTap?: () => void,
): Promise<void> {
  // The route's builder passes the route to the component, so a press there settles the promise
  // awaited here.
  await pushModalRoute<void>((route) => (
    <ActivityDialog route={route} imageUrl={imageUrl} onTap={onTap} />
  ));
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
