import type { JsonRecordClass } from '../../generated/json/base/json_convert_content';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import type { JsonObject } from '../../generated/json/base/json_value';
import { Network } from '../api/net/network';
import { unreadableReply } from '../api/net/unreadable_reply';
import type { RequestParams } from '../api/net/request_params';

/** The whole reply envelope as the operation's record; an envelope of another shape fails. */
export function convert<M extends object>(type: JsonRecordClass<M>, envelope: JsonObject): M {
  let record: M | null | undefined;
  try {
    record = JsonConvert.fromJsonAsT(type, envelope);
  } catch (error) {
    throw unreadableReply(type.jsonTypeName, error);
  }
  if (!record) throw new TypeError(`${type.jsonTypeName} 未注册`);
  return record;
}

/** POST with the parameters as the JSON body, or without a body when there are none. */
export function postJson<M extends object>(
  type: JsonRecordClass<M>,
  path: string,
  params: RequestParams | null = null,
  needAuthorization = true,
): Promise<M> {
  return Network.awaitPost(path, params, { isJsonFormat: true, needAuthorization }).then(
    (envelope) => convert(type, envelope),
  );
}

/** POST with the parameters in the URL query and an empty body. */
export function postQuery<M extends object>(
  type: JsonRecordClass<M>,
  path: string,
  params: RequestParams | null = null,
  needAuthorization = true,
): Promise<M> {
  return Network.awaitPost(path, params, { isJsonFormat: false, needAuthorization }).then(
    (envelope) => convert(type, envelope),
  );
}

/** GET with the parameters in the URL query. */
export function getQuery<M extends object>(
  type: JsonRecordClass<M>,
  path: string,
  params: RequestParams | null = null,
): Promise<M> {
  return Network.awaitGet(path, params).then((envelope) => convert(type, envelope));
}
