/*
 * Runs a merchant's write-off frames through the rules that judge them. checkDeclare is given a
 * card and a frame and yields either a request or a refusal text; sameDeclare compares two frames;
 * cardShowsUse compares marks of a card taken before and after a request. One card fixture feeds
 * the first and last of these, and the later states of the card are built from its JSON with some
 * fields replaced.
 */
import { DeclareTaoCanKaSubItem } from '../../../../manager/web_socket_manager';
import { cardShowsUse, checkDeclare, sameDeclare } from '../declare_kinds';
import {
  BAD_FRAME_TEXT,
  cardUseMark,
  OVER_BALANCE_TEXT,
  WRONG_ITEMS_TEXT,
  type DeclareRequest,
  type MerchantDeclare,
} from '../declare_request';
import { cardRecord } from './card_test_kit';

/**
 * The cases lean on these numbers: the balance of 20.5 is the limit for amounts, item 31 can be
 * used twice and item 32 not at all. Changing one shifts the expected refusals below.
 */
const card = cardRecord({
  cardSn: 'MH1',
  cardAmountAvail: 20.5,
  cardSubs: [
    { id: 31, subName: '拿铁', availableCount: 2 },
    { id: 32, subName: '甜点', availableCount: 0 },
  ],
});

/**
 * Each line carries the same made-up name, so a real item name in a result can't have come from
 * the till. Id and count may be undefined to build frames with a field missing.
 */
const items = (...lines: [string | undefined, number | undefined][]) =>
  lines.map(([id, count]) => new DeclareTaoCanKaSubItem(id, '随便', count));

describe('checkDeclare', () => {
  // A null in the last column means the frame is accepted. The pair '31' and '031' asks for 2 uses
  // together, which item 31 still has, so that refusal is not about stock.
  it.each<[string, MerchantDeclare, string | null]>([
    ['an amount within the balance', { kind: 3, cardSn: 'MH1', amount: '20.50' }, null],
    ['an amount a cent above', { kind: 3, cardSn: 'MH1', amount: '20.51' }, OVER_BALANCE_TEXT],
    ['no amount', { kind: 3, cardSn: 'MH1', amount: undefined }, BAD_FRAME_TEXT],
    ['a zero amount', { kind: 3, cardSn: 'MH1', amount: '0.00' }, BAD_FRAME_TEXT],
    ['a negative amount', { kind: 3, cardSn: 'MH1', amount: '-1' }, BAD_FRAME_TEXT],
    ['three decimals', { kind: 3, cardSn: 'MH1', amount: '1.005' }, BAD_FRAME_TEXT],
    [
      'two uses of an item with two left',
      { kind: 4, cardSn: 'MH1', items: items(['31', 2]) },
      null,
    ],
    [
      'an item with none left',
      { kind: 4, cardSn: 'MH1', items: items(['32', 1]) },
      WRONG_ITEMS_TEXT,
    ],
    [
      'an item the card lacks',
      { kind: 4, cardSn: 'MH1', items: items(['33', 1]) },
      WRONG_ITEMS_TEXT,
    ],
    [
      'the same item twice',
      { kind: 4, cardSn: 'MH1', items: items(['31', 1], ['031', 1]) },
      WRONG_ITEMS_TEXT,
    ],
    ['no items', { kind: 4, cardSn: 'MH1', items: [] }, WRONG_ITEMS_TEXT],
    ['an id "abc"', { kind: 4, cardSn: 'MH1', items: items(['abc', 1]) }, BAD_FRAME_TEXT],
    ['no count', { kind: 4, cardSn: 'MH1', items: items(['31', undefined]) }, BAD_FRAME_TEXT],
    ['a count of 0', { kind: 4, cardSn: 'MH1', items: items(['31', 0]) }, BAD_FRAME_TEXT],
    ['a count card', { kind: 1, cardSn: 'MH1' }, null],
  ])('%s', (_case, frame, refusal) => {
    // The result is either a refusal or a request, told apart by whether the refusal key is
    // present.
    const checked = checkDeclare(card, frame);
    expect('refusal' in checked ? checked.refusal : null).toBe(refusal);
  });

  it("names each line by the card's item, in the till's order", () => {
    const checked = checkDeclare(card, { kind: 4, cardSn: 'MH1', items: items(['31', 1]) });
    expect(checked).toEqual({
      request: { kind: 4, cardSn: 'MH1', lines: [{ id: '31', name: '拿铁', count: 1 }] },
    });
  });

  it.each<[MerchantDeclare, MerchantDeclare, boolean]>([
    [{ kind: 3, cardSn: 'MH1', amount: '1.00' }, { kind: 3, cardSn: 'MH1', amount: '1.00' }, true],
    [
      { kind: 3, cardSn: 'MH1', amount: '1.00' },
      { kind: 3, cardSn: 'MH1', amount: '99.00' },
      false,
    ],
    [{ kind: 1, cardSn: 'MH1' }, { kind: 2, cardSn: 'MH1', whichTimes: undefined }, false],
    [
      { kind: 4, cardSn: 'MH1', items: items(['31', 1]) },
      { kind: 4, cardSn: 'MH1', items: items(['31', 2]) },
      false,
    ],
  ])('sameDeclare(%j, %j) is %p', (a, b, same) => {
    expect(sameDeclare(a, b)).toBe(same);
  });
});

describe('cardShowsUse after a lost answer', () => {
  const before = cardUseMark(card);
  // Fields replace whole top-level values of the card's JSON, so a case that changes one item has
  // to list both.
  const mark = (fields: object) => cardUseMark(cardRecord({ ...card.toJson(), ...fields }));
  // For amounts the drop must equal the request: 20.5 to 8 is 12.50 and counts as used, while 20.5
  // to 10 is 10.50 and does not.
  it.each<[string, DeclareRequest, object, boolean]>([
    ['a new use record', { kind: 1, cardSn: 'MH1' }, { cardDeclarations: [{}] }, true],
    ['nothing changed', { kind: 1, cardSn: 'MH1' }, {}, false],
    [
      'the first item one less',
      { kind: 1, cardSn: 'MH1' },
      {
        cardSubs: [
          { id: 31, availableCount: 1 },
          { id: 32, availableCount: 0 },
        ],
      },
      true,
    ],
    [
      'the balance less this amount',
      { kind: 3, cardSn: 'MH1', amount: '12.50' },
      { cardAmountAvail: 8 },
      true,
    ],
    [
      'the balance less another amount',
      { kind: 3, cardSn: 'MH1', amount: '12.50' },
      { cardAmountAvail: 10 },
      false,
    ],
    ["the day's count up", { kind: 2, cardSn: 'MH1', whichTimes: 1 }, { thisDayCount: 1 }, true],
  ])('%s', (_case, request, after, used) => {
    expect(cardShowsUse(before, mark(after), request)).toBe(used);
  });
});
