import { showSimulatedScreen } from '../simulated_screen/simulated_screen';
import type { JpushEventHandlers, JpushMessage, JpushSdk } from './types';

let handlers: JpushEventHandlers | undefined;
let registrationId = '';

function newRegistrationId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return `sim${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Shows a simulated notification banner; tapping it reaches the app the way a
 * tapped notification does. The browser has no push service, so this is how a
 * notification is delivered here (from the console or an end-to-end test).
 */
export async function deliverSimulatedNotification(message: JpushMessage): Promise<void> {
  handlers?.onReceiveNotification(message);
  const opened = await showSimulatedScreen({
    vendor: '通知',
    title: message.title ?? '沐禾集',
    lines: message.alert ? [message.alert] : [],
    actions: [
      { label: '忽略', value: false },
      { label: '查看', value: true, primary: true },
    ],
  });
  if (opened) handlers?.onOpenNotification(message);
}

export const jpush: JpushSdk = {
  setup: () => {
    registrationId ||= newRegistrationId();
    (globalThis as { muhejiPush?: unknown }).muhejiPush = { deliverSimulatedNotification };
  },
  addEventHandlers: (next) => {
    handlers = next;
  },
  // Only iOS asks the user; the browser build behaves like Android.
  applyPushAuthority: () => {},
  getRegistrationID: async () => registrationId,
};
