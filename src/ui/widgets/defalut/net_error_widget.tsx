import { R } from '../../../constant/R';
import { ScreenButton } from '../screen/screen_button';
import { DefaultPlaceholder } from './default_placeholder';

/** A first load that failed on the way: "网络异常，点击刷新试一下~~" with a "刷新" button; without an action the button does nothing. */
export function NetErrorWidget({ onTap }: { onTap?: () => void }) {
  return (
    <DefaultPlaceholder
      picture={R.no_net}
      text="网络异常，点击刷新试一下~~"
      button={
        <ScreenButton width={345} height={68} radius={74} text="刷新" fontSize={28} onTap={onTap} />
      }
    />
  );
}
