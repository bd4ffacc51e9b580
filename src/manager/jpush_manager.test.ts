/*
 * Tests how JpushManager reads a notice id from a push message, reacts to a tapped notification,
 * asks for permission and binds the registration id to the account. The platform module is
 * replaced by its fake, which logs SDK calls and can simulate a tap, and the server call is a
 * mock. Both keep state between tests, so each group that uses them resets them first.
 */
import { appSettings } from '../constant/app_settings';
import { clearPlatformCalls } from '../platform/fake_call_log';
import {
  fakeJpushState,
  jpushCalls,
  openFakeNotification,
  resetFakeJpush,
} from '../platform/jpush/fake';
import type { JpushMessage } from '../platform/jpush/types';
import { JpushManager, noticeIdOf } from './jpush_manager';

jest.mock('../platform/jpush', () => jest.requireActual('../platform/jpush/fake'));

const mockBindJPush = jest.fn();
jest.mock('../core/account_action', () => ({
  AccountAction: () => ({ bindJPush: mockBindJPush }),
}));

/**
 * On Android the id sits inside a JSON text under one extras key, so it has to be parsed out; the
 * iOS cases carry `message_id` directly in the extras.
 */
const androidExtras = (text: unknown): JpushMessage => ({
  extras: { 'cn.jpush.android.EXTRA': text },
});

describe('noticeIdOf', () => {
  // Numeric ids come back as text, and unreadable or wrongly typed payloads give undefined instead
  // of throwing. An empty id stays '' here; dropping it is left to the tap handler, as the tests
  // of `init` show.
  it.each<[string, JpushMessage, string, string | undefined]>([
    ['Android, numeric id', androidExtras('{"message_id":123}'), 'android', '123'],
    ['Android, text id', androidExtras('{"message_id":"abc"}'), 'android', 'abc'],
    ['Android, extras text not JSON', androidExtras('not json'), 'android', undefined],
    ['Android, extras JSON but no object', androidExtras('[1]'), 'android', undefined],
    ['Android, no extras text', { extras: {} }, 'android', undefined],
    [
      'Android, id of the wrong kind',
      androidExtras('{"message_id":{"a":1}}'),
      'android',
      undefined,
    ],
    ['iOS, text id', { extras: { message_id: '45' } }, 'ios', '45'],
    ['iOS, numeric id', { extras: { message_id: 45 } }, 'ios', '45'],
    ['iOS, empty id', { extras: { message_id: '' } }, 'ios', ''],
    ['iOS, no extras', {}, 'ios', undefined],
    ['web carries none', { extras: { message_id: '45' } }, 'web', undefined],
  ])('%s', (_case, message, os, id) => {
    expect(noticeIdOf(message, os)).toBe(id);
  });
});

describe('JpushManager.init', () => {
  let opened: string[];

  beforeEach(() => {
    clearPlatformCalls();
    resetFakeJpush();
    opened = [];
    // A static field outlives the test, so it is set anew each time to write into this test's own
    // array.
    JpushManager.onNoticeOpened = (id) => opened.push(id);
    JpushManager.init();
  });

  it('sets the SDK up with the app key and installs the handlers', () => {
    // Destructuring by position also fixes the order: setup must be the first SDK call and the
    // handlers the second.
    const [setup, handlers] = jpushCalls();
    expect(setup.args).toEqual([
      { appKey: appSettings.jpushAppKey, channel: 'theChannel', production: false, debug: false },
    ]);
    expect(handlers.name).toBe('addEventHandlers');
  });

  it.each<{ carrying: string; message: JpushMessage; expected: string[] }>([
    { carrying: 'a notice id', message: androidExtras('{"message_id":123}'), expected: ['123'] },
    { carrying: 'an empty notice id', message: androidExtras('{"message_id":""}'), expected: [] },
    { carrying: 'no notice id', message: androidExtras('{}'), expected: [] },
    { carrying: 'an unreadable payload', message: androidExtras('{oops'), expected: [] },
  ])('a tapped notification with $carrying opens $expected', ({ message, expected }) => {
    openFakeNotification(message);
    expect(opened).toEqual(expected);
  });
});

describe('JpushManager push permission and binding', () => {
  beforeEach(() => {
    clearPlatformCalls();
    resetFakeJpush();
    // `mockReset` also drops implementations, so the lasting rejection set in the last test cannot
    // leak into another one.
    mockBindJPush.mockReset().mockResolvedValue({});
  });

  it('asks for sound, alert and badge', () => {
    JpushManager.applyPushAuthority();
    expect(jpushCalls()).toEqual([
      {
        sdk: 'jpush',
        name: 'applyPushAuthority',
        args: [{ sound: true, alert: true, badge: true }],
      },
    ]);
  });

  // `sent` is the complete list of calls with their arguments: one inner array is one request, and
  // an empty list means the server was not contacted.
  it.each<{ case: string; registrationId: string; sent: string[][] }>([
    {
      case: 'sends a registration id to the server',
      registrationId: '1a0018970a',
      sent: [['1a0018970a']],
    },
    { case: 'sends nothing while the SDK has no id', registrationId: '', sent: [] },
  ])('$case', async ({ registrationId, sent }) => {
    fakeJpushState.registrationId = registrationId;
    await JpushManager.bindPushId();
    expect(mockBindJPush.mock.calls).toEqual(sent);
  });

  it('never fails, whether the server or the SDK refuses', async () => {
    // The id must be non-empty, or `bindPushId` would send nothing and the server's refusal would
    // never be met.
    fakeJpushState.registrationId = 'id';
    mockBindJPush.mockRejectedValue(new Error('offline'));
    await expect(JpushManager.bindPushId()).resolves.toBeUndefined();
    // This time the failure comes earlier, while the id is being read, and it must be swallowed
    // just the same.
    jest.spyOn(JpushManager, 'getPushId').mockRejectedValueOnce(new Error('not registered'));
    await expect(JpushManager.bindPushId()).resolves.toBeUndefined();
  });
});
