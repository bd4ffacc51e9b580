import type { ReactNode } from 'react';

import { AppBasePageState } from '../../base/app_base_page';

/** The "微购" tab. Only its frame so far: the micro-shop feed is not built yet. */
export class MicroShop extends AppBasePageState {
  setAppBarTitle(): string {
    return '微购';
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }

  build2(): ReactNode {
    return null;
  }
}
