import { phoneObscure } from '../../../base/utils/extension/string_extension';
import type { JsonInt } from '../../../generated/json/base/json_value';

/** Shown for the phone when the account holds none. */
export const noPhoneText = '***********';

/** The account's phone as the member pages show it: masked, or asterisks when there is none. */
export function shownPhone(phone: string | null | undefined): string {
  return phone === null || phone === undefined ? noPhoneText : phoneObscure(phone);
}

/** A member counter as its cell shows it: "0" when the counters or the value are absent. */
export function counterText(value: JsonInt | null | undefined): string {
  return value === null || value === undefined ? '0' : String(value);
}

/** A card count for its badge: 0 (no badge) when absent. */
export function badgeCount(value: JsonInt | null | undefined): number {
  return value === null || value === undefined ? 0 : Number(value);
}
