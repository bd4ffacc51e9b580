import { JsonConvert } from '../json_convert_content';

// Only the registry is imported here: reading by name must not depend on the caller having
// loaded the record's module first.
it('reads a record by name without its module imported by the caller', () => {
  const record = JsonConvert.fromJsonAsT('RsoVersionEntity', { code: 200, data: { checkStatus: 1 } });
  expect(record?.constructor.name).toBe('RsoVersionEntity');
  expect(record).toMatchObject({ code: 200, data: { checkStatus: 1 } });
});
