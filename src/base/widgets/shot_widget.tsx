import { useEffect, useRef } from 'react';
import type { ReactNode, RefObject } from 'react';
import { ScrollView, View } from 'react-native';

import { capturePng } from './shot_capture';

/** Turns base64 text into its bytes. */
function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

/**
 * Renders what a `ShotWidget` shows into PNG bytes, at the device's pixel
 * ratio. One controller per poster dialog.
 */
export class ShotController {
  private key: RefObject<View | null> | null = null;

  /** Called by the `ShotWidget` this controller is given to. */
  setGlobalKey(key: RefObject<View | null> | null): void {
    this.key = key;
  }

  /** The PNG bytes of the poster as it is now; fails when no poster is shown. */
  async makeImageUint8List(): Promise<Uint8Array> {
    const view = this.key?.current;
    if (!view) {
      throw new Error('ShotController is not attached to a shown ShotWidget');
    }
    const base64 = await capturePng(view);
    return base64Bytes(base64);
  }
}

/**
 * Holds a poster that may be larger than the screen: it scrolls both ways, and
 * the capture takes all of it, also the parts scrolled away.
 */
export function ShotWidget({
  child,
  controller,
}: {
  child: ReactNode;
  controller: ShotController;
}) {
  const layer = useRef<View>(null);

  useEffect(() => {
    controller.setGlobalKey(layer);
    return () => controller.setGlobalKey(null);
  }, [controller]);

  return (
    <ScrollView>
      <ScrollView horizontal>
        <View ref={layer} collapsable={false} testID="shot_widget_layer">
          {child}
        </View>
      </ScrollView>
    </ScrollView>
  );
}
