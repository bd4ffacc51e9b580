import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Boolean preferences stored as JSON text. Kept apart from the account manager so the first
 * screen can read the user's acceptance of the agreement without loading the account's code.
 */
export async function readFlag(key: string): Promise<boolean> {
  return flagOf(key, await AsyncStorage.getItem(key));
}

/** A flag's stored text as its value: false when absent; text of another kind throws. */
export function flagOf(key: string, stored: string | null): boolean {
  if (stored === null) return false;
  const value: unknown = JSON.parse(stored);
  if (typeof value !== 'boolean') throw new TypeError(`${key} 不是布尔值：${stored}`);
  return value;
}

export function writeFlag(key: string, value: boolean): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(value));
}

export const keyAgreeAgreement = 'account_is_agree_agreement';

/** Whether the user has accepted the agreement; false when it was never answered. */
export function isAgreeAgreement(): Promise<boolean> {
  return readFlag(keyAgreeAgreement);
}

export function saveAgreeAgreement(): Promise<void> {
  return writeFlag(keyAgreeAgreement, true);
}
