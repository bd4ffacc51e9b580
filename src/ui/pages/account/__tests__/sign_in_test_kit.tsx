/*
 * Gives the sign-in tests a fresh account store, a page stack with the login page on top, a record
 * of toasts and helpers that act on the page in front. A test sets up the spy once, then calls
 * `freshAccountStore` before `openLoginPage`, so the pages start signed out. Toasts are not drawn
 * but collected in one shared array, which `waitForToast` polls.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BasePageState } from '../../../../base/pages/base_page';
import {
  navigate,
  renderPageStack,
  settleTransitions,
} from '../../../../base/pages/__tests__/page_test_stack';
import { ToastUtil } from '../../../../base/utils/toast_util';
import { betterSqliteOpener } from '../../../../database/testing/better_sqlite_database';
import { TbAccountProvider } from '../../../../database/tb_account_provider';
import { AccountManager } from '../../../../manager/account_manager';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { AgreementPrivacyH5Page, AgreementUserServiceH5UrlPage } from '../../web/agreement_pages';
import { BindPhonePage } from '../bind_phone_page';
import { LoginPage } from '../login_page';
import { PhoneLoginPage } from '../phone_login_page';

/**
 * Stands in for the tab host, so that the login page has something to return to.
 */
export class MainStub extends BasePageState {
  render(): ReactNode {
    return <Text>tab host</Text>;
  }
}

/** Every toast shown since the last `resetToasts`. */
export const toasts: string[] = [];

/**
 * Replaces `show` altogether, so a toast leaves only its text in the list.
 */
export function spyToasts(): void {
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => {
    toasts.push(text);
  });
}

/**
 * Empties the array in place, because the tests import and compare this same array.
 */
export function resetToasts(): void {
  toasts.length = 0;
}

/** A new, empty account store: no rows, no flags. */
export async function freshAccountStore(): Promise<void> {
  await AsyncStorage.clear();
  // The old database is closed before its provider is replaced. An error from closing is ignored,
  // as nothing uses that provider afterwards.
  await AccountManager._tbAccountProvider.close().catch(() => undefined);
  // A new temporary directory on each call keeps rows of an earlier test out. `init` follows last,
  // once both the flags and the rows are empty.
  AccountManager._tbAccountProvider = new TbAccountProvider(
    betterSqliteOpener(mkdtempSync(join(tmpdir(), 'muheji-login-'))),
  );
  await AccountManager.init();
}

/** The tab host with the login page opened above it by the sign-in gate. */
export async function openLoginPage(): Promise<void> {
  // A static flag outlives a single test, so it is put back before `unLogin` is called below.
  NavigatorManager.isDealUnLogin = false;
  await renderPageStack(
    {
      '/MainPage': MainStub,
      '/LoginPage': LoginPage,
      '/PhoneLoginPage': PhoneLoginPage,
      '/BindPhonePage': BindPhonePage,
      '/AgreementUserServiceH5UrlPage': AgreementUserServiceH5UrlPage,
      '/AgreementPrivacyH5Page': AgreementPrivacyH5Page,
    },
    '/MainPage',
  );
  await navigate(() => void NavigatorManager.unLogin());
  await screen.findByText('沐禾集');
  await settleTransitions();
}

export async function tap(text: string): Promise<void> {
  const all = screen.getAllByText(text);
  // Pages below the top one stay mounted; the newest is the last one drawn.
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

export async function type(id: string, text: string): Promise<void> {
  const all = screen.getAllByTestId(id);
  await act(async () => {
    fireEvent.changeText(all[all.length - 1], text);
  });
}

export async function waitForToast(text: string): Promise<void> {
  // Looks through the toasts collected since the last reset, so one shown earlier passes at once.
  // Otherwise it waits up to four seconds.
  await waitFor(() => expect(toasts).toContain(text), { timeout: 4000 });
}
