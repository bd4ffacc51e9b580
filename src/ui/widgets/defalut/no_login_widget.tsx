import { R } from '../../../constant/R';
import { ScreenButton } from '../screen/screen_button';
import { DefaultPlaceholder } from './default_placeholder';

/** A page that needs an account: "还未登录，点击去登录~~" with a "去登录" button; without an action the button does nothing. */
export function NoLoginWidget({ onTap }: { onTap?: () => void }) {
  return (
    <DefaultPlaceholder
      picture={R.no_login}
      text="还未登录，点击去登录~~"
      button={
        <ScreenButton
          width={345}
          height={68}
          radius={74}
          text="去登录"
          fontSize={28}
          onTap={onTap}
        />
      }
    />
  );
}
