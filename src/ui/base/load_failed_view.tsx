import type { ReactNode } from 'react';

import { ApiError } from '../../core/api/error/api_error';
import { NavigatorManager } from '../../manager/navigator_manager';
import { NetErrorWidget } from '../widgets/defalut/net_error_widget';
import { NoLoginWidget } from '../widgets/defalut/no_login_widget';
import { ServiceErrorWidget } from '../widgets/defalut/service_error_widget';

/**
 * The failure view of a page's first load, by the error: not signed in opens sign-in,
 * a server error has no action, anything else offers a reload.
 */
export function buildLoadFailedView(error: unknown, reloadData: () => void): ReactNode {
  if (error instanceof ApiError && error.errCode === ApiError.noLogin) {
    return <NoLoginWidget onTap={() => void NavigatorManager.unLogin()} />;
  }
  if (error instanceof ApiError && error.errCode === ApiError.serverError) {
    return <ServiceErrorWidget />;
  }
  return <NetErrorWidget onTap={reloadData} />;
}
