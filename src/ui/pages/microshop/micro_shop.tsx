import { FrameOnlyPageState } from '../frame_only_page';

/** The "微购" tab. Only its frame so far: the micro-shop feed is not built yet. */
export class MicroShop extends FrameOnlyPageState {
  setAppBarTitle(): string {
    return '微购';
  }
}
