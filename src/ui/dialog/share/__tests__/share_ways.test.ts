/*
 * Checks the two direct ways to share, the clipboard and WeChat, through what they hand to the
 * platform and which toasts they show. The clipboard is stubbed per test, while WeChat is a fake
 * that logs its calls.
 */
import { ClipboardUtil } from '../../../../base/utils/clipboard_util';
import { ToastUtil } from '../../../../base/utils/toast_util';
import { clearPlatformCalls, platformCallLog } from '../../../../platform/fake_call_log';
import { copyShareLink, shareWebPageToWechat } from '../share_ways';

jest.mock('../../../../platform/wechat', () =>
  jest.requireActual('../../../../platform/wechat/fake'),
);

let toasts: string[];

beforeEach(() => {
  clearPlatformCalls();
  toasts = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
});

describe('share ways', () => {
  it('copies the share text directly followed by the link', async () => {
    const copied = jest.spyOn(ClipboardUtil, 'setTextData').mockResolvedValue();
    await copyShareLink('快来看看吧。@沐禾集', 'https://s/1');
    expect(copied).toHaveBeenCalledWith('快来看看吧。@沐禾集https://s/1');
    expect(toasts).toEqual(['已复制到剪切板']);
  });

  it('does not claim a copy the clipboard refused', async () => {
    jest.spyOn(ClipboardUtil, 'setTextData').mockRejectedValue(new Error('denied'));
    await copyShareLink('text', 'https://s/1');
    // The whole list is compared, so a success toast after the failed copy would break the test as
    // well.
    expect(toasts).toEqual(['复制失败']);
  });

  it('hands the web page to WeChat for the chosen scene', () => {
    const page = { link: 'https://s/1', title: '店', thumbnail: 'logo.png', description: '好店' };
    // Nothing is awaited: the call to WeChat is made before the function returns, so the log can
    // be read at once.
    shareWebPageToWechat('timeline', page);
    expect(platformCallLog('wechat').calls('shareWebPage')[0].args[0]).toEqual({
      webPage: 'https://s/1',
      title: '店',
      description: '好店',
      thumbnail: 'logo.png',
      scene: 'timeline',
    });
  });
});
