/** The frames of a write-off as the app sends them; `identity` 1 is the app's side. */
export const USER_FRAMES = {
  userMatchedConnect: [2011, 'user matched connect'],
  disConnect: [2012, 'merchant disConnect'],
  userMatchedDeclare: [2014, 'user matched declare'],
  userDeclareing: [2031, 'user declareing'],
  userDeclareSuccess: [2032, 'user declare success'],
  userDeclareFailed: [2033, 'user declare failed'],
  resHeartbeatPackage: [3002, 'user heartbeat package'],
} as const satisfies Record<string, readonly [number, string]>;

export type UserFrame = keyof typeof USER_FRAMES;

/** The merchant's frame codes that the channel acts on. */
export const MerchantAction = {
  heartbeat: 3001,
  connect: 1011,
  disConnect: 1012,
  reConnect: 1013,
  declareBegin: 1021,
  declareCancel: 1022,
  declareCiCard: 1031,
  declareZhouQiCard: 1032,
  declareChuZhiCard: 1033,
  declareTaoCanCard: 1034,
} as const;

/** One frame in the app's wire form: the keys in this order, no spaces. */
export function encodeUserFrame(relationId: string, frame: UserFrame, errMg?: string): string {
  const [actionType, actionDsc] = USER_FRAMES[frame];
  return JSON.stringify({
    relationId,
    identity: 1,
    actionType,
    actionDsc,
    ...(frame === 'userDeclareFailed' ? { declareInfo: { errMg } } : {}),
  });
}

export type JsonObject = Record<string, unknown>;

/** A merchant message that is a JSON object with an integer `actionType`, or null. */
export function decodeMerchantFrame(
  text: string,
): { actionType: number; frame: JsonObject } | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value) || !Number.isInteger(value.actionType)) return null;
  return { actionType: value.actionType as number, frame: value };
}

/** Thrown when a payload field has the wrong JSON type; the frame is then dropped whole. */
export class FrameShapeError extends Error {}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent or null fields read as undefined; a field of any other type is a shape error. */
function optional<T>(
  object: JsonObject,
  key: string,
  accepts: (v: unknown) => v is T,
): T | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (!accepts(value)) throw new FrameShapeError(`${key} has the wrong type`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => Number.isInteger(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export const readText = (o: JsonObject, key: string) => optional(o, key, isText);
export const readInteger = (o: JsonObject, key: string) => optional(o, key, isInteger);
export const readList = (o: JsonObject, key: string) => optional(o, key, isList);

/** `declareInfo`.`declareDetail` of a write-off frame; both must be objects. */
export function readDeclareDetail(frame: JsonObject): JsonObject {
  const info = frame.declareInfo;
  if (!isObject(info) || !isObject(info.declareDetail)) {
    throw new FrameShapeError('no declareInfo.declareDetail');
  }
  return info.declareDetail;
}

/** One element of a list that must be an object. */
export function asObject(value: unknown): JsonObject {
  if (!isObject(value)) throw new FrameShapeError('a list element is no object');
  return value;
}
