import { Router } from '../router';
import { registerAccountContent } from './account_content';
import { registerAccountSso } from './account_sso';
import { registerAccountUpload } from './account_upload';
import { registerAccountWallet } from './account_wallet';
import { registerMemberInfo } from './member_info';
import { registerVersion } from './version';

/** Every API endpoint the simulator answers. Add new route modules here. */
export function buildRouter(): Router {
  const router = new Router();
  registerVersion(router);
  registerMemberInfo(router);
  registerAccountSso(router);
  registerAccountWallet(router);
  registerAccountContent(router);
  registerAccountUpload(router);
  return router;
}
