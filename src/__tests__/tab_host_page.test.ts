/*
 * Checks that loading the tab host answers its page class and sets the hook for the home requests;
 * the hook is undefined beforehand, so importing the modules alone does not set it.
 */
import { NavigatorManager } from '../manager/navigator_manager';
import { TabHostPage } from '../tab_host_page';
import { BottomNativePage } from '../ui/pages/bottom_native_page/bottom_native_page';
import { sendHomeFirstRequestsAhead } from '../ui/pages/home/home_first_requests';

describe('tab host code', () => {
  it("once arrived, has the home tab's first requests sent whenever the tab host is opened", async () => {
    expect(NavigatorManager.beforeMainPage).toBeUndefined();
    expect(await TabHostPage.load()).toBe(BottomNativePage);
    expect(NavigatorManager.beforeMainPage).toBe(sendHomeFirstRequestsAhead);
  });
});
