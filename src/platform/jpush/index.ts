import type { JpushSdk } from './types';

/** No JPush SDK is linked into native builds here: no registration, no notifications. */
export const jpush: JpushSdk = {
  setup: () => {},
  addEventHandlers: () => {},
  applyPushAuthority: () => {},
  getRegistrationID: async () => '',
};
