import {
  PageBackMainPageEvent,
  UserLoggedInEvent,
  UserLoggedOutEvent,
  type PageBackMainPageListener,
  type UserLoginListener,
  type UserLogoutListener,
} from './app_events';
import { eventBus, type EventClass } from './event_bus';

/**
 * A page's view of the app's event bus. A listening page makes one and calls `dispose()`
 * when it closes, so a closed page is never called again.
 */
export class EventManager {
  private cancels: (() => void)[] = [];

  addUserLoginListener(listener: UserLoginListener): () => void {
    return this.listen(UserLoggedInEvent, () => listener.onUserLogin());
  }

  addUserLogoutListener(listener: UserLogoutListener): () => void {
    return this.listen(UserLoggedOutEvent, () => listener.onUserLogout());
  }

  addPageBackMainPageListener(listener: PageBackMainPageListener): () => void {
    return this.listen(PageBackMainPageEvent, () => listener.onPageBackMainPage());
  }

  sendUerLoginEvent(): void {
    eventBus.fire(new UserLoggedInEvent());
  }

  sendUerLogoutEvent(): void {
    eventBus.fire(new UserLoggedOutEvent());
  }

  sendBackMainPageEvent(): void {
    eventBus.fire(new PageBackMainPageEvent());
  }

  /** Cancels every subscription made through this manager. */
  dispose(): void {
    const cancels = this.cancels;
    this.cancels = [];
    cancels.forEach((cancel) => cancel());
  }

  private listen(eventClass: EventClass<object>, handler: () => void): () => void {
    const cancelOnBus = eventBus.on(eventClass, handler);
    const cancel = () => {
      cancelOnBus();
      this.cancels = this.cancels.filter((c) => c !== cancel);
    };
    this.cancels.push(cancel);
    return cancel;
  }
}
