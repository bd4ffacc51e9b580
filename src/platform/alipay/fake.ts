import { platformCallLog } from '../fake_call_log';
import type { AlipayResult, AlipaySdk } from './types';

const log = platformCallLog('alipay');

/** What the fake Alipay answers; tests change it before acting. */
export const fakeAlipayState: { installed: boolean; payResult: AlipayResult } = {
  installed: true,
  payResult: { resultStatus: '9000' },
};

/** An Alipay for jest: records every call and answers as `fakeAlipayState` says. */
export const alipay: AlipaySdk = {
  async isInstalled() {
    log.record('isInstalled');
    return fakeAlipayState.installed;
  },
  async pay(orderString, options) {
    log.record('pay', orderString, options);
    return fakeAlipayState.payResult;
  },
};

export function resetFakeAlipay(): void {
  fakeAlipayState.installed = true;
  fakeAlipayState.payResult = { resultStatus: '9000' };
}
