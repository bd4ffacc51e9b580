import { platformCalls, recordPlatformCall } from '../fake_call_log';
import type { ManifestChannel } from './types';

/** The fake manifest's entries; `fail` makes the channel call reject. */
export const fakeManifestState: { entries: Record<string, string>; fail: boolean } = {
  entries: {},
  fail: false,
};

export const manifestChannel: ManifestChannel = {
  async getMetaData(key) {
    recordPlatformCall('manifestChannel', 'getMetaData', [key]);
    if (fakeManifestState.fail) throw new Error('channel not implemented');
    return fakeManifestState.entries[key] ?? null;
  },
};

export function manifestChannelCalls() {
  return platformCalls.filter((call) => call.sdk === 'manifestChannel');
}

export function resetFakeManifest(): void {
  fakeManifestState.entries = {};
  fakeManifestState.fail = false;
}
