/*
 * Shows pictures as full-width pages in a horizontal scroller, with a counter or dots on top. The
 * layout callback measures the width first; the pages and the timer wait for it, because every
 * scroll offset is a multiple of it. The current index is shared state: the timer advances it and
 * scrolls to match, while scroll events set it from the offset, so swipes and automatic turns both
 * move the page marker. An empty list leads to a placeholder or to nothing visible.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { h, w } from '../../adaptation/screen_util';
import { ScreenRoundContainer } from '../../adaptation/widgets/container/screen_round_container';
import { ScreenNetImage } from '../../adaptation/widgets/img/screen_net_image';
import { AppTheme } from '../../adaptation/theme_roles';
import { MyFractionPaginationBuilder } from './my_fraction_pagination_builder';

/** A new page every so often, looping from the last to the first. */
const autoplayMs = 3000;

/** An auto-playing carousel of network pictures with its page counter or dots. */
export function ScreenNerBannerSwiper({
  urls,
  radius,
  height,
  onTap,
  hideWhenEmpty = false,
  autoplay = true,
  pagination = 'fraction',
}: {
  urls?: string[] | null;
  /** Width units. */
  radius: number;
  /** Height units. */
  height: number;
  onTap?: (index: number) => void;
  /**
   * Matters only without pictures: true gives a view of zero size, false an empty rounded box that
   * keeps the banner's height.
   */
  hideWhenEmpty?: boolean;
  /** Whether the pages turn by themselves; a page covered by another one stops them. */
  autoplay?: boolean;
  /** A page counter ("1/3") at the corner, or a row of dots under the pictures. */
  pagination?: 'fraction' | 'dots';
}) {
  // Stays 0 until onLayout reports the real width in pixels.
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const count = urls?.length ?? 0;
  useEffect(() => {
    // A single picture has nowhere to turn to, and without a width the target offset would be 0
    // for each page.
    if (!autoplay || count < 2 || width <= 0) return undefined;
    const timer = setInterval(() => {
      // The updater form reads the latest index, so index need not be a dependency and a page
      // change does not restart the timer. After a swipe the next turn continues from the page
      // swiped to.
      setIndex((current) => {
        // The remainder makes the loop: with 3 pages, 0 leads to 1, 1 to 2, and 2 back to 0.
        const next = (current + 1) % count;
        scroller.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, autoplayMs);
    // Stops the old timer on unmount and before a new one starts for a changed autoplay, count or
    // width, so two never run together.
    return () => clearInterval(timer);
  }, [autoplay, count, width]);
  // This return has to stay below the hooks, which React requires to run in the same order on each
  // render.
  if (!urls || count === 0) {
    if (hideWhenEmpty) return <View style={{ width: 0, height: 0 }} />;
    return (
      <ScreenRoundContainer
        radius={radius}
        color={AppTheme.scaffoldBackgroundColor}
        style={{ width: '100%', height: h(height) }}
      />
    );
  }
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the marker halfway between pages: at width 360, offset 170 gives page 0
    // and 190 gives page 1. The width check avoids a division by zero.
    if (width > 0) setIndex(Math.round(event.nativeEvent.contentOffset.x / width) % count);
  };
  return (
    <View
      style={{ width: '100%', height: h(height), borderRadius: w(radius), overflow: 'hidden' }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          {urls.map((url, i) => (
            <Pressable
              key={`${i}-${url}`}
              role="button"
              aria-label={`${i + 1}/${count}`}
              onPress={() => onTap?.(i)}
              style={{ width }}
            >
              <ScreenNetImage url={url} height={height} radius={radius} />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {pagination === 'dots' ? (
        <BannerDots activeIndex={index} itemCount={count} />
      ) : (
        <MyFractionPaginationBuilder activeIndex={index} itemCount={count} />
      )}
    </View>
  );
}

/** One dot per page along the bottom edge; the current page's is white, the others dimmed. */
function BannerDots({ activeIndex, itemCount }: { activeIndex: number; itemCount: number }) {
  // With pointerEvents "none" the strip lets touches through to the pictures below. Side margins
  // of 6 units leave 12 between neighbouring dots, the width of one dot.
  return (
    <View
      testID="banner_dots"
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: h(16),
        flexDirection: 'row',
        justifyContent: 'center',
      }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <View
          key={i}
          testID={i === activeIndex ? 'banner_dot_active' : 'banner_dot'}
          style={{
            width: w(12),
            height: w(12),
            borderRadius: w(6),
            marginHorizontal: w(6),
            backgroundColor: i === activeIndex ? '#FFFFFF' : 'rgba(255, 255, 255, 0.5)',
          }}
        />
      ))}
    </View>
  );
}
