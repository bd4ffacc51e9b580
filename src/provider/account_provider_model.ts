export interface AccountModelValues {
  headUrl?: string | null;
  nickName?: string | null;
  isBindWx?: boolean | null;
  isBindBankCard?: boolean | null;
  isSetPayPwd?: boolean | null;
  phone?: string | null;
  isLogin?: boolean | null;
}

type ModelListener = () => void;

/** The observable copy of the signed-in account that views show. */
export class AccountProviderModel {
  headUrl: string | null = null;
  nickName: string | null = null;
  isBindWx: boolean | null = null;
  isBindBankCard: boolean | null = null;
  isSetPayPwd: boolean | null = null;
  phone: string | null = null;
  isLogin: boolean | null = null;

  private listeners = new Set<ModelListener>();
  private version = 0;

  /** Sets all seven fields (a field left out becomes null), then notifies once. */
  init(values: AccountModelValues = {}): void {
    this.headUrl = values.headUrl ?? null;
    this.nickName = values.nickName ?? null;
    this.isBindWx = values.isBindWx ?? null;
    this.isBindBankCard = values.isBindBankCard ?? null;
    this.isSetPayPwd = values.isSetPayPwd ?? null;
    this.phone = values.phone ?? null;
    this.isLogin = values.isLogin ?? null;
    this.notifyListeners();
  }

  notifyIsLogin(value: boolean | null): void {
    this.isLogin = value;
    this.notifyListeners();
  }

  notifyNickName(value: string | null): void {
    this.nickName = value;
    this.notifyListeners();
  }

  notifyHeadUrl(value: string | null): void {
    this.headUrl = value;
    this.notifyListeners();
  }

  notifyIsBindWx(value: boolean | null = true): void {
    this.isBindWx = value;
    this.notifyListeners();
  }

  notifyIsBindBankCard(value: boolean | null = true): void {
    this.isBindBankCard = value;
    this.notifyListeners();
  }

  notifyIsSetPayPwd(value: boolean | null = true): void {
    this.isSetPayPwd = value;
    this.notifyListeners();
  }

  addListener(listener: ModelListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Grows with every notification; views compare it to know when to redraw. */
  get changeCount(): number {
    return this.version;
  }

  notifyListeners(): void {
    this.version += 1;
    [...this.listeners].forEach((listener) => listener());
  }
}

let appModel: AccountProviderModel | null = null;

/** The model the app root provides, for code outside the view tree (null before the root). */
export function appAccountProviderModel(): AccountProviderModel | null {
  return appModel;
}

export function setAppAccountProviderModel(model: AccountProviderModel | null): void {
  appModel = model;
}
