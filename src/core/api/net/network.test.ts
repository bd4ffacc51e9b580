/*
 * Runs `Network` against real local HTTP servers and checks both directions: what arrives on the
 * wire, and which envelope or `ApiError` comes back. A test usually scripts the next answer with
 * `override`, makes the call, then looks at the result or at the server's request log. Settings
 * such as `appSettings.releaseApiUrl`, the time-outs and the fake manifest are shared by the whole
 * file, so a test that points the client at another server puts the address back in a `finally`.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Platform } from 'react-native';

import type { TestSimulator } from '../../../../simulator/testing';
import { startTestSimulator } from '../../../../simulator/testing';
import { application, VersionType } from '../../../app/application';
import { appSettings } from '../../../constant/app_settings';
import { fakeManifestState, resetFakeManifest } from '../../../platform/manifest_channel/fake';
import { ApiError } from '../error/api_error';
import { Network } from './network';
import * as responseDecode from './response_decode';
import { ServerConfig } from './server_config';
import { holdToken, serveApiTests } from './testing/api_test_server';

// The fixed version is what the platform test below expects in the `version` header.
jest.mock('../../../platform/package_info_manager', () => ({
  PackageInfoManager: { getVersion: jest.fn(async () => '1.2.3') },
}));
jest.mock('../../../platform/manifest_channel', () =>
  jest.requireActual('../../../platform/manifest_channel/fake'),
);
// With the web variant in place, the upload test can pass a `data:` URL as its file path.
jest.mock('./upload_part', () => jest.requireActual('./upload_part.web'));

const INFO = '/mall-portal-member/member/info/getInfo';
const OPEN = '/mall-portal-content/sys/customer/getFAQH5Url';

/**
 * An accessor, not the server itself, so it is called inside the tests. Tests that read the log
 * from its start, such as the one expecting `[]`, depend on beginning with an empty log.
 */
const server = serveApiTests();

beforeEach(() => {
  resetFakeManifest();
});

/**
 * Turns an expected rejection into a value the test can inspect. The final `throw` stands outside
 * the `try`; inside it, the `catch` would swallow the report that the call succeeded.
 */
async function failure(call: Promise<unknown>): Promise<ApiError> {
  try {
    await call;
  } catch (error) {
    // Makes the cast on the next line true: an error of another class fails the test here.
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  throw new Error('the call succeeded');
}

/**
 * Gives undefined when the log is empty, so call it only after a request has arrived.
 */
async function lastRequest() {
  const requests = await server().requests();
  return requests[requests.length - 1];
}

describe('failure mapping', () => {
  // The rows fix the order of the checks. The HTTP status comes first: a 404 or 201 fails with
  // 2001 although its envelope says 200. Then the envelope's code counts, with its text taken from
  // `message` or `msg`. The stock text 系统繁忙 fills in only for an absent message; an empty one
  // stays empty.
  it.each([
    ['envelope code with message', { code: 500, message: '服务器开小差' }, 500, '服务器开小差'],
    ['envelope code without message', { body: '{"code":500}' }, 500, '系统繁忙'],
    ['empty message stays empty', { code: 401, message: '' }, 401, ''],
    ['refusal text under msg', { body: '{"code":1002,"msg":"验证码错误"}' }, 1002, '验证码错误'],
    [
      'HTTP 500 page',
      { httpStatus: 500, body: '<html>Internal Error</html>' },
      2001,
      '网络请求失败',
    ],
    [
      'HTTP 404 with a good envelope',
      { httpStatus: 404, body: '{"code":200}' },
      2001,
      '网络请求失败',
    ],
    ['HTTP 201', { httpStatus: 201, body: '{"code":200}' }, 2001, '网络请求失败'],
    ['HTTP 204', { httpStatus: 204, body: '' }, 2001, '网络请求失败'],
    ['empty body', { body: '' }, 2001, '网络请求失败'],
    ['dropped connection', { drop: true }, 2001, '网络请求失败'],
  ])('%s', async (_case, override, errCode, errMsg) => {
    await server().override({ path: INFO, ...override });

    const error = await failure(Network.awaitPost(INFO, null));

    expect({ errCode: error.errCode, errMsg: error.errMsg }).toEqual({ errCode, errMsg });
  });

  // Three of these bodies are valid JSON but not an object, so parsing alone does not catch them.
  // That is why the log check below accepts either a decoder error or the text saying the value is
  // not a JSON object.
  it.each([
    ['an HTML page with status 200', '<html>oops</html>'],
    ['JSON that is a list', '[1,2]'],
    ['JSON that is a text', '"ok"'],
    ['JSON null', 'null'],
  ])("%s fails with 1000 and the app's own text, the decoder text logged", async (_case, body) => {
    await server().override({ path: INFO, body });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});

    const error = await failure(Network.awaitPost(INFO, null));

    expect(error.errCode).toBe(ApiError.defaultErrorCode);
    expect(error.errMsg).toBe('网络请求失败');
    expect(logged.mock.calls.join('\n')).toMatch(/Error|不是 JSON 对象/);
    logged.mockRestore();
  });

  it('maps a connect time-out to 2001', async () => {
    // The server holds its whole answer back for 600 ms, so this limit also covers the wait for
    // the answer to begin, not just the opening of the connection.
    Network.connectTimeoutMs = 150;
    await server().override({ path: INFO, delayMs: 600, code: 200 });
    expect((await failure(Network.awaitPost(INFO, null))).errCode).toBe(2001);
  });

  it('maps a receive time-out, a body that stalls after the headers, to 2001', async () => {
    // Sends the headers and the first eight characters of a body, then never ends it. The answer
    // has begun, so only the receive limit can end the call.
    const stalling = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"code":');
    });
    await new Promise<void>((ready) => stalling.listen(0, '127.0.0.1', ready));
    appSettings.releaseApiUrl = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}`;
    Network.receiveTimeoutMs = 150;
    try {
      expect((await failure(Network.awaitPost(INFO, null))).errCode).toBe(2001);
    } finally {
      appSettings.releaseApiUrl = server().baseUrl;
      // The stalled response is still open, and `close` would wait for it; cutting the connections
      // lets its callback run.
      stalling.closeAllConnections();
      await new Promise((closed) => stalling.close(closed));
    }
  });

  it('maps a refused connection to 2001', async () => {
    // Starting a server and closing it again yields an address where nothing listens any more, so
    // the connection is refused.
    const gone = await startTestSimulator();
    const url = gone.baseUrl;
    await gone.close();
    appSettings.releaseApiUrl = url;
    try {
      expect((await failure(Network.awaitPost(INFO, null))).errCode).toBe(2001);
    } finally {
      appSettings.releaseApiUrl = server().baseUrl;
    }
  });

  it('maps a cancelled request to 2002', async () => {
    await server().override({ path: INFO, delayMs: 500, code: 200 });
    const cancel = new AbortController();
    const call = Network.awaitPost(INFO, null, { cancelToken: cancel.signal });
    // The abort at 50 ms falls well before the answer at 500 ms, so it hits a request in flight.
    setTimeout(() => cancel.abort(), 50);

    const error = await failure(call);

    expect([error.errCode, error.errMsg]).toEqual([2002, '网络请求已取消']);
  });

  it('maps a held account without a token to 1000 before anything is sent', async () => {
    // An account is held but its token is null, which raises a TypeError while the request is
    // being prepared. That differs from holding no account, where the request does go out and the
    // server refuses it with 402. Since nothing was sent here, the outcome is known and the
    // server's log stays empty.
    holdToken(null);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const error = await failure(Network.awaitPost(INFO, null));
    expect({ errCode: error.errCode, errMsg: error.errMsg }).toEqual({
      errCode: 1000,
      errMsg: '网络请求失败',
    });
    expect(error.outcomeUnknown).toBe(false);
    expect(logged.mock.calls.join('\n')).toMatch(/TypeError/);
    logged.mockRestore();
    expect(await server().requests()).toEqual([]);
  });

  it('has the text form of the error table', () => {
    expect(String(new ApiError(2001, '网络请求失败'))).toBe(
      'ApiError{errCode: 2001, errMsg: 网络请求失败}',
    );
  });
});

describe('unknown outcome', () => {
  const logged = () => jest.spyOn(console, 'error').mockImplementation(() => {});

  // In each row the server has begun to answer with status 200, so it may have done the work
  // although the client cannot read the result. The error code is not compared because it differs:
  // an empty body gives 2001, an unreadable one 1000.
  it.each([
    ['the body cut off halfway', { lose: 'cut' as const }],
    ['a body that cannot be read', { lose: 'garbled' as const }],
    ['a 200 without a body', { body: '' }],
  ])('%s: the outcome is unknown', async (_case, override) => {
    logged();
    await server().override({ path: INFO, ...override });
    const error = await failure(Network.awaitPost(INFO, null));
    expect(error.outcomeUnknown).toBe(true);
    expect(error.errMsg).toBe('网络请求失败');
    expect(ApiError.isOutcomeUnknown(error)).toBe(true);
  });

  it('an answer past the time-out: the outcome is unknown', async () => {
    logged();
    // The answer comes at 600 ms, after the client gave up at 150 ms. The server had the request
    // by then, so 2001 must carry the unknown mark here, unlike the refused connection below with
    // the same code.
    Network.connectTimeoutMs = 150;
    await server().override({ path: INFO, lose: 'late', delayMs: 600 });
    const error = await failure(Network.awaitPost(INFO, null));
    expect([error.errCode, error.outcomeUnknown]).toEqual([2001, true]);
  });

  // These answers arrive whole and say that the call failed, so there is nothing to read back from
  // the server.
  it.each([
    ['HTTP 500', { httpStatus: 500, body: 'x' }],
    ['a refusal', { code: 600, message: '余额不足' }],
    ['a code 600.0 refusal', { body: '{"code":600.0,"message":"余额不足"}' }],
  ])('%s is a plain failure', async (_case, override) => {
    logged();
    await server().override({ path: INFO, ...override });
    expect((await failure(Network.awaitPost(INFO, null))).outcomeUnknown).toBe(false);
  });

  // No connection was made, so the server cannot have acted.
  it('a refused connection is a plain failure', async () => {
    logged();
    const gone = await startTestSimulator();
    const url = gone.baseUrl;
    await gone.close();
    appSettings.releaseApiUrl = url;
    try {
      expect((await failure(Network.awaitPost(INFO, null))).outcomeUnknown).toBe(false);
    } finally {
      appSettings.releaseApiUrl = server().baseUrl;
    }
  });
});

describe('envelope check', () => {
  // Only an integer code other than 200 counts as a refusal. A missing code, the text "500", 500.5
  // and true all pass, and the caller gets the envelope as decoded.
  it.each([
    ['code 200', '{"code":200,"message":"ok","data":{"id":1}}'],
    ['no code', '{"data":1}'],
    ['code as a text', '{"code":"500"}'],
    ['code with a fraction', '{"code":500.5}'],
    ['code as a boolean', '{"code":true}'],
  ])('%s returns the whole decoded envelope', async (_case, body) => {
    await server().override({ path: INFO, body });
    const envelope = await Network.awaitPost(INFO, null);
    // Comparing the top-level keys shows that the envelope comes back whole, not just its `data`.
    expect(Object.keys(envelope)).toEqual(Object.keys(JSON.parse(body)));
  });

  // The decoder keeps reals apart from integers, so the code check has to treat 600.0 and 6e2 as
  // 600, and 200.0 as success. An undefined `errCode` marks the row that must succeed.
  it.each([
    ['600.0', '{"code":600.0,"message":"支付密码错误"}', 600, '支付密码错误'],
    ['200.0', '{"code":200.0,"data":1}', undefined, undefined],
    ['6e2', '{"code":6e2,"message":"余额不足"}', 600, '余额不足'],
  ])('a code written %s is that integer', async (_case, body, errCode, errMsg) => {
    await server().override({ path: INFO, body });
    if (errCode === undefined) {
      await expect(Network.awaitPost(INFO, null)).resolves.toBeDefined();
      return;
    }
    const error = await failure(Network.awaitPost(INFO, null));
    expect([error.errCode, error.errMsg]).toEqual([errCode, errMsg]);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold, so it must arrive as a
  // BigInt. 12.0 keeps its decimal in its text form, while 12 is a plain number.
  it('keeps 64-bit integers exact and reals apart from integers', async () => {
    await server().override({
      path: INFO,
      body: '{"code":200,"data":{"id":9007199254740993,"price":12.0,"count":12}}',
    });
    const envelope = await Network.awaitPost(INFO, null);
    const data = envelope.data as Record<string, unknown>;
    expect(data.id).toBe(BigInt('9007199254740993'));
    expect(String(data.price)).toBe('12.0');
    expect(data.count).toBe(12);
  });
});

describe('a long reply', () => {
  /** A reply of `rows` store rows with 64-bit ids: about 100 characters a row. */
  const reply = (rows: number) =>
    `{"code":200,"data":[${Array.from({ length: rows }, (_, i) => `{"id":${9007199254740993n + BigInt(i)},"storeName":"禾木咖啡·${i}","score":4.0}`).join(',')}]}`;

  // By `longReplyLength` a reply is long from 262,144 characters. Ten rows make about 600 and
  // 5,000 rows about 299,000, so the two cases lie on either side of the limit.
  it.each([
    ['a short reply', 10, ['decoded', 'envelope', 'a task queued while decoding']],
    ['a reply of 5,000 rows', 5000, ['decoded', 'a task queued while decoding', 'envelope']],
  ])(
    '%s: what waits meanwhile runs before the envelope is handed on only when it is long',
    async (_case, rows, order) => {
      await server().override({ path: INFO, body: reply(rows) });
      const seen: string[] = [];
      const decode = jest.spyOn(responseDecode, 'decodeResponseJson');
      decode.mockImplementationOnce((text) => {
        // This timer is queued inside the synchronous decoder, so it cannot fire before "decoded"
        // is noted. For a short reply the promise steps that follow run ahead of timers, and the
        // envelope comes first. For a long one the client waits for a later task, which lets this
        // timer in.
        setTimeout(() => seen.push('a task queued while decoding'), 0);
        const value = jest
          .requireActual<typeof responseDecode>('./response_decode')
          .decodeResponseJson(text);
        seen.push('decoded');
        return value;
      });
      const envelope = await Network.awaitPost(INFO, null);
      seen.push('envelope');
      // In the short case the queued timer has not fired yet; the pause lets it add its entry
      // before the order is compared.
      await new Promise((done) => setTimeout(done, 10));
      decode.mockRestore();
      expect(seen).toEqual(order);
      const data = envelope.data as { id: unknown; score: unknown }[];
      expect(data).toHaveLength(rows);
      // The last row shows that ids stay exact to the end of a long reply: with 5,000 rows it is
      // 9007199254745992.
      expect(data[rows - 1].id).toBe(9007199254740993n + BigInt(rows - 1));
      expect(String(data[0].score)).toBe('4.0');
    },
  );

  it('is refused as a short one is', async () => {
    // 300,000 filler characters push this refusal past the long-reply limit, so the code check is
    // tried on that path as well.
    await server().override({
      path: INFO,
      body: `{"code":600,"message":"余额不足","data":"${'x'.repeat(300_000)}"}`,
    });
    const error = await failure(Network.awaitPost(INFO, null));
    expect([error.errCode, error.errMsg]).toEqual([600, '余额不足']);
  });
});

describe('requests on the wire', () => {
  it('sends query mode in map order with a bare key for null and no body', async () => {
    const path = '/mall-portal-member/sso/getAuthCode';
    await server().override({ path, code: 200 });
    await Network.awaitPost(
      path,
      { phone: '13800000000', longitude: null, note: 'a&b=c 中' },
      { isJsonFormat: false, needAuthorization: false },
    );
    const request = await lastRequest();
    expect(request.method).toBe('POST');
    // A null value leaves its key without "=", and the text is percent-encoded: "&" becomes %26,
    // "=" becomes %3D and a space %20, not "+". Unencoded, the "&" would split the note into two
    // parameters.
    expect(request.rawQuery).toBe('phone=13800000000&longitude&note=a%26b%3Dc%20%E4%B8%AD');
    expect(request.body).toBe('');
  });

  it('sends JSON mode with null members and the JSON content type; no map means no body', async () => {
    holdToken('demo-token-10001');
    const path = '/mall-portal-member/member/info/updateInfo';
    await server().override({ path, code: 200 });
    await Network.awaitPost(path, {
      type: '2',
      value: '禾',
      note: null,
    });
    const withBody = await lastRequest();
    // The null member must stay in the JSON; dropping it would send the server a different object.
    expect(withBody.body).toBe('{"type":"2","value":"禾","note":null}');
    expect(withBody.headers['content-type']).toBe('application/json; charset=utf-8');

    await Network.awaitPost('/mall-portal-member/sso/exitLogin', null);
    expect((await lastRequest()).body).toBe('');
  });

  it('appends the query with "&" when the path already has one, and GETs with the query', async () => {
    const path = '/mall-portal-order/cart/update/quantity';
    await server().override({ path, method: 'GET', code: 200 });
    // The path already carries `?id=1`, so a second "?" would spoil the query. The override above
    // is set on the path without its query and still applies.
    await Network.awaitGet(`${path}?id=1`, { quantity: 2 });
    const request = await lastRequest();
    expect([request.method, request.rawQuery]).toEqual(['GET', 'id=1&quantity=2']);
  });

  // Platform and channel are decided separately. On the web the platform header is empty while the
  // channel is "iOS", because `appChannel` reads the manifest only on Android.
  it.each([
    ['android', 'Android', 'PLAY'],
    ['ios', 'iOS', 'iOS'],
    ['web', '', 'iOS'],
  ] as const)('on %s sends platform %p and channel %p', async (os, platform, channel) => {
    jest.replaceProperty(Platform, 'OS', os);
    fakeManifestState.entries.UMENG_CHANNEL = 'PLAY';

    await Network.awaitPost(OPEN, null);

    const { headers } = await lastRequest();
    expect([headers.platform, headers.version, headers.channel]).toEqual([
      platform,
      '1.2.3',
      channel,
    ]);
  });

  it('asks the manifest once per run and falls back to UMENG', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    fakeManifestState.fail = true;

    await Network.awaitPost(OPEN, null);
    // The manifest becomes readable between the two requests, yet the second still sends UMENG:
    // the first answer is kept, even when it is the fallback.
    fakeManifestState.fail = false;
    fakeManifestState.entries.UMENG_CHANNEL = 'LATER';
    await Network.awaitPost(OPEN, null);

    const requests = await server().requests();
    expect(requests.map((r) => r.headers.channel)).toEqual(['UMENG', 'UMENG']);
  });

  it('sends the held token whatever the sign-in flag, and never when token use is off', async () => {
    holdToken('demo-token-10001');
    const envelope = await Network.awaitPost(INFO, null);
    expect(envelope.code).toBe(200);
    // The account is still held, so the missing header on this request is due to
    // `needAuthorization: false` alone.
    await Network.awaitPost('/mall-portal-member/sso/touristLogin', null, {
      isJsonFormat: false,
      needAuthorization: false,
    });

    const [withToken, withoutToken] = await server().requests();
    expect(withToken.headers.authorization).toBe('Bearer demo-token-10001');
    expect(withoutToken.headers.authorization).toBeUndefined();
  });

  it('without a held account sends no token and passes the 402 refusal on', async () => {
    const error = await failure(Network.awaitPost(INFO, null));
    expect(error.errCode).toBe(ApiError.noLogin);
    expect((await lastRequest()).headers.authorization).toBeUndefined();
  });

  it('uploads one multipart part named "file" and maps an unreadable file to 1000', async () => {
    holdToken('demo-token-10001');
    const envelope = await Network.upLoadFile(
      '/mall-storage/aliyun/oss/ossUpload',
      'data:image/png;base64,iVBORw0KGgo=',
      'profile_photo.png',
    );
    expect(String(envelope.data)).toMatch(/profile_photo\.png$/);
    expect((await lastRequest()).headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=/,
    );

    // The file cannot be read, so the failure arises on the client and gets the general code 1000,
    // not the network code 2001.
    const error = await failure(
      Network.upLoadFile(
        '/mall-storage/aliyun/oss/ossUpload',
        'file:///no/such/image.jpg',
        'image.jpg',
      ),
    );
    expect(error.errCode).toBe(1000);
  });
});

describe('server choice', () => {
  let testServer: TestSimulator;
  beforeAll(async () => {
    testServer = await startTestSimulator();
    appSettings.testApiUrl = testServer.baseUrl;
  });
  // Points the test address back at the main server before closing this one, so no setting is left
  // naming a closed server.
  afterAll(async () => {
    appSettings.testApiUrl = server().baseUrl;
    await testServer.close();
  });

  it.each([
    [VersionType.Check, 'test'],
    [VersionType.Test, 'test'],
    [VersionType.Live, 'release'],
  ])('after the switch with %s the next request goes to the %s server', async (type, expected) => {
    // Clears what earlier rows sent to this second server; the counts at the end rely on it.
    await testServer.reset();
    // The 200 ms delay keeps this request open on the release server while the address is switched
    // under it.
    const slow = server()
      .override({ path: INFO, delayMs: 200, code: 200 })
      .then(() => Network.awaitPost(INFO, null));
    // The switch must come while the slow request is on the release server, however
    // long the machine takes to send it.
    while ((await server().requests()).length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // The switch takes no argument, so the version type has to be set before it is called.
    application.versionType = type;
    ServerConfig.judgmentUrlChangeNetUrl();
    // Only where the requests arrive matters here, so a refusal of either call is ignored.
    await Network.awaitPost(INFO, null).catch(() => undefined);
    await slow.catch(() => undefined);

    const onTest = (await testServer.requests()).length;
    expect(onTest).toBe(expected === 'test' ? 1 : 0);
    // The slow request counts once on the release server in every row, so a switch neither moves
    // nor repeats it. With `Live` the second request joins it there, giving 2; with `Check` or
    // `Test` that one goes to the test server, leaving 1.
    expect((await server().requests()).length).toBe(expected === 'test' ? 1 : 2);
  });
});
