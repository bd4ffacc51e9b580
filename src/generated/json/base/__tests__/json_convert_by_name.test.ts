import { JsonConvert } from '../json_convert_content';
// Loaded for its side effect only: a record module registers its classes as it loads.
import '../../../../core/model/rso_version_entity';

describe('reading a record by its name in text', () => {
  it('finds a record whose module has loaded, without the caller holding its class', () => {
    const record = JsonConvert.fromJsonAsT('RsoVersionEntity', {
      code: 200,
      data: { checkStatus: 1 },
    });
    expect(record?.constructor.name).toBe('RsoVersionEntity');
    expect(record).toMatchObject({ code: 200, data: { checkStatus: 1 } });
  });

  it('knows no record whose module has not loaded', () => {
    expect(JsonConvert.fromJsonAsT('RsoBankListEntity', { code: 200 })).toBeNull();
  });
});
