import type { JsonRecordClass } from '../../generated/json/base/json_convert_content';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import type { JsonObject } from '../../generated/json/base/json_value';
import { isLongReply, longReplyLength, longReplyStepMs, nextTask } from '../api/net/long_reply';
import { Network, type BodyReader, type Envelope } from '../api/net/network';
import { unreadableReply } from '../api/net/unreadable_reply';
import type { RequestParams } from '../api/net/request_params';
import { makeInSlices } from './record_slices';

type ActionRecords = typeof import('./action_records');

/** An operation's record class, picked from the records once they have loaded. */
export type RecordPick<M extends object> = (records: ActionRecords) => JsonRecordClass<M>;

let records: Promise<ActionRecords> | undefined;

/** The record classes, loaded with the first request; a failed load is tried again next time. */
function loadRecords(): Promise<ActionRecords> {
  records ??= import('./action_records').catch((error: unknown) => {
    records = undefined;
    throw error;
  });
  return records;
}

function toRecord<M extends object>(type: JsonRecordClass<M>, envelope: JsonObject): M {
  let record: M | null | undefined;
  try {
    record = JsonConvert.fromJsonAsT(type, envelope);
  } catch (error) {
    throw unreadableReply(type.jsonTypeName, error);
  }
  if (!record) throw new TypeError(`${type.jsonTypeName} 未注册`);
  return record;
}

/** The whole reply envelope as the operation's record; an envelope of another shape fails. */
export async function convert<M extends object>(
  pick: RecordPick<M>,
  envelope: JsonObject,
): Promise<M> {
  return toRecord(pick(await loadRecords()), envelope);
}

/**
 * The operation's record read straight from the reply's text, when that text reads so and its
 * code is one the envelope check lets through unread (200, or none); a long text is read in
 * steps, each a task's share. Anything else (a refusal, a text the straight reader does not
 * take, records that did not load) is left to the check and the usual decode, which meet it
 * as they always did.
 */
function straightRecord<M extends object>(pick: RecordPick<M>): BodyReader<M> {
  return async (body) => {
    try {
      const type = pick(await loadRecords());
      const record =
        body.length < longReplyLength
          ? JsonConvert.fromJsonText(type, body)
          : await JsonConvert.fromJsonTextInSteps(type, body, {
              stepMs: longReplyStepMs,
              between: nextTask,
            });
      const code = (record as { code?: unknown } | undefined)?.code;
      return code === null || code === Network._successCode ? record : undefined;
    } catch {
      return undefined;
    }
  };
}

/**
 * The reply as its record; the records load while the request is on its way. A long
 * reply's record is made in slices, each a task's share.
 */
async function replyAs<M extends object>(
  pick: RecordPick<M>,
  send: (readBody: BodyReader<M>) => Promise<Envelope | M>,
): Promise<M> {
  const [loaded, answer] = await Promise.all([loadRecords(), send(straightRecord(pick))]);
  const type = pick(loaded);
  if (answer instanceof type) return answer;
  const envelope = answer as Envelope;
  if (!isLongReply(envelope)) return toRecord(type, envelope);
  return makeInSlices((part) => toRecord(type, part), envelope);
}

/** POST with the parameters as the JSON body, or without a body when there are none. */
export function postJson<M extends object>(
  pick: RecordPick<M>,
  path: string,
  params: RequestParams | null = null,
  needAuthorization = true,
): Promise<M> {
  return replyAs(pick, (readBody) =>
    Network.awaitPost(path, params, { isJsonFormat: true, needAuthorization, readBody }),
  );
}

/** POST with the parameters in the URL query and an empty body. */
export function postQuery<M extends object>(
  pick: RecordPick<M>,
  path: string,
  params: RequestParams | null = null,
  needAuthorization = true,
): Promise<M> {
  return replyAs(pick, (readBody) =>
    Network.awaitPost(path, params, { isJsonFormat: false, needAuthorization, readBody }),
  );
}

/** GET with the parameters in the URL query. */
export function getQuery<M extends object>(
  pick: RecordPick<M>,
  path: string,
  params: RequestParams | null = null,
): Promise<M> {
  return replyAs(pick, (readBody) => Network.awaitGet(path, params, { readBody }));
}
