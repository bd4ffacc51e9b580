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

const step = (status: number, progress: number) => ({ status, progress });

/** The update download of the developer page, its downloader reporting `steps`. */
const download = (state: string, steps: object[], look: Partial<SweepCase>): SweepCase => ({
  page: '/test/TestDownloadPage',
  state,
  args: { steps },
  ...look,
});

/** The download's progress dialog standing at `progress`: a wait, with its bar up. */
const progressLook = (progress: number): Partial<SweepCase> => ({
  then: async (page: Page) => {
    await expect(page.getByTestId('down_progress_dialog').last()).toHaveAttribute(
      'aria-valuenow',
      String(progress),
    );
  },
  shows: '#down_progress_dialog',
  busy: true,
  panel: { testId: 'down_progress_dialog', designWidth: 600, centred: 'across' },
});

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
  download('download at 0', [], progressLook(0)),
  download('download half way', [step(running, 50)], progressLook(50)),
  // The dialog closes and the system's installer takes over.
  download('download complete', [step(running, 50), step(complete, 100)], {
    shows: '安装更新包',
  }),
  download('download failed', [step(running, 30), step(failed, 30)], {
    shows: '下载失败，请重试',
    panel: { testId: 'system_toast', insetPixels: 24, upTo: true, centred: 'across' },
  }),
];
