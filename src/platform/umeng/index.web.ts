import type { UmengSdk } from './types';

/**
 * The browser build collects no analytics: set-up is accepted so start-up runs
 * as on a phone, and nothing is sent anywhere.
 */
export const umeng: UmengSdk = {
  init: async () => true,
};
