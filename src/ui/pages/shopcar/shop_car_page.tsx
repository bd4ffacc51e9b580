import type { ReactNode } from 'react';

import { AppBasePageState } from '../../base/app_base_page';
import { TabPageController } from '../../base/tab_page_controller';

/** Lets the tab host ask the "购物车" tab to reload. */
export class ShopCarPageController extends TabPageController {}

/** The "购物车" tab. Only its frame so far: the cart is not built yet. */
export class ShopCarPage extends AppBasePageState<{
  controller: ShopCarPageController;
  isPushed: boolean;
}> {
  componentDidMount(): void {
    super.componentDidMount();
    this.props.controller.bind({ refreshData: () => this.reloadData() });
    this.addDisposer(() => this.props.controller.bind(undefined));
  }

  setAppBarTitle(): string {
    return '购物车';
  }

  loadData(): Promise<void> {
    return Promise.resolve();
  }

  build2(): ReactNode {
    return null;
  }
}
