import { FrameOnlyPageState } from '../frame_only_page';

/** The sign-in page. Only its frame so far: the sign-in ways are not built yet. */
export class LoginPage extends FrameOnlyPageState {
  setAppBarTitle(): string {
    return '登录';
  }
}
