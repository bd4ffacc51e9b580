import { showSimulatedScreen } from '../simulated_screen/simulated_screen';
import {
  settleSimulatedPayment,
  type SimulatedPayOutcome,
} from '../simulated_screen/simulator_settlement';
import type { AlipaySdk } from './types';

interface CashierChoice {
  resultStatus: string;
  /** What the platform learns; none when the result never came back (6004). */
  settles: SimulatedPayOutcome | null;
}

// The cashier's answers: paid, cancelled, failed, still processing (the money goes through,
// but the app is not told so) and a result that never came back.
const choices: { label: string; choice: CashierChoice; primary?: boolean }[] = [
  { label: '取消', choice: { resultStatus: '6001', settles: 'cancel' } },
  { label: '支付失败', choice: { resultStatus: '4000', settles: 'fail' } },
  { label: '处理中', choice: { resultStatus: '8000', settles: 'success' } },
  { label: '结果未知', choice: { resultStatus: '6004', settles: null } },
  { label: '支付', choice: { resultStatus: '9000', settles: 'success' }, primary: true },
];

/** The browser build shows a simulated cashier and, in simulator builds, settles the order. */
export const alipay: AlipaySdk = {
  isInstalled: async () => true,
  pay: async (orderString) => {
    const { resultStatus, settles } = await showSimulatedScreen({
      vendor: '支付宝',
      accent: '#1677FF',
      title: '确认付款',
      lines: [orderString.length > 60 ? `${orderString.slice(0, 60)}…` : orderString],
      actions: choices.map(({ label, choice, primary }) => ({ label, value: choice, primary })),
    });
    if (settles) await settleSimulatedPayment({ orderString }, settles);
    return { resultStatus, result: '', memo: '' };
  },
};
