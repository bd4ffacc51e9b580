import type { ReactNode } from 'react';
import { View } from 'react-native';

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
  Row,
  P = object,
  S = object,
> extends BaseRefreshContentPageState<Row, P, S> {
  protected readonly columns = 2;

  setListViewPadding(): EdgeInsets {
    return ScreenEdgeInsets.only({ top: 24, left: 30, right: 30 });
  }

  loadDataFailed(error: unknown): void {
    void error;
  }

  protected buildRow(row: Row, index: number): ReactNode {
    const half = w(tileGap) / 2;
    const left = index % 2 === 0;
    return (
      <View
        style={{
          paddingTop: index >= 2 ? w(tileGap) : 0,
          paddingLeft: left ? 0 : half,
          paddingRight: left ? half : 0,
        }}
      >
        {this.itemBuilder(row, index)}
      </View>
    );
  }
}
