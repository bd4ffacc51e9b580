import { platformCalls, recordPlatformCall } from '../fake_call_log';
import type { JpushEventHandlers, JpushMessage, JpushSdk } from './types';

export const fakeJpushState = { registrationId: '' };
let handlers: JpushEventHandlers | undefined;

/** A push SDK for jest: records every call and keeps the handlers for `openFakeNotification`. */
export const jpush: JpushSdk = {
  setup(setup) {
    recordPlatformCall('jpush', 'setup', [setup]);
  },
  addEventHandlers(next) {
    recordPlatformCall('jpush', 'addEventHandlers', [next]);
    handlers = next;
  },
  applyPushAuthority(request) {
    recordPlatformCall('jpush', 'applyPushAuthority', [request]);
  },
  async getRegistrationID() {
    recordPlatformCall('jpush', 'getRegistrationID', []);
    return fakeJpushState.registrationId;
  },
};

/** Taps a notification, as the user would in the system's notification list. */
export function openFakeNotification(message: JpushMessage): void {
  handlers?.onOpenNotification(message);
}

export function jpushCalls() {
  return platformCalls.filter((call) => call.sdk === 'jpush');
}

export function resetFakeJpush(): void {
  fakeJpushState.registrationId = '';
  handlers = undefined;
}
