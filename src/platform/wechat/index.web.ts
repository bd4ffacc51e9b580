/*
 * Plays WeChat in the browser. Each request opens a simulated sheet and resolves true without
 * waiting for the user; the choice made there arrives later as a response on one shared stream.
 * Payment does more: it looks up a summary before the sheet opens and settles the outcome before
 * it answers.
 */
import { showSimulatedScreen } from '../simulated_screen/simulated_screen';
import {
  cashierLines,
  settleSimulatedPayment,
  simulatedPaymentSummary,
  type SimulatedPayOutcome,
} from '../simulated_screen/simulator_settlement';
import { createResponseStream } from './response_stream';
import type {
  WechatMiniProgramLaunch,
  WechatPayRequest,
  WechatRegistration,
  WechatSdk,
  WechatWebPageShare,
} from './types';

const vendor = '微信';
/**
 * Responses are not stored, so one emitted while nobody is subscribed is lost. `subscribe` can be
 * handed out below without its object because it does not use `this`.
 */
const stream = createResponseStream();
/**
 * Lives as long as the loaded page and decides only what isInstalled answers; the requests do not
 * check it.
 */
let registered: WechatRegistration | undefined;

function simulatedAuthCode(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Sixteen bytes become 32 hex digits after the prefix. The padding keeps the length fixed: byte
  // 10 gives "0a", not "a".
  return `sim-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

// Each request shows WeChat's screen as a simulated sheet; the user's choice
// comes back on the response stream, as it would from the WeChat app.
async function sendAuth({ state }: { scope: string; state: string }): Promise<boolean> {
  // True tells the caller that the request was shown, not that it was granted. `state` comes back
  // unchanged in either answer so the caller can match it, and a refusal carries -4 and no code.
  void showSimulatedScreen({
    vendor,
    title: '微信授权登录',
    lines: ['沐禾集 申请获得你的公开信息（昵称、头像）'],
    actions: [
      { label: '拒绝', value: false },
      { label: '允许', value: true, primary: true },
    ],
  }).then((allowed) =>
    stream.emit(
      allowed
        ? { kind: 'auth', errCode: 0, code: simulatedAuthCode(), state }
        : { kind: 'auth', errCode: -4, state },
    ),
  );
  return true;
}

// WeChat Pay's answers: 0 paid, -2 cancelled, -1 failed, each with what the platform learns.
const payChoices: {
  label: string;
  errCode: number;
  settles: SimulatedPayOutcome;
  primary?: boolean;
}[] = [
  { label: '取消', errCode: -2, settles: 'cancel' },
  { label: '支付失败', errCode: -1, settles: 'fail' },
  { label: '支付', errCode: 0, settles: 'success', primary: true },
];

async function pay(request: WechatPayRequest): Promise<boolean> {
  // Awaited before the sheet opens, so pay resolves later than the other requests and rejects if
  // the lookup does. An absent summary still gives a sheet, built from an empty object.
  const summary = await simulatedPaymentSummary({ prepayId: request.prepayId });
  void showSimulatedScreen({
    vendor: '微信支付',
    title: '确认付款',
    lines: cashierLines(summary ?? {}),
    actions: payChoices.map((choice) => ({
      label: choice.label,
      value: choice,
      primary: choice.primary,
    })),
  }).then(async ({ errCode, settles }) => {
    // Settled first, so a listener that asks for the payment's state on hearing the response finds
    // the outcome already recorded.
    await settleSimulatedPayment({ prepayId: request.prepayId }, settles);
    stream.emit({ kind: 'pay', errCode });
  });
  return true;
}

async function shareWebPage(share: WechatWebPageShare): Promise<boolean> {
  // The action values are the response codes themselves: cancelling emits -2 and sending emits 0.
  void showSimulatedScreen({
    vendor,
    title: share.scene === 'session' ? '发送给朋友' : '分享到朋友圈',
    lines: [share.title, share.description, share.webPage],
    actions: [
      { label: '取消', value: -2 },
      { label: '发送', value: 0, primary: true },
    ],
  }).then((errCode) => stream.emit({ kind: 'share', errCode }));
  return true;
}

async function launchMiniProgram(launch: WechatMiniProgramLaunch): Promise<boolean> {
  void showSimulatedScreen({
    vendor,
    title: '小程序',
    lines: [launch.userName, launch.path],
    actions: [{ label: '返回沐禾集', value: 0, primary: true }],
  }).then((errCode) => stream.emit({ kind: 'launchMiniProgram', errCode }));
  return true;
}

export const wechat: WechatSdk = {
  register: async (registration) => {
    registered = registration;
    return true;
  },
  // The simulated WeChat counts as installed once the app has registered.
  isInstalled: async () => registered !== undefined,
  sendAuth,
  pay,
  shareWebPage,
  launchMiniProgram,
  subscribeResponses: stream.subscribe,
};
