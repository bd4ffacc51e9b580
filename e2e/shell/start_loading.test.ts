/*
 * Checks that a signed-out start shows the tabs and a popular store while requesting no path that
 * names wa-sqlite or a worker script.
 */
import { expect, openAppAgreed, test } from '../fixtures';

test('a signed-out start reaches the tab host without loading SQLite', async ({
  openApp,
  page,
}) => {
  const fetched: string[] = [];
  // Listening starts before the app opens, so early requests count too.
  page.context().on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await openAppAgreed(openApp);
  await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(5);
  await expect(page.getByText('禾木咖啡（西湖店）', { exact: true }).first()).toBeVisible();
  expect(fetched.filter((path) => /wa-sqlite|\/worker-[^/]*\.js$/.test(path))).toEqual([]);
});
