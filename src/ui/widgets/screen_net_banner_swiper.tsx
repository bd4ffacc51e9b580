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

/** An auto-playing carousel of network pictures with its page counter. */
export function ScreenNerBannerSwiper({
  urls,
  radius,
  height,
  onTap,
  hideWhenEmpty = false,
  autoplay = true,
}: {
  urls?: string[] | null;
  /** Width units. */
  radius: number;
  /** Height units. */
  height: number;
  onTap?: (index: number) => void;
  hideWhenEmpty?: boolean;
  /** Whether the pages turn by themselves; a page covered by another one stops them. */
  autoplay?: boolean;
}) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const count = urls?.length ?? 0;
  useEffect(() => {
    if (!autoplay || count < 2 || width <= 0) return undefined;
    const timer = setInterval(() => {
      setIndex((current) => {
        const next = (current + 1) % count;
        scroller.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, autoplayMs);
    return () => clearInterval(timer);
  }, [autoplay, count, width]);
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
          onMomentumScrollEnd={onScroll}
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
      <MyFractionPaginationBuilder activeIndex={index} itemCount={count} />
    </View>
  );
}
