/*
 * Pins down which parts of a logged text are masked and when a line is printed at all. The first
 * group feeds texts straight to the masking function, some with secrets that must vanish and some
 * with look-alikes that must come back unchanged. The second group goes through the logger with
 * the console spied on, so object masking, the tag prefix and the `__DEV__` switch are checked in
 * the printed result.
 */
import { maskSecretsInText } from './log_mask';
import { Log } from './log_util';

describe('maskSecretsInText', () => {
  it.each([
    ['Authorization: Bearer eyJhbGciOi.abc', 'Authorization: Bearer ***'],
    ['{"token":"t-123","nickName":"小禾"}', '{"token":"***","nickName":"小禾"}'],
    ['{"payPwd": "123456"}', '{"payPwd": "***"}'],
    ["{'password': 'hunter2'}", "{'password': '***'}"],
    ['{"smsCode":246810}', '{"smsCode":***}'],
    ['/sso/login?phone=138&code=4321&x=1', '/sso/login?phone=138&code=***&x=1'],
    ['authCode=0a1b2c', 'authCode=***'],
    ['{"code":"081xWeChat"}', '{"code":"***"}'], // a WeChat authorisation code
    ['{"bankCard":"6222021234567890123","cardOwner":"林"}', '{"bankCard":"***","cardOwner":"林"}'],
    ['{"cardNo": 6222021234}', '{"cardNo": ***}'],
  ])('%p is logged as %p', (text, logged) => {
    expect(maskSecretsInText(text)).toBe(logged);
  });

  // `areaCode`, `errCode` and `bankCardId` stay because `code` and `bankCard` match as whole key
  // names, not as parts of longer ones. `isSetPayPwd` does match as a key, but its value `true` is
  // neither quoted nor a number.
  it.each([
    ['{"code":200,"message":"成功"}'], // the envelope's numeric code is not secret
    ['{"areaCode":"330100","errCode":401}'],
    ['{"isSetPayPwd":true}'],
    ['{"isBindBankCard":1,"bankCardId":"301"}'],
    ['地址：杭州'],
  ])('%p is left readable', (text) => {
    expect(maskSecretsInText(text)).toBe(text);
  });
});

describe('Log', () => {
  let print: jest.SpyInstance;
  beforeEach(() => {
    print = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    print.mockRestore();
  });

  it('prints the message with its tag in a debug build', () => {
    Log.d('渠道包 - 名称:UMENG', 'UMengManager');
    expect(print).toHaveBeenCalledWith('[UMengManager] 渠道包 - 名称:UMENG');
  });

  it('masks secrets inside logged objects, nested ones too', () => {
    // `code` keeps its 200 because that name is masked when it holds text, not a number. The
    // nested `openid` is reached because JSON.stringify passes inner entries to the replacer too.
    const reply = { code: 200, data: { token: 'abc', phone: '138', wx: { openid: 'o1' } } };
    Log.d(reply, 'Network');
    expect(print).toHaveBeenCalledWith(
      '[Network] {"code":200,"data":{"token":"***","phone":"138","wx":{"openid":"***"}}}',
    );
  });

  it('prints nothing in a release build', () => {
    const globals = globalThis as unknown as { __DEV__: boolean };
    // The flag is global, so it is put back in `finally`; a throw while logging would otherwise
    // leave later tests in release mode.
    const wasDev = globals.__DEV__;
    const printError = jest.spyOn(console, 'error').mockImplementation(() => {});
    globals.__DEV__ = false;
    try {
      Log.d('登录成功');
      Log.e(new Error('网络请求失败'), 'Network');
    } finally {
      globals.__DEV__ = wasDev;
    }
    expect(print).not.toHaveBeenCalled();
    expect(printError).not.toHaveBeenCalled();
    printError.mockRestore();
  });
});
