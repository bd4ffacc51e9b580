/*
 * Types the settings module, where each AppSettings key pairs a variable with its fallback.
 */
import type { AppSettings } from './src/constant/app_settings';

export const SETTINGS: Record<keyof AppSettings, [variable: string, fallback: string]>;
export function readSettings(env: Record<string, string | undefined>): AppSettings;
