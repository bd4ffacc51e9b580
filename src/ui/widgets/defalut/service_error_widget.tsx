import { R } from '../../../constant/R';
import { DefaultPlaceholder } from './default_placeholder';

/** A first load that failed on the server's side; nothing to tap. */
export function ServiceErrorWidget() {
  return (
    <DefaultPlaceholder
      picture={R.no_service}
      pictureWidth={273}
      pictureHeight={278}
      text="嗯~这个....服务器抽风啦..."
    />
  );
}
