import type { ReactNode } from 'react';

import { AccountProvider } from './provider/account_provider';
import { AccountProviderModel } from './provider/account_provider_model';

/** The one account model of the run, fresh and without listeners at start. */
const accountModel = new AccountProviderModel();

/** The providers around the whole view tree, outside the screen-adaptation root. */
export function RootProviders({ children }: { children: ReactNode }) {
  return <AccountProvider model={accountModel}>{children}</AccountProvider>;
}
