/*
 * Drives callPhone against spies on React Native's Linking and on the toast, so no dialler is
 * opened. The result set on canOpenURL picks the branch: true leads to openURL, while false or a
 * rejection leads to the toast. Both Linking calls must get the same tel: address, with spaces and
 * signs left as given.
 */
import { Linking } from 'react-native';

import { ToastUtil } from '../base/utils/toast_util';
import { PhoneManager } from './phone_manager';

const show = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  show.mockClear();
  canOpen.mockReset();
  // callPhone chains catch on what openURL returns, so the spy has to give back a promise.
  open.mockReset().mockResolvedValue(undefined);
});

describe('PhoneManager.callPhone', () => {
  it.each(['13812345678', '0571-8888 6666', ' 400 800#1 '])(
    'asks the dialler for "tel:" and exactly %p',
    async (phone) => {
      canOpen.mockResolvedValue(true);
      await PhoneManager.callPhone(phone);
      expect(canOpen).toHaveBeenCalledWith(`tel:${phone}`);
      expect(open).toHaveBeenCalledWith(`tel:${phone}`);
      expect(show).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['no app can dial', () => canOpen.mockResolvedValue(false)],
    ['the check itself fails', () => canOpen.mockRejectedValue(new Error('no handler'))],
  ])('toasts "无法拨打电话" when %s', async (_case, arrange) => {
    arrange();
    await PhoneManager.callPhone('10086');
    expect(open).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith('无法拨打电话');
  });

  it('does not fail when the dialler refuses to open', async () => {
    canOpen.mockResolvedValue(true);
    open.mockRejectedValue(new Error('refused'));
    await expect(PhoneManager.callPhone('10086')).resolves.toBeUndefined();
  });
});
