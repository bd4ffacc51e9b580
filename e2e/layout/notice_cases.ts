import { tapTestId } from './dialog_cases';
import type { SweepCase } from './sweep_cases';

const favoritePath = '/mall-portal-member/member/info/operateFavorite';

/** A refusal longer than one line of a small screen. */
const longRefusal = '收藏失败：该商品所在的店铺正在调整经营范围，调整完成后才能收藏，请稍后再试';

/** The notices that come and go by themselves, each reached the way a user reaches it. */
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
];
