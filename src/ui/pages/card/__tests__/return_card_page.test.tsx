/*
 * Drives the card return page through a real page stack, with the order actions replaced by stubs.
 * A small opener page pushes it and records what comes back, so a test can check both the
 * arguments sent to the server and the result handed to the page below. Each test first sets the
 * stubbed answers, then opens the page, taps, and lets pending work settle before it looks.
 */
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';

import {
  openTestPage,
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { BasePageState } from '../../../../base/pages/base_page';
import { ApiError } from '../../../../core/api/error/api_error';
import { RsoReturnCardV2Data } from '../../../../core/model/rso_return_card_v2_entity';
import { decodeJson } from '../../../../generated/json/base/json_codec';
import type { JsonObject } from '../../../../generated/json/base/json_value';
import { ReturnCardPage } from '../return_card_page';
import {
  answer,
  callsOf,
  freshCardTest,
  settle,
  stubPage,
  tap,
  tapTestId,
  waitForToast,
} from './card_test_kit';

// Jest hoists this call above the imports, so the factory loads the kit itself and can't use the
// names imported from it.
jest.mock('../../../../core/order_action', () =>
  jest.requireActual('./card_test_kit').orderActionModule(),
);

/**
 * Shared by the tests in this file and filled by Opener; beforeEach empties it in place.
 */
const results: [number, number, unknown][] = [];

/** Opens the return page for a result, as the card detail page does, and records the result. */
class Opener extends BasePageState {
  componentDidMount(): void {
    super.componentDidMount();
    void this.pushWithResult(1001, '/ReturnCardPage', { cardId: '3001' });
  }

  onPushWithResult(requestCode: number, resultCode: number, value: unknown): void {
    results.push([requestCode, resultCode, value]);
  }

  render() {
    return <Text>opener</Text>;
  }
}

/**
 * Goes through JSON text and the app's own decoder, so the entity is built from decoded data. A
 * null reason survives the trip as null, where undefined would lose its key.
 */
function returnData(reasons: (string | null)[]) {
  return new RsoReturnCardV2Data().fromJson(
    decodeJson(
      JSON.stringify({
        cardInfo: {
          id: 3001,
          cardName: '手冲咖啡次卡',
          cardType: 1,
          declareAmount: 100,
          schBackAmount: 12.5,
          cardSubs: [{ availableCount: 4 }],
        },
        backCardReasons: reasons.map((dicValue) => ({ dicValue })),
      }),
    ) as JsonObject,
  );
}

/**
 * The answer is set before Opener mounts, because mounting pushes the return page at once and that
 * page asks for the card's data.
 */
async function openReturn(reasons: (string | null)[]): Promise<void> {
  answer('getBackCardInfo', async () => ({ data: returnData(reasons) }));
  await openTestPage(<Opener />);
  await settle();
  await settle();
}

beforeEach(async () => {
  freshCardTest();
  await renderPageStack({ '/Home': stubPage('/Home'), '/ReturnCardPage': ReturnCardPage }, '/Home');
  // The opener of the test before hears its page close when the stack is replaced.
  await settle();
  results.length = 0;
});

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTransitions();
});

describe('card return page', () => {
  it('shows the card, what is left and the refund', async () => {
    await openReturn(['暂时不需要了']);
    expect(callsOf('getBackCardInfo')).toEqual([['3001']]);
    for (const text of ['手冲咖啡次卡', '100元', '剩余次数', '4次', '￥12.5', '退回我的余额']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The columns are the case name, the offered reasons, the index of the tapped one (null for no
  // tap) and the reason expected at the server.
  it.each<[string, (string | null)[], number | null, string | null]>([
    [
      'the first reason when none was tapped',
      ['暂时不需要了', '买错了', '不满意'],
      null,
      '暂时不需要了',
    ],
    ['the tapped reason', ['暂时不需要了', '买错了', '不满意'], 2, '不满意'],
    ['an empty text for a reason without one', ['暂时不需要了', null], 1, ''],
    ['no reason when the server offers none', [], null, null],
  ])('sends %s, toasts and pops with resultOk', async (_case, reasons, tapped, sent) => {
    const send = answer('backCard', async () => ({}));
    await openReturn(reasons);
    if (tapped !== null) {
      // Reason 0 starts out selected and carries the other test id, so the unselected rows begin
      // at reason 1: tapping reason 2 means index 1 here.
      await tapTestId('return_reason', tapped - 1);
      expect(screen.getByTestId('return_reason_selected')).toHaveTextContent(reasons[tapped] ?? '');
    }
    await tapTestId('return_card_confirm');
    await settle();
    expect(send.mock.calls).toEqual([['3001', sent]]);
    await waitForToast('退卡成功');
    await settleTransitions();
    expect(results).toEqual([[1001, BasePageState.resultOk, true]]);
  });

  it('a refused application stays with its reason; a double tap sends once', async () => {
    // The request stays pending until refuse is called, so the second tap on confirm lands while
    // the first is still in flight. The executor runs as soon as backCard is called, which is when
    // refuse gets its real value.
    let refuse: (error: unknown) => void = () => {};
    const send = answer('backCard', () => new Promise((_resolve, reject) => (refuse = reject)));
    await openReturn(['暂时不需要了', '买错了']);
    await tap('买错了');
    await tapTestId('return_card_confirm');
    await tapTestId('return_card_confirm');
    refuse(new ApiError(600, '该卡券当前不可退卡'));
    await waitForToast('该卡券当前不可退卡');
    expect(send).toHaveBeenCalledTimes(1);
    expect(stackNames().at(-1)).toBe('/ReturnCardPage');
    expect(screen.getByTestId('return_reason_selected')).toHaveTextContent('买错了');
    // No result was recorded, so the page below was not told of a return.
    expect(results).toEqual([]);
  });
});
