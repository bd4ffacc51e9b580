import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AccountState } from './account/state';
import { CommerceState } from './commerce/state';

export interface VersionRecord {
  [key: string]: unknown;
  oldVersion: string;
  newVersion: string;
  checkStatus: number;
}

const FIXTURES = join(__dirname, 'fixtures');

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;
}

/**
 * The platform's state for one run, one part per area: seeded from the fixture files and
 * changed by the requests the app sends. `reset` puts the seed back.
 */
export class World {
  versions: { android: VersionRecord; ios: VersionRecord } = {} as never;
  /** Members, sign-ins, wallets and notices (simulator/account). */
  readonly account = new AccountState();
  /** Shops, carts, orders, cards, coupons and posts (simulator/commerce). */
  commerce!: CommerceState;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.versions = fixture('version.json');
    this.account.reset();
    this.commerce = new CommerceState();
  }
}
