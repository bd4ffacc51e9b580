/*
 * Opens the city choice route and prints what comes back. The press sends chooseCityRequest along
 * with the push, the answer arrives in onPushWithResult with the same code, and the text kept
 * there is drawn by build2.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '../adaptation/screen_util';
import { BasePageState } from '../base/pages/base_page';
import { AppBasePageState } from '../ui/base/app_base_page';

const chooseCityRequest = 1;

/** A playground page that opens the city choice and shows what it handed back. */
export class TestCityPage extends AppBasePageState {
  private resultText = '尚未选择';

  setAppBarTitle(): string {
    return '城市选择';
  }

  /**
   * Nothing is fetched, so loading completes at once.
   */
  loadData(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Answers to other request codes leave the text untouched. A result code other than resultOk
   * shows the cancelled text, whatever result came with it.
   */
  onPushWithResult(requestCode: number, resultCode: number, result: unknown): void {
    if (requestCode !== chooseCityRequest) return;
    this.resultText =
      resultCode === BasePageState.resultOk ? JSON.stringify(result) : '未选择（已取消）';
    // resultText is a plain field, so this empty setState is what redraws it.
    this.setState({});
  }

  build2(): ReactNode {
    return (
      <View style={[styles.row, { paddingHorizontal: w(30), paddingVertical: h(28) }]}>
        <Pressable
          accessibilityRole="button"
          testID="test_city_open"
          onPress={() => void this.pushWithResult(chooseCityRequest, '/ChooseCityPage')}
        >
          <Text style={{ fontSize: sp(28) }}>打开选择城市</Text>
        </Pressable>
        <Text testID="test_city_result" selectable style={[styles.result, { fontSize: sp(24) }]}>
          {this.resultText}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { backgroundColor: 'white' },
  result: { marginTop: 12, color: '#666666' },
});
