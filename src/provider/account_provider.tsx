import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { AccountProviderModel, setAppAccountProviderModel } from './account_provider_model';

const AccountModelContext = createContext<AccountProviderModel | null>(null);

/** Offers the app's one account model to every view below it. */
export function AccountProvider({
  model,
  children,
}: {
  model: AccountProviderModel;
  children: ReactNode;
}) {
  setAppAccountProviderModel(model);
  return <AccountModelContext.Provider value={model}>{children}</AccountModelContext.Provider>;
}

/** The account model; the calling view redraws whenever the model notifies. */
export function useAccountProviderModel(): AccountProviderModel {
  const model = useContext(AccountModelContext);
  if (!model) throw new Error('useAccountProviderModel needs an AccountProvider above it');
  useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.changeCount,
  );
  return model;
}
