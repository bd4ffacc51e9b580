import { platformCallLog } from '../fake_call_log';
import type { JpushEventHandlers, JpushMessage, JpushSdk } from './types';

const log = platformCallLog('jpush');

export const fakeJpushState = { registrationId: '' };
let handlers: JpushEventHandlers | undefined;

/** A push SDK for jest: records every call and keeps the handlers for `openFakeNotification`. */
export const jpush: JpushSdk = {
  setup(setup) {
    log.record('setup', setup);
  },
  addEventHandlers(next) {
    log.record('addEventHandlers', next);
    handlers = next;
  },
  applyPushAuthority(request) {
    log.record('applyPushAuthority', request);
  },
  async getRegistrationID() {
    log.record('getRegistrationID');
    return fakeJpushState.registrationId;
  },
};

/** Taps a notification, as the user would in the system's notification list. */
export function openFakeNotification(message: JpushMessage): void {
  handlers?.onOpenNotification(message);
}

export const jpushCalls = log.calls;

export function resetFakeJpush(): void {
  fakeJpushState.registrationId = '';
  handlers = undefined;
}
