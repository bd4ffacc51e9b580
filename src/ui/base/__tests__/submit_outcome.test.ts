/*
 * Checks how carriedOut turns the ending of a submit into a yes or no for the caller, and which
 * toast the user sees on the way. Success shows nothing.
 */
import { ToastUtil } from '../../../base/utils/toast_util';
import { ApiError } from '../../../core/api/error/api_error';
import type { SubmitEnding } from '../../../core/util/lost_answer';
import { carriedOut } from '../submit_outcome';

const lost = new ApiError(ApiError.netErrorCode, '网络请求失败', { outcomeUnknown: true });

afterEach(() => jest.restoreAllMocks());

describe('carriedOut', () => {
  it.each<[string, SubmitEnding<string, true>, boolean, string[]]>([
    ['an answer that arrived', { kind: 'answered', value: 'ok' }, true, []],
    ['a lost answer read back as done', { kind: 'held', held: true }, true, []],
    [
      'a lost answer read back as not done gets the common reaction',
      { kind: 'notDone', error: new ApiError(600, '卡已退') },
      false,
      ['卡已退'],
    ],
    [
      'a lost answer whose read failed says nothing is known',
      { kind: 'unread', error: new Error('read failed'), lost },
      false,
      ['稍后查看结果'],
    ],
  ])('%s', (_case, ending, done, toasts) => {
    const shown: string[] = [];
    jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void shown.push(text));
    // The text passed here appears only for the unread ending; a notDone ending shows its own
    // error's text, 卡已退, instead.
    expect(carriedOut(ending, '稍后查看结果')).toBe(done);
    expect(shown).toEqual(toasts);
  });
});
