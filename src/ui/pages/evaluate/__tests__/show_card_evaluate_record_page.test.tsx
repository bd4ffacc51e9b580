/*
 * Opens the page that shows a card's existing review and checks its drawing, its picture viewer
 * and deletion. `openRecord` scripts the server's reply, pushes the page and waits for it to load.
 * Replies are built by `detail`, which sends them through the JSON decoder and the entity. The
 * confirm dialog is a mock whose resolved value plays the user's choice, so a test sets it before
 * tapping the bottom button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  navigate,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { ApiError } from '../../../../core/api/error/api_error';
import { RsoCardCommentDetailData } from '../../../../core/model/rso_card_comment_detail_entity';
import { decodeJson } from '../../../../generated/json/base/json_codec';
import type { JsonObject } from '../../../../generated/json/base/json_value';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { showMyAlertDialog } from '../../../dialog/my_alert_dialog';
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
import { ShowCardEvaluateRecordPage } from '../show_card_evaluate_record_page';

jest.mock('../../../../core/order_action', () =>
  jest.requireActual('../../card/__tests__/card_test_kit').orderActionModule(),
);
jest.mock('../../../dialog/my_alert_dialog', () => ({ showMyAlertDialog: jest.fn() }));

const confirm = showMyAlertDialog as jest.Mock;

/**
 * Going through text and `fromJson` gives the page an entity parsed like a real reply, so
 * malformed `pics` values reach it unchanged. The fixed card has status 2, shown as "已完成", and
 * amount 99.5, shown as "实付：￥99.5".
 */
function detail(comment: object) {
  return new RsoCardCommentDetailData().fromJson(
    decodeJson(
      JSON.stringify({
        comment,
        cardInfo: {
          pic: 'https://img/card.png',
          name: '洗车套餐卡',
          cardType: 4,
          status: 2,
          cardSn: 'SN3004',
          memberDeclareAmount: 99.5,
        },
      }),
    ) as JsonObject,
  );
}

/**
 * The answer is set before the push, because the page reads the review while opening.
 */
async function openRecord(comment: object): Promise<void> {
  answer('getCommentDetail', async () => ({ data: detail(comment) }));
  await navigate(() =>
    NavigatorManager.pushNamed('/ShowCardEvaluateRecordPage', { cardId: '3004' }),
  );
  await settle();
}

const threePics = JSON.stringify(['https://p/1.jpg', 'https://p/2.jpg', 'https://p/3.jpg']);

beforeEach(async () => {
  freshCardTest();
  // Also drops the standing `mockResolvedValue(true)` that the deletion test leaves behind.
  confirm.mockReset();
  await renderPageStack(
    {
      '/Home': stubPage('/Home'),
      '/ShowCardEvaluateRecordPage': ShowCardEvaluateRecordPage,
      '/ShowMultiImagesPage': stubPage('/ShowMultiImagesPage'),
    },
    '/Home',
  );
  await settle();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTransitions();
});

describe('card review record page', () => {
  it('shows the card, the stars, the text and the pictures; a picture opens the viewer there', async () => {
    await openRecord({ star: 3, content: '很好', pics: threePics, deleteStatus: 0 });
    expect(callsOf('getCommentDetail')).toEqual([['3004']]);
    for (const text of ['查看评价', '已完成', '卡号：SN3004', '实付：￥99.5', '删除评价']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByTestId('review_star_on')).toHaveLength(3);
    expect(screen.getByTestId('review_text').props.value).toBe('很好');
    expect(screen.getByTestId('review_text').props.editable).toBe(false);
    const cells = screen.getAllByRole('imagebutton');
    expect(cells).toHaveLength(3);
    // The third cell has index 2, and the viewer gets the full list along with it.
    await navigate(() => fireEvent.press(cells[2]));
    expect(
      screen.getByText(
        `/ShowMultiImagesPage ${JSON.stringify({ imageUrls: JSON.parse(threePics), initialIndex: 2 })}`,
      ),
    ).toBeTruthy();
  });

  // Columns are the case, the comment, the lit stars and the pictures. A missing rating shows five
  // stars, and unreadable `pics` show none without hiding the rest of the page. In the last row
  // the 7 ends the list, so one of the two addresses is drawn.
  it.each<[string, object, number, number]>([
    ['no star shows five; no pictures', { content: null, pics: '[]' }, 5, 0],
    ['pics absent', { star: 1 }, 1, 0],
    ['pics not JSON', { star: 2, pics: 'not json' }, 2, 0],
    ['pics not a list', { star: 2, pics: '{"a":1}' }, 2, 0],
    [
      'the texts before a number',
      { star: 4, pics: '["https://p/1.jpg",7,"https://p/2.jpg"]' },
      4,
      1,
    ],
  ])('%s', async (_case, comment, stars, pictures) => {
    await openRecord(comment);
    expect(screen.getAllByTestId('review_star_on')).toHaveLength(stars);
    expect(screen.queryAllByRole('imagebutton')).toHaveLength(pictures);
    expect(screen.getByText('删除评价')).toBeTruthy();
  });

  // The stars and text are still in the reply; `deleteStatus` 1 alone hides them, together with
  // the card and the delete button.
  it('a deleted review shows only "评论已被删除"', async () => {
    await openRecord({ star: 5, content: '很好', deleteStatus: 1 });
    expect(screen.getByText('评论已被删除')).toBeTruthy();
    expect(screen.queryByText('删除评价')).toBeNull();
    expect(screen.queryByTestId('review_card_info')).toBeNull();
  });

  it('deletes after "确定" only, then toasts and closes; a refusal stays', async () => {
    await openRecord({ star: 5, content: '很好', deleteStatus: 0 });
    // False stands for a dismissed dialog, after which no delete may be sent.
    confirm.mockResolvedValueOnce(false);
    await tapTestId('review_bottom_button');
    await settle();
    expect(callsOf('deleteComment')).toEqual([]);

    answer('deleteComment', async () => {
      throw new ApiError(600, '暂无评价');
    });
    // Confirmed this time, but the server refuses: its message is shown and the record stays open
    // for another try.
    confirm.mockResolvedValueOnce(true);
    await tapTestId('review_bottom_button');
    await waitForToast('暂无评价');
    expect(stackNames().at(-1)).toBe('/ShowCardEvaluateRecordPage');

    // Keeps the delete unanswered until `done` is called, so the second tap falls while the first
    // is still under way.
    let done = () => {};
    const remove = answer('deleteComment', () => new Promise<void>((resolve) => (done = resolve)));
    confirm.mockResolvedValue(true);
    await tapTestId('review_bottom_button');
    await tapTestId('review_bottom_button');
    await act(async () => done());
    await waitForToast('删除成功');
    await settleTransitions();
    // Two taps led to one delete. The refused try is not counted, as it went to the earlier
    // answer.
    expect(remove.mock.calls).toEqual([['3004']]);
    expect(confirm).toHaveBeenCalledWith('删除评价', '是否删除评价？');
    expect(stackNames().at(-1)).toBe('/Home');
    expect(toasts.filter((t) => t === '删除成功')).toHaveLength(1);
  });
});
