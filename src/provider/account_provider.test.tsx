/*
 * Tests the account model through a mounted provider and on its own. The first test follows a
 * change from the model to the redrawn text; the second counts notifications and reads the fields
 * directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AccountProvider, useAccountProviderModel } from './account_provider';
import { AccountProviderModel, appAccountProviderModel } from './account_provider_model';

function Greeting() {
  const account = useAccountProviderModel();
  return <Text>{account.isLogin ? `你好，${account.nickName}` : '未登录'}</Text>;
}

describe('AccountProvider', () => {
  it('redraws its views on every notification and is the model code outside views reaches', async () => {
    const model = new AccountProviderModel();
    await render(
      <AccountProvider model={model}>
        <Greeting />
      </AccountProvider>,
    );
    expect(screen.getByText('未登录')).toBeTruthy();
    expect(appAccountProviderModel()).toBe(model);

    // The change comes from outside React, so act is needed to finish the redraw before the text
    // is read. The model object stays the same; its change count triggers the redraw.
    await act(async () => model.init({ nickName: '林小禾', isLogin: true }));
    expect(screen.getByText('你好，林小禾')).toBeTruthy();

    await act(async () => model.notifyNickName('小禾'));
    expect(screen.getByText('你好，小禾')).toBeTruthy();

    await act(async () => model.notifyIsLogin(false));
    expect(screen.getByText('未登录')).toBeTruthy();
  });

  it('init sets every field, a left-out one to null; the flag notifiers default to true', () => {
    const model = new AccountProviderModel();
    const notified = jest.fn();
    model.addListener(notified);
    model.init({ headUrl: 'h', nickName: 'n', phone: 'p', isBindWx: true, isLogin: true });
    model.init({ nickName: 'm' });
    model.notifyIsBindBankCard();
    model.notifyIsSetPayPwd();

    // The spread also copies the listeners and the version, which toMatchObject ignores.
    expect({ ...model }).toMatchObject({
      headUrl: null,
      nickName: 'm',
      phone: null,
      isBindWx: null,
      isBindBankCard: true,
      isSetPayPwd: true,
      isLogin: null,
    });
    // Two init calls and two notifiers make four: init notifies once, not once per field.
    expect(notified).toHaveBeenCalledTimes(4);
  });
});
