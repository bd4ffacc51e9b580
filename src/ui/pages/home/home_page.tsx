import type { ReactNode } from 'react';

import { AppBasePageState } from '../../base/app_base_page';

/** The "首页" tab. Only its frame so far: the home content is not built yet. */
export class HomePage extends AppBasePageState {
  setAppBarTitle(): string {
    return '首页';
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }

  build2(): ReactNode {
    return null;
  }
}
