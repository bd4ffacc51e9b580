import type { ReactNode } from 'react';

import { AppBasePageState } from '../../base/app_base_page';

/** The order list behind "/OrderListPage". Only its frame so far: the lists are not built yet. */
export class OrderListPage extends AppBasePageState {
  setAppBarTitle(): string {
    return '所有订单';
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }

  build2(): ReactNode {
    return null;
  }
}
