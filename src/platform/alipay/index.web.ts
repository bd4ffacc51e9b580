import { showSimulatedScreen } from '../simulated_screen/simulated_screen';
import type { AlipaySdk } from './types';

/** The browser build shows a simulated cashier with pay and cancel. */
export const alipay: AlipaySdk = {
  isInstalled: async () => true,
  pay: async (orderString) => {
    const resultStatus = await showSimulatedScreen({
      vendor: '支付宝',
      accent: '#1677FF',
      title: '确认付款',
      lines: [orderString.length > 60 ? `${orderString.slice(0, 60)}…` : orderString],
      actions: [
        { label: '取消', value: '6001' },
        { label: '支付', value: '9000', primary: true },
      ],
    });
    return { resultStatus, result: '', memo: '' };
  },
};
