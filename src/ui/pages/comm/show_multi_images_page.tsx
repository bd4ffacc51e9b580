/*
 * Shows a paged, zoomable picture gallery under a bar with a close button, with a position label
 * laid over the bottom. The gallery owns the page size and turns the scroll offset at rest into an
 * index; the page keeps that index and redraws the label. The index flows one way, from gallery to
 * page: the starting picture comes from the props and later changes of the index do not scroll the
 * list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BasePageState } from '../../../base/pages/base_page';
import { textRoleStyle } from '../../../adaptation/theme_roles';
import { PageStatusBar } from '../../base/page_status_bar';
import { ZoomableImage } from './zoomable_image';

interface Props {
  imageUrls: readonly string[];
  /** The picture shown first; 0 when absent. */
  initialIndex?: number;
}

/** The toolkit's title-bar height, in logical pixels. */
const toolbarHeight = 56;

function Gallery({
  imageUrls,
  initialIndex,
  onPageChanged,
}: {
  imageUrls: readonly string[];
  initialIndex: number;
  onPageChanged: (index: number) => void;
}) {
  const screen = useWindowDimensions();
  // Each page is as big as the body under the bar; the screen until the body is measured.
  const [body, setBody] = useState<{ width: number; height: number } | undefined>(undefined);
  // This width is the page length in getItemLayout, the divisor in settle and the view size of the
  // zoom limits, so the three must keep using the same value.
  const { width, height } = body ?? screen;
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs small offset errors: at width 375, offset 760 gives 2.03 and so page 2. The
    // clamp holds an overscrolled offset to a real picture.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    onPageChanged(Math.min(imageUrls.length - 1, Math.max(0, index)));
  };
  // getItemLayout lets the list start at initialScrollIndex without measuring the pages before it.
  // Keys come from the index, so the same URL may appear twice.
  return (
    <FlatList
      testID="multi_images_gallery"
      onLayout={(event) => {
        // Empty layouts are skipped because width is a divisor in settle, and an unchanged size is
        // skipped to avoid a needless render.
        const { width: w, height: h } = event.nativeEvent.layout;
        if (w > 0 && h > 0 && (w !== body?.width || h !== body?.height))
          setBody({ width: w, height: h });
      }}
      data={imageUrls}
      horizontal
      pagingEnabled
      bounces
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={initialIndex}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      keyExtractor={(_, index) => String(index)}
      onMomentumScrollEnd={settle}
      renderItem={({ item, index }) => (
        <ZoomableImage url={item ?? ''} index={index} view={{ width, height }} />
      )}
    />
  );
}

/** Pictures over a black screen, one at a time, swiped sideways and zoomed with two fingers. */
export class ShowMultiImagesPage extends BasePageState<Props> {
  /**
   * A plain field rather than state, so a change shows only after the forceUpdate in
   * onPageChanged.
   */
  currentIndex = this.props.initialIndex ?? 0;

  onPageChanged(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.forceUpdate();
  }

  _setBackButton(): ReactNode {
    // With no route, or nothing to go back to, an empty view takes the button's place.
    if (!this.pageRoute?.navigation.canGoBack()) return <View />;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="multi_images_close"
        style={styles.close}
        onPress={() => this.popPage()}
      >
        <Ionicons name="close" size={24} color="#FFFFFF" />
      </Pressable>
    );
  }

  /**
   * The stored index counts from 0 and the label from 1, so index 2 of 5 reads "3 / 5". Fewer than
   * two pictures get no label.
   */
  _buildImagesIndex(): ReactNode {
    const count = this.props.imageUrls.length;
    if (count < 2) return null;
    return (
      <Text style={[textRoleStyle('bodyText2'), styles.label]}>
        {`${this.currentIndex + 1} / ${count}`}
      </Text>
    );
  }

  /**
   * The label box ignores pointer events so that swipes and pinches starting on it reach the
   * gallery.
   */
  render(): ReactNode {
    return (
      <View style={styles.page}>
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.bar}>
          <PageStatusBar style="light" />
          <View style={styles.barRow}>{this._setBackButton()}</View>
        </SafeAreaView>
        <View style={styles.body}>
          <Gallery
            imageUrls={this.props.imageUrls}
            initialIndex={this.props.initialIndex ?? 0}
            onPageChanged={(index) => this.onPageChanged(index)}
          />
          <View style={styles.labelBox} pointerEvents="none">
            {this._buildImagesIndex()}
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { backgroundColor: '#101010' },
  barRow: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  close: { padding: 16 },
  body: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  labelBox: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  label: { color: '#FFFFFF', margin: 20 },
});
