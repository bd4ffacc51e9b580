import { R } from '../../../constant/R';
import { DefaultPlaceholder } from './default_placeholder';

/** An empty product list, with the page's own text. */
export function NoProductionsWidget({ text }: { text: string }) {
  return <DefaultPlaceholder picture={R.no_production} text={text} />;
}
