import { platformCallLog } from '../fake_call_log';
import type { AlbumSaver } from './types';

const log = platformCallLog('album');

/** What the fake album answers; tests change it before acting. */
export const fakeAlbumState: {
  permission: boolean;
  grantOnRequest: boolean;
  saved: string | null | Error;
} = { permission: true, grantOnRequest: true, saved: 'asset-1' };

/** An album for jest: records every call and answers as `fakeAlbumState` says. */
export const albumSaver: AlbumSaver = {
  async hasPermission() {
    log.record('hasPermission');
    return fakeAlbumState.permission;
  },
  async requestPermission() {
    log.record('requestPermission');
    fakeAlbumState.permission = fakeAlbumState.grantOnRequest;
    return fakeAlbumState.permission;
  },
  async savePng(bytes) {
    log.record('savePng', bytes);
    if (fakeAlbumState.saved instanceof Error) throw fakeAlbumState.saved;
    return fakeAlbumState.saved;
  },
};

export function resetFakeAlbum(): void {
  fakeAlbumState.permission = true;
  fakeAlbumState.grantOnRequest = true;
  fakeAlbumState.saved = 'asset-1';
}

export const albumCalls = log.calls;
