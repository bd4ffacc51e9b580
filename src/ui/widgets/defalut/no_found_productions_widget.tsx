import { R } from '../../../constant/R';
import { DefaultPlaceholder } from './default_placeholder';

/** A product that cannot be shown; "很抱歉，您访问的商品不存在" when no text is given. */
export function NoFoundProductionsWidget({
  text = '很抱歉，您访问的商品不存在',
}: {
  text?: string;
}) {
  return <DefaultPlaceholder picture={R.no_found_production} text={text} />;
}
