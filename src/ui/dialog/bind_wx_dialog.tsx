import { showDialog } from '../../base/pages/dialog_route';
import { R } from '../../constant/R';
import { PictureNoticePanel } from './widgets/picture_notice_panel';

/** "您还未绑定微信": "立即绑定" closes the notice and then runs `onTap`. */
export function BindWxDialog({ onTap }: { onTap: () => void }) {
  return (
    <PictureNoticePanel
      picture={R.tixian_weixin}
      message="您还未绑定微信，请先绑定微信后再 进行操作"
      button="立即绑定"
      onTap={onTap}
    />
  );
}

/** Shows the WeChat-binding notice; a tap outside closes it too. Returns at once. */
export function showBindWxDialog(onTap: () => void): void {
  void showDialog<never>((close) => (
    <BindWxDialog
      onTap={() => {
        close();
        onTap();
      }}
    />
  ));
}
