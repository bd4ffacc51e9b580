/*
 * Sends malformed POST requests to the simulator's account endpoints and checks that the reply
 * carries code 400 with a message naming the faulty part. The three builders, for JSON, query text
 * and raw bodies, return functions instead of sending at once, so the table can be put together
 * first and the request goes out inside the test. Later tests pin the order of the checks, one
 * well-formed WeChat sign-in, and the message route that takes its id from the path. They share
 * one client, whose token and simulated world they read or change.
 */
import { DEMO_TOKEN, simClientForThisFile } from '../../commerce/__tests__/sim_client';

const client = simClientForThisFile();

/**
 * A request held back until it is called. The table rows are evaluated while the tests are being
 * collected, before any test or hook has run, so sending there would be too early.
 */
type Send = () => Promise<{ code: number; message: string; data?: unknown }>;

const SSO = '/mall-portal-member/sso';
const INFO = '/mall-portal-member/member/info';
const MESSAGE = '/mall-portal-content/sys/message';
const CUSTOMER = '/mall-portal-content/sys/customer';
/**
 * Eleven characters, the length getAuthCode demands, so a row fails for its intended fault and not
 * for the phone.
 */
const PHONE = '13812345678';

const json =
  (path: string, body: unknown): Send =>
  () =>
    client.postJson(path, body);
/** A POST with this exact query text (bare keys included) and no body. */
const query =
  (path: string, rawQuery: string): Send =>
  async () =>
    JSON.parse(await client.text('POST', `${path}?${rawQuery}`));
/**
 * Goes past the client to control the body text and the Content-Type header directly, for faults
 * that the JSON and query builders cannot express.
 */
const raw =
  (path: string, body: string, type?: string): Send =>
  async () => {
    // updateInfo checks the sign-in before anything else, so without this header its row would be
    // answered 402 and never reach the check under test.
    const headers: Record<string, string> = { Authorization: `Bearer ${DEMO_TOKEN}` };
    // When no type is given, fetch labels a string body as plain text. The row about the missing
    // JSON content type relies on that.
    if (type) headers['Content-Type'] = type;
    const reply = await fetch(new URL(path, client.sim.url), { method: 'POST', headers, body });
    return reply.json();
  };

describe('account requests built wrongly are refused with 400 and a message naming the problem', () => {
  // A row holds the case name, the deferred request and a fragment of the expected message.
  // Handlers stop at the first refusal, so keep the other parameters of a new row valid, or an
  // earlier refusal can hide the one under test. In the loginByCode rows the bare keys longitude
  // and latitude count as present; they are read before identityType, and the row without
  // identityType still reports that key as the missing one.
  it.each<[string, Send, string]>([
    [
      'an SMS code request without the app version',
      query(`${SSO}/getAuthCode`, `phone=${PHONE}&type=1`),
      '缺少参数 version',
    ],
    [
      'query parameters sent as a JSON body',
      json(`${SSO}/getAuthCode`, { phone: PHONE, type: 1, version: '1.0.0' }),
      '请求体应为空',
    ],
    [
      'an unknown platform code',
      query(`${SSO}/getAuthCode`, `phone=${PHONE}&type=3&version=1.0.0`),
      'type 应为 1 或 2',
    ],
    [
      'a sign-in without its identity type',
      query(`${SSO}/loginByCode`, `phone=${PHONE}&code=123456&longitude&latitude`),
      '缺少参数 identityType',
    ],
    [
      'a sign-in with a key too many',
      query(`${SSO}/loginByCode`, `phone=${PHONE}&code=1&longitude&latitude&identityType=1&x=1`),
      '多余的参数 x',
    ],
    [
      'the WeChat user as an object instead of its JSON text',
      json(`${SSO}/loginByThird`, {
        type: '1',
        openid: 'o',
        unionid: 'u',
        userInfo: { avatarUrl: 'A' },
      }),
      'userInfo 应为文本',
    ],
    [
      'the WeChat user without its gender',
      json(`${SSO}/loginByThird`, {
        type: '1',
        openid: 'o',
        unionid: 'u',
        userInfo: JSON.stringify({ avatarUrl: 'A', nickName: '禾', city: null }),
      }),
      '缺少参数 gender',
    ],
    [
      'a WeChat user text that is no JSON',
      json(`${SSO}/loginByThird`, { type: '1', openid: 'o', unionid: 'u', userInfo: '{' }),
      'userInfo 应为 JSON 文本',
    ],
    [
      'the phone binding type as a number',
      json(`${SSO}/bindPhone`, {
        type: 1,
        phone: PHONE,
        code: '1',
        openid: 'o',
        longitude: null,
        latitude: null,
      }),
      'type 应为 "1"',
    ],
    ['a push binding without its id', query(`${SSO}/bindPush`, 'phoneType=1'), '缺少参数 pushCid'],
    [
      'an update with a key too many',
      json(`${INFO}/updateInfo`, { type: '2', value: '禾', note: null }),
      '多余的参数 note',
    ],
    [
      'an update without the JSON content type',
      raw(`${INFO}/updateInfo`, JSON.stringify({ type: '2', value: '禾' })),
      'application/json',
    ],
    [
      'a body on a call that takes none',
      raw(`${INFO}/getInfo`, '{}', 'application/json'),
      '请求体',
    ],
    [
      'a finance log page of 10',
      json(`${INFO}/queryFinanceLogList`, {
        status: 0,
        year: null,
        month: null,
        pageNum: 1,
        pageSize: 10,
      }),
      'pageSize 应为 20',
    ],
    [
      'a month as text',
      json(`${INFO}/queryWithdrawRecord`, { year: 2026, month: '12', pageNum: 1, pageSize: 10 }),
      'month 应为整数或 null',
    ],
    [
      'a bank card id as a number',
      json(`${INFO}/commitWithdraw`, {
        amount: '1',
        collectType: 3,
        banKCardId: 301,
        aliRealname: null,
        aliAccount: null,
      }),
      'banKCardId 应为文本',
    ],
    [
      'a bank card without its default flag',
      json(`${INFO}/submitBankCard`, {
        phone: PHONE,
        authCode: '1',
        bankCard: '6222',
        cardOwner: '林',
        cardFront: 'f',
        cardBack: 'b',
        bankId: '1',
        bankCode: 'ICBC',
        bankName: '工行',
        bankIcon: 'i',
      }),
      '缺少参数 isDefault',
    ],
    [
      'a bank list page of 10',
      query('/mall-portal-content/bank/list', 'pageNum=1&pageSize=10'),
      'pageSize 应为 20',
    ],
    [
      'a message page without its number',
      json(`${MESSAGE}/list`, { type: 1, pageSize: 10 }),
      '缺少参数 pageNum',
    ],
    [
      'a message page of 0',
      json(`${MESSAGE}/list`, { type: 1, pageNum: 0, pageSize: 10 }),
      'pageNum 应从 1 起',
    ],
    [
      'a card agreement without a card kind',
      query(`${CUSTOMER}/getAgreementCardH5Url`, 'type'),
      'type 应为整数',
    ],
    [
      'the withdrawal rules of another type',
      query(`${CUSTOMER}/getAgreementWithdrawal`, 'type=2'),
      'type 应为 1',
    ],
    [
      'a version check without the channel',
      json('/mall-portal-content/sys/version/getUmsVersion', { type: 1, versionNo: '1.0.0' }),
      '缺少参数 channel',
    ],
    [
      'an upload without its file part',
      raw('/mall-storage/aliyun/oss/ossUpload', '', 'multipart/form-data; boundary=x'),
      'file',
    ],
  ])('%s', async (_case, send, problem) => {
    const reply = await send();
    // This is the code inside the JSON reply, not the HTTP status, which the table does not look
    // at.
    expect(reply.code).toBe(400);
    // A fragment is enough because the full text can also quote what was received: type=3 gives
    // "参数 type 应为 1 或 2，收到 3".
    expect(reply.message).toContain(problem);
  });

  // The body has an unknown key and lacks the real ones, which alone would earn a 400. The 402
  // shows that the missing sign-in was noticed first.
  it('asks for the sign-in before it looks at the parameters', async () => {
    // The message tests below need a sign-in again and do not set a token themselves, so they rely
    // on the shared client having one by then.
    client.token = undefined;
    // The builder only returns the sending function; the second pair of parentheses sends the
    // request.
    expect((await json(`${INFO}/updateInfo`, { wrong: 1 })()).code).toBe(402);
  });

  // The counterpart of the refusals: city and gender are null here and pass, while leaving gender
  // out altogether is refused in the table above.
  it('takes the requests the app sends: a WeChat sign-in with its user text', async () => {
    // The openid has to belong to a member already linked to WeChat; an unknown one would be
    // answered 101 instead of 200.
    const reply = await json(`${SSO}/loginByThird`, {
      type: '1',
      openid: 'demo-open-10001',
      unionid: 'demo-union-10001',
      userInfo: JSON.stringify({ avatarUrl: 'A', nickName: '禾', city: null, gender: null }),
    })();
    expect(reply.code).toBe(200);
  });
});

describe('message detail', () => {
  // The id part goes into the path as it stands, without encoding, so that broken percent
  // sequences can be tried. No body is given because the route takes no parameters.
  const detail = (idPart: string) => client.postJson(`${MESSAGE}/detail/${idPart}`);

  // The first four rows fail on the form of the id. The encoded path reads 15/../x?y=1 once
  // decoded, which is no number although it starts with one. 99 is well formed, so it gets as far
  // as the lookup and is answered 404.
  it.each([
    ['a broken percent-encoding', '%E4%B8', 400],
    ['a stray percent sign', '15%', 400],
    ['an id that is no number', 'abc', 400],
    ['an encoded path', '15%2F..%2Fx%3Fy%3D1', 400],
    ['an id of nobody', '99', 404],
  ])('answers %s with %p', async (_case, idPart, code) => {
    expect((await detail(idPart)).code).toBe(code);
  });

  it('shows a notice of the member and counts it as read', async () => {
    const reply = await detail('17');
    expect(reply).toMatchObject({ code: 200, data: { id: 17 } });
    // The reply leaves out the read flag, so it has to be checked on the notice in the simulated
    // world.
    expect(client.sim.world.account.notices.find((n) => n.id === 17)?.read).toBe(true);
  });
});
