import { platformCalls, recordPlatformCall } from '../fake_call_log';
import { createResponseStream } from './response_stream';
import type { WechatResponse, WechatSdk } from './types';

const stream = createResponseStream();
const record = (name: string, ...args: unknown[]) => recordPlatformCall('wechat', name, args);

/** What the fake WeChat answers; tests change it before acting. */
export const fakeWechatState = { installed: true, registerResult: true };

/** A WeChat for jest: records every call and answers as `fakeWechatState` says. */
export const wechat: WechatSdk = {
  async register(registration) {
    record('register', registration);
    return fakeWechatState.registerResult;
  },
  async isInstalled() {
    record('isInstalled');
    return fakeWechatState.installed;
  },
  async sendAuth(request) {
    record('sendAuth', request);
    return true;
  },
  async pay(request) {
    record('pay', request);
    return true;
  },
  async shareWebPage(share) {
    record('shareWebPage', share);
    return true;
  },
  async launchMiniProgram(launch) {
    record('launchMiniProgram', launch);
    return true;
  },
  subscribeResponses(listener) {
    record('subscribeResponses');
    return stream.subscribe(listener);
  },
};

/** Delivers a response as if WeChat had sent it back to the app. */
export function respondFromWechat(response: WechatResponse): void {
  stream.emit(response);
}

export function wechatCalls() {
  return platformCalls.filter((call) => call.sdk === 'wechat');
}

export function resetFakeWechat(): void {
  fakeWechatState.installed = true;
  fakeWechatState.registerResult = true;
}
