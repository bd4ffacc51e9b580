import { R } from '../../../constant/R';
import { DefaultPlaceholder } from './default_placeholder';

/** An empty store list, with the page's own text. */
export function NoStoresWidget({ text }: { text: string }) {
  return <DefaultPlaceholder picture={R.no_store} text={text} />;
}
