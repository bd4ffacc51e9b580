import { useSyncExternalStore } from 'react';

import { appAccountProviderModel } from '../../provider/account_provider_model';
import { ScreenNoLoginWidget } from './screen_no_login_widget';

function subscribe(onChange: () => void): () => void {
  return appAccountProviderModel()?.addListener(onChange) ?? (() => undefined);
}

function isLogin(): boolean {
  return appAccountProviderModel()?.isLogin === true;
}

/** Whether the account model says signed in; the caller redraws when it changes. */
export function useSignedIn(): boolean {
  return useSyncExternalStore(subscribe, isLogin);
}

/**
 * The sign-in invitation of the home and micro-shop tabs, shown while the account model says
 * signed out and gone as soon as it says signed in.
 */
export function SignInBar({ onTap }: { onTap: () => void }) {
  return useSignedIn() ? null : <ScreenNoLoginWidget onTap={onTap} />;
}
