import { AppBarStyle } from '../../base/app_base_page';
import { TabPageController } from '../../base/tab_page_controller';
import { FrameOnlyPageState } from '../frame_only_page';

/** Lets the tab host ask the "我的" tab to reload. */
export class MePageController extends TabPageController {}

/** The "我的" tab. Only its frame so far: the member centre is not built yet. */
export class MePage extends FrameOnlyPageState<{ controller: MePageController }> {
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
}
