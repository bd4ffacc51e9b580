/*
 * Shows photos one at a time on a black full-screen modal layer, with a back button, a counter and
 * two side areas for stepping. `showPhotoViewer` pushes the route and returns its promise, while
 * the viewer itself keeps just the current index. The back button pops the route without a value,
 * so closing that way hands the caller no new list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useContext, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useModalFade } from '../../base/widgets/dialog/modal_fade';
import { pushModalRoute } from '../../base/widgets/dialog/modal_route';
import type { ModalRoute } from '../../base/widgets/dialog/modal_route';
import type { MediaEntry } from './photo_picker_media';

const fadeMs = 150;

function PhotoViewer({
  route,
  entries,
  initialIndex,
}: {
  route: ModalRoute<MediaEntry[]>;
  entries: readonly MediaEntry[];
  initialIndex: number;
}) {
  // `initialIndex` counts only for the first render; after that the side areas move the index.
  const [index, setIndex] = useState(initialIndex);
  const opacity = useModalFade(route, fadeMs);
  // The overlay lies outside the pages' safe-area provider where there is one.
  const insets = useContext(SafeAreaInsetsContext);
  // Undefined for an empty list or an index outside it; the stage then stays black.
  const entry = entries[index];

  // Held at both ends, with no wrap-around: on the last of 3 photos, index 2, a step of 1 gives
  // min(2, 3) = 2. The updater form makes two quick taps both count.
  const step = (delta: number) =>
    setIndex((shown) => Math.min(entries.length - 1, Math.max(0, shown + delta)));

  // The insets are padding inside the black page, so the black reaches the screen's edges while
  // the bar and the picture keep clear of them. With no provider they count as zero.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.page, { opacity }]} aria-modal>
      <View
        style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
        testID="photo_viewer"
      >
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => route.pop()}
          >
            <Ionicons name="chevron-back" size={28} color="#FFFFFF" />
          </Pressable>
          <Text style={styles.counter}>{`${index + 1}/${entries.length}`}</Text>
          <View style={styles.barEnd} />
        </View>
        <View style={styles.stage}>
          {entry ? (
            <Image
              source={{ uri: entry.uri }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
            />
          ) : null}
          <Pressable
            style={[styles.side, styles.left]}
            accessibilityRole="button"
            accessibilityLabel="上一张"
            onPress={() => step(-1)}
          />
          <Pressable
            style={[styles.side, styles.right]}
            accessibilityRole="button"
            accessibilityLabel="下一张"
            onPress={() => step(1)}
          />
        </View>
      </View>
    </Animated.View>
  );
}

/** The full-screen preview of the chosen photos, opened at `index`; it only shows them. */
export function showPhotoViewer(
  entries: readonly MediaEntry[],
  index: number,
): Promise<MediaEntry[] | undefined> {
  return pushModalRoute<MediaEntry[]>((route) => (
    <PhotoViewer route={route} entries={entries} initialIndex={index} />
  ));
}

/**
 * `barEnd` is as wide as the 28 pixel back icon, which keeps the counter centred. Each side area
 * covers 30% of the width, so the middle 40% does not react to taps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  counter: { color: '#FFFFFF', fontSize: 16 },
  barEnd: { width: 28 },
  stage: { flex: 1 },
  side: { position: 'absolute', top: 0, bottom: 0, width: '30%' },
  left: { left: 0 },
  right: { right: 0 },
});
