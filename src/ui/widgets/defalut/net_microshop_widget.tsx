import { R } from '../../../constant/R';
import { DefaultPlaceholder } from './default_placeholder';

/** An empty micro-shop list (it shares the record picture), with the page's own text. */
export function NoMicroShopWidget({ text }: { text: string }) {
  return <DefaultPlaceholder picture={R.no_record} text={text} />;
}
