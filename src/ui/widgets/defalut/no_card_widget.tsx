import { R } from '../../../constant/R';
import { DefaultPlaceholder } from './default_placeholder';

/** An empty card list, with the page's own text. */
export function NoCardWidget({ text }: { text: string }) {
  return <DefaultPlaceholder picture={R.no_card} text={text} />;
}
