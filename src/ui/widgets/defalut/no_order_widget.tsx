import { R } from '../../../constant/R';
import { DefaultPlaceholder } from './default_placeholder';

/** An empty order list, with the page's own text. */
export function NoOrderWidget({ text }: { text: string }) {
  return <DefaultPlaceholder picture={R.no_order} text={text} />;
}
