import { Platform } from 'react-native';

import { isAgreeAgreement, saveAgreeAgreement } from './manager/agreement_preference';

type Start = () => void;

let accepted = false;
let waiting: Start[] = [];

/** Android and the web build ask for the agreement before anything collects personal data. */
export function isAgreementGateShown(os: string = Platform.OS): boolean {
  return os === 'android' || os === 'web';
}

/** Whether the acceptance is stored; a record that cannot be read counts as none. */
export async function acceptanceStored(): Promise<boolean> {
  try {
    return await isAgreeAgreement();
  } catch {
    // Unreadable means unknown: wait for the gate rather than collect without consent.
    return false;
  }
}

function releaseWaiting(): void {
  accepted = true;
  const starts = waiting;
  waiting = [];
  starts.forEach((start) => start());
}

/**
 * Runs `start` once the user has accepted the agreement: at once where no gate
 * is shown or acceptance is already known, after `markAgreementAccepted`
 * otherwise. The result withdraws a start that has not run yet.
 */
export function whenAgreementAccepted(start: Start): () => void {
  if (!isAgreementGateShown() || accepted) {
    start();
    return () => {};
  }
  waiting = [...waiting, start];
  void acceptanceStored().then((stored) => {
    if (stored) releaseWaiting();
  });
  return () => {
    waiting = waiting.filter((queued) => queued !== start);
  };
}

/**
 * Runs every start that waited for the acceptance and records it. The user has
 * accepted even if the record fails, so the starts come first.
 */
export async function markAgreementAccepted(): Promise<void> {
  releaseWaiting();
  await saveAgreeAgreement();
}

/** Forgets what this run knows about the acceptance; for tests. */
export function resetAgreementStateForTest(): void {
  accepted = false;
  waiting = [];
}
