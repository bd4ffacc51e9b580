import type { JsonInt } from '../../generated/json/base/json_value';

/** The token of a sign-in answer's data, or null when there is none to store. */
export function signInToken(data: { token: string | null } | null): string | null {
  return data?.token ? data.token : null;
}

/** An account flag (`isBindWx`, `isBindBankCard`, `isSetPayPwd`) counts as set unless 0 or empty. */
export function accountFlagSet(flag: JsonInt | null | undefined): boolean {
  return flag != null && Number(flag) !== 0;
}
