/*
 * Covers the two questions asked of a version answer: which kind of build the installed app is,
 * and whether a newer version exists. A missing or unknown check status falls back to the live
 * type.
 */
import { VersionType } from '../../../app/application';
import { RsoVersionData } from '../../model/rso_version_entity';
import {
  isNewerVersion,
  versionTypeForInstalled,
  versionTypeLabel,
  versionTypeOfCheckStatus,
} from '../version_check';

describe('checkStatus', () => {
  it.each([
    [0, VersionType.Test, '测试版本'],
    [1, VersionType.Check, '审核版本'],
    [2, VersionType.Live, '正式版本'],
    [null, VersionType.Live, '正式版本'],
  ])('%p is %s, logged as %s', (checkStatus, versionType, label) => {
    expect(versionTypeOfCheckStatus(checkStatus)).toBe(versionType);
    expect(versionTypeLabel(versionType)).toBe(label);
  });

  // '1.2.90' begins with '1.2.9', so this case fails if the versions are compared by prefix
  // instead of as a whole.
  it('applies only when the answer speaks of the installed version', () => {
    const data = new RsoVersionData().fromJson({ oldVersion: '1.2.9', checkStatus: 1 });
    expect(versionTypeForInstalled(data, '1.2.9')).toBe(VersionType.Check);
    expect(versionTypeForInstalled(data, '1.2.90')).toBeNull();
    expect(versionTypeForInstalled(null, '1.2.9')).toBeNull();
  });
});

// Parts compare as numbers, so 10 beats 9 and '01' equals 1. Missing parts count as 0, which makes
// '1.2' equal to '1.2.0'. Text that is not purely numeric, on either side, gives false.
describe('isNewerVersion', () => {
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.3.0', '1.2.10', true],
    ['2.0', '1.9.9', true],
    ['1.3', '1.2.9', true],
    ['1.2.9', '1.2.10', false],
    ['1.2', '1.2.0', false],
    ['1.2.0.1', '1.2', true],
    ['01.2', '1.1', true],
    ['1.2.9', '1.2.9', false],
    ['1.0.0-beta', '0.9', false],
    ['', '1.0.0', false],
    [null, '1.0.0', false],
    ['2.0.0', 'dev', false],
  ])('%p over installed %p: %p', (newVersion, installed, newer) => {
    expect(isNewerVersion(newVersion, installed)).toBe(newer);
  });
});
