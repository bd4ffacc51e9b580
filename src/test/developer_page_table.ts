import { lazyPage } from '../ui/base/lazy_page';

/**
 * The developer pages, opened from the address "/test/<page>" and from the developer
 * menu. A new developer page is one line here.
 */
export const developerPageTable = {
  '/test/TestPage': lazyPage(() => import('./test_page').then((m) => m.TestPage)),
  '/test/TestScaffoldPage': lazyPage(() =>
    import('./test_scaffold_page').then((m) => m.TestScaffoldPage),
  ),
  '/test/TestDialogPage': lazyPage(() =>
    import('./test_dialog_page').then((m) => m.TestDialogPage),
  ),
  '/test/TestLoadStatePage': lazyPage(() =>
    import('./test_load_state_page').then((m) => m.TestLoadStatePage),
  ),
  '/test/TestListPage': lazyPage(() => import('./test_list_page').then((m) => m.TestListPage)),
  '/test/TestLongListPage': lazyPage(() =>
    import('./test_long_list_page').then((m) => m.TestLongListPage),
  ),
  '/test/TestFeedbackPage': lazyPage(() =>
    import('./test_feedback_page').then((m) => m.TestFeedbackPage),
  ),
  '/test/TestPhotoPage': lazyPage(() => import('./test_photo_page').then((m) => m.TestPhotoPage)),
  '/test/TestCityPage': lazyPage(() => import('./test_city_page').then((m) => m.TestCityPage)),
  '/test/TestPayPage': lazyPage(() => import('./test_pay_page').then((m) => m.TestPayPage)),
  '/test/TestRowsPage': lazyPage(() => import('./test_rows_page').then((m) => m.TestRowsPage)),
  '/test/TestDownloadPage': lazyPage(() =>
    import('./test_download_page').then((m) => m.TestDownloadPage),
  ),
  '/test/TestOpenPage': lazyPage(() => import('./test_open_page').then((m) => m.TestOpenPage)),
  '/test/TestKitPage': lazyPage(() => import('./test_kit_demos').then((m) => m.loadTestKitPage())),
};
