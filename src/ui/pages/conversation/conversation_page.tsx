import { TabPageController } from '../../base/tab_page_controller';
import { FrameOnlyPageState } from '../frame_only_page';

/** Lets the tab host ask the "消息" tab to reload. */
export class ConversationPageController extends TabPageController {}

/** The "消息" tab. Only its frame so far: the message centre is not built yet. */
export class ConversationPage extends FrameOnlyPageState<{
  controller: ConversationPageController;
}> {
  componentDidMount(): void {
    super.componentDidMount();
    this.props.controller.bind({ refreshData: () => this.reloadData() });
    this.addDisposer(() => this.props.controller.bind(undefined));
  }

  setAppBarTitle(): string {
    return '消息';
  }
}
