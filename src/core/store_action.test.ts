/*
 * Tests the store service against a test server: a table of request rows goes to a shared runner
 * together with the service, its implementation and the expected count of 39 operations. Two
 * direct checks cover the single shared instance and ids that are not integer text.
 */
import { FormatError } from '../base/utils/format_error';
import { describeRequestTable } from './api/net/testing/request_table';
import { serveApiTests } from './api/net/testing/api_test_server';
import { StoreActionImpl } from './impl/store_action_impl';
import { StoreAction } from './store_action';
import { storeRequestRows } from './api/net/testing/store_request_rows';

jest.mock('../platform/package_info_manager', () => ({
  PackageInfoManager: { getVersion: jest.fn(async () => '1.2.3') },
}));
jest.mock('../platform/manifest_channel', () =>
  jest.requireActual('../platform/manifest_channel/fake'),
);

const TOKEN = 'demo-token-10001';

const server = serveApiTests(TOKEN);

describeRequestTable('StoreAction requests', {
  service: StoreAction,
  implementation: StoreActionImpl,
  operationCount: 39,
  rows: storeRequestRows,
  server,
  token: TOKEN,
});

describe('StoreAction checks', () => {
  it('is one service for the run', () => {
    expect(StoreAction()).toBe(StoreAction());
  });

  it.each(['12a', '1.5', '0x10', '', null])(
    'fails with a format error for the id %p before anything is sent',
    async (id) => {
      const action = StoreAction();
      for (const call of [
        () => action.storeDetail(id),
        () => action.getStoreShareUrl(id),
        () => action.getProductionsShareUrl(id),
      ]) {
        await expect(call()).rejects.toBeInstanceOf(FormatError);
      }
      // The rejection alone would not tell when the id was checked; the empty request list shows
      // that none of the three calls reached the server.
      expect(await server().requests()).toEqual([]);
    },
  );
});
