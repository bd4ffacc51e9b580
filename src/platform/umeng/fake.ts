import { platformCalls, recordPlatformCall } from '../fake_call_log';
import type { UmengSdk } from './types';

export const fakeUmengState = { initResult: true };

/** An Umeng for jest: records every call. */
export const umeng: UmengSdk = {
  async init(options) {
    recordPlatformCall('umeng', 'init', [options]);
    return fakeUmengState.initResult;
  },
};

export function umengCalls() {
  return platformCalls.filter((call) => call.sdk === 'umeng');
}
