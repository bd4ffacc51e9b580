import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CommerceState } from './commerce/state';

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

export interface BankCard {
  id: number;
  memberId: number;
  bankCard: string;
  cardOwner: string;
  openingBank: string | null;
  cardFront: string;
  cardBack: string;
  isDefault: number;
  createTime: string;
  bankId: string;
  bankCode: string;
  bankName: string;
  bankIcon: string;
}

export interface FinanceLog {
  id: number;
  memberId: number;
  moneyType: number;
  num: number;
  balance: number;
  /** 1 income, 2 expense. */
  status: number;
  createType: number;
  objId: number;
  createTime: string;
  createTypeName: string;
}

export interface Withdrawal {
  id: number;
  memberId: number;
  amount: number;
  balance: number;
  /** 0 under review, 1 paid, 2 refused. */
  checkStatus: number;
  /** 1 Alipay, 2 WeChat, 3 bank card. */
  collectType: number;
  createTime: string;
}

export interface Notice {
  id: number;
  memberId: number | null;
  title: string;
  /** A line under the title in the notice list; absent for most notices. */
  subtitle?: string;
  pic: string;
  /** 1 activity, 2 system, 3 order. */
  type: number;
  createTime: string;
  content: string;
  read: boolean;
}

/** What a member has on the wallet and message side. */
export interface MemberWallet {
  amount: number;
  aliRealname: string | null;
  aliAccount: string | null;
  pushCid: string | null;
}

interface AccountSeed {
  wallets: Record<string, MemberWallet>;
  bankCards: BankCard[];
  financeLogs: FinanceLog[];
  withdrawals: Withdrawal[];
  notices: Notice[];
  banks: { id: number; bankCode: string; bankName: string; bankIcon: string; createTime: string }[];
  wechatUsers: Record<string, { unionid: string; openid: string; nickname: string; photo: string }>;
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
  /** Shops, carts, orders, cards, coupons and posts (simulator/commerce). */
  commerce!: CommerceState;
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
  /** The code every SMS carries, so demos and tests can type it. */
  readonly smsCode = '123456';

  constructor() {
    this.reset();
  }

  reset(): void {
    this.members = fixture<Member[]>('members.json');
    this.versions = fixture('version.json');
    this.tokens.clear();
    this.expiredTokens.clear();
    this.tokenSerial = 0;
    this.commerce = new CommerceState();
    this.serial = 1000;
    const account = fixture<AccountSeed>('account.json');
    this.wallets = new Map(Object.entries(account.wallets).map(([id, w]) => [Number(id), w]));
    this.bankCards = account.bankCards;
    this.financeLogs = account.financeLogs;
    this.withdrawals = account.withdrawals;
    this.notices = account.notices;
    this.banks = account.banks;
    this.wechatUsers = new Map(Object.entries(account.wechatUsers));
    this.smsCodes.clear();
    // A fixed token for the demo member, so tests and demos can start signed in.
    this.tokens.set('demo-token-10001', 10001);
  }

  issueToken(memberId: number): string {
    this.tokenSerial += 1;
    const token = `sim-${memberId}-${this.tokenSerial}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, memberId);
    return token;
  }

  /** A new id for anything the app creates during the run. */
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
