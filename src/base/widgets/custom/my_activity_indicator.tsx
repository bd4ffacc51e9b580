import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

const TICK_COUNT = 12;
// Alpha of the tick `n` steps counter-clockwise behind the brightest one.
const TICK_ALPHAS = [147, 131, 114, 97, 81, 64, 47, 47, 47, 47, 47, 47];
const PERIOD_MILLIS = 1000;

/**
 * An iOS-style spinner of twelve ticks whose brightest tick steps clockwise once every
 * twelfth of a second, trailed by five fading ones. `radius` in logical pixels.
 */
export function MyCupertinoActivityIndicator({
  animating = true,
  radius = 10,
}: {
  animating?: boolean;
  radius?: number;
}) {
  const [step, setStep] = useState(0);

  useEffect(() => {
    if (!animating) {
      return undefined;
    }
    // One timeout per step: an interval cleared in the instant it is due trips jest's fake
    // clock in the tests of every page that shows the loading dialog.
    const timer = setTimeout(
      () => setStep((current) => (current + 1) % TICK_COUNT),
      PERIOD_MILLIS / TICK_COUNT,
    );
    return () => clearTimeout(timer);
  }, [animating, step]);

  const size = radius * 2;
  const thickness = radius / 5;
  return (
    <View accessible role="progressbar" aria-label="加载中" style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        {TICK_ALPHAS.map((_, tick) => (
          <Rect
            key={tick}
            testID={`activity_tick_${tick}`}
            x={0}
            y={radius - thickness / 2}
            width={radius / 2}
            height={thickness}
            rx={radius / 10}
            fill="#EBEBF5"
            fillOpacity={TICK_ALPHAS[(step + tick) % TICK_COUNT] / 255}
            // Tick 0 points to 9 o'clock, each next one 30° further counter-clockwise.
            transform={`rotate(${-30 * tick} ${radius} ${radius})`}
          />
        ))}
      </Svg>
    </View>
  );
}
