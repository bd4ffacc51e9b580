/*
 * Drives EventManager over the real shared event bus and checks who is called, in what order and
 * when. Listeners are added through one manager, events are sent through the same or another one,
 * and the recorded names are compared after a flush. The bus outlives each test, so every test
 * disposes the managers that still hold subscriptions.
 */
import { EventManager } from './event_manager';

/**
 * A zero timeout runs after the queued microtasks, so every delivery already fired has finished
 * once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * One object implements all three listener interfaces, so a misrouted event shows up as a wrong or
 * extra name in `calls`.
 */
function recorder() {
  const calls: string[] = [];
  return {
    calls,
    listener: {
      onUserLogin: () => calls.push('login'),
      onUserLogout: () => calls.push('logout'),
      onPageBackMainPage: () => calls.push('back'),
    },
  };
}

describe('EventManager', () => {
  it.each([
    ['sendUerLoginEvent', 'login'],
    ['sendUerLogoutEvent', 'logout'],
    ['sendBackMainPageEvent', 'back'],
  ] as const)('%s reaches only the listeners of its own event', async (send, expected) => {
    const pageEvents = new EventManager();
    const { calls, listener } = recorder();
    pageEvents.addUserLoginListener(listener);
    pageEvents.addUserLogoutListener(listener);
    pageEvents.addPageBackMainPageListener(listener);

    // The sender is a manager without subscriptions: it reaches `pageEvents` only through the
    // common bus and has nothing to dispose.
    new EventManager()[send]();
    expect(calls).toEqual([]); // delivered later, not during the firing turn
    await flush();

    expect(calls).toEqual([expected]);
    pageEvents.dispose();
  });

  it('delivers to listeners subscribed at delivery, in order, twice for a double subscription', async () => {
    const events = new EventManager();
    const order: string[] = [];
    // Fired and flushed before anyone subscribes; if the bus kept events, 'first' would be
    // recorded twice below.
    events.sendUerLoginEvent();
    await flush();
    events.addUserLoginListener({ onUserLogin: () => order.push('first') });
    events.addUserLoginListener({ onUserLogin: () => order.push('second') });
    events.addUserLoginListener({ onUserLogin: () => order.push('second') });

    events.sendUerLoginEvent();
    await flush();

    expect(order).toEqual(['first', 'second', 'second']);
    events.dispose();
  });

  it('never calls a page again once its manager is disposed or the subscription cancelled', async () => {
    const closedPage = new EventManager();
    const openPage = new EventManager();
    const closed = recorder();
    const open = recorder();
    closedPage.addUserLoginListener(closed.listener);
    // Only the logout subscription is cancelled, so of the two events sent below just 'login' may
    // arrive.
    const cancelLogout = openPage.addUserLogoutListener(open.listener);
    openPage.addUserLoginListener(open.listener);

    closedPage.dispose();
    cancelLogout();
    openPage.sendUerLoginEvent();
    openPage.sendUerLogoutEvent();
    await flush();

    expect(closed.calls).toEqual([]);
    expect(open.calls).toEqual(['login']);
    openPage.dispose();
  });

  it('still reaches the other listeners when one throws', async () => {
    const events = new EventManager();
    const calls: string[] = [];
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    events.addUserLogoutListener({
      onUserLogout: () => {
        throw new Error('broken page');
      },
    });
    // Added after the throwing listener on purpose: delivery follows subscription order, so an
    // uncaught error would stop the loop before this one.
    events.addUserLogoutListener({ onUserLogout: () => calls.push('ok') });

    events.sendUerLogoutEvent();
    await flush();

    expect(calls).toEqual(['ok']);
    spy.mockRestore();
    events.dispose();
  });
});
