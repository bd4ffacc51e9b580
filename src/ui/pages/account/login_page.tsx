import type { ReactNode } from 'react';

import { AppBasePageState } from '../../base/app_base_page';

/** The sign-in page. Only its frame so far: the sign-in ways are not built yet. */
export class LoginPage extends AppBasePageState {
  setAppBarTitle(): string {
    return '登录';
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }

  build2(): ReactNode {
    return null;
  }
}
