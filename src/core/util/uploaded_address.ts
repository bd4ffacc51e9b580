import type { RsoOssUpLoadEntity } from '../model/rso_oss_up_load_entity';

/**
 * The address an upload's answer gives, or null when its `data` is not a non-empty text: an
 * object or a number there is no address, and saving its text form would store a broken
 * picture with whatever it is attached to.
 */
export function uploadedAddress(record: RsoOssUpLoadEntity | null | undefined): string | null {
  const data = record?.data;
  return typeof data === 'string' && data.trim() !== '' ? data : null;
}
