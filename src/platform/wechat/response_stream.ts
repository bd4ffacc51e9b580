import type { WechatResponse, WechatResponseListener } from './types';

/** The app-wide stream of WeChat responses, shared by every implementation. */
export function createResponseStream() {
  const listeners = new Set<WechatResponseListener>();
  return {
    subscribe(listener: WechatResponseListener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(response: WechatResponse): void {
      [...listeners].forEach((listener) => listener(response));
    },
  };
}
