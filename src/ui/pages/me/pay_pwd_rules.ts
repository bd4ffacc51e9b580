/** The length of a pay password, in digits. */
export const payPwdLength = 6;

/**
 * Why the pay-password form may not be saved yet, as the toast says it; null when it may.
 * The checks run in this order, and the first that fails is the answer. The code's length
 * is the server's to judge.
 */
export function payPwdRefusal(codeSent: boolean, code: string, password: string): string | null {
  if (!codeSent) return '请先获取验证码';
  if (code.length === 0) return '请填写验证码';
  if (password.length === 0) return '请填写支付密码';
  if (password.length !== payPwdLength) return '请填写6位支付密码';
  return null;
}
