export interface JpushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** A notification or message as the push SDK hands it over; `extras` carries the app's payload. */
export interface JpushMessage {
  title?: string;
  alert?: string;
  extras?: Record<string, unknown>;
}

export type JpushMessageHandler = (message: JpushMessage) => void;

export interface JpushEventHandlers {
  onReceiveNotification: JpushMessageHandler;
  /** The user tapped a notification. */
  onOpenNotification: JpushMessageHandler;
  onReceiveMessage: JpushMessageHandler;
  onReceiveNotificationAuthorization: (granted: boolean) => void;
}

export interface JpushSdk {
  setup(setup: JpushSetup): void;
  addEventHandlers(handlers: JpushEventHandlers): void;
  /** Asks for the notification permission; only iOS acts on it. */
  applyPushAuthority(request: { sound: boolean; alert: boolean; badge: boolean }): void;
  /** The device's registration id; empty until the SDK has registered. */
  getRegistrationID(): Promise<string>;
}
