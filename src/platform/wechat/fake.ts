import { platformCallLog } from '../fake_call_log';
import { createResponseStream } from './response_stream';
import type { WechatResponse, WechatSdk } from './types';

const log = platformCallLog('wechat');

const stream = createResponseStream();

/** What the fake WeChat answers; tests change it before acting. */
export const fakeWechatState = { installed: true, registerResult: true };

/** A WeChat for jest: records every call and answers as `fakeWechatState` says. */
export const wechat: WechatSdk = {
  async register(registration) {
    log.record('register', registration);
    return fakeWechatState.registerResult;
  },
  async isInstalled() {
    log.record('isInstalled');
    return fakeWechatState.installed;
  },
  async sendAuth(request) {
    log.record('sendAuth', request);
    return true;
  },
  async pay(request) {
    log.record('pay', request);
    return true;
  },
  async shareWebPage(share) {
    log.record('shareWebPage', share);
    return true;
  },
  async launchMiniProgram(launch) {
    log.record('launchMiniProgram', launch);
    return true;
  },
  subscribeResponses(listener) {
    log.record('subscribeResponses');
    return stream.subscribe(listener);
  },
};

/** Delivers a response as if WeChat had sent it back to the app. */
export function respondFromWechat(response: WechatResponse): void {
  stream.emit(response);
}

export function resetFakeWechat(): void {
  fakeWechatState.installed = true;
  fakeWechatState.registerResult = true;
}
