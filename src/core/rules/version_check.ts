import { VersionType } from '../../app/application';
import type { JsonInt } from '../../generated/json/base/json_value';
import type { RsoVersionData } from '../model/rso_version_entity';

const DOTTED_DIGITS = /^\d+(\.\d+)*$/;

/** The build kind a version answer's `checkStatus` names: 0 test, 1 review, anything else live. */
export function versionTypeOfCheckStatus(checkStatus: JsonInt | null): VersionType {
  if (checkStatus === 0) {
    return VersionType.Test;
  }
  return checkStatus === 1 ? VersionType.Check : VersionType.Live;
}

/** The label the version check logs for a build kind. */
export function versionTypeLabel(versionType: VersionType): string {
  switch (versionType) {
    case VersionType.Test:
      return '测试版本';
    case VersionType.Check:
      return '审核版本';
    default:
      return '正式版本';
  }
}

/**
 * The build kind the version answer sets for the installed build, or null when the answer
 * speaks of another version (or has no data): the build then stays live and the servers stay.
 */
export function versionTypeForInstalled(
  data: RsoVersionData | null,
  installedVersion: string,
): VersionType | null {
  if (!data || data.oldVersion !== installedVersion) {
    return null;
  }
  return versionTypeOfCheckStatus(data.checkStatus);
}

function comparePart(left: string, right: string): number {
  const a = left.replace(/^0+(?=\d)/, '');
  const b = right.replace(/^0+(?=\d)/, '');
  if (a.length !== b.length) {
    return a.length - b.length;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Whether `newVersion` is a later release than the installed one. Both are compared part by
 * part as numbers ("1.2.10" is newer than "1.2.9", "2.0" newer than "1.9.9", missing parts
 * count as 0); a version that is not dotted digits ("1.0.0-beta", empty) is never newer.
 */
export function isNewerVersion(newVersion: string | null, installedVersion: string): boolean {
  if (!newVersion || !DOTTED_DIGITS.test(newVersion) || !DOTTED_DIGITS.test(installedVersion)) {
    return false;
  }
  const latest = newVersion.split('.');
  const installed = installedVersion.split('.');
  for (let i = 0; i < Math.max(latest.length, installed.length); i += 1) {
    const order = comparePart(latest[i] ?? '0', installed[i] ?? '0');
    if (order !== 0) {
      return order > 0;
    }
  }
  return false;
}
