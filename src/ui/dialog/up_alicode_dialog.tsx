import { showDialog } from '../../base/pages/dialog_route';
import { R } from '../../constant/R';
import { PictureNoticePanel } from './widgets/picture_notice_panel';

/** The notice that the Alipay account or the legal name is still missing. */
export function AliPayCodeDialog({ onTap }: { onTap: () => void }) {
  return (
    <PictureNoticePanel
      picture={R.tixian_zhifubao}
      message="您还未输入支付宝账号或者真实姓名，请填写完成后再进行操作"
      button="确定"
      onTap={onTap}
    />
  );
}

/** Shows the Alipay notice; "确定" or a tap outside closes it. Returns at once. */
export function showAliPayCodeDialog(onTap: () => void = () => {}): void {
  void showDialog<never>((close) => (
    <AliPayCodeDialog
      onTap={() => {
        close();
        onTap();
      }}
    />
  ));
}
