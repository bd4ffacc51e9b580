/*
 * Drives the update check from the version reply to the dialogs, using a local API server and a
 * fake downloader. Each test sets the version answer first, then runs the check, presses the
 * update button and reports a download result by hand. The progress text tells whether the
 * progress dialog is open, and the page stack shows whether the enforced dialog is still beneath
 * it.
 */
import type { ReactNode } from 'react';
import { PermissionsAndroid, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TestSimulator } from '../../../../../simulator/testing';
import { BasePageState } from '../../../../base/pages/base_page';
import {
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { ToastUtil } from '../../../../base/utils/toast_util';
import {
  resetApiTestState,
  startApiTestServer,
} from '../../../../core/api/net/testing/api_test_server';
import { downloaderCalls, reportDownload } from '../../../../platform/downloader/fake';
import { DownloadTaskStatus } from '../../../../platform/downloader/types';
import { DownProgressDialogController } from '../../../dialog/down_progress_dialog';
import { checkAppUpdate } from '../check_app_update';

// The app code gets the same fake module that this test imports, so the tasks it enqueues can be
// read and reported on here.
jest.mock('../../../../platform/downloader', () =>
  jest.requireActual('../../../../platform/downloader/fake'),
);
// Fixes the installed version at 1.0.0, so an answer of 1.0.0 offers nothing and 1.0.1 counts as
// newer.
jest.mock('../../../../platform/package_info_manager', () => ({
  PackageInfoManager: { getVersion: jest.fn(async () => '1.0.0') },
}));

const versionPath = '/mall-portal-content/sys/version/getUmsVersion';
const progressText = '正在下载更新包，请耐心等待...';

class HostPage extends BasePageState {
  render(): ReactNode {
    return <Text>host</Text>;
  }
}

/**
 * One server serves the whole file; its state is reset before each test.
 */
let server: TestSimulator;

beforeAll(async () => {
  server = await startApiTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await resetApiTestState(server);
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
  await renderPageStack({ '/MainPage': HostPage }, '/MainPage');
  await screen.findByText('host');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTransitions();
});

/**
 * Lays the given fields over the simulator's Android version record, so a test names just those it
 * cares about. It must come before the check, which requests the version straight away.
 */
async function answerVersion(data: Record<string, unknown>): Promise<void> {
  const base = server.simulator.world.versions.android;
  await server.override({ path: versionPath, code: 200, data: { ...base, ...data } });
}

/**
 * Waiting inside act lets state updates caused by the downloader's callbacks be applied before the
 * next assertion. Even 0 ms yields to the timer queue.
 */
async function turn(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The fake downloader numbers its tasks in the order they were enqueued. */
function lastTaskId(): string {
  // One recorded enqueue gives "task-1", two give "task-2", so after a retry this names the new
  // task.
  return `task-${downloaderCalls('enqueue').length}`;
}

describe('update check of the tab host', () => {
  it('offers nothing for the installed version', async () => {
    await answerVersion({ newVersion: '1.0.0' });
    await act(() => checkAppUpdate(new DownProgressDialogController()));
    expect(screen.queryByText('新版本更新')).toBeNull();
  });

  // Enforce 1 leads to the enforced dialog, whose button starts the download that shows progress.
  it('after a failed enforced download, closes the progress with a toast and lets it retry', async () => {
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    await answerVersion({
      newVersion: '1.0.1',
      enforce: 1,
      downloadUrl: 'https://www.muheji.example.com/download/muheji-1.0.1.apk',
    });
    await act(() => checkAppUpdate(new DownProgressDialogController()));
    await fireEvent.press(await screen.findByText('马上更新'));
    expect(await screen.findByText(progressText)).toBeTruthy();
    await turn(10);

    // The failure callback dismisses the progress dialog and shows the toast. The enforced dialog
    // stays in the stack, which is what makes the retry possible.
    reportDownload(lastTaskId(), DownloadTaskStatus.failed, 0);
    await turn(10);
    await settleTransitions();
    expect(screen.queryByText(progressText)).toBeNull();
    expect(toast).toHaveBeenCalledWith('下载失败，请重试');
    expect(stackNames()).toEqual(['/MainPage', 'dialog']);

    await fireEvent.press(screen.getByText('马上更新'));
    expect(await screen.findByText(progressText)).toBeTruthy();
    await turn(10);
    // Completion also closes just the progress dialog; the enforced one remains open.
    reportDownload(lastTaskId(), DownloadTaskStatus.complete, 100);
    await turn(10);
    await settleTransitions();
    expect(screen.queryByText(progressText)).toBeNull();
    expect(screen.getByText('新版本更新')).toBeTruthy();
  });

  // The progress dialog is opened before the downloader is asked to start, so this also covers
  // closing it again when no download begins.
  it('does not download from an address that is not https', async () => {
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    await answerVersion({
      newVersion: '1.0.1',
      enforce: 1,
      downloadUrl: 'ftp://example.com/a.apk',
    });
    await act(() => checkAppUpdate(new DownProgressDialogController()));
    await fireEvent.press(await screen.findByText('马上更新'));
    await turn(10);
    await settleTransitions();
    expect(screen.queryByText(progressText)).toBeNull();
    expect(toast).toHaveBeenCalledWith('更新地址无效');
  });
});
