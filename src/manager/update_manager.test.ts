/*
 * Checks the version comparison, the address filter and the Android download against a fake
 * downloader. A download test starts downAndroidApp, plays the downloader's reports by hand, waits
 * a turn and then looks at the listeners. Installed version, storage permission and toasts are
 * spies set up before each test. The fake's call record is shared by the tests, so they look at
 * the last call or compare counts.
 */
import { PermissionsAndroid } from 'react-native';

import { ToastUtil } from '../base/utils/toast_util';
import { downloaderCalls, reportDownload } from '../platform/downloader/fake';
import { DownloadTaskStatus } from '../platform/downloader/types';
import { PackageInfoManager } from '../platform/package_info_manager';
import { UpdateManager } from './update_manager';

// Jest lifts this above the imports, so UpdateManager and the test work with the same fake.
jest.mock('../platform/downloader', () => jest.requireActual('../platform/downloader/fake'));
// The value '1' would let plain http through, so the refused http addresses below depend on this
// setting.
jest.mock('../constant/app_settings', () => ({
  appSettings: { allowHttpDownload: '' },
}));

/** The arguments of each call of the fake downloader's `name`. */
function downloaderArgs(name: string): unknown[][] {
  return downloaderCalls(name).map((call) => call.args);
}

/**
 * The getVersion spy reads this when it is called, so a case can change it after beforeEach has
 * run.
 */
let installed = '1.0.0';
let toast: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(PackageInfoManager, 'getVersion').mockImplementation(async () => installed);
  // With the permission already held, no request is made; the refusal test overrides this.
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
  toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Lets the port hand the downloader's reports to the UI turn. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UpdateManager.checkNewVersion', () => {
  // Parts are compared as numbers: 1.2.10 is above 1.2.9 yet below 1.3.0. A missing server version
  // and a beta suffix on the same number bring no update.
  it.each<[string, string | null, boolean]>([
    ['1.0.9', '1.1.0', true],
    ['1.2.10', '1.3.0', true],
    ['1.2.9', '1.2.10', true],
    ['1.3.0', '1.2.10', false],
    ['1.0.0', '1.0.0', false],
    ['1.9.9', '2.0', true],
    ['1.0.0', null, false],
    ['1.0.0', '1.0.0-beta', false],
  ])('installed %p, server %p: update %p', async (local, server, expected) => {
    installed = local;
    await expect(UpdateManager.checkNewVersion(server)).resolves.toBe(expected);
  });
});

describe('UpdateManager.isAllowedUpdateUrl', () => {
  // Junk text makes the URL constructor throw, which counts as a refusal; the other schemes parse
  // and fail on their protocol.
  it.each<[string | null, boolean]>([
    ['https://www.muheji.example.com/a.apk', true],
    ['http://www.muheji.example.com/a.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/evil.apk', false],
    ['intent://scan#Intent;end', false],
    ['not a url', false],
    ['', false],
    [null, false],
  ])('%p is allowed: %p', (url, allowed) => {
    expect(UpdateManager.isAllowedUpdateUrl(url)).toBe(allowed);
  });
});

describe('UpdateManager.downAndroidApp', () => {
  it('reports progress, opens the package when complete and closes the port', async () => {
    const progress: number[] = [];
    const finished: string[] = [];
    const started = await UpdateManager.downAndroidApp('https://cdn.example.com/app.apk', {
      onProgressListener: (p) => progress.push(p),
      onDownFinish: (id) => finished.push(id),
    });
    expect(started).toBe(true);
    // Takes the latest enqueue, since earlier tests may have left calls of their own.
    const enqueue = downloaderArgs('enqueue').at(-1);
    expect(enqueue?.[0]).toMatchObject({ savedDir: '/storage/emulated/0/MHJ/update' });
    reportDownload('task-x', DownloadTaskStatus.running, 40);
    reportDownload('task-x', DownloadTaskStatus.complete, 100);
    // The reports pass through the port and reach the listeners in a later turn, so the checks
    // below would come too early without this wait.
    await nextTurn();
    // The completing report also counts as progress, which is why 100 is in the list.
    expect(progress).toEqual([40, 100]);
    expect(finished).toEqual(['task-x']);
    expect(downloaderArgs('open').at(-1)).toEqual(['task-x']);
    // Completion closes the port and clears the field, so later reports find no listener.
    expect(UpdateManager._port).toBeUndefined();
  });

  it('reports a failed download so the caller can close its progress', async () => {
    const failed: string[] = [];
    await UpdateManager.downAndroidApp('https://cdn.example.com/app.apk', {
      onDownFailed: (id) => failed.push(id),
    });
    reportDownload('task-y', DownloadTaskStatus.failed, 0);
    await nextTurn();
    expect(failed).toEqual(['task-y']);
  });

  it('starts nothing when storage is refused, and says so', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    // The system prompt comes up after check has said no, so both answers are needed to reach the
    // refusal.
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    const before = downloaderArgs('enqueue').length;
    await expect(UpdateManager.downAndroidApp('https://cdn.example.com/app.apk')).resolves.toBe(
      false,
    );
    expect(toast).toHaveBeenCalledWith('权限被禁止，无法安装');
    expect(downloaderArgs('enqueue')).toHaveLength(before);
  });

  it.each(['http://cdn.example.com/app.apk', 'file:///x.apk', ''])(
    'downloads nothing from %p',
    async (url) => {
      // Counted before the call, because a false result alone would not show that nothing was
      // queued.
      const before = downloaderArgs('enqueue').length;
      await expect(UpdateManager.downAndroidApp(url)).resolves.toBe(false);
      expect(downloaderArgs('enqueue')).toHaveLength(before);
    },
  );
});
