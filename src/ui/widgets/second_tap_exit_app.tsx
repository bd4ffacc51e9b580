import { useContext, useEffect, useState, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { PageRouteContext } from '../../base/pages/page_route_context';
import { ToastUtil } from '../../base/utils/toast_util';

/** How long after a refused Back press a second one closes the app. */
const secondTapWindowMs = 2000;

/** Remembers the last refused Back press and decides whether the next one may close. */
export class SecondTapGuard {
  private lastPress: number | undefined;

  /** True lets the page close; false keeps it and shows the hint. */
  mayClose(now: number): boolean {
    if (this.lastPress !== undefined && now - this.lastPress <= secondTapWindowMs) return true;
    this.lastPress = now;
    ToastUtil.show('再按一次退出程序');
    return false;
  }
}

/**
 * Guards the tab host: Back closes the app only when pressed again within two seconds.
 * While another page lies above the tab host, Back closes that page as usual.
 */
export function SecondTapExitApp({ child }: { child: ReactNode }) {
  const pageRoute = useContext(PageRouteContext);
  const [guard] = useState(() => new SecondTapGuard());
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (pageRoute && !pageRoute.navigation.isFocused()) return false;
      return !guard.mayClose(Date.now());
    });
    return () => subscription.remove();
  }, [guard, pageRoute]);
  return <>{child}</>;
}
