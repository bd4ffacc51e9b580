/*
 * Checks that a long reply made into its record piece by piece equals the record made in one go,
 * and that it fails in the same way. The first group calls makeInSlices directly with a counting
 * maker, so the number of conversions shows which path was taken. The second sends a real
 * StoreActionImpl request to a test server and counts calls to the two JsonConvert readers. Both
 * feed on generated reply texts whose row count decides whether slicing applies.
 */
import { JsonConvert, type JsonRecordClass } from '../../generated/json/base/json_convert_content';
import { decodeJson } from '../../generated/json/base/json_codec';
import type { JsonObject } from '../../generated/json/base/json_value';
import { ApiError } from '../api/error/api_error';
import { serveApiTests } from '../api/net/testing/api_test_server';
import { RsoFinanceLogListV2Entity } from '../model/rso_finance_log_list_v2_entity';
import { RsoHotStoreV2Entity } from '../model/rso_hot_store_v2_entity';
import { makeInSlices } from './record_slices';
import { StoreActionImpl } from './store_action_impl';

jest.mock('../../platform/package_info_manager', () => ({
  PackageInfoManager: { getVersion: jest.fn(async () => '1.2.3') },
}));
jest.mock('../../platform/manifest_channel', () =>
  jest.requireActual('../../platform/manifest_channel/fake'),
);

/**
 * Must equal the path queryHotRecommondList requests, as the server's prepared reply is registered
 * under it.
 */
const HOT = '/mall-portal-product/home/queryHotRecommondList';

/** Popular stores, each with its tags and products, ids past 2^53 and a whole-valued real. */
function storesText(rows: number, store = (i: number) => `${9007199254740993n + BigInt(i)}`) {
  const row = (i: number) =>
    `{"storeId":${store(i)},"storeName":"禾木咖啡·${i}","distance":"1.0",` +
    `"storeTags":[{"id":${i},"name":"新店"}],"recommondSkuPros":[{"id":${i},"title":"拿铁","cardType":1}]}`;
  return `{"code":200,"message":"","data":[${Array.from({ length: rows }, (_, i) => row(i)).join(',')}]}`;
}

/** A finance log page: its rows lie one object down, beside the page's totals. */
function logsText(rows: number) {
  const row = (i: number) => `{"id":${i},"num":12.0,"createTime":"2026-12-0${i % 9}"}`;
  return `{"code":200,"data":{"totalIncome":3.5,"logs":[${Array.from({ length: rows }, (_, i) => row(i)).join(',')}],"totalOutcome":1.0}}`;
}

/**
 * Wraps the one-go conversion in a mock, so that its calls can be counted or its first call
 * replaced.
 */
function maker<M extends object>(type: JsonRecordClass<M>) {
  return jest.fn((envelope: JsonObject) => JsonConvert.fromJsonAsT(type, envelope)!);
}

describe('a record made in slices', () => {
  it.each<[string, JsonRecordClass<{ toJson(): JsonObject }>, string]>([
    ['popular stores, rows under data', RsoHotStoreV2Entity, storesText(3000)],
    ['a finance log page, rows under data.logs', RsoFinanceLogListV2Entity, logsText(1001)],
  ])('%s: the same record as in one go', async (_case, type, text) => {
    const make = maker(type);
    const record = await makeInSlices(make, decodeJson(text) as JsonObject);
    // Two calls would also fit the fallback, which makes one slice and then the whole again. More
    // than two proves slicing: 3000 rows take 12 calls at 250 a slice, and 1001 take 5, the last
    // with a single row.
    expect(make.mock.calls.length).toBeGreaterThan(2);
    expect(record).toBeInstanceOf(type);
    expect(record.toJson()).toEqual(JsonConvert.fromJsonAsT(type, decodeJson(text))!.toJson());
  });

  it('makes a reply of a few hundred rows in one go, from the envelope itself', async () => {
    const make = maker(RsoHotStoreV2Entity);
    // Exactly 250 rows is the largest list still made in one go; 251 would be split.
    const envelope = decodeJson(storesText(250)) as JsonObject;
    const record = await makeInSlices(make, envelope);
    expect(make.mock.calls).toEqual([[envelope]]);
    expect(record.data).toHaveLength(250);
  });

  it('lets what waits run between slices once a task has had its share', async () => {
    let clock = 0;
    // The test environment's clock is a mock already, which a spy's restore would empty.
    const realNow = performance.now;
    // Each reading moves the clock on by 20 ms, so the time between two readings uses up a task's
    // share without any real waiting.
    performance.now = () => (clock += 20);
    const seen: string[] = [];
    const make = maker(RsoHotStoreV2Entity);
    // The first slice queues a timer. It can run before the record is finished only if
    // makeInSlices gives up its task between slices.
    make.mockImplementationOnce((envelope) => {
      setTimeout(() => seen.push('a task queued while converting'), 0);
      return JsonConvert.fromJsonAsT(RsoHotStoreV2Entity, envelope)!;
    });
    const record = await makeInSlices(make, decodeJson(storesText(1000)) as JsonObject);
    seen.push('record');
    performance.now = realNow;
    expect(seen).toEqual(['a task queued while converting', 'record']);
    expect(record.data!.map((store) => store.storeName)).toEqual(
      Array.from({ length: 1000 }, (_, i) => `禾木咖啡·${i}`),
    );
  });

  it('fails as a whole on a row that cannot be read in a late slice', async () => {
    // Row 1900 lies in the eighth and last slice, rows 1750 to 1999, so seven slices have
    // succeeded before the failure.
    const text = storesText(2000, (i) => (i === 1900 ? '"x"' : String(i)));
    expect(() => JsonConvert.fromJsonAsT(RsoHotStoreV2Entity, decodeJson(text))).toThrow(TypeError);
    await expect(
      makeInSlices(maker(RsoHotStoreV2Entity), decodeJson(text) as JsonObject),
    ).rejects.toThrow(TypeError);
  });
});

describe('a reply made into its record', () => {
  const server = serveApiTests();
  const query = () => new StoreActionImpl().queryHotRecommondList('120.13', '30.26', '1', '20');

  // The last two columns are the expected calls to fromJsonText and fromJsonAsT. Reading in steps
  // uses neither, hence 0 and 0; the trailing newline makes the straight reader decline, and 5000
  // rows at 250 a slice give 20.
  it.each([
    ['a short reply: in one go, straight from its text', 20, '', 1, 0],
    ['a long reply: straight from its text, in steps', 5000, '', 0, 0],
    ['a long reply that the straight reader leaves: in slices', 5000, '\n', 0, 20],
  ])('%s', async (_case, rows, space, straightReads, makes) => {
    const text = storesText(rows) + space;
    await server().override({ path: HOT, body: text });
    const straight = jest.spyOn(JsonConvert, 'fromJsonText');
    const convert = jest.spyOn(JsonConvert, 'fromJsonAsT');
    const record = await query();
    // Counted before the spies are restored, since restoring clears their calls, and before the
    // comparison below, which calls fromJsonAsT itself.
    const calls = [straight.mock.calls.length, convert.mock.calls.length];
    straight.mockRestore();
    convert.mockRestore();
    expect(calls).toEqual([straightReads, makes]);
    expect(record.toJson()).toEqual(
      JsonConvert.fromJsonAsT(RsoHotStoreV2Entity, decodeJson(text))!.toJson(),
    );
    expect(record.data![rows - 1].storeId).toBe(9007199254740993n + BigInt(rows - 1));
  });

  it('fails a long reply with a row that cannot be read as unreadable, its outcome unknown', async () => {
    await server().override({
      path: HOT,
      body: storesText(5000, (i) => (i === 4321 ? '"x"' : String(i))),
    });
    // Turns the rejection into a value; should the query succeed, the record lands here and the
    // ApiError check fails.
    const error = await query().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiError);
    expect(ApiError.isOutcomeUnknown(error)).toBe(true);
  });
});
