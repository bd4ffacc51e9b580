/*
 * Holds the one-pass reading of a record from JSON text to the result of decoding the text first
 * and converting it after. The helper straight compares the two records whenever the one-pass read
 * gives one, and usual turns the result or the exception of the decoding path into a value that
 * can be compared. The tables sort texts into those read in one pass, those left to the decoding
 * path and those both refuse. A last group reads in timed steps through inSteps, which compares
 * with the read in one go. An undefined read passes both helpers without complaint, so a test that
 * expects a record must assert that itself.
 */
import fs from 'node:fs';
import path from 'node:path';

import { RsoFinanceLogListV2Entity } from '../../../../core/model/rso_finance_log_list_v2_entity';
import { RsoHotStoreV2Entity } from '../../../../core/model/rso_hot_store_v2_entity';
import { RsoLoveStoreEntity } from '../../../../core/model/rso_love_store_entity';
import { RsoTiXianInfoEntity } from '../../../../core/model/rso_ti_xian_info_entity';
import { decodeJson } from '../json_codec';
import { JsonConvert, type JsonRecordClass } from '../json_convert_content';
import { jsonConvertRows } from '../json_convert_table';
import type { JsonRecordFile } from '../json_definition';

// A record read straight from the text must be the very record the usual way makes (decodeJson,
// then fromJsonAsT); where the straight reader gives none, the text goes the usual way, so
// everything that way refuses must give none here. toStrictEqual tells classes, bigints,
// LosslessNumbers and -0 apart.

type Outcome = { record: object | null } | { error: unknown };

/**
 * Gives a failure back as a value, so a test can ask which of the two outcomes came instead of
 * wrapping each call. An error from decoding and one from conversion end up in the same shape.
 */
function usual(type: JsonRecordClass, text: string): Outcome {
  try {
    // For an unregistered class fromJsonAsT gives null rather than throwing, so that case counts
    // as a record of null and not as an error.
    return { record: JsonConvert.fromJsonAsT(type, decodeJson(text)) };
  } catch (error) {
    return { error };
  }
}

/** The straight record, after checking it against the usual way's. */
function straight(type: JsonRecordClass, text: string): object | undefined {
  // Undefined stands for a text the reader does not take and also for a class without a registered
  // row.
  const read = JsonConvert.fromJsonText(type, text);
  // Should the usual way throw, its outcome holds error instead of record and the comparison
  // fails, so a text that only the straight reader accepts is caught here.
  if (read !== undefined) expect(usual(type, text)).toStrictEqual({ record: read });
  return read;
}

/**
 * The text has no white space between tokens, since such a text is left to the usual way. Extra
 * fields in data come before the list and must bring their own trailing comma; the rows are passed
 * without their brackets, so answer('') holds an empty list.
 */
const answer = (logs: string, data = '') =>
  `{"code":200,"message":"操作成功","data":{${data}"logs":[${logs}]}}`;
/**
 * Going through straight means each use also compares the whole record with the usual way's, not
 * just the rows a test looks at. The result is undefined when the text was not taken.
 */
const logs = (text: string) => (straight(RsoFinanceLogListV2Entity, text) as RsoFinanceLogListV2Entity | undefined)?.data?.logs;

/** Finance log rows of every kind the straight reader takes, with the rows each reads as. */
const rowCases: [string, string, Record<string, unknown>[]][] = [
  [
    'ids beyond 2^53, digit for digit',
    '{"id":1800000000001234567,"objId":1800000000001234566},{"id":-9223372036854775808}',
    [
      { id: BigInt('1800000000001234567'), objId: BigInt('1800000000001234566') },
      { id: BigInt('-9223372036854775808') },
    ],
  ],
  [
    'the last exact double, the first integer past it and a 26-digit id',
    '{"id":9007199254740991,"objId":9007199254740992,"memberId":99999999999999999999999999}',
    [
      {
        id: 9007199254740991,
        objId: BigInt('9007199254740992'),
        memberId: BigInt('99999999999999999999999999'),
      },
    ],
  ],
  [
    'reals in integer fields, cut toward zero',
    '{"id":12.0,"memberId":5.9,"moneyType":-5.9,"status":1e3,"objId":1.8e19,"createType":-0.5}',
    [{ id: 12, memberId: 5, moneyType: -5, status: 1000, objId: BigInt('18000000000000000000'), createType: 0 }],
  ],
  [
    'minus zero in each kind',
    '{"id":-0,"num":-0,"balance":-0.0,"createTime":-0,"createTypeName":-0.0}',
    [{ id: -0, num: -0, balance: -0, createTime: '0', createTypeName: '-0.0' }],
  ],
  [
    'amounts short, long, tiny, huge and past any double',
    '{"num":0.1,"balance":123.45678901234567},{"num":5e-324,"balance":1.7976931348623157e308},{"num":1e400,"balance":-1e400},{"num":0.30000000000000004,"balance":100}',
    [
      { num: 0.1, balance: 123.45678901234567 },
      { num: 5e-324, balance: 1.7976931348623157e308 },
      { num: Infinity, balance: -Infinity },
      { num: 0.30000000000000004, balance: 100 },
    ],
  ],
  [
    'numbers and flags in text fields',
    '{"createTime":12.0,"createTypeName":1800000000001234567},{"createTime":1e21,"createTypeName":true},{"createTime":2.5,"createTypeName":false},{"createTime":1e400}',
    [
      { createTime: '12.0', createTypeName: '1800000000001234567' },
      { createTime: '1e+21', createTypeName: 'true' },
      { createTime: '2.5', createTypeName: 'false' },
      { createTime: 'Infinity' },
    ],
  ],
  [
    'every escape, surrogate pairs and a lone surrogate',
    String.raw`{"createTypeName":"\"\\\/\b\f\n\r\t\u0041\u4e2d\ud83d\ude00\ud800!","createTime":"😀中"}`,
    [{ createTypeName: '"\\/\b\f\n\r\t\u0041中😀\ud800!', createTime: '😀中' }],
  ],
  [
    'unknown keys holding texts, numbers, flags and null, and integer-like keys',
    '{"x":"a\\"b","y":-1.5e-3,"z":true,"w":false,"v":null,"7":1.0,"id":1800000000001234567}',
    [{ id: BigInt('1800000000001234567') }],
  ],
  [
    'a repeated key, whose last value counts, null too',
    '{"id":1,"id":1800000000001234567,"num":null,"num":2,"objId":7,"objId":null,"createTime":"a","createTime":null}',
    [{ id: BigInt('1800000000001234567'), num: 2, objId: null, createTime: null }],
  ],
  ['nulls and empty objects', '{},{"id":null,"num":null,"createTime":null}', [{ id: null }, { id: null }]],
];

describe('a finance log read straight from its text', () => {
  // The expected rows name a few fields each; the remaining fields are covered by the full
  // comparison inside straight.
  it.each(rowCases)('reads %s', (_case, rows, expected) => {
    const read = logs(answer(rows));
    // Needed because straight compares nothing when the read gives undefined.
    expect(read).toBeDefined();
    // The loop below runs over the expected rows, so without this check surplus rows in the record
    // would go unnoticed.
    expect(read).toHaveLength(expected.length);
    expected.forEach((row, index) => expect(read![index]).toMatchObject(row));
  });

  it('empties a list whose key comes again with null', () => {
    // The first list is already read when the second key arrives, and the null must replace it, as
    // JSON.parse keeps the last value of a repeated key.
    const text = '{"code":200,"data":{"logs":[{"id":1}],"logs":null}}';
    expect(straight(RsoFinanceLogListV2Entity, text)).toMatchObject({ data: { logs: null } });
  });

  it('tells -0 from 0', () => {
    const [row] = logs(answer('{"id":-0,"num":-0.0}'))!;
    // Object.is is used because === holds 0 and -0 to be equal.
    expect([Object.is(row.id, -0), Object.is(row.num, -0)]).toEqual([true, true]);
  });

  it('reads the envelope and the totals beside the rows, whole reals included', () => {
    // In the decoding path 8000.0 becomes a LosslessNumber, while 12000.5 stays a plain number;
    // both must end as plain numbers in the record.
    expect(
      straight(RsoFinanceLogListV2Entity, answer('', '"totalIncome":12000.5,"totalOutcome":8000.0,')),
    ).toMatchObject({ code: 200, message: '操作成功', data: { totalIncome: 12000.5, totalOutcome: 8000, logs: [] } });
    // A whole real in an integer field reads as the integer, so 200.0 gives 200, and a null in
    // place of the data object is kept as null.
    expect(straight(RsoFinanceLogListV2Entity, '{"code":200.0,"data":null}')).toMatchObject({ code: 200, data: null });
  });

  it('reads every row of a long page with its own id', () => {
    // The first id is odd and far beyond 2^53, where doubles near it lie 256 apart, so an id that
    // passed through a double would come out changed. The step of 7919 keeps the ids distinct,
    // which shows up a row given another row's id.
    const ids = Array.from({ length: 2000 }, (_, i) => BigInt('1800000000001234567') + BigInt(i * 7919));
    // The fraction is i % 100, so row 105 has 105.5 while row 100 has 100.0: one row in each
    // hundred carries a whole real among ordinary ones.
    const text = answer(ids.map((id, i) => `{"id":${id},"num":${i}.${i % 100},"createTypeName":"订单${i}"}`).join(','));
    expect(logs(text)!.map((row) => row.id)).toEqual(ids);
  });
});

describe('a text the straight reader leaves to the usual way', () => {
  // With a depth of 500 around 1.0 the usual way has real work to do: the whole real sends
  // decodeJson on its recursive walk through all the lists down to that number.
  const nested = (depth: number, inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);

  // These are valid answers, so being left out costs a second reading but no data. In the repeated
  // key case JSON.parse keeps 3 and conversion never meets "x", whereas a reader going through the
  // text in order meets "x" first. The key written with escapes makes the walk in decodeJson throw
  // OutOfStep, and the lossless parser reads that text.
  it.each([
    ['white space between tokens', ' {"code":200}'],
    ['white space inside the record', '{"code" : 200,\n"data":{"logs":[ ]}}'],
    ['trailing white space', '{"code":200}\n'],
    ['a key written with escapes', answer('{"\\u0069d":1800000000001234567}')],
    ['an object under an unknown key', answer('{"id":1,"extra":{"id":2}}')],
    ['deep nesting under an unknown key', answer(`{"id":1,"extra":${nested(500, '1.0')}}`)],
    ['a list in a text field', answer('{"createTime":[1,"a"]}')],
    ['an object in a text field', answer('{"createTime":{"a":1}}')],
    ['a wrong kind under a repeated key that a later value replaces', answer('{"id":"x","id":3}')],
  ])('%s, which it then reads', (_case, text) => {
    // Asked directly and not through straight, which would let either result pass.
    expect(JsonConvert.fromJsonText(RsoFinanceLogListV2Entity, text)).toBeUndefined();
    // This asserts that the usual way does not throw; the contents of its record are not looked
    // at.
    expect(usual(RsoFinanceLogListV2Entity, text)).toHaveProperty('record');
  });

  // The usual way refuses these at two stages. Text that is not JSON, such as 01 or a trailing
  // comma, fails in JSON.parse; well-formed text of the wrong shape fails in conversion, as the
  // top-level null does, which decodes without trouble and then throws because a record cannot be
  // read from null.
  it.each([
    ['an id as a text', answer('{"id":"1800000000001234567"}')],
    ['an id as true', answer('{"id":true}')],
    ['an id as a list', answer('{"id":[1]}')],
    ['an id too large for any number', answer('{"id":1e400}')],
    ['an amount as a text', answer('{"num":"8.00"}')],
    ['a row that is null', answer('{"id":1},null')],
    ['a row that is a text', answer('"row"')],
    ['rows as an object', '{"code":200,"data":{"logs":{"id":1}}}'],
    ['data as a list', '{"code":200,"data":[{"logs":[]}]}'],
    ['a byte order mark before the record', `\uFEFF${answer('')}`],
    ['trailing garbage', `${answer('')}x`],
    ['a second record after the first', `${answer('')}{}`],
    ['a trailing comma', answer('{"id":1,}')],
    ['a control character inside a text', answer('{"createTypeName":"a\tb"}')],
    ['an unknown escape', answer('{"createTypeName":"a\\xb"}')],
    ['a short \\u escape', answer('{"createTypeName":"\\u12"}')],
    ['an unclosed text', '{"code":200,"message":"操作成功'],
    ...['01', '-', '1.', '.5', '1e', '1e+', '+1', '0x10', 'NaN', 'Infinity', '--1'].map(
      (number) => [`the number ${number}`, answer(`{"num":${number}}`)] as [string, string],
    ),
    ...['nul', 'tru', 'fals', 'nulls'].map(
      (word) => [`the word ${word}`, answer(`{"x":${word}}`)] as [string, string],
    ),
    ['a top-level list', '[{"code":200}]'],
    ['a top-level text', '"ok"'],
    ['a top-level null', 'null'],
    ['an empty text', ''],
  ])('%s, which it then refuses', (_case, text) => {
    // Anything but undefined would mean accepting an answer that the usual way rejects, and
    // callers would then see different behaviour depending on the path taken.
    expect(JsonConvert.fromJsonText(RsoFinanceLogListV2Entity, text)).toBeUndefined();
    expect(usual(RsoFinanceLogListV2Entity, text)).toHaveProperty('error');
  });

  it.each([
    ['with escapes', '"createTypeName":"a\\"中\\u4e2d"'],
    ['without a backslash anywhere', '"createTypeName":"a中"'],
  ])('gives no record for any cut of an answer %s', (_case, title) => {
    // The row mixes an id beyond 2^53, a real with an exponent (-12.5e1 is -125), a text, a flag
    // under an unknown key and an integer, so cuts fall inside tokens of different kinds as well
    // as between them.
    const text = answer(
      `{"id":1800000000001234567,"num":-12.5e1,${title},"x":true,"status":1}`,
      '"totalIncome":1.0,',
    );
    // The whole text has to read first; otherwise the loop would pass for a text that was never
    // readable at any length.
    expect(straight(RsoFinanceLogListV2Entity, text)).toBeDefined();
    // Runs from the empty text to the text less its last character. That character is the brace
    // closing the record, so no cut is a complete record.
    for (let length = 0; length < text.length; length += 1) {
      expect(JsonConvert.fromJsonText(RsoFinanceLogListV2Entity, text.slice(0, length))).toBeUndefined();
    }
  });
});

describe('untyped fields and lists of texts and values, read straight', () => {
  // Untyped fields keep the kind the text gives them, so 1, 12.0, "1.0" and false must stay
  // distinguishable. The equality check inside straight compares those kinds.
  it.each<[string, JsonRecordClass, string]>([
    [
      'an untyped amount as a whole real, a real, a 64-bit integer, a text or a flag',
      RsoTiXianInfoEntity,
      '{"code":200,"data":{"money":1,"approvalingAmount":12.0,"withDrawTypeEnums":["ALI",5,null,1.0,true,1800000000001234567],"withdrawFees":[{"id":1,"fee":0.6}]}}',
    ],
    ['an untyped real', RsoTiXianInfoEntity, '{"code":200,"data":{"approvalingAmount":0.25}}'],
    ['an untyped 64-bit integer', RsoTiXianInfoEntity, '{"code":200,"data":{"approvalingAmount":-9223372036854775808}}'],
    ['an untyped text', RsoTiXianInfoEntity, '{"code":200,"data":{"approvalingAmount":"1.0"}}'],
    ['an untyped flag', RsoTiXianInfoEntity, '{"code":200,"data":{"approvalingAmount":false}}'],
    ['an untyped exponent', RsoTiXianInfoEntity, '{"code":200,"data":{"approvalingAmount":1e2}}'],
    [
      'a list of untyped values',
      RsoLoveStoreEntity,
      '{"code":200,"data":[{"storeTags":[1,"a",null,2.0,true,1800000000001234567,0.5]}]}',
    ],
  ])('%s', (_case, type, text) => {
    // Together with the comparison in straight this says two things: the text was taken, and the
    // record equals the usual one.
    expect(straight(type, text)).toBeDefined();
  });

  it.each<[string, JsonRecordClass, string]>([
    ['an untyped object', RsoTiXianInfoEntity, '{"code":200,"data":{"approvalingAmount":{"a":1}}}'],
    ['a list of texts holding a list', RsoTiXianInfoEntity, '{"code":200,"data":{"withDrawTypeEnums":[[1]]}}'],
    ['a list of texts as a text', RsoTiXianInfoEntity, '{"code":200,"data":{"withDrawTypeEnums":"ALI"}}'],
    ['a list of values holding an object', RsoLoveStoreEntity, '{"code":200,"data":[{"storeTags":[{"a":1}]}]}'],
  ])('leaves %s to the usual way', (_case, type, text) => {
    // Only the refusal is asserted here; whether the usual way then reads the text is left open.
    expect(JsonConvert.fromJsonText(type, text)).toBeUndefined();
  });
});

/** Every kind that a definition names, with a value the straight reader takes. */
function sampleValue(kind: string, classes: Map<string, Record<string, string>>, depth: number): string {
  const samples: Record<string, string> = {
    int: '1800000000001234567',
    real: '12.0',
    text: '"文本\\"1\\u4e2d"',
    json: '-2.0',
    'text[]': '["a",5,null,1.0]',
    'json[]': '[1,"a",null,2.0,true]',
  };
  // A kind found in the samples ends here, including text[] and json[]; any other kind is taken as
  // a class name, with or without a trailing [].
  if (kind in samples) return samples[kind];
  const name = kind.replace(/\[\]$/, '');
  // The limit ends the recursion for classes that contain themselves or each other. Starting from
  // depth 0, records nested up to five levels below the top are filled, and one at the sixth level
  // is written as {}. Above the limit the name must be among the gathered classes, or
  // Object.entries throws on undefined.
  const object = depth > 4 ? '{}' : sampleObject(classes.get(name)!, classes, depth + 1);
  // A list gets a filled record followed by an empty one, so a reader that carried values over
  // from one element to the next would be noticed.
  return kind.endsWith('[]') ? `[${object},{}]` : object;
}

/**
 * Calls sampleValue for each field and is called back by it for nested records. The depth passes
 * through unchanged here and grows only in sampleValue.
 */
function sampleObject(
  fields: Record<string, string>,
  classes: Map<string, Record<string, string>>,
  depth: number,
): string {
  const entries = Object.entries(fields).map(
    ([key, kind]) => `${JSON.stringify(key)}:${sampleValue(kind, classes, depth)}`,
  );
  // The unknown key comes first at each level, so known fields are read after a skipped one, and a
  // class without fields still gives a valid object.
  return `{${['"unknownKey":1.5', ...entries].join(',')}}`;
}

describe('every record class', () => {
  const folder = path.join(__dirname, '../../../../core/model/json_fields');
  // Runs while the tests are being collected, because it.each below needs the names at that time.
  // Each .ts file in the folder must have a default export with a classes map.
  const files = fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.ts'))
    .map((name) => (jest.requireActual(path.join(folder, name)) as { default: JsonRecordFile }).default);
  // One map over all the files, since a field in one file may name a class defined in another.
  // Should two files use the same name, the later one replaces the earlier.
  const classes = new Map(files.flatMap((file) => Object.entries(file.classes)));
  const rows = new Map(jsonConvertRows().map((row) => [row.name, row.type]));
  // The first class listed in a file is treated as its top-level reply, so the order of keys in
  // classes matters. The other classes are read here where a field's kind names them.
  const entities = files.map((file) => Object.keys(file.classes)[0]);

  it.each(entities)('%s: a reply with every field filled reads straight, as the usual way reads it', (name) => {
    const text = sampleObject(classes.get(name)!, classes, 0);
    // This also fails for an undefined read, so a class whose sample the straight reader turns
    // down, or one without a registered row, cannot pass unnoticed.
    expect(straight(rows.get(name)!, text)).toBeInstanceOf(rows.get(name));
  });
});

describe('a record read in steps', () => {
  /**
   * `text` read in the shortest steps there are: the clock is looked at every few dozen
   * elements, and every look ends the step. Checked against the one-go read.
   */
  async function inSteps(type: JsonRecordClass, text: string) {
    let steps = 0;
    const read = await JsonConvert.fromJsonTextInSteps(type, text, {
      stepMs: 0,
      // Counts the pauses between steps, not the steps themselves: a text read in a single step
      // gives 0.
      between: async () => {
        steps += 1;
      },
    });
    // Holds for refused texts too, where both sides are undefined; a caller expecting a record
    // must check read.
    expect(read).toStrictEqual(JsonConvert.fromJsonText(type, text));
    return { read, steps };
  }

  const repeat = (count: number, row: (i: number) => string) =>
    Array.from({ length: count }, (_, i) => row(i)).join(',');
  /** Every row of the table above, again and again. */
  const everyKind = (count: number) => repeat(count, (i) => rowCases[i % rowCases.length][1]);
  // Ids start at 9007199254740993, which is 2^53 + 1 and the first integer a double cannot hold.
  // The tags argument sets the length of both inner lists, and 0 leaves them empty. The escaped
  // quotes in the name put backslashes in the text.
  const store = (i: number, tags: number) =>
    `{"storeId":${9007199254740993n + BigInt(i)},"storeName":"禾木\\"咖啡\\"·${i}",` +
    `"storeTags":[${repeat(tags, (t) => `{"id":${t},"name":"新店${t}"}`)}],"distance":"1.0",` +
    `"recommondSkuPros":[${repeat(tags, (t) => `{"id":${t},"title":"拿铁","cardType":1.0}`)}],"topStatus":1}`;

  // The string form of replace changes the first match only. No row contains ]}} and so the match
  // is the end of the envelope, which is how fields are added after the list.
  it.each<[string, JsonRecordClass, string]>([
    ['every kind of row, the totals after the rows', RsoFinanceLogListV2Entity, answer(everyKind(700)).replace(']}}', '],"totalOutcome":8000.0}}')],
    ['the rows beside the totals, a plain text', RsoFinanceLogListV2Entity, answer(repeat(900, (i) => `{"id":${i},"num":${i}.5,"createTypeName":"订单${i}"}`), '"totalIncome":1.0,')],
    ['a list key that comes again, the last one counts', RsoFinanceLogListV2Entity, answer(everyKind(300)).replace(']}}', `],"logs":[${everyKind(200)}]}}`)],
    ['a long list emptied by a later null', RsoFinanceLogListV2Entity, answer(everyKind(300)).replace(']}}', '],"logs":null}}')],
    ['stores whose own lists are long', RsoHotStoreV2Entity, `{"code":200,"data":[${repeat(40, (i) => store(i, 150))}],"message":"ok"}`],
    ['many stores with short lists', RsoHotStoreV2Entity, `{"code":200,"data":[${repeat(800, (i) => store(i, i % 3))}]}`],
    ['lists of untyped values in every row', RsoLoveStoreEntity, `{"code":200,"data":[${repeat(60, () => `{"storeTags":[${repeat(100, (t) => ['1', '"a"', 'null', '2.0', 'true', '1800000000001234567'][t % 6])}]}`)}]}`],
    ['a long list of texts, then a list of records', RsoTiXianInfoEntity, `{"code":200,"data":{"withDrawTypeEnums":[${repeat(500, (t) => ['"ALI"', '5', 'null', '1.0'][t % 4])}],"withdrawFees":[${repeat(300, (i) => `{"id":${i},"fee":0.6}`)}]}}`],
  ])('reads %s as in one go', async (_case, type, text) => {
    const { read, steps } = await inSteps(type, text);
    // inSteps has compared with the read in one go; this links the same text to the usual way as
    // well.
    expect(straight(type, text)).toBeDefined();
    expect(read).toBeDefined();
    // Shows that the reading was really interrupted. A text finished in one step would satisfy the
    // equality checks without testing how a read resumes.
    expect(steps).toBeGreaterThan(4);
  });

  it('gets ahead with every step, however short', async () => {
    const text = answer(repeat(6400, (i) => `{"id":${i}}`));
    const { read, steps } = await inSteps(RsoFinanceLogListV2Entity, text);
    expect((read as RsoFinanceLogListV2Entity).data?.logs).toHaveLength(6400);
    // With looks after every 64th element, 6400 rows give 100 marks, but the last falls on the end
    // of the list, where no pause follows: 99 in all. A larger count would mean pauses without 64
    // new rows between them.
    expect(steps).toBe(6400 / 64 - 1);
  });

  it('lets what waits run between steps, once a step has had its time', async () => {
    let clock = 0;
    // The test environment's clock is a mock already, which a spy's restore would empty.
    const realNow = performance.now;
    // Each call moves the clock on by 10, so the outcome depends on the number of looks and not on
    // the speed of the machine.
    performance.now = () => (clock += 10);
    const seen: string[] = [];
    let read: RsoFinanceLogListV2Entity | undefined;
    try {
      // Queued before the read begins, so it has to run ahead of the first pause's timer, which
      // has the same delay.
      setTimeout(() => seen.push('a task queued as the read began'), 0);
      read = await JsonConvert.fromJsonTextInSteps(RsoFinanceLogListV2Entity, answer(everyKind(2000)), {
        stepMs: 25,
        // The promise settles from a timer, not at once, so the read resumes in a later task and
        // timers already waiting get their turn.
        between: () =>
          new Promise((done) =>
            setTimeout(() => {
              seen.push('between');
              done();
            }, 0),
          ),
      });
    } finally {
      // Done in finally so that a failing read does not leave the counting clock in place for the
      // tests that follow.
      performance.now = realNow;
    }
    expect(read).toStrictEqual(JsonConvert.fromJsonText(RsoFinanceLogListV2Entity, answer(everyKind(2000))));
    // The clock is looked at after every 64th element, and each look moves it 10 ms on: a
    // step of 25 ms ends at its third look.
    const looks = Math.floor((read!.data!.logs!.length - 1) / 64);
    // The ten row cases hold 18 rows together, so everyKind(2000) gives 3600 rows and 56 looks. A
    // pause at each third look makes 18 entries of between, after the one queued at the start.
    expect(looks).toBeGreaterThan(30);
    expect(seen).toEqual(['a task queued as the read began', ...Array(Math.floor(looks / 3)).fill('between')]);
  });

  it.each([
    ['an id as a text', '{"id":"1800000000001234567"}'],
    ['an id as a list', '{"id":[1]}'],
    ['a row that is null', 'null'],
    ['a trailing comma', '{"id":1,}'],
    ['a control character inside a text', '{"createTypeName":"a\tb"}'],
    ['an object under an unknown key', '{"extra":{"id":2}}'],
    ['white space', ' {"id":1}'],
    ['an unknown escape', '{"createTypeName":"a\\xb"}'],
  ])('gives no record for %s far down a long list, as in one go', async (_case, row) => {
    // The 900 cases ahead come to 1620 rows, so the bad row is met after many looks at the clock.
    // The rows read in earlier steps must be dropped with it and not returned as a shorter list.
    const text = answer(`${everyKind(900)},${row},${everyKind(100)}`);
    expect((await inSteps(RsoFinanceLogListV2Entity, text)).read).toBeUndefined();
  });

  // The second variant strips the escaped quotes from the store name, the only backslashes in the
  // text, so both forms of text are cut.
  it.each([
    ['with escapes', (i: number) => store(i, 70)],
    ['without a backslash anywhere', (i: number) => store(i, 70).replace(/\\"/g, '')],
  ])('gives no record for any cut of a long reply %s', async (_case, row) => {
    const text = `{"code":200,"data":[${repeat(2, row)}],"message":"ok"}`;
    // Makes sure the whole text does get interrupted: each inner list has 70 elements, more than
    // the 64 between two looks.
    expect((await inSteps(RsoHotStoreV2Entity, text)).steps).toBeGreaterThan(2);
    for (let length = 0; length < text.length; length += 1) {
      // Only read is named, because the number of steps varies with the length of the cut. The
      // comparison inside inSteps also requires the read in one go to refuse the same cut.
      await expect(inSteps(RsoHotStoreV2Entity, text.slice(0, length))).resolves.toMatchObject({ read: undefined });
    }
  });
});
