import { Router } from '../router';
import { registerMemberInfo } from './member_info';
import { registerVersion } from './version';

/** Every API endpoint the simulator answers. Add new route modules here. */
export function buildRouter(): Router {
  const router = new Router();
  registerVersion(router);
  registerMemberInfo(router);
  return router;
}
