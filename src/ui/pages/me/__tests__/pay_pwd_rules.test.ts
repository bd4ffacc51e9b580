/*
 * Checks which text `payPwdRefusal` gives for a form, with null for a form that may be sent; rows
 * with several faults fix the order: code sent, then code filled in, then password filled in.
 */
import { payPwdRefusal } from '../pay_pwd_rules';

describe('payPwdRefusal', () => {
  it.each<[string, boolean, string, string, string | null]>([
    ['no code sent, even with one typed', false, '123456', '654321', '请先获取验证码'],
    ['no code sent before every other check', false, '', '', '请先获取验证码'],
    ['an empty code', true, '', '654321', '请填写验证码'],
    ['an empty code before an empty password', true, '', '', '请填写验证码'],
    ['an empty password', true, '1234', '', '请填写支付密码'],
    ['five digits', true, '123456', '65432', '请填写6位支付密码'],
    ['a short code is the server to judge', true, '12', '654321', null],
    ['six digits', true, '123456', '654321', null],
  ])('%s', (_case, codeSent, code, password, refusal) => {
    expect(payPwdRefusal(codeSent, code, password)).toBe(refusal);
  });
});
