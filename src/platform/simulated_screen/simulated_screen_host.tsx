/*
 * Draws the simulated screen at the head of the queue as an overlay with one button per action.
 * Pressing a button answers that screen, which takes it off the queue and notifies this component,
 * so the next screen appears or the overlay goes away. The component keeps no state of its own.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  answerSimulatedScreen,
  currentSimulatedScreen,
  subscribeSimulatedScreens,
} from './simulated_screen';

/**
 * Draws the simulated vendor screens above every page. Mounted once at the
 * root; it draws nothing while no simulated screen is open.
 */
export function SimulatedScreenHost() {
  // Snapshots are compared by identity, and the getter returns the queued object itself, so a
  // screen added behind the current one causes no redraw. The third argument is the snapshot for
  // server rendering.
  const screen = useSyncExternalStore(
    subscribeSimulatedScreens,
    currentSimulatedScreen,
    currentSimulatedScreen,
  );
  if (!screen) return null;
  const accent = screen.accent ?? '#07C160';
  // Lines are keyed by index, so equal texts may repeat. Actions are keyed by label, so labels
  // must differ within one screen.
  return (
    <View style={styles.backdrop} testID="simulated-vendor-screen">
      <View style={styles.sheet} accessibilityRole="alert">
        <Text style={[styles.vendor, { color: accent }]}>{`${screen.vendor}（模拟）`}</Text>
        <Text style={styles.title}>{screen.title}</Text>
        {screen.lines.map((line, index) => (
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))}
        <View style={styles.actions}>
          {screen.actions.map((action) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              onPress={() => answerSimulatedScreen(action.value)}
              style={[
                styles.action,
                action.primary ? { backgroundColor: accent } : styles.secondary,
              ]}
            >
              <Text style={action.primary ? styles.primaryText : styles.secondaryText}>
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop fills its parent and pins the sheet to the bottom. Actions share a row and grow to
 * fill it, wrapping when it is too narrow: three need 3 × 80 + 2 × 12 = 264 units of width.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'flex-end',
    zIndex: 1000,
  },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 20,
    gap: 8,
  },
  vendor: { fontSize: 13 },
  title: { fontSize: 18, fontWeight: '600', color: '#333333' },
  line: { fontSize: 14, color: '#666666' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 12 },
  action: {
    flexGrow: 1,
    flexBasis: 80,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 6,
  },
  secondary: { backgroundColor: '#F2F2F2' },
  primaryText: { color: '#FFFFFF', fontSize: 16 },
  secondaryText: { color: '#333333', fontSize: 16 },
});
