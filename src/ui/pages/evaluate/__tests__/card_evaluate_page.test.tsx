/*
 * Drives the card review page on a page stack, from an opener that pushes it for a result, and
 * checks toasts, server calls, upload order and what the opener gets back. The order action, image
 * picker, photo reading and image manager are replaced by fakes that a test can script.
 * `mockSteps`, `mockUpload` and `results` are shared by the whole module, so `beforeEach` resets
 * them. The first group covers submitting and its failures; the second covers a review whose
 * answer is lost, where the page reads the card's review back to decide what happened.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { globalNavigatorKey } from '../../../../app/application';
import {
  navigate,
  openTestPage,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { BasePageState } from '../../../../base/pages/base_page';
import { ApiError } from '../../../../core/api/error/api_error';
import { platformTimeText } from '../../../../core/util/testing/platform_time';
import {
  answer,
  callsOf,
  freshCardTest,
  settle,
  stubPage,
  tapTestId,
  toasts,
  waitForToast,
} from '../../card/__tests__/card_test_kit';
import { CardEvaluatePage } from '../card_evaluate_page';

// Jest lifts `jest.mock` above the imports, so the factory fetches the kit with `requireActual`
// instead of using an imported name.
jest.mock('../../../../core/order_action', () =>
  jest.requireActual('../../card/__tests__/card_test_kit').orderActionModule(),
);
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
// Hands the uri back as the path, so a photo picked as "a" shows up as "a" in `mockSteps`.
jest.mock('../../../../manager/photo/photo_storage', () => ({
  readPickedFile: async (uri: string) => ({ path: uri }),
}));

/** What the upload path was asked, in order: "compress x", "upload x". */
const mockSteps: string[] = [];
/**
 * Jest lets a mock factory refer to outside variables when their names start with `mock`. The fake
 * reads this one at call time, so a test can swap it midway.
 */
let mockUpload: (path: string) => Promise<string | null> = async (path) => `https://oss/${path}`;

jest.mock('../../../../manager/images_manager', () => ({
  ImagesManager: class {
    async compressAndGetFile(_context: unknown, file: { path: string }) {
      mockSteps.push(`compress ${file.path}`);
      return { path: `small-${file.path}` };
    }
    async uploadImage(_context: unknown, file: { path: string }) {
      mockSteps.push(`upload ${file.path}`);
      return mockUpload(file.path);
    }
  },
}));

/**
 * Holds request code, result code and value for each result handed to the opener.
 */
const results: [number, number, unknown][] = [];

/**
 * Pushes the review page as soon as it mounts, so rendering it is enough to open the page. Its
 * empty `memberDeclareAmount` is the absent amount that the first test looks for.
 */
class Opener extends BasePageState {
  componentDidMount(): void {
    super.componentDidMount();
    void this.pushWithResult(1003, '/CardEvaluatePage', {
      cardId: '3004',
      cardPic: 'https://img/card.png',
      cardName: '洗车套餐卡',
      cardType: 4,
      statusText: '已完成',
      cardSn: 'SN3004',
      memberDeclareAmount: '',
    });
  }

  onPushWithResult(requestCode: number, resultCode: number, value: unknown): void {
    results.push([requestCode, resultCode, value]);
  }

  render() {
    return <Text>opener</Text>;
  }
}

/**
 * The test renderer computes no layout, so the picker's layout event is fired by hand with a width
 * of 360.
 */
async function openEvaluate(): Promise<void> {
  await openTestPage(<Opener />);
  await settle();
  await fireEvent(screen.getByTestId('photo_picker'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 100 } },
  });
}

/**
 * Replaces the whole text, as `changeText` does not append.
 */
async function type(text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('review_text'), text);
  });
}

/**
 * The library's answer is queued before the press that asks for it, and serves one press. The
 * names double as uris, which keeps the logged steps readable.
 */
async function pickPhotos(...names: string[]): Promise<void> {
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
    canceled: false,
    assets: names.map((name) => ({ uri: name, type: 'image', fileName: name })),
  });
  await act(async () => {
    await fireEvent.press(screen.getByLabelText('添加图片'));
  });
}

async function submit(): Promise<void> {
  await tapTestId('review_bottom_button');
}

beforeEach(async () => {
  freshCardTest();
  mockSteps.length = 0;
  mockUpload = async (path) => `https://oss/${path}`;
  // By default the card has no review: the page takes this 600 refusal as "nothing held before"
  // and goes on to send. A test that needs another server state answers again.
  answer('getCommentDetail', async () => {
    throw new ApiError(600, '暂无评价');
  });
  await renderPageStack(
    { '/Home': stubPage('/Home'), '/CardEvaluatePage': CardEvaluatePage },
    '/Home',
  );
  await settle();
  // Cleared after the stack is up, so a test sees just the results of its own pages.
  results.length = 0;
});

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTransitions();
});

describe('card review page', () => {
  it('shows the card as its opener gave it; an absent amount leaves "实付：￥" alone', async () => {
    await openEvaluate();
    for (const text of ['评价', '已完成', '卡号：SN3004', '实付：￥', '如果满意请给五星好评哦~']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText(/洗车套餐卡/)).toBeTruthy();
    expect(screen.getAllByTestId('review_star_off')).toHaveLength(5);
  });

  // A photo is picked first to show that the empty-text check comes before any upload.
  it('an empty text toasts and sends nothing', async () => {
    await openEvaluate();
    await pickPhotos('a');
    await submit();
    await settle();
    expect(toasts).toEqual(['请输入评价内容']);
    expect(mockSteps).toEqual([]);
    expect(callsOf('commitDeclareComment')).toEqual([]);
  });

  // The text of 201 characters is refused as a whole, so the box keeps the earlier 200 rather than
  // a mix of both.
  it('refuses the 201st character and counts against 200', async () => {
    await openEvaluate();
    await type('好'.repeat(200));
    expect(screen.getByText('200/200')).toBeTruthy();
    await type(`${'好'.repeat(200)}!`);
    expect(screen.getByTestId('review_text').props.value).toBe('好'.repeat(200));
  });

  it('uploads the photos one after the other, then sends the review and closes with resultOk', async () => {
    // Each upload parks its resolver here, so the test decides when it finishes and can look at
    // the steps in between.
    const release: (() => void)[] = [];
    mockUpload = (path) =>
      new Promise((resolve) => release.push(() => resolve(`https://oss/${path}`)));
    const commit = answer('commitDeclareComment', async () => ({}));
    await openEvaluate();
    // Index 3 is the fourth star, so the rating becomes 4 and four stars are lit.
    await tapTestId('review_star_off', 3);
    expect(screen.getAllByTestId('review_star_on')).toHaveLength(4);
    await type('  很好  ');
    await pickPhotos('a', 'b');
    await submit();
    await settle();
    // "b" is not even compressed until the upload of "a" has ended.
    expect(mockSteps).toEqual(['compress a', 'upload small-a']);
    await act(async () => release.shift()!());
    await settle();
    expect(mockSteps).toEqual(['compress a', 'upload small-a', 'compress b', 'upload small-b']);
    expect(commit).not.toHaveBeenCalled();
    await act(async () => release.shift()!());
    await waitForToast('评价成功');
    // The text goes out with its surrounding spaces, and the addresses keep the order in which the
    // photos were picked.
    expect(commit.mock.calls).toEqual([
      ['3004', 4, '  很好  ', ['https://oss/small-a', 'https://oss/small-b']],
    ]);
    await settleTransitions();
    expect(results).toEqual([[1003, BasePageState.resultOk, 'evaluate success']]);
  });

  // The rating starts at 0 and is sent as it stands; choosing a star is not required.
  it('untouched stars send 0 and no photo sends an empty list', async () => {
    const commit = answer('commitDeclareComment', async () => ({}));
    await openEvaluate();
    await type('一般');
    await submit();
    await waitForToast('评价成功');
    expect(commit.mock.calls).toEqual([['3004', 0, '一般', []]]);
  });

  // Both rows fail on the second of three photos. A thrown error shows its own message, while a
  // null address has none, so a fixed text is shown.
  it.each<[string, (path: string) => Promise<string | null>, string]>([
    [
      'a refused upload',
      async (path) => {
        if (path === 'small-b') throw new ApiError(600, '上传失败');
        return `https://oss/${path}`;
      },
      '上传失败',
    ],
    [
      'an upload without an address',
      async (path) => (path === 'small-b' ? null : `https://oss/${path}`),
      '图片上传失败，请重试',
    ],
  ])('%s stops the submit and keeps the text and photos', async (_case, failing, message) => {
    // Holds the first upload open, so that the second `submit` arrives while the first is still
    // running.
    let openGate = () => {};
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    mockUpload = async (path) => {
      if (path === 'small-a') await gate;
      return failing(path);
    };
    const commit = answer('commitDeclareComment', async () => ({}));
    await openEvaluate();
    await type('不错');
    await pickPhotos('a', 'b', 'c');
    await submit();
    await submit();
    await act(async () => openGate());
    await waitForToast(message);
    // One set of steps for two taps shows that the second was dropped, and "c" is missing because
    // the failure at "b" ended the run.
    expect(mockSteps).toEqual(['compress a', 'upload small-a', 'compress b', 'upload small-b']);
    expect(commit).not.toHaveBeenCalled();
    expect(stackNames().at(-1)).toBe('/CardEvaluatePage');
    expect(screen.getByTestId('review_text').props.value).toBe('不错');
    expect(screen.getAllByTestId('photo_picker_photo')).toHaveLength(3);

    // The next try starts again from the first photo.
    mockUpload = async (path) => `https://oss/${path}`;
    mockSteps.length = 0;
    await submit();
    await waitForToast('评价成功');
    expect(mockSteps.filter((step) => step.startsWith('upload'))).toEqual([
      'upload small-a',
      'upload small-b',
      'upload small-c',
    ]);
    // Counts both tries: the failed one never got as far as sending the review.
    expect(commit).toHaveBeenCalledTimes(1);
  });

  // This refusal does not carry `outcomeUnknown`, so its message is shown as a plain failure and
  // the page stays open. Going back then reports a cancel without a value.
  it('a refused review keeps the page; leaving without sending gives resultCanceled', async () => {
    answer('commitDeclareComment', async () => {
      throw new ApiError(600, '卡券使用完成后才能评价');
    });
    await openEvaluate();
    await type('不错');
    await submit();
    await waitForToast('卡券使用完成后才能评价');
    expect(stackNames().at(-1)).toBe('/CardEvaluatePage');
    await navigate(() => globalNavigatorKey.goBack());
    await settleTransitions();
    expect(results).toEqual([[1003, BasePageState.resultCanceled, undefined]]);
  });

  // Unlike the 600 refusal, a failed read leaves it open which review the card already holds. A
  // later read-back would have nothing to compare with, so the submit stops before the first
  // upload.
  it('a failed read of the card before the review uploads and sends nothing', async () => {
    answer('getCommentDetail', async () => {
      throw new ApiError(2001, '网络请求失败');
    });
    const commit = answer('commitDeclareComment', async () => ({}));
    await openEvaluate();
    await type('不错');
    await pickPhotos('a');
    await submit();
    await waitForToast('网络请求失败');
    expect(mockSteps).toEqual([]);
    expect(commit).not.toHaveBeenCalled();
    expect(stackNames().at(-1)).toBe('/CardEvaluatePage');
  });
});

/**
 * `outcomeUnknown` marks an error after which the server may or may not have stored the review.
 */
const lost = () => new ApiError(2001, '网络请求失败', { outcomeUnknown: true });

/** The card's review as the server answers it. */
function held(fields: { id?: number | null; content?: string; deleted?: boolean; time?: string }) {
  // An omitted id becomes 91, but an explicit null stays null; `??` would turn both into 91 and
  // lose the case of a review without an id.
  return {
    data: {
      comment: {
        id: fields.id === undefined ? 91 : fields.id,
        content: fields.content ?? '不错',
        deleteStatus: fields.deleted ? 1 : 0,
        createTime: fields.time ?? platformTimeText(),
      },
    },
  };
}

describe('a review whose answer is lost', () => {
  /** Answers the read before the review with `before` and every read after it with `after`. */
  function serverHolds(before: unknown, after: unknown): void {
    // The count starts anew with every call of `serverHolds`, so the next read after a second call
    // gets `before` again.
    let reads = 0;
    answer('getCommentDetail', async () => {
      reads += 1;
      const reply = reads === 1 ? before : after;
      // An error given as a reply is thrown, which lets one table mix refusals and reviews.
      if (reply instanceof Error) throw reply;
      return reply;
    });
  }
  const none = new ApiError(600, '暂无评价');

  // Columns are the case, the toast, the reply before sending and the reply after. With none
  // before and id 91 after, the review is new and counts as sent. With id 5 both times it was
  // already known, so the submit failed, whatever its time says. A null id cannot be compared, so
  // the outcome stays open.
  it.each<[string, string, unknown, unknown]>([
    ['a new review of its text', '评价成功', none, held({})],
    // The server's time is an hour behind or ahead of the phone's: only the id decides.
    [
      'a new review timed an hour before the phone',
      '评价成功',
      none,
      held({ time: platformTimeText(-3600_000) }),
    ],
    [
      'a new review timed an hour after the phone',
      '评价成功',
      none,
      held({ time: platformTimeText(3600_000) }),
    ],
    ['a new review after a deleted one', '评价成功', held({ id: 5, deleted: true }), held({})],
    ['no review', '网络请求失败', none, none],
    [
      'the deleted review that was there before',
      '网络请求失败',
      held({ id: 5, deleted: true }),
      held({ id: 5, deleted: true }),
    ],
    [
      'an older review of the same text, undeleted, timed after the phone',
      '网络请求失败',
      held({ id: 5, deleted: true }),
      held({ id: 5, time: platformTimeText(3600_000) }),
    ],
    ['a review of another text', '网络请求失败', none, held({ content: '一般' })],
    [
      'a review of its text without an id',
      '网络异常，请稍后在卡包中查看评价',
      none,
      held({ id: null }),
    ],
  ])('the card holding %s tells "%s"', async (_case, told, before, after) => {
    serverHolds(before, after);
    const commit = answer('commitDeclareComment', async () => {
      throw lost();
    });
    await openEvaluate();
    await type('不错');
    await submit();
    await waitForToast(told);
    expect(commit).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([told]);
    await settleTransitions();
    // Success closes the page and reports to the opener; the failed and the open outcome both
    // leave it on top with no result.
    expect(stackNames().at(-1)).toBe(told === '评价成功' ? '/TestHost' : '/CardEvaluatePage');
    expect(results).toEqual(
      told === '评价成功' ? [[1003, BasePageState.resultOk, 'evaluate success']] : [],
    );
  });

  it('an unread outcome is only read again on the next tap: no upload, no second review', async () => {
    const unread = new ApiError(2001, '网络请求失败');
    // The read before sending finds no review and the one after the lost answer fails too, which
    // leaves the outcome open.
    serverHolds(none, unread);
    const commit = answer('commitDeclareComment', async () => {
      throw lost();
    });
    await openEvaluate();
    await type('不错');
    await pickPhotos('a');
    await submit();
    await waitForToast('网络异常，请稍后在卡包中查看评价');
    expect(mockSteps).toEqual(['compress a', 'upload small-a']);

    // The user edits the text and taps again: what was sent is looked for, nothing is sent.
    serverHolds(held({}), held({}));
    // The held review has the text "不错", so success here shows that the read-back looks for what
    // was sent, not for the edited text.
    await type('改过的');
    await submit();
    await waitForToast('评价成功');
    expect(commit).toHaveBeenCalledTimes(1);
    expect(mockSteps).toEqual(['compress a', 'upload small-a']);
    // One tap made one read since the server was scripted anew, without another read for known
    // ids.
    expect(callsOf('getCommentDetail')).toEqual([['3004']]);
  });
});
