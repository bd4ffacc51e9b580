/*
 * Keeps the sign-in invitation in step with the account model: React subscribes through the
 * model's listener, reads the login flag again on each notification, and renders either nothing or
 * the widget.
 */
import { useSyncExternalStore } from 'react';

import { appAccountProviderModel } from '../../../provider/account_provider_model';
import { ScreenNoLoginWidget } from '../../widgets/screen_no_login_widget';

function subscribe(onChange: () => void): () => void {
  // With no model there is nothing to listen to, so React still gets an unsubscribe function it
  // can call.
  return appAccountProviderModel()?.addListener(onChange) ?? (() => undefined);
}

function isLogin(): boolean {
  // A missing model counts as signed out, so the invitation shows.
  return appAccountProviderModel()?.isLogin === true;
}

/** The sign-in invitation, shown while the account model says signed out. */
export function HomeSignInBar({ onTap }: { onTap: () => void }) {
  const signedIn = useSyncExternalStore(subscribe, isLogin);
  return signedIn ? null : <ScreenNoLoginWidget onTap={onTap} />;
}
