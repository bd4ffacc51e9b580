import { expect, openAppAgreed, test } from '../fixtures';
import { startSignedOut, tabNames, versionPath } from './shell_helpers';

const newer = {
  oldVersion: '0.9.0',
  newVersion: '1.0.1',
  content: '1. 修复已知问题',
  downloadUrl: 'https://www.muheji.example.com/download/ios',
  checkStatus: 2,
};

test.describe('app update', () => {
  test('offers a newer version in a dialog that can be closed', async ({ openApp, sim }) => {
    sim.override({ path: versionPath, times: 0, code: 200, data: { ...newer, enforce: 0 } });
    // The dialog may come up before the tab host is checked; while it is open, the page
    // below is hidden from assistive technology, so its tabs are looked for only after.
    const page = await openAppAgreed(openApp);
    await expect(page.getByText('新版本更新')).toBeVisible();
    await expect(page.getByText('1. 修复已知问题')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('新版本更新')).toHaveCount(0);
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(tabNames.length);
  });

  test('an enforced update cannot be closed by Back or a tap outside', async ({ openApp, sim }) => {
    sim.override({ path: versionPath, times: 0, code: 200, data: { ...newer, enforce: 1 } });
    const page = await openAppAgreed(openApp);
    await expect(page.getByText('新版本更新')).toBeVisible();
    await page.mouse.click(10, 10);
    await page.goBack();
    await expect(page.getByText('新版本更新')).toBeVisible();
    await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
  });

  test('shows nothing when the server has no newer version', async ({ openApp }) => {
    const page = await startSignedOut(openApp);
    await page.waitForTimeout(1000);
    await expect(page.getByText('新版本更新')).toHaveCount(0);
  });
});
