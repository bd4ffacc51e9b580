import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ToastUtil } from '../../../../base/utils/toast_util';
import { AccountInfo, AccountManager } from '../../../../manager/account_manager';
import {
  AccountProviderModel,
  setAppAccountProviderModel,
  type AccountModelValues,
} from '../../../../provider/account_provider_model';
import { freshAccountStore } from '../../account/__tests__/sign_in_test_kit';

export type Reply = Promise<unknown>;

/** The account actions a test answers, by name; an unanswered one never settles. */
export const accountCalls: Record<string, jest.Mock<Reply, unknown[]>> = {};

/** What `jest.mock` of the account action module returns in the member tests. */
export function accountActionModule() {
  return {
    AccountAction: () =>
      new Proxy(accountCalls, {
        get: (calls, name: string) => (calls[name] ??= jest.fn(() => new Promise(() => {}))),
      }),
  };
}

export function answer(name: string, reply: (...args: unknown[]) => Reply): jest.Mock {
  const call = jest.fn<Reply, unknown[]>(reply);
  accountCalls[name] = call;
  return call;
}

export function callsOf(name: string): unknown[][] {
  return accountCalls[name]?.mock.calls ?? [];
}

/** A page that shows its name and the arguments it was opened with. */
export function stubPage(name: string) {
  return function StubPage(props: object) {
    return <Text>{`${name} ${JSON.stringify(props)}`}</Text>;
  };
}

export const toasts: string[] = [];

/**
 * A fresh run with the demo member signed in: a stored row, the held account and the
 * account model with `model`'s values. The account actions start unanswered.
 */
export async function signedInMember(
  account: Partial<AccountInfo> = {},
  model: AccountModelValues = {},
): Promise<AccountProviderModel> {
  for (const name of Object.keys(accountCalls)) delete accountCalls[name];
  toasts.length = 0;
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => {
    toasts.push(text);
  });
  await freshAccountStore();
  const info = Object.assign(new AccountInfo(), { token: 'token-1', ...account });
  await AccountManager.saveAccountInfo(info);
  await AsyncStorage.setItem('account_login_status', 'true');
  const accountModel = new AccountProviderModel();
  accountModel.init({ isLogin: true, ...model });
  setAppAccountProviderModel(accountModel);
  return accountModel;
}

/** Presses the newest element with this text (pages below the top one stay mounted). */
export async function tap(text: string): Promise<void> {
  const all = screen.getAllByText(text);
  await act(async () => {
    fireEvent.press(all[all.length - 1]);
  });
}

export async function tapTestId(id: string): Promise<void> {
  const all = screen.getAllByTestId(id);
  await act(async () => {
    fireEvent.press(all[all.length - 1]);
  });
}

export async function typeInto(id: string, text: string): Promise<void> {
  const all = screen.getAllByTestId(id);
  await act(async () => {
    fireEvent.changeText(all[all.length - 1], text);
  });
}

export async function waitForToast(text: string): Promise<void> {
  await waitFor(() => expect(toasts).toContain(text), { timeout: 4000 });
}

/** Lets pending promise callbacks and zero-delay timers run. */
export async function settle(ms = 0): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}
