/*
 * Answers manifest lookups in tests from an in-memory table, recording each call before it answers
 * or rejects.
 */
import { platformCallLog } from '../fake_call_log';
import type { ManifestChannel } from './types';

const log = platformCallLog('manifestChannel');

/** The fake manifest's entries; `fail` makes the channel call reject. */
export const fakeManifestState: { entries: Record<string, string>; fail: boolean } = {
  entries: {},
  fail: false,
};

export const manifestChannel: ManifestChannel = {
  async getMetaData(key) {
    log.record('getMetaData', key);
    if (fakeManifestState.fail) throw new Error('channel not implemented');
    // Only a missing key becomes null; an entry holding an empty string comes back as it is.
    return fakeManifestState.entries[key] ?? null;
  },
};

export const manifestChannelCalls = log.calls;

export function resetFakeManifest(): void {
  fakeManifestState.entries = {};
  fakeManifestState.fail = false;
}
