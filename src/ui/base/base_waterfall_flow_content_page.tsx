import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { w } from '../../adaptation/screen_util';
import { ScreenEdgeInsets, type EdgeInsets } from '../../adaptation/widgets/screen_edgeInsets';
import { BaseRefreshContentPageState } from './base_list_view_content_page';

/** Space between tiles, in width units, both across and down. */
const tileGap = 20;

/**
 * A paged two-column grid of tiles of differing heights (the product grids). Tiles go
 * to the columns in turn, so the third tile stands under the first.
 */
export abstract class BaseWaterfallFlowContentPageState<
  P = object,
  S = object,
> extends BaseRefreshContentPageState<P, S> {
  setListViewPadding(): EdgeInsets {
    return ScreenEdgeInsets.only({ top: 24, left: 30, right: 30 });
  }

  loadDataFailed(error: unknown): void {
    void error;
  }

  protected buildRows(): ReactNode {
    const columns: ReactNode[][] = [[], []];
    for (let index = 0; index < this.itemCount(); index += 1) {
      columns[index % 2].push(
        <View key={index} style={index >= 2 ? { marginTop: w(tileGap) } : undefined}>
          {this.itemBuilder(index)}
        </View>,
      );
    }
    return (
      <View style={styles.row}>
        <View style={styles.column}>{columns[0]}</View>
        <View style={{ width: w(tileGap) }} />
        <View style={styles.column}>{columns[1]}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
});
