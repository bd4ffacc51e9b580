import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export interface DialogBackdropProps {
  /** Colour of the dimmed area. */
  barrierColor?: string;
  /** Where the dialog sits: centred, or at the bottom edge (sheets). */
  alignment?: 'center' | 'bottom';
  /** A tap on the dimmed area. */
  onBarrierPress: () => void;
  children: ReactNode;
}

/** The dimmed screen a dialog sits on, with the dialog centred or at the bottom edge. */
export function DialogBackdrop({
  barrierColor,
  alignment,
  onBarrierPress,
  children,
}: DialogBackdropProps) {
  return (
    <View style={styles.fill}>
      <Pressable
        testID="dialog_barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor ?? '#0000008A' }]}
        onPress={onBarrierPress}
      />
      <View style={alignment === 'bottom' ? styles.bottom : styles.centre} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
