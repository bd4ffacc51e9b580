/*
 * Builds upload records from JSON answers and checks that only a text with more than blanks in it
 * comes back as the address, unchanged, while other data gives null.
 */
import { RsoOssUpLoadEntity } from '../model/rso_oss_up_load_entity';
import { uploadedAddress } from './uploaded_address';

describe('uploadedAddress', () => {
  it.each([
    ['a text', 'https://oss/a.png', 'https://oss/a.png'],
    ['an object', { url: 'https://oss/a.png' }, null],
    ['a number', 42, null],
    ['a list', ['https://oss/a.png'], null],
    ['an empty text', '', null],
    ['blanks', '  ', null],
    ['nothing', null, null],
  ])('data as %s gives %p', (_name, data, address) => {
    const record = new RsoOssUpLoadEntity().fromJson({ code: 200, data });
    expect(uploadedAddress(record)).toBe(address);
  });
});
