import {
  forwardRef,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  type ComponentType,
} from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** How far the list scrolls between two reckonings of the rows it draws, in pixels. */
export const rowsStepPx = 200;
/**
 * How far beyond the view a stepped list draws its rows (FlashList's `drawDistance`, 500 in
 * the browser by default). FlashList shares twice this out between the two sides, 70% on the
 * side it takes the scroll to be heading for and 30% on the other; heard only once a step, a
 * scroll never tells it which way it goes, so the side the finger heads for may get the 30%:
 * here 450 px, a step and the way the rows scroll while a step's drawing is built.
 */
export const steppedDrawDistance = 750;
/** How long after the last scroll the list reckons its rows at the offset it stopped at. */
export const settleMs = 100;

/**
 * The list's scroller. `onEveryScroll` hears every scroll; the list's own handler (the
 * `onScroll` the list gives its scroller, which works out the rows to draw) hears one at
 * each `rowsStepPx` of travel, at either end and once scrolling stops. The list draws far
 * beyond the view, so rows are still there in time, and a step's few new rows are added in
 * one commit instead of one commit each. That drawing is a transition: React builds it in
 * slices between the frames of the scroll instead of holding a frame up until it is done.
 */
export function steppedScroller(
  onEveryScroll: (event: ScrollEvent) => void,
): ComponentType<ScrollViewProps> {
  return forwardRef<ScrollView, ScrollViewProps>(function SteppedScroller(
    { onScroll, ...props },
    ref,
  ) {
    const reckonedAt = useRef<number | undefined>(undefined);
    const held = useRef<ScrollEvent | undefined>(undefined);
    /** When the held scroll came, in ms of `Date.now()`. */
    const heldAt = useRef(0);
    const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    // A held scroll is reckoned later, by the handler of the latest drawing.
    const listHandler = useRef(onScroll);
    useLayoutEffect(() => {
      listHandler.current = onScroll;
    });
    useEffect(() => () => clearTimeout(timer.current), []);

    const reckon = (event: ScrollEvent): void => {
      clearTimeout(timer.current);
      timer.current = undefined;
      held.current = undefined;
      reckonedAt.current = event.nativeEvent.contentOffset.y;
      startTransition(() => listHandler.current?.(event));
    };
    // One timer for the whole scroll, not one a frame: on time it looks at how long the
    // scrolling has been still and waits out the rest.
    const settle = (): void => {
      const still = Date.now() - heldAt.current;
      if (still < settleMs) timer.current = setTimeout(settle, settleMs - still);
      else if (held.current) reckon(held.current);
    };
    const onSteppedScroll = (event: ScrollEvent): void => {
      onEveryScroll(event);
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const y = contentOffset.y;
      const atEnd = y <= 0 || y + layoutMeasurement.height >= contentSize.height - 1;
      const last = reckonedAt.current;
      if (atEnd || last === undefined || Math.abs(y - last) >= rowsStepPx) {
        reckon(event);
        return;
      }
      held.current = event;
      heldAt.current = Date.now();
      timer.current ??= setTimeout(settle, settleMs);
    };
    return <ScrollView ref={ref} {...props} onScroll={onSteppedScroll} />;
  });
}
