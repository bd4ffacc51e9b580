/** Registration of the app with WeChat, done once at start-up. */
export interface WechatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

/** A WeChat Pay request, as the server's prepay answer provides it. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export type WechatShareScene = 'session' | 'timeline';

/** A web page shared to a chat (`session`) or to Moments (`timeline`). */
export interface WechatWebPageShare {
  webPage: string;
  title: string;
  description: string;
  /** Address of the thumbnail picture. */
  thumbnail: string;
  scene: WechatShareScene;
}

export interface WechatMiniProgramLaunch {
  userName: string;
  path: string;
  /** 0 is the release version. */
  miniProgramType: 0 | 1 | 2;
}

/**
 * What WeChat sends back to the app, every kind on the one stream. `errCode` 0
 * is success, -2 the user cancelled.
 */
export type WechatResponse =
  | { kind: 'auth'; errCode: number; code?: string; state?: string }
  | { kind: 'pay'; errCode: number }
  | { kind: 'share'; errCode: number }
  | { kind: 'launchMiniProgram'; errCode: number; extMsg?: string };

export type WechatResponseListener = (response: WechatResponse) => void;

export interface WechatSdk {
  register(registration: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Asks the user to authorise the app; the answer arrives on the response stream. */
  sendAuth(request: { scope: string; state: string }): Promise<boolean>;
  pay(request: WechatPayRequest): Promise<boolean>;
  shareWebPage(share: WechatWebPageShare): Promise<boolean>;
  launchMiniProgram(launch: WechatMiniProgramLaunch): Promise<boolean>;
  /** Every response WeChat sends from now on; the result cancels the subscription. */
  subscribeResponses(listener: WechatResponseListener): () => void;
}
