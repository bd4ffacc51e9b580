import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { BaseListViewContentPageState } from '../base_list_view_content_page';
import { ListPaging, type PageQuery } from '../list_paging';

/** A paged list on the list base whose rows read "row N", for the base's own tests. */
export function numberedList(pageSize: number, query: PageQuery<number>) {
  return class NumberedList extends BaseListViewContentPageState<number> {
    readonly paging = new ListPaging(pageSize, query);

    itemBuilder(row: number): ReactNode {
      return <Text>{`row ${row}`}</Text>;
    }

    separatorBuilder(): ReactNode {
      return null;
    }

    buildLoadNoDataWidget(): ReactNode {
      return <Text>没有记录哦~</Text>;
    }
  };
}
