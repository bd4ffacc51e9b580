import { showSimulatedScreen } from '../simulated_screen/simulated_screen';
import {
  cashierLines,
  settleSimulatedPayment,
  simulatedPaymentSummary,
  type CashierSummary,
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

/** The order number and amount an Alipay order string carries in its `biz_content`. */
function orderStringSummary(orderString: string): Partial<CashierSummary> {
  try {
    const content: unknown = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '');
    if (typeof content !== 'object' || content === null) return {};
    const { out_trade_no: orderSn, total_amount: amount } = content as Record<string, unknown>;
    return {
      orderSn: typeof orderSn === 'string' ? orderSn : undefined,
      amount: typeof amount === 'string' ? amount : undefined,
    };
  } catch {
    return {};
  }
}

/** The browser build shows a simulated cashier and, in simulator builds, settles the order. */
export const alipay: AlipaySdk = {
  isInstalled: async () => true,
  pay: async (orderString) => {
    const { resultStatus, settles } = await showSimulatedScreen({
      vendor: '支付宝',
      accent: '#1677FF',
      title: '确认付款',
      lines: cashierLines(
        (await simulatedPaymentSummary({ orderString })) ?? orderStringSummary(orderString),
      ),
      actions: choices.map(({ label, choice, primary }) => ({ label, value: choice, primary })),
    });
    if (settles) await settleSimulatedPayment({ orderString }, settles);
    return { resultStatus, result: '', memo: '' };
  },
};
