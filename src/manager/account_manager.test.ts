/*
 * Exercises AccountManager over a real SQLite file, the preference store and a simulated server.
 * Each test gets its own database directory and cleared preferences, and restart() stands in for a
 * new run by replacing the static state while keeping both stores. Outcomes are read from four
 * places: the held account, the provider model, the rows on disk and the events list filled by the
 * listeners. The suites cover restarts, interrupted sign-ins, the table itself and the preference
 * flags.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AccountAction } from '../core/account_action';
import { serveApiTests } from '../core/api/net/testing/api_test_server';
import { betterSqliteOpener } from '../database/testing/better_sqlite_database';
import { createTableAccount } from '../database/tb_account';
import { TbAccountProvider } from '../database/tb_account_provider';
import {
  AccountProviderModel,
  setAppAccountProviderModel,
} from '../provider/account_provider_model';
import { AccountInfo, AccountManager } from './account_manager';
import { EventManager } from './enent_bus/event_manager';

jest.mock('../platform/package_info_manager', () => ({
  PackageInfoManager: { getVersion: jest.fn(async () => '1.2.3') },
}));

const server = serveApiTests();
let dir: string;
let model: AccountProviderModel;
const events: string[] = [];
/**
 * AccountManager sends through EventManager objects of its own, so these listeners also show that
 * events cross from one instance to another.
 */
const listening = new EventManager();
listening.addUserLoginListener({ onUserLogin: () => events.push('login') });
listening.addUserLogoutListener({ onUserLogout: () => events.push('logout') });

/**
 * A zero timer runs after the promise callbacks already queued, which gives events sent by login
 * or logout time to reach the listeners.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A new run of the app over the same database file and preferences. */
async function restart(): Promise<void> {
  // Closed before it is replaced, because the setter only swaps the reference and the old
  // connection would stay open on the file.
  await AccountManager._tbAccountProvider.close();
  AccountManager._accountInfo = null;
  AccountManager._tbAccountProvider = new TbAccountProvider(betterSqliteOpener(dir));
  // login() and logout() notify whichever model is registered at that moment, so the variable the
  // tests read must be the same object.
  model = new AccountProviderModel();
  setAppAccountProviderModel(model);
}

/** The rows on disk, read with a separate connection. */
function rowsOnDisk(): Record<string, unknown>[] {
  // The file must already exist, since a read-only connection does not create one. It sees only
  // what the manager's own connection has committed.
  const db = new Database(join(dir, 'muheji.db'), { readonly: true });
  try {
    return db.prepare('SELECT * FROM tb_account ORDER BY _id').all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

/** The sign-in road: token stored, account fetched and stored, then declared. */
async function signIn(phone: string): Promise<string> {
  await AccountAction().getAuthCode(phone);
  const login = await AccountAction().loginByCode(phone, server().simulator.world.account.smsCode);
  const info = new AccountInfo();
  info.token = login.data!.token;
  // Must come before getAccountInfo: the session takes the token from the held account, and this
  // call is what holds it. It also inserts a row, which updateAccountInfo below overwrites, so one
  // sign-in leaves one row.
  await AccountManager.saveAccountInfo(info);
  const fetched = (await AccountAction().getAccountInfo()).data!;
  info.nickName = fetched.nickname;
  info.headPortrait = fetched.icon;
  info.phone = fetched.phone;
  info.isBindWx = Number(fetched.isBindWx);
  info.isBindBankCard = Number(fetched.isBindBankCard);
  info.isSetPayPwd = Number(fetched.isSetPayPwd);
  await AccountManager.updateAccountInfo(info);
  // Comes last because it writes the sign-in flag and sends the event, by which time the full
  // account is stored.
  await AccountManager.login();
  return info.token!;
}

afterAll(async () => {
  listening.dispose();
  // restart() closes only the provider of the run before it, so the last one is closed here.
  await AccountManager._tbAccountProvider.close();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  // Made before restart(), which hands the directory to the new provider.
  dir = mkdtempSync(join(tmpdir(), 'muheji-db-'));
  await restart();
  events.length = 0;
});

describe('the account across restarts', () => {
  it('signs in, survives a restart, and is restored from the newest row', async () => {
    await AccountManager.init();
    expect(await AccountManager.isLogin()).toBe(false);
    // init() opens the table but restores nothing; that is left to initAccountInfo().
    expect(AccountManager._accountInfo).toBeNull();

    // A second sign-in without a sign-out between leaves two rows, so the restore has to choose
    // the newer.
    await signIn('13900001111');
    const token = await signIn('13812345678');
    await flush();
    expect(events).toEqual(['login', 'login']);
    expect(model.isLogin).toBe(true);

    await restart();
    // The flag is still true in the preferences, so init() leaves the stored tokens alone.
    await AccountManager.init();
    expect(await AccountManager.isLogin()).toBe(true);
    expect(await AccountManager.initAccountInfo()).toBe(true);

    const restored = AccountManager._accountInfo!;
    // The last two fields are null although signIn set them: copyIntoRow does not write them to
    // the row, and the restore starts from a new AccountInfo whose fields default to null.
    expect(restored).toMatchObject({
      token,
      nickName: '林小禾',
      phone: '13812345678',
      isBindWx: 1,
      isBindBankCard: null,
      isSetPayPwd: null,
    });
    expect((await AccountAction().getAccountInfo()).data?.nickname).toBe('林小禾');
    expect(rowsOnDisk().map((row) => row.phone)).toEqual(['13900001111', '13812345678']);
  });

  it('signs out at the server, keeps the rows with their tokens cleared, and stays out', async () => {
    await AccountManager.init();
    const token = await signIn('13812345678');

    await AccountManager.logout();
    await flush();

    const exit = (await server().requests()).find((r) => r.path.endsWith('/sso/exitLogin'));
    // The sign-out request goes out before the account is dropped from memory. In the other order
    // it would carry no token for the server to end.
    expect(exit?.headers.authorization).toBe(`Bearer ${token}`);
    expect(server().simulator.world.account.tokens.has(token)).toBe(false);
    expect(AccountManager._accountInfo).toBeNull();
    expect(model.isLogin).toBe(false);
    expect(events).toEqual(['login', 'logout']);

    await restart();
    await AccountManager.init();
    expect(await AccountManager.isLogin()).toBe(false);
    // Signing out blanks the token and keeps the row, so the phone number survives.
    expect(rowsOnDisk()).toEqual([expect.objectContaining({ phone: '13812345678', token: '' })]);
  });

  it('signs out locally while the network is down', async () => {
    await AccountManager.init();
    await signIn('13812345678');
    // The server drops the sign-out request; logout() catches that failure and goes on with its
    // local steps.
    await server().override({ path: '/mall-portal-member/sso/exitLogin', drop: true });

    await AccountManager.logout();
    await flush();

    expect(AccountManager._accountInfo).toBeNull();
    expect(await AccountManager.isLogin()).toBe(false);
    expect(events).toEqual(['login', 'logout']);
  });
});

describe('a sign-in cut short', () => {
  /** A sign-in through the manager whose account request the server fails in `way`. */
  async function signInFailing(way: object): Promise<string> {
    const phone = '13812345678';
    await AccountAction().getAuthCode(phone);
    const token = (
      await AccountAction().loginByCode(phone, server().simulator.world.account.smsCode)
    ).data!.token!;
    // Set only after the code login has succeeded, so the failure falls between receiving the
    // token and storing the account.
    await server().override({ path: '/mall-portal-member/member/info/getInfo', ...way });
    // The two ways of failing need not give the same error, so only the rejection itself is
    // checked.
    await expect(
      AccountManager.signIn(token, async () => {
        const data = (await AccountAction().getAccountInfo()).data!;
        return { ...new AccountInfo(), nickName: data.nickname };
      }),
    ).rejects.toBeDefined();
    return token;
  }

  it.each([
    ['is refused', { code: 500, message: '系统繁忙' }],
    ['does not arrive', { drop: true }],
  ])('when the account request %s, no token stays in memory or on disk', async (_case, way) => {
    await AccountManager.init();
    await signInFailing(way);
    await flush();

    expect(AccountManager.currentAccount()).toBeNull();
    expect(await AccountManager.isLogin()).toBe(false);
    expect(events).toEqual([]);
    // The row is inserted after the account fetch, so a failed fetch never gets that far. A row
    // with an empty token would pass as well.
    expect(rowsOnDisk().filter((row) => row.token)).toEqual([]);
    // Sent only so that its headers can be inspected. Its own failure does not matter and is
    // swallowed.
    await AccountAction()
      .getAccountInfo()
      .catch(() => undefined);
    const last = (await server().requests()).at(-1);
    expect(last?.path).toBe('/mall-portal-member/member/info/getInfo');
    expect(last?.headers.authorization).toBeUndefined();
  });

  it('keeps the token off the disk while the account request is on its way, so a reload then leaves none', async () => {
    await AccountAction().getAuthCode('13812345678');
    const token = (
      await AccountAction().loginByCode('13812345678', server().simulator.world.account.smsCode)
    ).data!.token!;
    let duringRequest: Record<string, unknown>[] = [];
    // No init() has run here; signIn opens the table itself, so the file exists by the time the
    // callback reads it.
    await AccountManager.signIn(token, async () => {
      // Taken while the token is held in memory but the insert has not yet happened.
      duringRequest = rowsOnDisk();
      const data = (await AccountAction().getAccountInfo()).data!;
      return { ...new AccountInfo(), nickName: data.nickname, phone: data.phone };
    });

    expect(duringRequest.filter((row) => row.token)).toEqual([]);
    expect(rowsOnDisk()).toEqual([expect.objectContaining({ token, phone: '13812345678' })]);
    expect(await AccountManager.isLogin()).toBe(true);
  });

  it('clears at the next start a token stored before the app stopped, but keeps a signed-in one', async () => {
    await AccountManager.init();
    const cut = new AccountInfo();
    cut.token = 'sim-token-left-behind';
    // Inserts the token without login() following, so the row has a token while the flag is unset,
    // which is the state init() looks for.
    await AccountManager.saveAccountInfo(cut);

    await restart();
    await AccountManager.init();
    expect(rowsOnDisk()).toEqual([expect.objectContaining({ token: '' })]);

    const token = await signIn('13812345678');
    await restart();
    await AccountManager.init();
    // The second start finds the flag true and clears nothing: the old row keeps its blank token
    // and the new row its real one.
    expect(rowsOnDisk().map((row) => row.token)).toEqual(['', token]);
  });
});

describe('the account table', () => {
  it('is created once, as declared, at version 1', async () => {
    await AccountManager.init();
    await restart();
    await AccountManager.init();

    const db = new Database(join(dir, 'muheji.db'), { readonly: true });
    const { sql } = db.prepare("SELECT sql FROM sqlite_master WHERE name = 'tb_account'").get() as {
      sql: string;
    };
    const version = db.pragma('user_version', { simple: true });
    db.close();
    // SQLite keeps the text of the statement that created a table, so equality pins the whole
    // declaration.
    expect(sql).toBe(createTableAccount);
    expect(version).toBe(1);
  });

  it('opens on the first sign-in of a start that did not open it, and only once', async () => {
    const opened: string[] = [];
    const opener = betterSqliteOpener(dir);
    // Wraps the real opener to record each call, so the length of the list is the number of times
    // the database was opened.
    AccountManager._tbAccountProvider = new TbAccountProvider(async (name) => {
      opened.push(name);
      return opener(name);
    });

    await signIn('13812345678');
    // The sign-in has already opened the table, and these two calls and the logout ask for it
    // again. A single recorded name shows that they reuse it.
    await Promise.all([AccountManager.init(), AccountManager.init()]);
    await AccountManager.logout();

    expect(opened).toEqual(['muheji.db']);
    expect(rowsOnDisk()).toEqual([expect.objectContaining({ phone: '13812345678', token: '' })]);
  });

  it('refuses what it cannot store and leaves the held account alone', async () => {
    const held = new AccountInfo();
    AccountManager._accountInfo = held;
    // restart() assigned a new provider and nothing has opened it yet, so reading the newest row
    // rejects.
    await expect(AccountManager.initAccountInfo()).rejects.toThrow('数据库未打开');

    await AccountManager.init();
    // The table is open but empty, so there is no newest row to write over.
    await expect(AccountManager.updateAccountInfo(new AccountInfo())).rejects.toThrow();
    // Matched by its message: the SQLite driver builds its errors with the error class of the
    // first test file that loaded it in this worker, which is no Error of this file's realm.
    await expect(AccountManager.saveAccountInfo(new AccountInfo())).rejects.toMatchObject({
      message: expect.stringMatching(/NOT NULL/),
    });
    expect(await AccountManager.initAccountInfo()).toBe(false);
    // Both writers assign the held account only after the database call succeeds, so a failed
    // write cannot replace it.
    expect(AccountManager._accountInfo).toBe(held);
    expect(rowsOnDisk()).toEqual([]);
  });

  it('fails the restore when a stored value has the wrong kind', async () => {
    await AccountManager.init();
    const db = new Database(join(dir, 'muheji.db'));
    // SQLite accepts text in this column, so the wrong kind is noticed only when the row is read
    // back.
    db.prepare("INSERT INTO tb_account (token, isBindWx) VALUES ('t', 'yes')").run();
    db.close();

    await expect(AccountManager.initAccountInfo()).rejects.toThrow(TypeError);
  });
});

describe('the preference flags', () => {
  it('reads false on a fresh installation and true once the agreement is accepted', async () => {
    expect(await AccountManager.isAgreeAgreement()).toBe(false);
    await AccountManager.saveAgreeAgreement();
    expect(await AccountManager.isAgreeAgreement()).toBe(true);
  });

  it('fails isLogin on a stored value that is not a boolean', async () => {
    // The quotes make this a JSON string rather than a JSON boolean. It must fail, not count as
    // true or false.
    await AsyncStorage.setItem('account_login_status', '"yes"');
    await expect(AccountManager.isLogin()).rejects.toThrow(TypeError);
  });
});
