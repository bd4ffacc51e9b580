import type { ReactNode } from 'react';

import { AppBasePageState } from '../base/app_base_page';

/**
 * A page that so far has only its frame (the app bar with its title): it loads nothing
 * and shows no content. Each page leaves it for `AppBasePageState` once it is built.
 */
export abstract class FrameOnlyPageState<P = object> extends AppBasePageState<P> {
  loadData(): Promise<void> {
    return Promise.resolve();
  }

  build2(): ReactNode {
    return null;
  }
}
