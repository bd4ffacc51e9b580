/*
 * Scales one picture by pinch, driving an Animated value directly so that a pinch needs no React
 * render. The limits start from an unknown picture size and widen once the image reports its own.
 */
import { Image } from 'expo-image';
import { Component, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { clampScale, zoomLimits, type Size, type ZoomLimits } from './image_zoom_limits';

interface Props {
  url: string;
  index: number;
  view: Size;
}

/** One gallery picture, fitted to the view and zoomed with two fingers within its limits. */
export class ZoomableImage extends Component<Props, { picture: Size | undefined }> {
  /**
   * Field order matters: limits() reads this state while `settled` is initialised, and `scale`
   * then starts from `settled`.
   */
  state = { picture: undefined as Size | undefined };
  /** The scale at the end of the last pinch. */
  private settled = this.limits().initial;
  private readonly scale = new Animated.Value(this.settled);
  private readonly pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => this.scale.setValue(this.scaled(event.scale)))
    .onEnd((event) => {
      // The event's scale counts from the start of the pinch, so the base moves only here; moving
      // it during updates would multiply the scale repeatedly.
      this.settled = this.scaled(event.scale);
      this.scale.setValue(this.settled);
    })
    .withTestId(`zoomable_image_${this.props.index}`);

  private limits(): ZoomLimits {
    return zoomLimits(this.props.view, this.state.picture);
  }

  /**
   * From a settled 2, a pinch of 1.5 gives 3; a pinch of 3 gives 6, held at 4.1 while the
   * picture's size is unknown.
   */
  private scaled(pinchScale: number): number {
    return clampScale(this.settled * pinchScale, this.limits());
  }

  render(): ReactNode {
    const { url, view } = this.props;
    return (
      <GestureDetector gesture={this.pinch}>
        <Animated.View
          testID={`zoomable_image_${this.props.index}`}
          style={{ width: view.width, height: view.height, transform: [{ scale: this.scale }] }}
        >
          <Image
            source={{ uri: url }}
            contentFit="contain"
            onLoad={({ source }) =>
              this.setState({ picture: { width: source.width, height: source.height } })
            }
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </GestureDetector>
    );
  }
}
