/*
 * Drives the micro-shop feed, post page and search page against a simulated server, then checks
 * the screen, the requests that went out and the toasts shown. `beforeEach` puts spies on the
 * object `StoreAction()` returns; they log their arguments in `server.asked` and answer from the
 * fields of `server`. Those fields are read when a request comes, so a test steers the next answer
 * by changing `server` between two taps. The log and the toasts grow through a whole test, which
 * is why later expectations list earlier entries again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  navigate,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { globalNavigatorKey } from '../../../../app/application';
import { SoftKeyboardUtil } from '../../../../base/utils/soft_keyboard_util';
import { ToastUtil } from '../../../../base/utils/toast_util';
import { ApiError } from '../../../../core/api/error/api_error';
import { platformTimeText } from '../../../../core/util/testing/platform_time';
import { RsoEmptyEntity } from '../../../../core/model/rso_empty_entity';
import { RsoMicroCommentEntity } from '../../../../core/model/rso_micro_comment_entity';
import { RsoMicroDetailV2Entity } from '../../../../core/model/rso_micro_detail_v2_entity';
import { RsoMicroListV3Entity } from '../../../../core/model/rso_micro_list_v3_entity';
import { StoreAction } from '../../../../core/store_action';
import { ActionUtil } from '../../../../core/util/action_util';
import type { JsonObject } from '../../../../generated/json/base/json_value';
import { AccountManager } from '../../../../manager/account_manager';
import { EventManager } from '../../../../manager/enent_bus/event_manager';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import type { MicroShopDetailPageArgs } from '../micro_shop_detail_page';
import { MicroShopDetailPage } from '../micro_shop_detail_page';
import { MicroShopContent, MicroShopType } from '../micro_shop_content';
import { SearchMicroShopPage } from '../search_micro_shop_page';

/**
 * Goes through the model's own `fromJson`, so the pages get parsed entities instead of bare
 * objects. `code: 200` stands before the spread, so a `json` with its own `code` would win.
 */
function entity<T extends { fromJson(json: JsonObject): T }>(type: new () => T, json: object): T {
  return new type().fromJson({ code: 200, ...json } as JsonObject);
}

/**
 * The one rejection given for a name in `server.fails`. It carries no `outcomeUnknown`, which sets
 * a plain refusal apart from the lost answers built further down.
 */
const refused = new ApiError(500, '系统繁忙');

/** The simulated server: its posts and comments, its refusals and every request it got. */
const server = {
  posts: [] as object[],
  comments: [] as object[],
  detail: {} as object | null,
  fails: new Set<string>(),
  asked: [] as unknown[][],
};

/**
 * Logs the request before deciding on it, so refused requests are counted too. `reply` is a
 * function because it must read `server` at the time of the request, and it doesn't run for a
 * refused one.
 */
function answer<T>(name: string, args: unknown[], reply: () => T): Promise<T> {
  server.asked.push([name, ...args]);
  if (server.fails.has(name)) return Promise.reject(refused);
  return Promise.resolve(reply());
}

/**
 * A post that is neither liked nor followed, with 3 likes and 1 comment. `fields` is spread last
 * and overrides these, even with null.
 */
const post = (id: number, storeId: number, fields: object = {}) => ({
  id,
  storeId,
  storeName: `店${storeId}`,
  content: `内容${id}`,
  likedNum: 3,
  commentNum: 1,
  isFavorite: 0,
  isliked: 0,
  ...fields,
});

/**
 * Read by the `isLogin` spy on each call, so a test can set it after `beforeEach` has run.
 */
let signedIn = true;
/**
 * The props the post page was last opened with. Through them a test calls `onLikeMicro` and
 * `onComment` as the opened page would; undefined means that no page was opened.
 */
let detailArgs: MicroShopDetailPageArgs | undefined;

function FakeDetail(args: MicroShopDetailPageArgs) {
  detailArgs = args;
  return null;
}

beforeEach(() => {
  signedIn = true;
  detailArgs = undefined;
  // Posts 1 and 3 share store 101, so a follow has to show on two rows and leave post 2 alone. The
  // null count of post 3 has to be shown and counted as 0.
  server.posts = [post(1, 101), post(2, 102), post(3, 101, { likedNum: null })];
  // One comment has a store reply and the other an empty one, so a page that drew empty replies
  // would show two instead of one.
  server.comments = [
    { id: 71, nickname: '林小禾', comment: '好喝', likedNum: 2, isLiked: 0, storeReply: '谢谢' },
    { id: 72, nickname: '新用户', comment: '有座位吗', storeReply: '' },
  ];
  server.detail = { id: 1, storeName: '禾木咖啡', content: '冬日拿铁', isliked: 0 };
  server.fails = new Set();
  server.asked = [];
  jest.spyOn(AccountManager, 'isLogin').mockImplementation(async () => signedIn);
  jest.spyOn(NavigatorManager, 'unLogin').mockResolvedValue();
  jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  jest.spyOn(SoftKeyboardUtil, 'closeKeyboard').mockImplementation(() => {});
  // Tests that override a single call fetch this object again with `StoreAction()`, so the spies
  // depend on it being the same one the pages use.
  const action = StoreAction();
  // `args` are the query type, the keyword and the page. Pages after the first are empty, so a
  // list that asks for more finds its end.
  jest
    .spyOn(action, 'microList')
    .mockImplementation((...args) =>
      answer('microList', args, () =>
        entity(RsoMicroListV3Entity, { data: args[2] === 1 ? server.posts : [] }),
      ),
    );
  jest
    .spyOn(action, 'microDetail')
    .mockImplementation((...args) =>
      answer('microDetail', args, () => entity(RsoMicroDetailV2Entity, { data: server.detail })),
    );
  // Here the page is `args[1]`. `totalNum` follows the length of `server.comments`, so adding one
  // comment moves the heading from 2 to 3 at the next load.
  jest.spyOn(action, 'microCommentList').mockImplementation((...args) =>
    answer('microCommentList', args, () =>
      entity(RsoMicroCommentEntity, {
        data: {
          commentList: args[1] === 1 ? server.comments : [],
          totalNum: server.comments.length,
        },
      }),
    ),
  );
  // Makes the spy for a request whose answer has no data. The name is passed in because a spy
  // implementation isn't told which method it replaces, and both the log and `server.fails` go by
  // it.
  const empty =
    (name: string) =>
    (...args: unknown[]) =>
      answer(name, args, () => new RsoEmptyEntity());
  jest.spyOn(action, 'likeMicro').mockImplementation(empty('likeMicro'));
  jest.spyOn(action, 'cancelLikeMicro').mockImplementation(empty('cancelLikeMicro'));
  jest.spyOn(action, 'likeMicroComment').mockImplementation(empty('likeMicroComment'));
  jest.spyOn(action, 'addFavoriteStore').mockImplementation(empty('addFavoriteStore'));
  jest.spyOn(action, 'microCommitComment').mockImplementation(empty('microCommitComment'));
});

afterEach(async () => {
  // Comes before the restore, so that work still under way at the end of a test meets the spies
  // and not the real methods.
  await settleTransitions();
  jest.restoreAllMocks();
});

/**
 * A zero timeout fires only after the pending promise callbacks have run, so a chain of already
 * answered requests is through when this returns. `act` applies the state changes they cause. It
 * needs real timers: under fake ones the wait would not end by itself.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Keeps the argument lists of one request, in the order they were sent, and drops the name:
 * `['likeMicro', '1']` becomes `['1']`.
 */
function asked(name: string): unknown[][] {
  return server.asked.filter(([request]) => request === name).map(([, ...args]) => args);
}

function toasts(): unknown[] {
  return jest.mocked(ToastUtil.show).mock.calls.map(([text]) => text);
}

/**
 * Finds a row by the text of its post, so the tests don't depend on row order. The queries it
 * returns see that row only, which matters because counts and labels repeat from row to row.
 */
function rowOf(content: string) {
  const rows = screen.getAllByTestId('micro_item');
  const row = rows.find((candidate) => within(candidate).queryByText(content) !== null);
  if (!row) throw new Error(`no row for ${content}`);
  return within(row);
}

/**
 * Waits for post 1 before returning, so a test that changes `server.posts` first must keep post 1
 * in it or leave the list empty. An empty list has no row to wait for.
 */
async function openFeed(type = MicroShopType.ALL): Promise<void> {
  const Feed = () => <MicroShopContent type={type} />;
  await renderPageStack(
    { '/Feed': Feed, '/MicroShopDetailPage': FakeDetail, '/StoreDetailPage': () => null },
    '/Feed',
  );
  if (server.posts.length > 0) await screen.findByText('内容1');
}

describe('micro-shop feed', () => {
  it.each([
    [MicroShopType.ALL, -1, '暂无商家发布微购哦~'],
    [MicroShopType.FOLLOW, 1, '你还没有关注店铺哦~'],
  ])('the %s feed asks for query type %p and says %p when empty', async (type, query, text) => {
    server.posts = [];
    await openFeed(type);
    expect(await screen.findByText(text)).toBeTruthy();
    // A single request: after an empty first page the feed must not ask for page 2.
    expect(asked('microList')).toEqual([[query, null, 1]]);
  });

  it('likes at once, and a refused like says so and puts the count back', async () => {
    await openFeed();
    // The count goes from 3 to 4 without a reload, since `microList` isn't asked again. The
    // numeric id 1 goes out as the string '1'.
    await fireEvent.press(rowOf('内容1').getByTestId('micro_item_like'));
    await flush();
    expect(rowOf('内容1').getByText('4')).toBeTruthy();
    expect(asked('likeMicro')).toEqual([['1']]);

    server.fails.add('likeMicro');
    await fireEvent.press(rowOf('内容3').getByTestId('micro_item_like'));
    await flush();
    expect(toasts()).toEqual(['点赞失败']);
    // The null count of post 3 reads 0 again, and the label is back to the one that offers a like.
    expect(rowOf('内容3').getByText('0')).toBeTruthy();
    expect(rowOf('内容3').getByLabelText('点赞')).toBeTruthy();
  });

  it('follows a store on every post of it, and takes a refused follow back', async () => {
    await openFeed();
    await fireEvent.press(rowOf('内容1').getByLabelText('关注'));
    await flush();
    expect(asked('addFavoriteStore')).toEqual([['101']]);
    // One request for store 101 turns the button on posts 1 and 3, while post 2 of store 102 keeps
    // its own.
    expect(
      [rowOf('内容1'), rowOf('内容2'), rowOf('内容3')].map((r) => !!r.queryByText('进店')),
    ).toEqual([true, false, true]);

    server.fails.add('addFavoriteStore');
    await fireEvent.press(rowOf('内容2').getByLabelText('关注'));
    await flush();
    expect(toasts()).toEqual(['关注店铺失败']);
    expect(rowOf('内容2').getByText('关注')).toBeTruthy();
  });

  it('signed out, a like, a follow or a post opens sign-in only; "进店" opens the store', async () => {
    signedIn = false;
    await openFeed();
    const row = rowOf('内容1');
    await fireEvent.press(row.getByTestId('micro_item_like'));
    await fireEvent.press(row.getByLabelText('关注'));
    await fireEvent.press(row.getByTestId('micro_item_comment'));
    await flush();
    // One sign-in call for each of the three taps. The log then shows that none of them reached
    // the server, and the count of 3 that the like was not drawn either.
    expect(NavigatorManager.unLogin).toHaveBeenCalledTimes(3);
    expect(server.asked.map(([name]) => name)).toEqual(['microList']);
    expect(rowOf('内容1').getByText('3')).toBeTruthy();

    // Must be replaced before the login event, because the reload that event starts reads it.
    server.posts = [post(1, 101, { isFavorite: 1 })];
    await navigate(() => new EventManager().sendUerLoginEvent());
    await flush();
    expect(asked('microList')).toEqual([
      [-1, null, 1],
      [-1, null, 1],
    ]);
    await fireEvent.press(rowOf('内容1').getByLabelText('进店'));
    await navigate(() => {});
    expect(stackNames()).toEqual(['/Feed', '/StoreDetailPage']);
  });

  it('opens one post page for a double tap, and counts what it reports', async () => {
    await openFeed();
    // The second tap comes while the sign-in gate still waits.
    let pass = () => {};
    // A promise runs its executor at once, so `pass` is already the real resolver when `navigate`
    // gets it further down. Both taps wait on this same gate and are let through together.
    const gate = new Promise<boolean>((resolve) => (pass = () => resolve(true)));
    jest.mocked(AccountManager.isLogin).mockImplementation(() => gate);
    // The two taps hit different targets, the comment count and the post's text, which lead to the
    // same page. Guarding each target separately would still open two.
    await fireEvent.press(rowOf('内容3').getByTestId('micro_item_comment'));
    await fireEvent.press(rowOf('内容3').getByText('内容3'));
    await navigate(pass);
    expect(stackNames()).toEqual(['/Feed', '/MicroShopDetailPage']);
    expect(detailArgs?.msId).toBe('3');
    // Called while the post page lies on top of the feed. One like takes the null count to 1, and
    // two comments take the count from 1 to 3; both are looked for after going back.
    await act(async () => {
      detailArgs?.onLikeMicro?.();
      detailArgs?.onComment?.();
      detailArgs?.onComment?.();
    });
    await navigate(() => globalNavigatorKey.goBack());
    await settleTransitions();
    expect(rowOf('内容3').getByText('1')).toBeTruthy();
    expect(rowOf('内容3').getByText('3')).toBeTruthy();
    expect(rowOf('内容3').getByLabelText('取消点赞')).toBeTruthy();
  });
});

/**
 * Waits for the heading with 2 comments, so a test that adds comments must do it after this call.
 * Without a detail there is no heading and it returns at once. `args` comes after `msId` and may
 * replace it.
 */
async function openDetail(args: Partial<MicroShopDetailPageArgs> = {}): Promise<void> {
  const Detail = () => <MicroShopDetailPage msId="1" {...args} />;
  await renderPageStack({ '/Detail': Detail }, '/Detail');
  if (server.detail) await screen.findByText('全部评价（2）');
}

async function typeComment(text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('input_bar_field'), text);
}

async function send(): Promise<void> {
  await fireEvent.press(screen.getByText('发送'));
}

describe('micro-shop post page', () => {
  it('shows the post, the count of its comments and the store replies that exist', async () => {
    await openDetail();
    // The store names the page in its bar and heads the post.
    expect(screen.getAllByText('禾木咖啡')).toHaveLength(2);
    expect(screen.getByText('冬日拿铁')).toBeTruthy();
    expect(screen.getByText('全部评价（2）')).toBeTruthy();
    expect(screen.getAllByTestId('micro_comment_reply')).toHaveLength(1);
    expect(asked('microCommentList')[0]).toEqual(['1', 1]);
  });

  it('shows the failure view when the post does not load', async () => {
    // The request itself succeeds with null `data`, so this covers a post that is absent and not a
    // refused request.
    server.detail = null;
    await openDetail();
    expect(await screen.findByText('刷新')).toBeTruthy();
    expect(screen.queryByText('全部评价（2）')).toBeNull();
  });

  it('refuses a blank comment and sends one typed with its blanks, once for a double tap', async () => {
    const onComment = jest.fn();
    await openDetail({ onComment });
    await typeComment('   ');
    await send();
    expect(toasts()).toEqual(['请输入评论内容']);

    // Hides the module's `answer` inside this test. It does nothing until the request has gone
    // out, so it has to be called after the sends.
    let answer = () => {};
    // Holds the first request open so that the second tap comes while it runs. The override serves
    // one call only: a second request would reach the ordinary spy, be logged there and break the
    // expectation of a single one.
    jest.mocked(StoreAction().microCommitComment).mockImplementationOnce((...args) => {
      server.asked.push(['microCommitComment', ...args]);
      return new Promise((resolve) => (answer = () => resolve(new RsoEmptyEntity())));
    });
    await typeComment(' 好喝 ');
    // Put on the server up front, so the reload after the accepted comment finds three.
    server.comments = [...server.comments, { id: 73, comment: ' 好喝 ' }];
    await send();
    await send();
    await act(async () => answer());
    await flush();
    // The blanks around the text are sent as typed. Blankness decides whether a comment may go,
    // not what is sent.
    expect(asked('microCommitComment')).toEqual([['1', ' 好喝 ']]);
    expect(toasts()).toEqual(['请输入评论内容', '评论成功']);

    expect(onComment).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('全部评价（3）')).toBeTruthy();
    expect(screen.getByTestId('input_bar_field').props.value).toBe('');
  });

  it('keeps a refused comment in the field and reloads the comments all the same', async () => {
    const onComment = jest.fn();
    // Replaced so that the refusal is only recorded here; no toast is expected from it.
    const dealt = jest.spyOn(ActionUtil, 'dealActionError').mockResolvedValue();
    await openDetail({ onComment });
    server.fails.add('microCommitComment');
    await typeComment('周末见');
    await send();
    await flush();
    expect(dealt).toHaveBeenCalledWith(refused);
    expect(onComment).not.toHaveBeenCalled();
    expect(screen.getByTestId('input_bar_field').props.value).toBe('周末见');
    // The first load, the read before the comment and the reload after it.
    expect(asked('microCommentList').filter(([, page]) => page === 1)).toHaveLength(3);
  });

  it('a comment whose answer is lost is read back from the list: shown once, the field emptied', async () => {
    const onComment = jest.fn();
    await openDetail({ onComment });
    const createTime = platformTimeText(1000);
    // Stores the comment and then fails with `outcomeUnknown`, as when the answer is lost on its
    // way back. The ids known before are 71 and 72, so on reading back, 74 with the same text
    // counts as the one just sent.
    jest.mocked(StoreAction().microCommitComment).mockImplementationOnce(async (...args) => {
      server.asked.push(['microCommitComment', ...args]);
      server.comments = [...server.comments, { id: 74, comment: '周末见', createTime }];
      throw new ApiError(2001, '网络请求失败', { outcomeUnknown: true });
    });
    await typeComment('周末见');
    await send();
    await flush();
    expect(toasts()).toEqual(['评论成功']);
    expect(onComment).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('input_bar_field').props.value).toBe('');
    expect(asked('microCommitComment')).toHaveLength(1);
  });

  // The ids read before the comment went out decide, never its time. The cases shift the times by
  // an hour either way to show that a phone clock out of step with the server changes nothing.
  describe('a comment whose answer is lost is judged by the comments there before it', () => {
    // Has no id of its own, because each case must say whether there is one.
    const mine = (fields: object) => ({ comment: '周末见', nickname: '林小禾', ...fields });

    /** The server takes the comment, adds `made` to the post's comments and loses its answer. */
    function commitLosing(made: object[]): void {
      // `made` goes in front, as the server lists the newest first. An empty `made` means that the
      // comment never arrived.
      jest.mocked(StoreAction().microCommitComment).mockImplementationOnce(async (...args) => {
        server.asked.push(['microCommitComment', ...args]);
        server.comments = [...made, ...server.comments];
        throw new ApiError(2001, '网络请求失败', { outcomeUnknown: true });
      });
    }

    // Each case gives its name, the comments added before sending, those the lost request made,
    // and the toast. Id 70 is among the known ids, so nothing new is found and the comment counts
    // as failed. A match with a null id makes `holdsCommentOf` throw, and the outcome stays
    // unknown.
    it.each<[string, object[], object[], string]>([
      [
        'a new one timed an hour before the phone',
        [],
        [mine({ id: 74, createTime: platformTimeText(-3600_000) })],
        '评论成功',
      ],
      [
        'a new one timed an hour after the phone',
        [],
        [mine({ id: 74, createTime: platformTimeText(3600_000) })],
        '评论成功',
      ],
      [
        'none new, though an older one of its text is timed after the phone',
        [mine({ id: 70, createTime: platformTimeText(3600_000) })],
        [],
        '网络请求失败',
      ],
      ['a new one of its text without an id', [], [mine({ id: null })], '网络异常，请稍后查看评论'],
    ])('%s', async (_case, before, made, told) => {
      const onComment = jest.fn();
      await openDetail({ onComment });
      // Added after the page has loaded but before the send, so the read just ahead of the comment
      // still finds these ids.
      server.comments = [...before, ...server.comments];
      commitLosing(made);
      await typeComment('周末见');
      await send();
      await flush();
      expect(toasts()).toEqual([told]);
      expect(asked('microCommitComment')).toHaveLength(1);
      // Only a confirmed comment is reported to the opener and clears the field. In the failed and
      // the unknown case the text stays for another try.
      const done = told === '评论成功';
      expect(onComment).toHaveBeenCalledTimes(done ? 1 : 0);
      expect(screen.getByTestId('input_bar_field').props.value).toBe(done ? '' : '周末见');
    });

    it('when the read fails too, the next send only looks for what was sent', async () => {
      const onComment = jest.fn();
      await openDetail({ onComment });
      // The list starts failing inside the commit, so the read before the comment has succeeded
      // and the read after it is refused. That leaves the known ids in hand and the outcome open.
      jest.mocked(StoreAction().microCommitComment).mockImplementationOnce(async (...args) => {
        server.asked.push(['microCommitComment', ...args]);
        server.comments = [mine({ id: 74 }), ...server.comments];
        server.fails.add('microCommentList');
        throw new ApiError(2001, '网络请求失败', { outcomeUnknown: true });
      });
      await typeComment('周末见');
      await send();
      await flush();
      expect(toasts()).toEqual(['网络异常，请稍后查看评论']);
      expect(onComment).not.toHaveBeenCalled();

      server.fails.delete('microCommentList');
      // The field now holds another text, but this send looks for '周末见' among the comments and
      // finds 74. The new text isn't sent, so the log still has one commit.
      await typeComment('周末见！');
      await send();
      await flush();
      expect(toasts()).toEqual(['网络异常，请稍后查看评论', '评论成功']);
      expect(asked('microCommitComment')).toEqual([['1', '周末见']]);
      expect(onComment).toHaveBeenCalledTimes(1);
      // What was typed after the lost comment is not what was sent: it stays.
      expect(screen.getByTestId('input_bar_field').props.value).toBe('周末见！');
    });
  });

  it('tells the opener of an accepted like only, and shows a refused one back', async () => {
    const onLikeMicro = jest.fn();
    await openDetail({ onLikeMicro });
    await fireEvent.press(screen.getByText('点赞'));
    await flush();
    expect(screen.getByText('已点赞')).toBeTruthy();
    expect(onLikeMicro).toHaveBeenCalledTimes(1);

    // Taking the like back is a request of its own, so refusing it leaves the like standing and
    // the label must return to '已点赞'.
    server.fails.add('cancelLikeMicro');
    await fireEvent.press(screen.getByText('已点赞'));
    await flush();
    expect(toasts()).toEqual(['取消点赞失败']);
    expect(screen.getByText('已点赞')).toBeTruthy();
  });

  it('likes a comment at once with its count', async () => {
    await openDetail();
    await fireEvent.press(screen.getAllByTestId('micro_comment_like')[0]);
    await flush();
    // The post id comes first, then the comment id, both as strings. The count of comment 71 goes
    // from 2 to 3.
    expect(asked('likeMicroComment')).toEqual([['1', '71']]);
    expect(within(screen.getAllByTestId('micro_comment')[0]).getByText('3')).toBeTruthy();
  });
});

async function openSearch(): Promise<void> {
  await renderPageStack({ '/Search': SearchMicroShopPage }, '/Search');
  await screen.findByTestId('micro_search_field');
}

/**
 * Presses the button even for an empty or repeated text, so whether a request goes out is left to
 * the page.
 */
async function search(text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('micro_search_field'), text);
  await fireEvent.press(screen.getByText('搜索'));
  await flush();
}

describe('micro-shop search', () => {
  it('asks nothing before a search or for an empty one, and shows its placeholder', async () => {
    await openSearch();
    // The placeholder belongs to a search that was made, so it must be absent before the first
    // one. An empty search then shows it without asking the server.
    expect(screen.queryByText('没有找到相关微购的信息哦~')).toBeNull();
    await search('');
    expect(screen.getByText('没有找到相关微购的信息哦~')).toBeTruthy();
    expect(asked('microList')).toEqual([]);
  });

  it('searches all stores by the keyword as typed, and only for a new non-empty one', async () => {
    await openSearch();
    await search(' 拿铁 ');
    expect(screen.getByText('内容1')).toBeTruthy();
    await search(' 拿铁 ');
    await search('');
    expect(screen.getByText('内容1')).toBeTruthy();
    await search('洗车');
    // Four searches make two requests: the repeated keyword and the empty one ask nothing and
    // leave the results standing. The blanks around ' 拿铁 ' are kept. The simulated server ignores
    // the keyword, so the log, not the rows, shows what was searched.
    expect(asked('microList')).toEqual([
      [-1, ' 拿铁 ', 1],
      [-1, '洗车', 1],
    ]);
  });
});
