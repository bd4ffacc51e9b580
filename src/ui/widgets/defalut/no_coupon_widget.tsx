import { R } from '../../../constant/R';
import { DefaultPlaceholder } from './default_placeholder';

/** An empty coupon list, with the page's own text. */
export function NoCouponWidget({ text }: { text: string }) {
  return <DefaultPlaceholder picture={R.no_coupon} text={text} />;
}
