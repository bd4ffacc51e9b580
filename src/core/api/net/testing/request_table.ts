import type { LoggedRequest } from '../../../../../simulator/control';
import type { TestSimulator } from '../../../../../simulator/testing';
import type { JsonRecordClass } from '../../../../generated/json/base/json_convert_content';
import { ApiError } from '../../error/api_error';

/** The record the call completes with, or the code of the refusal it fails with. */
export type Outcome = JsonRecordClass | number;

/** [operation, call, method, path, raw query, exact body, outcome] */
export type RequestRow<Service> = [
  string,
  (service: Service) => Promise<unknown>,
  'GET' | 'POST',
  string,
  string,
  string,
  Outcome,
];

interface RequestTable<Service> {
  service: () => Service;
  /** The implementation class, whose every operation must have a row. */
  implementation: { prototype: object };
  operationCount: number;
  rows: RequestRow<Service>[];
  server: () => TestSimulator;
  token: string;
}

/** The one request the server has logged since its reset; fails the test on any other count. */
export async function onlyRequest(server: TestSimulator): Promise<LoggedRequest> {
  const requests = await server.requests();
  expect(requests).toHaveLength(1);
  return requests[0];
}

/**
 * Checks an action service against the simulator's request log: each row's call sends exactly
 * one request with that method, path, raw query and body, and completes with the row's outcome.
 */
export function describeRequestTable<Service>(title: string, table: RequestTable<Service>): void {
  describe(title, () => {
    it('has a row for every operation', () => {
      const operations = Object.getOwnPropertyNames(table.implementation.prototype).filter(
        (name) => name !== 'constructor',
      );
      expect(operations).toHaveLength(table.operationCount);
      expect(new Set(table.rows.map(([name]) => name.split(' ')[0]))).toEqual(new Set(operations));
    });

    it.each(table.rows)('%s', async (_name, call, method, path, rawQuery, body, outcome) => {
      const result = await call(table.service()).catch((error: unknown) => error);

      const request = await onlyRequest(table.server());
      expect({
        method: request.method,
        path: request.path,
        rawQuery: request.rawQuery,
        body: request.body,
        authorization: request.headers.authorization,
        contentType: request.headers['content-type'],
      }).toEqual({
        method,
        path,
        rawQuery,
        body,
        authorization: `Bearer ${table.token}`,
        contentType: body ? 'application/json; charset=utf-8' : undefined,
      });
      if (typeof outcome === 'number') {
        expect(result).toBeInstanceOf(ApiError);
        expect((result as ApiError).errCode).toBe(outcome);
      } else {
        expect(result).toBeInstanceOf(outcome);
      }
    });
  });
}
