/*
 * Shows one button that raises a sheet from the bottom edge through showDialog. The sheet is built
 * by a function that receives its own close callback, so the page keeps no state about whether the
 * sheet is open.
 */
import { Component, type ReactNode } from 'react';
import { Button, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showDialog } from '../base/pages/dialog_route';

/** A playground page that opens a modal bottom sheet. */
export class TestDialogPage extends Component {
  render(): ReactNode {
    return (
      <SafeAreaView style={styles.page}>
        <Text style={styles.title}>TestDialogPage</Text>
        <Pressable onPress={() => this.ddd()} style={styles.flat}>
          <Text>显示</Text>
        </Pressable>
      </SafeAreaView>
    );
  }

  private ddd(): void {
    // The promise is dropped because the sheet returns no answer. The bottom safe-area edge pads
    // the red container, so the amber box with its close button stays above the system's bottom
    // inset.
    void showDialog(
      (close) => (
        <SafeAreaView edges={['bottom']} style={styles.sheet}>
          <View style={styles.amber}>
            <Text>Modal BottomSheet</Text>
            <Button title="Close BottomSheet" onPress={() => close()} />
          </View>
        </SafeAreaView>
      ),
      { alignment: 'bottom' },
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  title: { fontSize: 18, textAlign: 'center', paddingVertical: 16 },
  flat: { alignSelf: 'center', padding: 12 },
  sheet: { backgroundColor: '#F44336' },
  amber: {
    height: 200,
    backgroundColor: '#FFC107',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
