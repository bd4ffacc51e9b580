import { Log } from '../../../base/utils/log_util';
import { ApiError } from '../error/api_error';

/** What the user is told when an answer cannot be read: the same as for a failed request. */
export const unreadableReplyText = '网络请求失败';

/**
 * The failure of an answer that cannot be read (no JSON object, or a record of the wrong
 * shape). The decoder's own text names parsers and record classes, so it goes to the log
 * and the user gets the app's text. The server answered, so it may have acted: the
 * outcome is unknown.
 */
export function unreadableReply(where: string, failure: unknown): ApiError {
  Log.e(`返回的数据无法读取：${where} ${String(failure)}`, 'Network');
  return new ApiError(ApiError.defaultErrorCode, unreadableReplyText, { outcomeUnknown: true });
}
