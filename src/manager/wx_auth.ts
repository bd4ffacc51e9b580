import { Log } from '../base/utils/log_util';
import { wechat } from '../platform/wechat';
import type { WechatResponse } from '../platform/wechat/types';

export type WxAuthSuccess = (state: string, code: string) => unknown;
export type WxAuthError = (message: string) => unknown;

const notInstalled = '请先安装微信';
const authFailed = '获取授权失败';

/** 16 random bytes as hex, or null where the runtime has no secure random source. */
function unguessableState(): string | null {
  const crypto = globalThis.crypto;
  if (!crypto?.getRandomValues) return null;
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Runs a caller's callback, which may be asynchronous; its failure is only logged. */
function fire(callback: () => unknown): void {
  Promise.resolve()
    .then(callback)
    .catch((error: unknown) => Log.e(`微信授权回调失败：${String(error)}`, 'WxAuth'));
}

function sameResponse(a: WechatResponse, b: WechatResponse): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every(
    (key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key],
  );
}

/**
 * WeChat authorisation for sign-in, binding and withdrawal. One subscription to WeChat's
 * answers is shared by every caller, so only the latest authorisation hears its answer.
 */
export class WxAuth {
  /** Cancels the live subscription to WeChat's answers; null when there is none. */
  static _streamSubscription: (() => void) | null = null;

  /** The state sent with the last authorisation request; an answer must carry it back. */
  private static lastState: string | null = null;

  /** Resolves once the request has been handed to WeChat, or at once when WeChat is missing. */
  static async authLogin(onSuccess: WxAuthSuccess, onError: WxAuthError): Promise<void> {
    if (!(await wechat.isInstalled())) {
      fire(() => onError(notInstalled));
      return;
    }
    WxAuth.dispose();
    let previous: WechatResponse | undefined;
    WxAuth._streamSubscription = wechat.subscribeResponses((response) => {
      if (previous && sameResponse(previous, response)) return;
      previous = response;
      WxAuth.onResponse(response, onSuccess, onError);
    });
    const state = unguessableState();
    WxAuth.lastState = state;
    if (state === null) {
      // Without an unguessable state an answer could not be told from a forged one.
      fire(() => onError(authFailed));
      return;
    }
    await wechat.sendAuth({ scope: 'snsapi_userinfo', state });
  }

  static dispose(): void {
    const cancel = WxAuth._streamSubscription;
    WxAuth._streamSubscription = null;
    cancel?.();
  }

  private static onResponse(
    response: WechatResponse,
    onSuccess: WxAuthSuccess,
    onError: WxAuthError,
  ): void {
    if (response.kind !== 'auth') {
      fire(() => onError(authFailed));
      return;
    }
    const { code, state } = response;
    if (!code || state === undefined || state !== WxAuth.lastState) {
      fire(() => onError(authFailed));
      return;
    }
    fire(() => onSuccess(state, code));
  }
}
