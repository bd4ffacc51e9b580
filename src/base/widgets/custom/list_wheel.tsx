/*
 * Draws a turning drum of items and feeds every kind of input into one `WheelEngine`. Drags, mouse
 * wheel, keys and screen reader actions call the engine, which is given `setOffset`; each new
 * offset renders the component again, and the items around it are placed afresh. The controller is
 * attached to the same engine, so a parent can turn the drum and read its item without holding the
 * engine. Nothing is drawn until layout has given the drum a height.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { AccessibilityActionEvent, LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { FixedExtentScrollController } from './fixed_extent_scroll_controller';
import { WheelEngine } from './wheel_engine';
import type { WheelSettings } from './wheel_engine';
import { accumulateWheel, placeWheelItem, visibleReach, wrapIndex } from './wheel_geometry';

/**
 * The inherited settings are not used for drawing alone: whatever `ListWheel` does not name itself
 * is passed on to the engine.
 */
export interface ListWheelProps extends WheelSettings {
  controller: FixedExtentScrollController;
  itemExtent: number;
  /** Builds item `index` (already reduced modulo `itemCount` when looping). */
  renderItem: (index: number) => ReactNode;
  magnification?: number;
  squeeze?: number;
  offAxisFraction?: number;
  accessibilityLabel?: string;
  /** The text a screen reader speaks for the centre item. */
  accessibilityValueText?: (index: number) => string;
  testID?: string;
}

/**
 * A drum of items that turns by drag (mouse or touch), fling, mouse wheel and
 * arrow keys, always coming to rest with one item on the centre line.
 */
export function ListWheel({
  controller,
  itemExtent,
  renderItem,
  magnification = 1,
  squeeze = 1,
  offAxisFraction = 0,
  accessibilityLabel,
  accessibilityValueText,
  testID,
  ...settings
}: ListWheelProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Position in items, not pixels, and fractional while turning: 2.4 lies between items 2 and 3,
  // with 2 as the centre item.
  const [offset, setOffset] = useState(controller.initialItem);
  // Created once per mounted wheel, so the controller's `initialItem` counts only at the first
  // render.
  const [engine] = useState(() => new WheelEngine(controller.initialItem, setOffset));
  const host = useRef<View>(null);
  const { itemCount, minItem = 0, looping = false } = settings;

  // Runs after every render, without a dependency list, so the engine works with the latest
  // callbacks and item count instead of those of the first render.
  useLayoutEffect(() => {
    engine.configure(settings);
  });

  useEffect(() => {
    controller.attach(engine);
    return () => {
      // Clears the controller only if it still holds this engine, so a wheel attached to it since
      // then is kept.
      controller.detach(engine);
      engine.dispose();
    };
  }, [controller, engine]);

  // On the web the mouse wheel and the arrow keys turn the drum. The wheel
  // listener is not passive, so the page underneath does not scroll too.
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node?.addEventListener) {
      return;
    }
    // Carries the scroll distance left over from one event to the next; it lives as long as the
    // listeners.
    let pending = 0;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      // Mode 1 counts lines instead of pixels, and a line is taken as 40 pixels: three lines
      // become 120.
      const turn = accumulateWheel(
        pending,
        event.deltaMode === 1 ? event.deltaY * 40 : event.deltaY,
      );
      pending = turn.pending;
      if (turn.step !== 0) {
        void engine.step(turn.step);
      }
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const delta = ({ ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 } as const)[
        event.key as 'ArrowDown'
      ];
      // Other keys keep their normal effect in the page, such as Tab moving the focus.
      if (delta !== undefined) {
        event.preventDefault();
        void engine.step(delta);
      }
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('keydown', onKeyDown);
    };
  }, [engine]);

  // Memoised because the component renders at each offset change; the gesture is rebuilt only for
  // another engine or item height. `runOnJS` keeps the callbacks on the JavaScript thread, where
  // the engine and the React state live.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(2)
        .onBegin(() => engine.beginDrag())
        .onUpdate((event) => engine.drag(event.translationY, itemExtent))
        .onEnd((event) => void engine.endDrag(event.velocityY, itemExtent))
        .onFinalize(() => engine.settle()),
    [engine, itemExtent],
  );

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const delta = ({ increment: 1, decrement: -1 } as const)[
      event.nativeEvent.actionName as 'increment'
    ];
    if (delta !== undefined) {
      void engine.step(delta);
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const items: ReactNode[] = [];
  // The height is 0 before the first layout, and an offset that is not finite would give the loop
  // no usable bounds.
  if (size.height > 0 && Number.isFinite(offset)) {
    const reach = visibleReach(size.height, itemExtent, squeeze);
    const centre = Math.round(offset);
    // A looping drum has no ends, and one without `itemCount` starts at `minItem` and runs on
    // upwards. With 12 items, centre 1 and a reach of 4, a plain drum draws 0 to 5 and a looping
    // one -3 to 5.
    const low = looping ? -Infinity : itemCount === undefined ? minItem : 0;
    const high = looping || itemCount === undefined ? Infinity : itemCount - 1;
    for (
      let index = Math.max(low, centre - reach);
      index <= Math.min(high, centre + reach);
      index++
    ) {
      const place = placeWheelItem(
        index,
        offset,
        size.height,
        size.width,
        itemExtent,
        squeeze,
        magnification,
        offAxisFraction,
      );
      if (!place) continue;
      // The key is the index before wrapping, so a short looping drum can show the same item twice
      // without duplicate keys.
      items.push(
        <View
          key={index}
          pointerEvents="none"
          style={[
            styles.item,
            {
              top: place.top,
              height: itemExtent,
              opacity: place.opacity,
              transform: [
                { translateX: place.translateX },
                { scaleY: place.scaleY },
                { scale: place.scale },
              ],
            },
          ]}
        >
          {renderItem(looping && itemCount ? wrapIndex(index, itemCount) : index)}
        </View>,
      );
    }
  }

  // Reduced like the drawn items, so the spoken text is built from a real item index even after
  // several turns.
  const centreItem =
    looping && itemCount ? wrapIndex(Math.round(offset), itemCount) : Math.round(offset);
  return (
    <GestureDetector gesture={pan}>
      <View
        ref={host}
        testID={testID}
        style={styles.wheel}
        onLayout={onLayout}
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: accessibilityValueText?.(centreItem) ?? String(centreItem) }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
      >
        <View
          pointerEvents="none"
          style={[styles.centreBand, { top: size.height / 2 - itemExtent / 2, height: itemExtent }]}
        />
        {items}
      </View>
    </GestureDetector>
  );
}

/**
 * The items are placed absolutely by their `top`, and `overflow` cuts off those reaching past the
 * drum's edge.
 */
const styles = StyleSheet.create({
  wheel: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  item: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
  centreBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D8D8D8',
  },
});
