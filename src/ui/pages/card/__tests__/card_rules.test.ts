/*
 * Checks the rules that turn a card record into the texts, pictures, figures and buttons of the
 * card face, the detail blocks and the return page. Nothing is rendered: records are built from a
 * few JSON fields, or read from a fixture, and handed straight to the rule functions. Going
 * through the decoder and `fromJson` matters, because many cases are about what a rule makes of an
 * absent field. Rules that depend on the time get a fixed clock as an argument.
 */
import { decodeJson } from '../../../../generated/json/base/json_codec';
import type { JsonObject } from '../../../../generated/json/base/json_value';
import {
  cardBottomButton,
  cardFaceFigures,
  cardFacePicture,
  cardGuaranteeStrip,
  cardJoinsWriteOff,
  cardOrderRows,
  cardQrText,
  cardStatusBadge,
  cardTodayUsesLine,
  cardValidityLine,
  packageContentRows,
  writeOffRows,
} from '../card_face';
import { backCardParams, daysUntil, returnCardRows } from '../card_return';
import { cardKindText, cardStatusText } from '../../../../core/rules/card_status';
import {
  RsoCardDetailV4Data,
  RsoCardDetailV4Entity,
} from '../../../../core/model/rso_card_detail_v4_entity';
import { RsoReturnCardV2Data } from '../../../../core/model/rso_return_card_v2_entity';
import { fixtureRecord } from '../../../../core/model/__tests__/record_fixture';

/**
 * Fields left out here stay absent in the JSON, so the record holds whatever `fromJson` leaves for
 * them, not a value chosen by the test.
 */
const card = (fields: object) =>
  new RsoCardDetailV4Data().fromJson(decodeJson(JSON.stringify(fields)) as JsonObject);

describe('card kinds and statuses', () => {
  // An unknown kind and null both give an empty name but fall back to the picture of kind 1, so a
  // card face always has a background in these cases.
  it.each([
    [1, '次卡', 'assets/imgs/cika_bg.png'],
    [2, '周期卡', 'assets/imgs/zhouqi_bg.png'],
    [3, '储值卡', 'assets/imgs/chuzhi_bg.png'],
    [4, '套餐卡', 'assets/imgs/taocanka_bg.png'],
    [7, '', 'assets/imgs/cika_bg.png'],
    [null, '', 'assets/imgs/cika_bg.png'],
  ])('kind %p is %p on %p', (kind, text, picture) => {
    expect(cardKindText(kind)).toBe(text);
    expect(cardFacePicture(kind)).toBe(picture);
  });

  // Each row is run with `isComment: 1`, so the review button depends on the status alone: 2 and 5
  // offer it, 0 and 1 offer the return instead, and the unknown status 6 offers nothing.
  it.each([
    [0, '待使用', 'svg_ka_daishiyong', '申请退卡', true],
    [1, '使用中', 'svg_ka_shiyongzhong', '申请退卡', true],
    [2, '已完成', 'svg_ka_yiwancheng', '评价', false],
    [5, '已退卡', 'svg_ka_yituika', '评价', false],
    [6, '', null, null, false],
  ])(
    'status %p reads %p with badge %p, button %p, write-off %p',
    (status, text, badge, button, ws) => {
      const data = card({ status, isComment: 1 });
      expect(cardStatusText(status)).toBe(text);
      // A null badge passes through `&&` unchanged, so the row for status 6 expects null and not a
      // path.
      expect(cardStatusBadge(status)).toBe(badge && `assets/imgs/svg/${badge}.svg`);
      expect(cardBottomButton(data)).toBe(button);
      expect(cardJoinsWriteOff(data)).toBe(ws);
    },
  );

  // With both flags set, `isCheckComment` wins. With `isComment` at 0 and no check flag there is
  // no button at all.
  it('offers the review view over a new review', () => {
    expect(cardBottomButton(card({ status: 3, isComment: 1, isCheckComment: 1 }))).toBe('查看评价');
    expect(cardBottomButton(card({ status: 3, isComment: 0 }))).toBeNull();
  });
});

describe('card face', () => {
  // Each kind takes its figure from other fields: uses left of the sub-item, days left, or the
  // balance. A package counts the sub-items that still have uses, not the uses: counts of 2,
  // absent and 0 give 1 of 3. Absent amounts read as 0.
  it.each([
    [{ cardType: 1, cardSubs: [{ totalCount: 10, availableCount: 4 }] }, ['4', '次', '/10次']],
    [{ cardType: 2, leftDays: 170, effectiveLast: 180 }, ['170', '天', '/180天']],
    [
      { cardType: 3, cardAmountAvail: 100.0, declareAmount: 100, giftAmount: 20.0 },
      ['100', '元', '/充100元送20元'],
    ],
    [{ cardType: 3, cardAmountAvail: 12.5 }, ['12.5', '元', '/充0元送0元']],
    [
      {
        cardType: 4,
        cardSubs: [{ availableCount: 0 }, { availableCount: 0 }, { availableCount: 0 }],
      },
      ['0', '项', '/3项'],
    ],
    [
      { cardType: 4, cardSubs: [{ availableCount: 2 }, {}, { availableCount: 0 }] },
      ['1', '项', '/3项'],
    ],
  ])('%p shows %p', (fields, [figure, unit, total]) => {
    expect(cardFaceFigures(card(fields))).toEqual({ figure, unit, total });
  });

  it('shows no figures for an unknown kind', () => {
    expect(cardFaceFigures(card({ cardType: 9 }))).toBeNull();
  });

  // An activated card shows the date part of its end time and ignores `effectiveLast`; one not yet
  // activated shows the days it will run. Without either field the card counts as valid for good.
  it.each([
    [
      { activateStatus: 1, availableEndTime: '2022-06-19 23:59:59', effectiveLast: 30 },
      '有效期至2022-06-19',
    ],
    [{ activateStatus: 0, effectiveLast: 30 }, '首次激活卡可使用30天'],
    [{}, '有效期：长期有效'],
  ])('%p has the validity line %p', (fields, line) => {
    expect(cardValidityLine(card(fields))).toBe(line);
  });

  it('joins the QR text from the md5 and the relation id', () => {
    expect(cardQrText(card({ qrCodeInfoMd5: 'abc', wsRelationId: 'ws-1' }))).toBe('abc&ws-1');
    // The separator stays when the md5 is absent, so the relation id is still the part after `&`.
    expect(cardQrText(card({ wsRelationId: 'ws-1' }))).toBe('&ws-1');
  });

  // The first number fits total minus `thisDayCount` plus one: 3 - 1 + 1 = 3 and 3 - 3 + 1 = 1.
  // With both counts absent that is 1 of 0. Kinds other than the periodic one have no such line,
  // as the kind 1 row shows.
  it.each([
    [{ cardType: 2, totalDayCount: 3, thisDayCount: 1 }, '今日可用：3/3 次'],
    [{ cardType: 2, totalDayCount: 3, thisDayCount: 3 }, '今日可用：1/3 次'],
    [{ cardType: 2 }, '今日可用：1/0 次'],
    [{ cardType: 1, totalDayCount: 3, thisDayCount: 1 }, null],
  ])('%p: %p', (fields, line) => {
    expect(cardTodayUsesLine(card(fields))).toBe(line);
  });

  // The end time is the same in all rows, so the status alone decides between the date and the
  // terminated text.
  it.each([
    [0, '保退服务有效期至2022-12-19'],
    [1, '保退服务有效期至2022-12-19'],
    [4, '保退服务已终止'],
    [8, '保退服务已终止'],
  ])('status %p has the strip %p', (status, strip) => {
    expect(cardGuaranteeStrip(card({ status, ensureRefundEndTime: '2022-12-19 07:00:00' }))).toBe(
      strip,
    );
  });
});

describe('card detail blocks', () => {
  const detail = fixtureRecord(RsoCardDetailV4Entity, 'card_detail_v4.json').data!;

  it('lists the package content with sub-item names in their text form', () => {
    expect(packageContentRows(detail)).toEqual([
      { name: '肩颈推拿(5次)', left: '剩3次' },
      { name: '艾灸(2次)', left: '剩0次' },
      { name: '30(1次)', left: '剩0次' },
    ]);
    // A card of kind 1 gives an empty list even with a sub-item present: the rows belong to
    // packages.
    expect(packageContentRows(card({ cardType: 1, cardSubs: [{}] }))).toEqual([]);
  });

  it('titles write-off records by kind, one use when the count is absent', () => {
    expect(writeOffRows(detail)).toEqual([
      { title: '肩颈推拿', right: 'X 2', time: '2021-12-20 15:04:05' },
      { title: '艾灸', right: 'X 1', time: '2021-12-21 10:00:00' },
    ]);
    // The same record goes through three kinds to show which field feeds the right column: the
    // count for 1, nothing for 2, and the amount with a minus sign for 3.
    const record = { subCount: 3, memberDeclareAmount: 12.5, createTime: '2021-12-20 15:04:05' };
    expect(
      [1, 2, 3].map((cardType) => writeOffRows(card({ cardType, cardDeclarations: [record] }))![0]),
    ).toEqual([
      { title: '次卡核销', right: 'X 3', time: '2021-12-20 15:04:05' },
      { title: '周期卡核销', right: '', time: '2021-12-20 15:04:05' },
      { title: '储值卡核销', right: '-12.5元', time: '2021-12-20 15:04:05' },
    ]);
  });

  // An empty array and null are different results, so a caller must not merge them. An unknown
  // kind gives null even when it has a record.
  it('tells an empty write-off list from an absent one', () => {
    expect(writeOffRows(card({ cardType: 1, cardDeclarations: [] }))).toEqual([]);
    expect(writeOffRows(card({ cardType: 1 }))).toBeNull();
    expect(writeOffRows(card({ cardType: 6, cardDeclarations: [{}] }))).toBeNull();
  });

  it('shows the order number and the payment time', () => {
    expect(cardOrderRows(detail)).toEqual([
      { label: '订单号：', value: '202112190700000003' },
      { label: '付款时间：', value: '2021-12-19 07:00:00' },
    ]);
  });
});

describe('card return page', () => {
  // Months count from 0, so this is noon on 21 December 2021, local time.
  const now = new Date(2021, 11, 21, 12, 0, 0);
  // This local helper builds a return-page record and has nothing to do with the kit's `answer`.
  // When the reasons are left out, `JSON.stringify` drops the key, so the field is absent and not
  // null.
  const answer = (cardInfo: object, backCardReasons?: object[]) =>
    new RsoReturnCardV2Data().fromJson(
      decodeJson(JSON.stringify({ cardInfo, backCardReasons })) as never,
    );

  // Only full days count: from noon on the 21st to midnight before the 23rd is 36 hours, which
  // gives 1. Past, unreadable and null dates all give 0, never a negative number.
  it.each([
    ['2021-12-23 00:00:00', 1],
    ['2021-12-20 00:00:00', 0],
    ['2022-12-21 12:00:00', 365],
    ['明天', 0],
    [null, 0],
  ])('counts the whole days to %p as %p', (end, days) => {
    expect(daysUntil(end, now)).toBe(days);
  });

  // An activated periodic card counts down to its end time, 36 hours or 1 day here, and ignores
  // its 90 days. Before activation the full 90 are shown.
  it.each([
    [{ cardType: 1, cardSubs: [{ availableCount: 4 }] }, '剩余次数', '4次'],
    [
      {
        cardType: 2,
        activateStatus: 1,
        availableEndTime: '2021-12-23 00:00:00',
        effectiveLast: 90,
      },
      '剩余天数',
      '1天',
    ],
    [{ cardType: 2, activateStatus: 0, effectiveLast: 90 }, '剩余天数', '90天'],
    [{ cardType: 3, cardAmountAvail: 80.0 }, '剩余金额', '80元'],
    [
      { cardType: 4, cardSubs: [{ availableCount: 1 }, { availableCount: 0 }, {}] },
      '剩余项目',
      '1项',
    ],
    [{ cardType: 8 }, '', ''],
  ])('%p shows %p %p', (cardInfo, label, value) => {
    expect(returnCardRows(answer(cardInfo), now).second).toEqual({ label, value });
  });

  it('shows the card, its price and the refund', () => {
    const rows = returnCardRows(
      answer({ cardName: '洗剪吹10次卡', declareAmount: 128.0, schBackAmount: 76.8 }),
      now,
    );
    expect(rows.first).toEqual({ title: '洗剪吹10次卡', value: '128元' });
    expect(rows.refund).toBe('￥76.8');
  });

  it('sends the chosen reason, "" for one without text and null without any reason', () => {
    const data = answer({ id: 7003 }, [{ dicValue: '不想要了' }, {}]);
    expect(backCardParams(data, 0)).toEqual({ cardId: '7003', reason: '不想要了' });
    expect(backCardParams(data, 1)).toEqual({ cardId: '7003', reason: '' });
    // Index 0 points at nothing in an empty list, which gives null; a reason that exists but has
    // no text gives an empty string. The numeric id is sent as text.
    expect(backCardParams(answer({ id: 7003 }, []), 0)).toEqual({ cardId: '7003', reason: null });
  });
});
