import { R } from '../../../constant/R';
import { DefaultPlaceholder } from './default_placeholder';

/** An empty list of records; "没有查找到相关的记录哦~" when no text is given. */
export function NoRecordWidget({ text = '没有查找到相关的记录哦~' }: { text?: string }) {
  return <DefaultPlaceholder picture={R.no_record} text={text} />;
}
