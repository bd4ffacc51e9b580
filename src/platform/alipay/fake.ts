import { platformCalls, recordPlatformCall } from '../fake_call_log';
import type { AlipayResult, AlipaySdk } from './types';

/** What the fake Alipay answers; tests change it before acting. */
export const fakeAlipayState: { installed: boolean; payResult: AlipayResult } = {
  installed: true,
  payResult: { resultStatus: '9000' },
};

/** An Alipay for jest: records every call and answers as `fakeAlipayState` says. */
export const alipay: AlipaySdk = {
  async isInstalled() {
    recordPlatformCall('alipay', 'isInstalled', []);
    return fakeAlipayState.installed;
  },
  async pay(orderString, options) {
    recordPlatformCall('alipay', 'pay', [orderString, options]);
    return fakeAlipayState.payResult;
  },
};

export function alipayCalls() {
  return platformCalls.filter((call) => call.sdk === 'alipay');
}

export function resetFakeAlipay(): void {
  fakeAlipayState.installed = true;
  fakeAlipayState.payResult = { resultStatus: '9000' };
}
