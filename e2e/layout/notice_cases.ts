import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { tapTestId } from './dialog_cases';
import type { SweepCase } from './sweep_cases';

const favoritePath = '/mall-portal-member/member/info/operateFavorite';

/** A refusal longer than one line of a small screen. */
const longRefusal = '收藏失败：该商品所在的店铺正在调整经营范围，调整完成后才能收藏，请稍后再试';

/** The statuses the downloader reports (running, complete, failed). */
const running = 2;
const complete = 3;
const failed = 4;

/** The download's progress dialog once it shows `progress`. */
const progressShows = (progress: number) => async (page: Page) => {
  await expect(page.getByTestId('down_progress_dialog').last()).toHaveAttribute(
    'aria-valuenow',
    String(progress),
  );
};

/**
 * The notices that come and go by themselves (the toast box, the one-line toast) and the
 * update download's progress dialog, each reached the way a user reaches it.
 */
export const noticeCases: SweepCase[] = [
  {
    page: '/ProductionDetailsPage',
    state: 'favourite toast box',
    args: { productionId: '2001' },
    then: tapTestId('production_favorite'),
    shows: '#toast_dialog',
    panel: { testId: 'toast_dialog', designWidth: 290, centred: 'both' },
  },
  {
    page: '/ProductionDetailsPage',
    state: 'refused favourite toast',
    args: { productionId: '2001' },
    replies: (sim) =>
      sim.override({ path: favoritePath, times: 0, code: 600, message: longRefusal }),
    then: tapTestId('production_favorite'),
    shows: '#system_toast',
    // A long text wraps inside the toast's sides, across the whole width it may take.
    panel: { testId: 'system_toast', insetPixels: 24, centred: 'across' },
  },
  {
    page: '/test/TestDownloadPage',
    state: 'download at 0',
    args: { steps: [] },
    then: progressShows(0),
    shows: '#down_progress_dialog',
    busy: true,
    panel: { testId: 'down_progress_dialog', designWidth: 600, centred: 'across' },
  },
  {
    page: '/test/TestDownloadPage',
    state: 'download half way',
    args: { steps: [{ status: running, progress: 50 }] },
    then: progressShows(50),
    shows: '#down_progress_dialog',
    busy: true,
    panel: { testId: 'down_progress_dialog', designWidth: 600, centred: 'across' },
  },
  {
    page: '/test/TestDownloadPage',
    state: 'download complete',
    args: {
      steps: [
        { status: running, progress: 50 },
        { status: complete, progress: 100 },
      ],
    },
    // The dialog closes and the system's installer takes over.
    shows: '安装更新包',
  },
  {
    page: '/test/TestDownloadPage',
    state: 'download failed',
    args: {
      steps: [
        { status: running, progress: 30 },
        { status: failed, progress: 30 },
      ],
    },
    shows: '下载失败，请重试',
    panel: { testId: 'system_toast', insetPixels: 24, upTo: true, centred: 'across' },
  },
];
