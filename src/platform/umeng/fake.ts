/*
 * Records each init call in umengCalls and resolves it with fakeUmengState.initResult, read at
 * call time so tests can change it.
 */
import { platformCallLog } from '../fake_call_log';
import type { UmengSdk } from './types';

const log = platformCallLog('umeng');

export const fakeUmengState = { initResult: true };

/** An Umeng for jest: records every call. */
export const umeng: UmengSdk = {
  async init(options) {
    log.record('init', options);
    return fakeUmengState.initResult;
  },
};

export const umengCalls = log.calls;
