/*
 * Checks how a reply's text becomes a record, using the finance log call against a test server.
 * Spies on JsonConvert show which route produced the record: straight from the text in one go,
 * straight in steps, or through the decoded envelope. Whatever the route, the record must equal
 * the one the usual decode makes. Refusals, unreadable replies and lost answers must each end in
 * an ApiError with the right code and the right word on whether the outcome is known.
 */
import { decodeJson } from '../../generated/json/base/json_codec';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { ApiError } from '../api/error/api_error';
import { longReplyLength } from '../api/net/long_reply';
import { Network } from '../api/net/network';
import { serveApiTests } from '../api/net/testing/api_test_server';
import { RsoFinanceLogListV2Entity } from '../model/rso_finance_log_list_v2_entity';
import { AccountActionImpl } from './account_action_impl';

// Jest lifts these mocks above the imports, so AccountActionImpl already sees the fakes when it
// loads.
jest.mock('../../platform/package_info_manager', () => ({
  PackageInfoManager: { getVersion: jest.fn(async () => '1.2.3') },
}));
jest.mock('../../platform/manifest_channel', () =>
  jest.requireActual('../../platform/manifest_channel/fake'),
);

const LOG = '/mall-portal-member/member/info/queryFinanceLogList';
/**
 * This is a function, not the server itself; the tests call it when they run.
 */
const server = serveApiTests('token-1');

/**
 * The id lies above 2 to the power 53, so reading it as a plain number would round it. The 12.0
 * covers a real number written with a zero fraction.
 */
const logs = '[{"id":1800000000001234567,"num":12.0,"status":1,"createTypeName":"退款"}]';
/**
 * Adds no white space of its own, so a case decides through its envelope text whether the reply is
 * compact. The envelope must not be empty, or the object would start with a comma.
 */
const reply = (envelope: string) => `{${envelope},"data":{"totalIncome":3.5,"logs":${logs}}}`;

/** The finance log as the app asks for it; whether its record is the one read straight from the text (in one go or in steps), and how often the decoded envelope was made into a record. */
async function query(body: string) {
  await server().override({ path: LOG, body });
  // These spies still run the real methods; they only record calls and results.
  const straight = jest.spyOn(JsonConvert, 'fromJsonText');
  const inSteps = jest.spyOn(JsonConvert, 'fromJsonTextInSteps');
  const decoded = jest.spyOn(JsonConvert, 'fromJsonAsT');
  try {
    const record = await new AccountActionImpl().queryFinanceLogList(null, null, null, 1);
    // The stepwise reader's recorded results are promises, so they must be awaited before the
    // record can be looked for among them. The comparison is by identity: an equal record built by
    // another route does not count.
    const readInSteps = await Promise.all(inSteps.mock.results.map((result) => result.value));
    return {
      record,
      readStraight: straight.mock.results.some((result) => result.value === record),
      readInSteps: readInSteps.includes(record),
      decoded: decoded.mock.calls.length,
    };
  } finally {
    // Restored even when the call rejects, so that the next case starts its counts at zero. The
    // counts in the returned object have been taken by then.
    straight.mockRestore();
    inSteps.mockRestore();
    decoded.mockRestore();
  }
}

async function refusal(body: string): Promise<ApiError> {
  // If the call succeeds, its result lands here instead of an error and the instance check fails
  // the test.
  const error = await query(body).catch((failure: unknown) => failure);
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('a reply made into its record', () => {
  it.each([
    ['a compact reply', reply('"code":200,"message":"操作成功"'), true],
    ['a code written 200.0', reply('"code":200.0'), true],
    ['a code with a fraction, which the check lets through', reply('"code":200.5'), true],
    ['no code', reply('"message":""'), true],
    ['a reply with white space', ` ${reply('"code" : 200')}\n`, false],
    ['a code past 200 with a fraction, which the check lets through', reply('"code":600.5'), false],
    ['a record of a kind the straight reader leaves', reply('"code":200,"extra":{"a":[1]}'), false],
  ])('%s: the record the usual decode makes', async (_case, body, readStraight) => {
    const read = await query(body);
    expect(read.record).toStrictEqual(
      JsonConvert.fromJsonAsT(RsoFinanceLogListV2Entity, decodeJson(body)),
    );
    expect(read.record.data?.logs?.[0].id).toBe(BigInt('1800000000001234567'));
    // A record read straight must involve no decode at all, and any other exactly one. Code 200.0
    // thus expects [true, 0], while code 600.5 expects [false, 1] although it also yields a
    // record.
    expect([read.readStraight, read.decoded]).toEqual(readStraight ? [true, 0] : [false, 1]);
  });

  it.each([
    ['600', reply('"code":600,"message":"余额不足"'), 600, '余额不足'],
    ['600.0', reply('"code":600.0,"message":"余额不足"'), 600, '余额不足'],
    ['6e2 with msg', reply('"code":6e2,"msg":"余额不足"'), 600, '余额不足'],
    ['402 without a message', reply('"code":402'), 402, '系统繁忙'],
  ])(
    'a refusal with code %s stays a refusal, though its text would read straight',
    async (_case, body, errCode, errMsg) => {
      const error = await refusal(body);
      // A refusal is a readable answer, so its outcome is known. The code is compared by value:
      // 6e2 must arrive as 600. Without a message, as with 402, the general text stands in.
      expect([error.errCode, error.errMsg, error.outcomeUnknown]).toEqual([errCode, errMsg, false]);
    },
  );

  it.each([
    ['a row of the wrong kind', '{"code":200,"data":{"logs":[{"id":"x"}]}}'],
    ['a reply cut short', reply('"code":200').slice(0, 40)],
    ['trailing garbage', `${reply('"code":200')}}`],
    ['a list for an envelope', `[${reply('"code":200')}]`],
  ])('%s is unreadable, its outcome unknown', async (_case, body) => {
    const error = await refusal(body);
    expect([error.errCode, error.outcomeUnknown]).toEqual([ApiError.defaultErrorCode, true]);
  });

  // The 500 carries a body with code 200, which must not turn it into a success. Both cases give
  // the network error code, but only the empty 200 leaves the outcome unknown.
  it.each([
    ['a failed request', { httpStatus: 500, body: reply('"code":200') }, false],
    ['a 200 without a body', { body: '' }, true],
  ])('reads no text of %s', async (_case, override, outcomeUnknown) => {
    await server().override({ path: LOG, ...override });
    const straight = jest.spyOn(JsonConvert, 'fromJsonText');
    const error = await new AccountActionImpl()
      .queryFinanceLogList(null, null, null, 1)
      .catch((failure: unknown) => failure);
    straight.mockRestore();
    expect(error).toMatchObject({ errCode: ApiError.netErrorCode, outcomeUnknown });
    expect(straight).not.toHaveBeenCalled();
  });
});

describe('a long reply made into its record', () => {
  /** A finance log page of 5,000 rows, well past a long reply's length: 64-bit ids, whole reals, escapes. */
  const longLogs = (last = '') =>
    Array.from(
      { length: 5000 },
      (_, i) =>
        `{"id":${1800000000001234567n + BigInt(i)},"num":${i}.0,"balance":${i}.25,"status":1,` +
        `"createTime":"2026-12-01 10:00:00","createTypeName":"订单${i}\\n\\"禾木咖啡\\"消费"}`,
    ).join(',') + last;
  // The last argument is glued to row 5,000 and the after argument to the closed data object, so
  // each needs its own leading comma. Passing ',"code":600' as after puts the code behind all the
  // rows.
  const longReply = (envelope: string, last = '', after = '') =>
    `{${envelope},"data":{"totalIncome":3.5,"logs":[${longLogs(last)}],"totalOutcome":8000.0}${after}}`;

  it('is longer than a reply read in one go', () => {
    expect(longReply('"code":200').length).toBeGreaterThan(longReplyLength);
  });

  it.each([
    [
      'a compact reply: straight from its text, in steps',
      longReply('"code":200,"message":"操作成功"'),
      true,
    ],
    ['a code written 200.0', longReply('"code":200.0'), true],
    ['no code', longReply('"message":""'), true],
    ['a reply with white space: decoded, in slices', `${longReply('"code" : 200')}\n`, false],
    [
      'a last row of a kind the straight reader leaves',
      longReply('"code":200', ',{"id":1,"extra":{"a":[1]}}'),
      false,
    ],
  ])('%s: the record the usual decode makes', async (_case, body, readInSteps) => {
    const read = await query(body);
    expect(read.record).toStrictEqual(
      JsonConvert.fromJsonAsT(RsoFinanceLogListV2Entity, decodeJson(body)),
    );
    // Index 4999 is the last generated row, with id 1800000000001239566. Checking it shows that
    // the far end of the reply kept its full precision.
    expect(read.record.data?.logs?.[4999].id).toBe(1800000000001234567n + 4999n);
    expect(read.readStraight).toBe(false);
    expect(read.readInSteps).toBe(readInSteps);
    // Reading in steps must never fall back on the decoded envelope. The other route must convert
    // more than once, which is how its slices show.
    if (readInSteps) expect(read.decoded).toBe(0);
    else expect(read.decoded).toBeGreaterThan(1);
  });

  // With the code after the rows, the refusal can be known only once the whole list has been
  // passed, and the rows must not be returned as a success.
  it.each([
    ['600', longReply('"code":600,"message":"余额不足"'), 600, '余额不足'],
    ['600.0', longReply('"code":600.0,"message":"余额不足"'), 600, '余额不足'],
    ['600 after the rows', longReply('"message":"余额不足"', '', ',"code":600'), 600, '余额不足'],
    ['402 without a message', longReply('"code":402'), 402, '系统繁忙'],
  ])('a refusal with code %s stays a refusal', async (_case, body, errCode, errMsg) => {
    const error = await refusal(body);
    expect([error.errCode, error.errMsg, error.outcomeUnknown]).toEqual([errCode, errMsg, false]);
  });

  // Built once and shared by the cut, garbage and lost answer cases below. Dropping its final
  // character removes just the envelope's closing brace, leaving data that is complete but not
  // valid JSON.
  const whole = longReply('"code":200');
  it.each([
    ['a row of the wrong kind far down', longReply('"code":200', ',{"id":"x"}')],
    ['a row that is null far down', longReply('"code":200', ',null')],
    ...[0.3, 0.5, 0.99].map((at) => [
      `a reply cut short at ${at * 100}%`,
      whole.slice(0, Math.floor(whole.length * at)),
    ]),
    ['a reply cut just before its last brace', whole.slice(0, -1)],
    ['trailing garbage', `${whole}}`],
    ['a second envelope after the first', `${whole}{}`],
    ['a list for an envelope', `[${whole}]`],
  ])('%s is unreadable, its outcome unknown', async (_case, body) => {
    const error = await refusal(body);
    expect([error.errCode, error.outcomeUnknown]).toEqual([ApiError.defaultErrorCode, true]);
  });

  it.each([
    ['cut off halfway', { lose: 'cut' as const }, ApiError.netErrorCode],
    ['unreadable', { lose: 'garbled' as const }, ApiError.defaultErrorCode],
    ['past the time-out', { lose: 'late' as const, delayMs: 600 }, ApiError.netErrorCode],
  ])('an answer %s: the outcome is unknown', async (_case, lose, errCode) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Must stay below the 600 ms delay of the late case: at 150 ms the call gives up before that
    // answer arrives.
    Network.connectTimeoutMs = 150;
    await server().override({ path: LOG, body: whole, ...lose });
    const error = await new AccountActionImpl()
      .queryFinanceLogList(null, null, null, 1)
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiError);
    // The garbled answer arrives but can't be read, so it has the default code; the cut and late
    // ones count as network errors. In all three the server may have acted.
    expect([(error as ApiError).errCode, ApiError.isOutcomeUnknown(error)]).toEqual([
      errCode,
      true,
    ]);
  });
});
