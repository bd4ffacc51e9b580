import type { AlipaySdk } from './types';

/** No Alipay SDK is linked into native builds here: Alipay reads as not installed. */
export const alipay: AlipaySdk = {
  isInstalled: async () => false,
  pay: async () => ({ resultStatus: '4000', memo: '支付宝不可用' }),
};
