/*
 * Lets the user place a square over a picture and resolves with that square in picture pixels. A
 * layout measurement sets the scale and the starting frame; drags then change the frame in a store
 * outside React state, and the view redraws by subscribing to it. The frame stays in screen points
 * until the confirm button converts it with the current scale. The screen runs as a modal route,
 * whose pop value becomes the caller's result.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { pushModalRoute } from '../../base/widgets/dialog/modal_route';
import type { ModalRoute } from '../../base/widgets/dialog/modal_route';
import type { PixelSize, SquareRect } from '../photo/photo_encoder';
import type { CropFrame } from './square_crop_frame';
import {
  fitPicture,
  frameToPixels,
  initialFrame,
  movedFrame,
  resizedFrame,
} from './square_crop_frame';

/**
 * Side of the round handle in points. The styles shift it outwards by half, 14 points, so its
 * centre sits on the frame's bottom-right corner.
 */
const handleSize = 28;

/** The frame being placed, which the drags change and the view follows. */
class FrameStore {
  /**
   * Null until the first layout, which keeps the picture hidden and the confirm button disabled.
   */
  private frame: CropFrame | null = null;
  private shown: PixelSize | null = null;
  /**
   * The frame as it stood when the current gesture began. Each move is computed from it, not from
   * the latest frame.
   */
  private dragStart: CropFrame | null = null;
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow property, so it can be handed to useSyncExternalStore without losing its `this`. It
   * returns the stored object itself: building a new one on each call would look like a change
   * every time and make React render without end.
   */
  readonly getFrame = (): CropFrame | null => this.frame;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A new layout starts again from the centred frame. */
  layOut(shown: PixelSize): void {
    // Stored before the frame, because drag needs it as the bounds and set notifies the listeners
    // at once.
    this.shown = shown;
    this.set(initialFrame(shown));
  }

  beginDrag(): void {
    this.dragStart = this.frame;
  }

  /**
   * dx and dy are totals since the gesture began, not steps. With a start at left 50, moves
   * reporting 10 and then 20 give 60 and then 70; adding them to the current frame would give 80.
   */
  drag(kind: 'move' | 'resize', dx: number, dy: number): void {
    const { dragStart: start, shown } = this;
    // Ignores a move that arrives before a layout or before a drag has begun.
    if (!start || !shown) return;
    this.set(
      kind === 'move'
        ? movedFrame(start, dx, dy, shown)
        : resizedFrame(start, Math.max(dx, dy), shown),
    );
  }

  /**
   * Expects a new object each time. Changing the old frame in place would leave the snapshot
   * identical, and React would skip the redraw.
   */
  private set(frame: CropFrame): void {
    this.frame = frame;
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * Builds the touch handlers for one kind of drag. The handle lies inside the frame and the deepest
 * view is asked first, so a touch on the handle resizes while one elsewhere on the frame moves it.
 */
function dragResponder(store: FrameStore, kind: 'move' | 'resize') {
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => store.beginDrag(),
    onPanResponderMove: (_event, gesture) => store.drag(kind, gesture.dx, gesture.dy),
    // Refuses to hand over a running gesture. The frame around the handle also claims moves, so it
    // could otherwise turn a resize into a move halfway.
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;
}

function SquareCropView({
  route,
  uri,
  picture,
}: {
  route: ModalRoute<SquareRect>;
  uri: string;
  picture: PixelSize;
}) {
  const [area, setArea] = useState<PixelSize | null>(null);
  // Created once through the initialiser, so the placed frame survives re-renders.
  const [store] = useState(() => new FrameStore());
  // Kept for the life of the view as well, since a PanResponder holds the running gesture's totals
  // and every drag step causes a render.
  const [handlers] = useState(() => ({
    move: dragResponder(store, 'move'),
    resize: dragResponder(store, 'resize'),
  }));
  const frame = useSyncExternalStore(store.subscribe, store.getFrame);
  const fit = area ? fitPicture(picture, area) : null;

  // Whatever subscribe returns serves as the effect's cleanup, on unmount or when the route
  // changes.
  useEffect(() => route.subscribe(() => route.finish()), [route]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
    // Uses the same measurement as setArea, so the frame and the scale used to draw and convert it
    // belong together.
    store.layOut(fitPicture(picture, { width, height }));
  };

  return (
    <View style={styles.screen} testID="square_crop_screen">
      <View testID="square_crop_area" style={styles.area} onLayout={onLayout}>
        {fit && frame ? (
          <View style={{ width: fit.width, height: fit.height }}>
            <Image source={{ uri }} style={{ width: fit.width, height: fit.height }} />
            <View
              testID="square_crop_frame"
              style={[
                styles.frame,
                { left: frame.left, top: frame.top, width: frame.side, height: frame.side },
              ]}
              {...handlers.move}
            >
              <View
                testID="square_crop_handle"
                accessibilityLabel="调整大小"
                style={styles.handle}
                {...handlers.resize}
              />
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => route.pop()}>
          <Text style={styles.buttonText}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          disabled={!fit || !frame}
          onPress={() => fit && frame && route.pop(frameToPixels(frame, fit.scale, picture))}
        >
          <Text style={styles.buttonText}>完成</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the picture with a square the user drags into place and sizes from its corner.
 * Gives the square in the picture's pixels, or null when the user cancels.
 */
export async function chooseSquare(uri: string, picture: PixelSize): Promise<SquareRect | null> {
  const square = await pushModalRoute<SquareRect>((route) => (
    <SquareCropView route={route} uri={uri} picture={picture} />
  ));
  // A result without a square, as after a cancel, becomes null.
  return square ?? null;
}

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#000000',
  },
  area: { flex: 1, margin: 16, alignItems: 'center', justifyContent: 'center' },
  frame: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  handle: {
    position: 'absolute',
    right: -handleSize / 2,
    bottom: -handleSize / 2,
    width: handleSize,
    height: handleSize,
    borderRadius: handleSize / 2,
    backgroundColor: '#FFFFFF',
  },
  bar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 16 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
