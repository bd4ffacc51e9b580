// Decoding figure for `npm run bench`: a finance-log answer of 2,000 rows (about 1 MB) from text
// to its record, against JSON.parse of the same text, medians of repeated runs in one process.
// The record is made as the app makes it: read straight from the text, or decoded first when
// the straight reader leaves it; a text this long is read in steps (see
// src/core/api/net/long_reply.ts), of which only the steps' own time is counted here, not what
// the app runs between them.
//   npx tsx scripts/bench_json.ts
import { longReplyLength, longReplyStepMs } from '../src/core/api/net/long_reply';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { decodeJson } from '../src/generated/json/base/json_codec';
import { RsoFinanceLogListV2Entity } from '../src/core/model/rso_finance_log_list_v2_entity';

const ROWS = 2000;
const RUNS = 61;

/** A log answer as the server writes it: 19-digit ids, every fourth amount a whole real. */
function financeLogAnswer(): string {
  const rows: string[] = [];
  for (let i = 0; i < ROWS; i += 1) {
    const id = `18${String(1234567890123456 + i * 7919).padStart(17, '0')}`;
    const num = i % 4 === 0 ? `${100 + i}.0` : `${(i * 1.37).toFixed(2)}`;
    rows.push(
      `{"id":${id},"memberId":77,"moneyType":1,"num":${num},"balance":${(5000 - i * 1.5).toFixed(1)},` +
        `"status":${(i % 2) + 1},"createType":${i % 5},"objId":${id.slice(0, -1)}3,` +
        `"createTime":"2026-12-${String((i % 28) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00",` +
        `"createTypeName":"订单${i}消费：禾木咖啡（西湖店）生椰拿铁两杯、美式咖啡一杯，使用平台优惠券满五十减五元，余额支付，订单号2026120100${i}，感谢您的光临，欢迎再次惠顾本店铺，如有疑问请联系客服或前往订单详情查看消费明细"}`,
    );
  }
  return `{"code":200,"message":"操作成功","data":{"totalIncome":12000.5,"totalOutcome":8000.0,"logs":[${rows.join(',')}]}}`;
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export interface JsonDecodeFigures {
  rows: number;
  megabytes: number;
  decodeMs: number;
  parseMs: number;
}

/**
 * Median times of decoding the answer to its record and of JSON.parse, run in turns so that a
 * busy machine slows both alike.
 */
export async function benchJsonDecode(): Promise<JsonDecodeFigures> {
  const text = financeLogAnswer();
  const steps = { stepMs: longReplyStepMs, between: async () => {} };
  const decode = async () =>
    (text.length < longReplyLength
      ? JsonConvert.fromJsonText(RsoFinanceLogListV2Entity, text)
      : await JsonConvert.fromJsonTextInSteps(RsoFinanceLogListV2Entity, text, steps)) ??
    JsonConvert.fromJsonAsT(RsoFinanceLogListV2Entity, decodeJson(text));
  if ((await decode())?.data?.logs?.length !== ROWS) {
    throw new Error('the finance log answer did not read');
  }
  const plain: number[] = [];
  const decoded: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    let started = performance.now();
    JSON.parse(text);
    plain.push(performance.now() - started);
    started = performance.now();
    await decode();
    decoded.push(performance.now() - started);
  }
  return {
    rows: ROWS,
    megabytes: Buffer.byteLength(text) / 1024 / 1024,
    decodeMs: median(decoded),
    parseMs: median(plain),
  };
}

if (require.main === module) {
  void benchJsonDecode().then(({ rows, megabytes, decodeMs, parseMs }) =>
    console.log(
      `finance log of ${rows} rows (${megabytes.toFixed(2)} MB) to its record: median ` +
        `${decodeMs.toFixed(1)} ms; JSON.parse ${parseMs.toFixed(1)} ms; ${(decodeMs / parseMs).toFixed(2)}×`,
    ),
  );
}
