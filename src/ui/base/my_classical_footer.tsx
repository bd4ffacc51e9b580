import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

/** The load states of the list's footer. */
export enum FooterLoadState {
  inactive = 'inactive',
  drag = 'drag',
  armed = 'armed',
  load = 'load',
  loaded = 'loaded',
  done = 'done',
}

/** The footer's settings, as the app's lists use them (sizes in pixels). */
export const MyClassicalFooter = {
  extent: 45,
  triggerDistance: 70,
  completeDurationMs: 1000,
  enableInfiniteLoad: true,
  textColor: '#808080',
  loadText: '上拉加载',
  loadReadyText: '松开加载更多',
  loadingText: '加载中...',
  loadedText: '加载完成',
  loadFailedText: '加载失败，请重试',
  noMoreText: '已无更多数据',
} as const;

export interface FooterProps {
  loadState: FooterLoadState;
  /** How far the strip is pulled out, in pixels. */
  pulledExtent: number;
  triggerDistance?: number;
  indicatorExtent?: number;
  enableInfiniteLoad?: boolean;
  /** Whether the last load succeeded. */
  success: boolean;
  noMore: boolean;
  textColor?: string;
  /** The list's scroll direction; a horizontal list's footer shows no text. */
  axis?: 'vertical' | 'horizontal';
  /** The list grows upwards (or leftwards): the footer stands at its start. */
  reversed?: boolean;
}

function resultText(success: boolean, noMore: boolean): string {
  if (!success) return MyClassicalFooter.loadFailedText;
  return noMore ? MyClassicalFooter.noMoreText : MyClassicalFooter.loadedText;
}

function isOverTrigger(props: FooterProps): boolean {
  const trigger = props.triggerDistance ?? MyClassicalFooter.triggerDistance;
  return props.loadState !== FooterLoadState.inactive && props.pulledExtent >= trigger;
}

/** The footer's text for a state. */
export function footerStateText(props: FooterProps): string {
  const { loadState, success, noMore } = props;
  const infinite = props.enableInfiniteLoad ?? MyClassicalFooter.enableInfiniteLoad;
  if (noMore) return MyClassicalFooter.noMoreText;
  if (infinite) {
    return loadState === FooterLoadState.armed ||
      loadState === FooterLoadState.load ||
      loadState === FooterLoadState.done
      ? MyClassicalFooter.loadingText
      : resultText(success, noMore);
  }
  if (loadState === FooterLoadState.load || loadState === FooterLoadState.armed) {
    return MyClassicalFooter.loadingText;
  }
  if (loadState === FooterLoadState.loaded || loadState === FooterLoadState.done) {
    return resultText(success, noMore);
  }
  return isOverTrigger(props) ? MyClassicalFooter.loadReadyText : MyClassicalFooter.loadText;
}

/** Which indicator stands beside the text. */
export function footerIndicator(props: FooterProps): 'spinner' | 'arrow' | 'none' {
  const { loadState, noMore } = props;
  const infinite = props.enableInfiniteLoad ?? MyClassicalFooter.enableInfiniteLoad;
  const loading = loadState === FooterLoadState.armed || loadState === FooterLoadState.load;
  // A horizontal strip has no text to say "no more", so it spins whenever it loads.
  if (loading && (!noMore || props.axis === 'horizontal')) {
    return 'spinner';
  }
  if (
    loadState === FooterLoadState.loaded ||
    loadState === FooterLoadState.done ||
    infinite ||
    noMore
  ) {
    return 'none';
  }
  return 'arrow';
}

/** The arrow's glyph: up (down when reversed) under a vertical list, back (forward) beside a horizontal one. */
export function footerArrow(props: Pick<FooterProps, 'axis' | 'reversed'>): string {
  if (props.axis === 'horizontal') return props.reversed ? '→' : '←';
  return props.reversed ? '↓' : '↑';
}

/** The load-more strip after the last row of a list. */
export function MyClassicalFooterWidget(props: FooterProps) {
  const color = props.textColor ?? MyClassicalFooter.textColor;
  const extent = props.indicatorExtent ?? MyClassicalFooter.extent;
  const indicator = footerIndicator(props);
  const overTrigger = isOverTrigger(props);
  const horizontal = props.axis === 'horizontal';
  // Whole turns: 1.0 points the arrow up, 0.5 down; it turns over when the pull passes the trigger.
  const [rotation] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(rotation, {
      toValue: overTrigger ? 0.5 : 1,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [overTrigger, rotation]);
  const turn = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const indicatorView = (
    <>
      {indicator === 'spinner' ? <ActivityIndicator size={20} color={color} /> : null}
      {indicator === 'arrow' ? (
        <Animated.Text style={{ color, transform: [{ rotate: turn }] }}>
          {footerArrow(props)}
        </Animated.Text>
      ) : null}
    </>
  );
  const boxExtent = Math.max(extent, props.pulledExtent);
  if (horizontal) {
    return (
      <View
        testID="refresh_footer"
        style={[
          styles.horizontalBox,
          { width: boxExtent, justifyContent: props.reversed ? 'flex-end' : 'flex-start' },
        ]}
      >
        <View style={[styles.column, { width: extent }]}>
          <View style={styles.columnIndicator}>{indicatorView}</View>
          <View style={styles.middle} />
          <View style={styles.side} />
        </View>
      </View>
    );
  }
  return (
    <View
      testID="refresh_footer"
      style={{ height: boxExtent, justifyContent: props.reversed ? 'flex-end' : 'flex-start' }}
    >
      <View style={[styles.strip, { height: extent }]}>
        <View style={styles.indicator}>{indicatorView}</View>
        <Text style={[styles.text, { color }]}>{footerStateText(props)}</Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center' },
  indicator: { flex: 2, alignItems: 'flex-end', paddingRight: 10 },
  text: { flex: 3, fontSize: 16, textAlign: 'center' },
  side: { flex: 2 },
  horizontalBox: { height: '100%', flexDirection: 'row' },
  column: { flexDirection: 'column', alignItems: 'center' },
  columnIndicator: { flex: 2, justifyContent: 'flex-end', paddingBottom: 10 },
  middle: { flex: 3 },
});
