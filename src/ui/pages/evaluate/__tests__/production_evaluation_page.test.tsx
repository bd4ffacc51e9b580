/*
 * Opens the product review list on a page stack with a scripted `querySkuProCommentList`, and
 * checks the empty state, paging and the drawing of a single review. `openList` pushes the page
 * and waits for its first load; `scrollToEnd` then stands in for the user reaching the bottom. The
 * builders `review` and `reviews` supply numbered replies, so a text such as "评价10" tells which
 * page it came from.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  navigate,
  renderPageStack,
  settleTransitions,
} from '../../../../base/pages/__tests__/page_test_stack';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { settle, stubPage } from '../../card/__tests__/card_test_kit';
import { ProductionEvaluationPage } from '../production_evaluation_page';

/**
 * Read when `StoreAction` is called, not when the factory runs, so the constant is already set by
 * then.
 */
const mockList = jest.fn();
jest.mock('../../../../core/store_action', () => ({
  StoreAction: () => ({ querySkuProCommentList: mockList }),
}));

/**
 * `extra` is spread last, so it overrides any default.
 */
function review(id: number, extra: object = {}) {
  return {
    id,
    memberNickName: `用户${id}`,
    memberIcon: '',
    star: 4,
    createTime: '2026-12-20T08:30:00',
    content: `评价${id}`,
    pics: '[]',
    storeReply: null,
    ...extra,
  };
}

/**
 * Ids run on from `from`: `reviews(3, 8)` gives 8, 9 and 10.
 */
function reviews(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => review(from + i));
}

async function openList(): Promise<void> {
  await navigate(() =>
    NavigatorManager.pushNamed('/ProductionEvaluationPage', { productSkuId: '2001' }),
  );
  await settle();
}

/**
 * Offset 500 plus a viewport of 500 equals the content height of 1000, which is exactly the
 * bottom.
 */
async function scrollToEnd(): Promise<void> {
  await act(async () => {
    await fireEvent.scroll(screen.getAllByTestId('production_evaluation_list').at(-1)!, {
      nativeEvent: {
        contentOffset: { x: 0, y: 500 },
        layoutMeasurement: { width: 375, height: 500 },
        contentSize: { width: 375, height: 1000 },
      },
    });
  });
  await settle(1100);
}

beforeEach(async () => {
  mockList.mockReset();
  await renderPageStack(
    {
      '/Home': stubPage('/Home'),
      '/ProductionEvaluationPage': ProductionEvaluationPage,
      '/ShowMultiImagesPage': stubPage('/ShowMultiImagesPage'),
    },
    '/Home',
  );
  await settle();
});

afterEach(async () => {
  await settleTransitions();
});

const six = JSON.stringify(Array.from({ length: 6 }, (_, i) => `https://p/${i + 1}.jpg`));

describe('product review list', () => {
  it('an empty first page shows "没有评论哦~"', async () => {
    mockList.mockResolvedValue({ data: [] });
    await openList();
    expect(screen.getByText('商品评价')).toBeTruthy();
    expect(screen.getByText('没有评论哦~')).toBeTruthy();
    expect(mockList.mock.calls).toEqual([['2001', 1]]);
  });

  // Page 1 brings reviews 1 to 7 and page 2 brings 8 to 10. The second scroll must add no call, so
  // the requested pages stay 1 and 2.
  it('a short first page still asks for page 2; a short page 2 ends the list', async () => {
    mockList.mockImplementation(async (_sku: string, pageNum: number) => ({
      data: pageNum === 1 ? reviews(7) : reviews(3, 8),
    }));
    await openList();
    expect(screen.getByText('评价7')).toBeTruthy();
    await scrollToEnd();
    await scrollToEnd();
    expect(mockList.mock.calls.map((call) => call[1])).toEqual([1, 2]);
    expect(screen.getByText('评价10')).toBeTruthy();
  }, 20_000);

  // The second review covers the odd values: a null star is labelled 0 and an empty reply draws no
  // reply block.
  it('draws a review: name, stars, time, text, pictures in rows of five and the reply', async () => {
    mockList.mockResolvedValue({
      data: [
        review(1, { pics: six, storeReply: '谢谢支持！', star: 4 }),
        review(2, { pics: '["https://p/a.jpg", 3]', storeReply: '', star: null }),
      ],
    });
    await openList();
    const [first, second] = screen.getAllByTestId('production_evaluation_item');
    expect(first).toHaveTextContent(/用户1/);
    expect(first).toHaveTextContent(/2026-12-20 08:30:00/);
    expect(screen.getByLabelText('4')).toBeTruthy();
    expect(screen.getByLabelText('0')).toBeTruthy();
    expect(screen.getAllByTestId('store_reply')).toHaveLength(1);
    expect(screen.getByText('商家回复')).toBeTruthy();
    expect(screen.getByText('谢谢支持！')).toBeTruthy();
    // The number among the second review's texts takes all of its pictures away.
    expect(second).toHaveTextContent(/评价2/);
    // All six cells belong to the first review, so the last one has index 5, which the viewer must
    // receive as `initialIndex`.
    const cells = screen.getAllByRole('imagebutton');
    expect(cells).toHaveLength(6);
    await navigate(() => fireEvent.press(cells[5]));
    expect(
      screen.getByText(
        `/ShowMultiImagesPage ${JSON.stringify({ imageUrls: JSON.parse(six), initialIndex: 5 })}`,
      ),
    ).toBeTruthy();
  });
});
