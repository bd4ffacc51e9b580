/*
 * Ties React views to the account model: the hook subscribes to its notifications and compares
 * `changeCount`, because a model changed in place keeps its identity and would not trigger a
 * redraw.
 */
import { useSyncExternalStore } from 'react';

import {
  appAccountProviderModel,
  type AccountProviderModel,
} from '../../../provider/account_provider_model';

function subscribe(onChange: () => void): () => void {
  return appAccountProviderModel()?.addListener(onChange) ?? (() => undefined);
}

function changeCount(): number {
  return appAccountProviderModel()?.changeCount ?? 0;
}

/** The app's account model; the calling view redraws whenever it notifies. */
export function useAccountModel(): AccountProviderModel | null {
  useSyncExternalStore(subscribe, changeCount);
  return appAccountProviderModel();
}
