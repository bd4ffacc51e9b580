import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Member {
  id: number;
  phone: string;
  nickname: string;
  icon: string;
  isBindWx: number;
  storeFavNum: number;
  proFavNum: number;
  isBindBankCard: number;
  isSetPayPwd: number;
  payPassword: string | null;
  memberThird: Record<string, unknown> | null;
}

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
 * The platform's state for one run: seeded from the fixture files and
 * changed by the requests the app sends. `reset` puts the seed back.
 */
export class World {
  members: Member[] = [];
  versions: { android: VersionRecord; ios: VersionRecord } = {} as never;
  /** Issued bearer tokens and the member each one signs in. */
  readonly tokens = new Map<string, number>();
  /** Tokens that were issued and have since expired (answered with 401). */
  readonly expiredTokens = new Set<string>();
  private tokenSerial = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.members = fixture<Member[]>('members.json');
    this.versions = fixture('version.json');
    this.tokens.clear();
    this.expiredTokens.clear();
    this.tokenSerial = 0;
    // A fixed token for the demo member, so tests and demos can start signed in.
    this.tokens.set('demo-token-10001', 10001);
  }

  issueToken(memberId: number): string {
    this.tokenSerial += 1;
    const token = `sim-${memberId}-${this.tokenSerial}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, memberId);
    return token;
  }

  memberByToken(token: string | undefined): Member | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.members.find((m) => m.id === id);
  }
}
