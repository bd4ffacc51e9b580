/*
 * Checks which channel `getMetaData` yields for a manifest entry that is present, absent, empty or
 * unreadable. Each case sets the shared fake's state, makes one read and then inspects the
 * recorded channel calls.
 */
import {
  fakeManifestState,
  manifestChannelCalls,
  resetFakeManifest,
} from '../../../platform/manifest_channel/fake';
import { clearPlatformCalls } from '../../../platform/fake_call_log';
import { AndroidmanifestMetaData } from './androidmanifest_meta_data';

// Jest hoists this above the imports, so the class under test and this file work on the same fake
// state.
jest.mock('../../../platform/manifest_channel', () =>
  jest.requireActual('../../../platform/manifest_channel/fake'),
);

beforeEach(() => {
  clearPlatformCalls();
  resetFakeManifest();
});

it.each<{ manifest: string; entries: Record<string, string>; fail: boolean; channel: string }>([
  {
    manifest: 'holds the entry',
    entries: { UMENG_CHANNEL: 'xiaomi' },
    fail: false,
    channel: 'xiaomi',
  },
  { manifest: 'lacks the entry', entries: {}, fail: false, channel: 'UMENG' },
  {
    manifest: 'holds an empty entry',
    entries: { UMENG_CHANNEL: '' },
    fail: false,
    channel: 'UMENG',
  },
  { manifest: 'cannot be read', entries: {}, fail: true, channel: 'UMENG' },
])('the channel is $channel when the manifest $manifest', async ({ entries, fail, channel }) => {
  fakeManifestState.entries = entries;
  fakeManifestState.fail = fail;
  await expect(AndroidmanifestMetaData.getMetaData('UMENG_CHANNEL')).resolves.toBe(channel);
  // Exactly one call is expected even when the read fails, so the fallback involves no retry.
  expect(manifestChannelCalls().map((call) => call.args)).toEqual([['UMENG_CHANNEL']]);
});
