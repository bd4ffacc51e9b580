import { R } from '../../../constant/R';
import { DefaultPlaceholder } from './default_placeholder';

/** An empty comment list: "没有评论哦~". */
export function NoCommentWidget() {
  return <DefaultPlaceholder picture={R.no_comment} text="没有评论哦~" />;
}
