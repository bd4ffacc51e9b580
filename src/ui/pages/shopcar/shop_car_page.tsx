import { TabPageController } from '../../base/tab_page_controller';
import { FrameOnlyPageState } from '../frame_only_page';

/** Lets the tab host ask the "购物车" tab to reload. */
export class ShopCarPageController extends TabPageController {}

/** The "购物车" tab. Only its frame so far: the cart is not built yet. */
export class ShopCarPage extends FrameOnlyPageState<{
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
}
