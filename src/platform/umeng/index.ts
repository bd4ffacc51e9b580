import type { UmengSdk } from './types';

/** No Umeng SDK is linked into native builds here: analytics stays off. */
export const umeng: UmengSdk = {
  init: async () => false,
};
