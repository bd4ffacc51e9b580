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
  /** 1 in progress, 2 paid, 3 failed (the amount went back to the balance). */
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

export interface AccountSeed {
  wallets: Record<string, MemberWallet>;
  bankCards: BankCard[];
  financeLogs: FinanceLog[];
  withdrawals: Withdrawal[];
  notices: Notice[];
  banks: { id: number; bankCode: string; bankName: string; bankIcon: string; createTime: string }[];
  wechatUsers: Record<string, { unionid: string; openid: string; nickname: string; photo: string }>;
}
