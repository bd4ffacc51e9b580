import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { h, w } from '../adaptation/screen_util';
import { AppTheme } from '../adaptation/theme_roles';
import { AppBasePageState } from '../ui/base/app_base_page';
import { BaseListViewContentPageState } from '../ui/base/base_list_view_content_page';
import { ListPaging } from '../ui/base/list_paging';
import { NoRecordWidget } from '../ui/widgets/defalut/no_record_widget';

const defaultRows = 100;

/** The row count an address asks for with "?rows=N"; 100 when absent or not a count. */
export function longListRows(query: URLSearchParams): number {
  const text = query.get('rows') ?? '';
  const rows = Number(text);
  return /^\d+$/.test(text) && rows > 0 ? rows : defaultRows;
}

/** A list of `rows` numbered rows, all in its first page, loaded without the network. */
class LongList extends BaseListViewContentPageState<number, { rows: number }> {
  protected readonly paging = new ListPaging<number>(this.props.rows, async (pageNum) =>
    pageNum === 1 ? Array.from({ length: this.props.rows }, (_, i) => i + 1) : [],
  );

  setListTestID(): string {
    return 'long-list';
  }

  itemBuilder(row: number): ReactNode {
    return (
      <Text style={{ paddingHorizontal: w(30), paddingVertical: h(24), backgroundColor: 'white' }}>
        {`第${row}行`}
      </Text>
    );
  }

  separatorBuilder(): ReactNode {
    return <View style={{ height: 1, backgroundColor: AppTheme.dividerColor }} />;
  }

  buildLoadNoDataWidget(): ReactNode {
    return <NoRecordWidget text="没有记录哦~" />;
  }
}

/**
 * A playground page holding a long list, to see how the list base copes with many rows:
 * `rows` of them, or as many as the address's query asks for.
 */
export class TestLongListPage extends AppBasePageState<{ rows?: number; query?: URLSearchParams }> {
  private readonly rows =
    this.props.rows ?? longListRows(this.props.query ?? new URLSearchParams());

  setAppBarTitle(): string {
    return '长列表';
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }

  build2(): ReactNode {
    return <LongList rows={this.rows} />;
  }
}
