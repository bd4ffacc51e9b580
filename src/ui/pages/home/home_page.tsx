import { FrameOnlyPageState } from '../frame_only_page';

/** The "首页" tab. Only its frame so far: the home content is not built yet. */
export class HomePage extends FrameOnlyPageState {
  setAppBarTitle(): string {
    return '首页';
  }
}
