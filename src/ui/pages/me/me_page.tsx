import type { ReactNode } from 'react';

import { AppBarStyle, AppBasePageState } from '../../base/app_base_page';
import { TabPageController } from '../../base/tab_page_controller';

/** Lets the tab host ask the "我的" tab to reload. */
export class MePageController extends TabPageController {}

/** The "我的" tab. Only its frame so far: the member centre is not built yet. */
export class MePage extends AppBasePageState<{ controller: MePageController }> {
  componentDidMount(): void {
    super.componentDidMount();
    this.props.controller.bind({ refreshData: () => this.reloadData() });
    this.addDisposer(() => this.props.controller.bind(undefined));
  }

  setAppBarStyle(): AppBarStyle {
    return AppBarStyle.PRIMARY;
  }

  setAppBarTitle(): string {
    return '我的';
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }

  build2(): ReactNode {
    return null;
  }
}
