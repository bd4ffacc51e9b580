/*
 * Types the plain-JavaScript helpers that build a page's policy, embed it and read it back.
 */
import type { AppSettings } from '../src/constant/app_settings';

export function pagePolicy(html: string, settings?: Partial<AppSettings>): string;
export function withPolicyMeta(html: string, policy: string): string;
export function policyOfPage(html: string): string | undefined;
