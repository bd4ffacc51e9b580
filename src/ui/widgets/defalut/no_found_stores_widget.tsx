import { R } from '../../../constant/R';
import { DefaultPlaceholder } from './default_placeholder';

/** A store that does not exist: "很抱歉，您访问的店铺不存在". */
export function NoFoundStoresWidget() {
  return <DefaultPlaceholder picture={R.no_found_store} text="很抱歉，您访问的店铺不存在" />;
}
