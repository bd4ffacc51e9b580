import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Overlay, type OverlayEntry } from './overlay';

function OverlayEntryView({ entry }: { entry: OverlayEntry }) {
  useSyncExternalStore(
    entry.subscribe,
    () => entry.version,
    () => entry.version,
  );
  return <View style={styles.layer}>{entry.build()}</View>;
}

/**
 * Draws the overlay layer. Mount it once at the root, after (above) the navigator, in a
 * parent that fills the window; it takes no touches itself.
 */
export function OverlayHost() {
  const entries = useSyncExternalStore(Overlay.subscribe, Overlay.entries, Overlay.entries);
  return (
    <View style={[styles.layer, styles.host]} testID="overlay_host">
      {entries.map((entry) => (
        <OverlayEntryView key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    pointerEvents: 'box-none',
  },
  // Above the pages, below the simulated vendor screens (zIndex 1000), so a simulated pay
  // sheet opened while the loading dialog is up can still be answered.
  host: { zIndex: 900 },
});
