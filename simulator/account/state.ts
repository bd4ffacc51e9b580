import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type {
  AccountSeed,
  BankCard,
  FinanceLog,
  Member,
  MemberWallet,
  Notice,
  Withdrawal,
} from './model';

const FIXTURES = join(__dirname, '..', 'fixtures');

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;
}

/** A fixed token for the demo member, so tests and demos can start signed in. */
export const DEMO_TOKEN = 'demo-token-10001';

/**
 * Members, their sign-ins and what they hold on the wallet and message side, for one
 * simulator run: seeded from the fixture files, changed by the app's requests.
 */
export class AccountState {
  members: Member[] = [];
  /** Issued bearer tokens and the member each one signs in. */
  readonly tokens = new Map<string, number>();
  /** Tokens that were issued and have since expired (answered with 401). */
  readonly expiredTokens = new Set<string>();
  private tokenSerial = 0;
  private serial = 0;
  wallets = new Map<number, MemberWallet>();
  bankCards: BankCard[] = [];
  financeLogs: FinanceLog[] = [];
  withdrawals: Withdrawal[] = [];
  notices: Notice[] = [];
  banks: AccountSeed['banks'] = [];
  /** WeChat users by the authorisation code that names them. */
  wechatUsers = new Map<string, AccountSeed['wechatUsers'][string]>();
  /** The SMS code last sent to each phone; a sign-in with it uses it up. */
  readonly smsCodes = new Map<string, string>();
  /** The files uploaded during the run, by the name in their address. */
  readonly uploads = new Map<string, { contentType: string; bytes: Buffer }>();
  /** The code every SMS carries, so demos and tests can type it. */
  readonly smsCode = '123456';

  constructor() {
    this.reset();
  }

  reset(): void {
    this.members = fixture<Member[]>('members.json');
    this.tokens.clear();
    this.expiredTokens.clear();
    this.tokenSerial = 0;
    this.serial = 1000;
    const seed = fixture<AccountSeed>('account.json');
    this.wallets = new Map(Object.entries(seed.wallets).map(([id, w]) => [Number(id), w]));
    this.bankCards = seed.bankCards;
    this.financeLogs = seed.financeLogs;
    this.withdrawals = seed.withdrawals;
    this.notices = seed.notices;
    this.banks = seed.banks;
    this.wechatUsers = new Map(Object.entries(seed.wechatUsers));
    this.smsCodes.clear();
    this.uploads.clear();
    this.tokens.set(DEMO_TOKEN, 10001);
  }

  issueToken(memberId: number): string {
    this.tokenSerial += 1;
    const token = `sim-${memberId}-${this.tokenSerial}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, memberId);
    return token;
  }

  /** A new id for anything a member creates during the run. */
  nextId(): number {
    this.serial += 1;
    return this.serial;
  }

  walletOf(memberId: number): MemberWallet {
    let wallet = this.wallets.get(memberId);
    if (!wallet) {
      wallet = { amount: 0, aliRealname: null, aliAccount: null, pushCid: null };
      this.wallets.set(memberId, wallet);
    }
    return wallet;
  }

  /** The member with this phone, signed up on first use. */
  memberByPhone(phone: string): Member {
    let member = this.members.find((m) => m.phone === phone);
    if (!member) {
      member = {
        id: this.nextId(),
        phone,
        nickname: `用户${phone.slice(-4)}`,
        icon: '',
        isBindWx: 0,
        storeFavNum: 0,
        proFavNum: 0,
        isBindBankCard: 0,
        isSetPayPwd: 0,
        payPassword: null,
        memberThird: null,
      };
      this.members.push(member);
    }
    return member;
  }

  memberByToken(token: string | undefined): Member | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.members.find((m) => m.id === id);
  }
}
