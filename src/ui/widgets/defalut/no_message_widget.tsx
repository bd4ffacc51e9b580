import { R } from '../../../constant/R';
import { DefaultPlaceholder } from './default_placeholder';

/** An empty notice list: "没有相关通知哦~". */
export function NoMessageWidget() {
  return <DefaultPlaceholder picture={R.no_message} text="没有相关通知哦~" />;
}
