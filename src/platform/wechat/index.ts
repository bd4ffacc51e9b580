import type { WechatSdk } from './types';

/**
 * Native builds here link no WeChat OpenSDK: WeChat reads as not installed,
 * which every feature already handles ("请先安装微信"), and no response ever
 * arrives.
 */
export const wechat: WechatSdk = {
  register: async () => false,
  isInstalled: async () => false,
  sendAuth: async () => false,
  pay: async () => false,
  shareWebPage: async () => false,
  launchMiniProgram: async () => false,
  subscribeResponses: () => () => {},
};
