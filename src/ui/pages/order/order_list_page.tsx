import { FrameOnlyPageState } from '../frame_only_page';

/** The order list behind "/OrderListPage". Only its frame so far: the lists are not built yet. */
export class OrderListPage extends FrameOnlyPageState {
  setAppBarTitle(): string {
    return '所有订单';
  }
}
