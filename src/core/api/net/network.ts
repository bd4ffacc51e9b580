import { Platform } from 'react-native';

import { Log } from '../../../base/utils/log_util';
import { isJsonNumber, type JsonObject } from '../../../generated/json/base/json_value';
import { PackageInfoManager } from '../../../platform/package_info_manager';
import { accountSession } from '../../util/account_session';
import { ApiError } from '../error/api_error';
import { AndroidmanifestMetaData } from './androidmanifest_meta_data';
import { HttpClientError } from './http_client_error';
import { longReplyLength, nextTask, noteLongReply } from './long_reply';
import { toJsonBody, withQuery, type RequestParams } from './request_params';
import { decodeResponseJson, jsonValueText } from './response_decode';
import { ServerConfig } from './server_config';
import { unreadableReply, unreadableReplyText } from './unreadable_reply';
import { readUploadPart } from './upload_part';

/** The decoded reply envelope, handed whole to the action services. */
export type Envelope = JsonObject;

/** Options of one request's client. */
export interface NetworkOptions {
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
  responseType: 'plain';
  headers: Record<string, string>;
}

/** One request's client: its options and the header set the header steps fill. */
export interface NetworkClient {
  options: NetworkOptions;
}

/**
 * Reads a 200 reply's body straight into what the caller makes of it, or gives undefined: the
 * body is then decoded into its envelope and checked as usual. It does not throw.
 */
export type BodyReader<R> = (body: string) => Promise<R | undefined>;

export interface ReadOptions<R> {
  /** Aborting it cancels the request (failure 2002). */
  cancelToken?: AbortSignal;
  /** Tried first on a 200 reply; a long one is handed to it in a task of its own. */
  readBody?: BodyReader<R>;
}

export interface PostOptions<R = never> extends ReadOptions<R> {
  isJsonFormat?: boolean;
  needAuthorization?: boolean;
}

interface RawResponse {
  status: number;
  body: string | null;
}

interface SendRequest {
  method: 'GET' | 'POST';
  path: string;
  body?: string | FormData;
  contentType?: string;
  cancelToken?: AbortSignal;
}

/** The HTTP transport to the platform API: one fresh client per request, no retries. */
export class Network {
  static readonly _codeField = 'code';
  static readonly _msgField = 'message';
  static readonly _successCode = 200;
  static readonly _tag = 'Network';

  /** Time to wait for the reply's status and headers. */
  static connectTimeoutMs = 10000;
  /** Time to wait for the reply's body once the headers are in. */
  static receiveTimeoutMs = 10000;

  static appVersion: string | null = null;
  static channel: string | null = null;

  static get options(): NetworkOptions {
    return {
      baseUrl: ServerConfig.apiBaseUrl(),
      connectTimeout: Network.connectTimeoutMs,
      receiveTimeout: Network.receiveTimeoutMs,
      responseType: 'plain',
      headers: {},
    };
  }

  static async awaitPost<R = never>(
    path: string,
    params?: RequestParams | null,
    { isJsonFormat = true, needAuthorization = true, cancelToken, readBody }: PostOptions<R> = {},
  ): Promise<Envelope | R> {
    let client: NetworkClient | undefined;
    try {
      client = await Network._newClient(needAuthorization);
      const request: SendRequest = isJsonFormat
        ? {
            method: 'POST',
            path,
            body: params ? toJsonBody(params) : undefined,
            contentType: params ? 'application/json; charset=utf-8' : undefined,
            cancelToken,
          }
        : { method: 'POST', path: withQuery(path, params), cancelToken };
      const response = await Network._send(client, request);
      return Network._readResponse(client, path, params, response, readBody);
    } catch (error) {
      throw await Network._dealNetError(client, path, params, error);
    }
  }

  static async awaitGet<R = never>(
    path: string,
    params?: RequestParams | null,
    { cancelToken, readBody }: ReadOptions<R> = {},
  ): Promise<Envelope | R> {
    let client: NetworkClient | undefined;
    try {
      client = await Network._newClient(true);
      const response = await Network._send(client, {
        method: 'GET',
        path: withQuery(path, params),
        cancelToken,
      });
      return Network._readResponse(client, path, params, response, readBody);
    } catch (error) {
      throw await Network._dealNetError(client, path, params, error);
    }
  }

  static async upLoadFile(path: string, filePath: string, fileName: string): Promise<Envelope> {
    let client: NetworkClient | undefined;
    try {
      const part = await readUploadPart(filePath, fileName);
      client = await Network._newClient(true);
      const form = new FormData();
      form.append('file', part, fileName);
      const response = await Network._send(client, { method: 'POST', path, body: form });
      return Network._readResponse(client, path, null, response);
    } catch (error) {
      throw await Network._dealNetError(client, path, null, error);
    }
  }

  static async _setToken(client: NetworkClient, needAuthorization: boolean): Promise<void> {
    const token = needAuthorization ? accountSession()?.heldToken() : undefined;
    if (token === undefined) {
      delete client.options.headers.Authorization;
      return;
    }
    if (token === null) {
      throw new TypeError('当前账号没有登录令牌');
    }
    client.options.headers.Authorization = `Bearer ${token}`;
  }

  static async _setPlatform(client: NetworkClient): Promise<void> {
    client.options.headers.platform =
      Platform.OS === 'android' ? 'Android' : Platform.OS === 'ios' ? 'iOS' : '';
  }

  static async _setVersion(client: NetworkClient): Promise<void> {
    const version = Network.appVersion ?? (await PackageInfoManager.getVersion());
    Network.appVersion = version;
    client.options.headers.version = version;
  }

  static async _setChannel(client: NetworkClient): Promise<void> {
    const channel = Network.channel ?? (await AndroidmanifestMetaData.appChannel());
    Network.channel = channel;
    client.options.headers.channel = channel;
  }

  /**
   * `_parseResponse`, apart from the tasks before and after it when the reply is long; a 200
   * reply goes to `readBody` first.
   */
  private static async _readResponse<R = never>(
    client: NetworkClient,
    path: string,
    params: RequestParams | null | undefined,
    response: RawResponse | null,
    readBody?: BodyReader<R>,
  ): Promise<Envelope | R> {
    const long = (response?.body?.length ?? 0) >= longReplyLength;
    if (long) await nextTask();
    if (readBody && response?.status === 200 && response.body) {
      const read = await readBody(response.body);
      if (read !== undefined) return read;
      if (long) await nextTask();
    }
    const envelope = Network._parseResponse(client, path, params, response);
    // The caller turns the envelope into its record next: that is a step of its own too.
    if (long) {
      noteLongReply(envelope);
      await nextTask();
    }
    return envelope;
  }

  static _parseResponse(
    _client: NetworkClient,
    path: string,
    _params: RequestParams | null | undefined,
    response: RawResponse | null,
  ): Envelope {
    if (!response || response.status !== 200) {
      throw new ApiError(ApiError.netErrorCode, '网络请求失败');
    }
    if (!response.body) {
      // A 200 without its body: the server took the request, what it did is not known.
      throw new ApiError(ApiError.netErrorCode, '网络请求失败', { outcomeUnknown: true });
    }
    let decoded: unknown;
    try {
      decoded = decodeResponseJson(response.body);
    } catch (error) {
      throw unreadableReply(path, error);
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw unreadableReply(path, '返回的数据不是 JSON 对象');
    }
    const envelope = decoded as Envelope;
    const codeNumber = Network._envelopeCode(envelope);
    if (codeNumber === undefined) return envelope;
    if (codeNumber === Network._successCode) return envelope;
    Log.d(`请求被拒绝：${path} ${codeNumber}`, Network._tag);
    throw new ApiError(codeNumber, Network._refusalText(envelope));
  }

  static async _dealNetError(
    _client: NetworkClient | undefined,
    path: string,
    _params: RequestParams | null | undefined,
    error: unknown,
  ): Promise<ApiError> {
    if (error instanceof ApiError) return error;
    Log.e(`请求失败：${path} ${String(error)}`, Network._tag);
    if (error instanceof HttpClientError) {
      return error.kind === 'cancel'
        ? new ApiError(ApiError.netCancelErrorCode, '网络请求已取消')
        : new ApiError(ApiError.netErrorCode, '网络请求失败', {
            outcomeUnknown: error.answerLost,
          });
    }
    // Logged above; the user gets the app's text, never the error's own.
    return new ApiError(ApiError.defaultErrorCode, unreadableReplyText);
  }

  /**
   * The envelope's code as a whole number, or undefined when it has none. A code written
   * with a zero fraction (600.0) is that integer: reading it as "no code" would take a
   * refusal for a success.
   */
  private static _envelopeCode(envelope: Envelope): number | undefined {
    const code = envelope[Network._codeField];
    if (code === null || code === undefined || !isJsonNumber(code)) return undefined;
    const codeNumber = Number(jsonValueText(code));
    return Number.isInteger(codeNumber) ? codeNumber : undefined;
  }

  /** The refusal's text: "message", else "msg" (some replies use it), else "系统繁忙". */
  private static _refusalText(envelope: Envelope): string {
    for (const key of [Network._msgField, 'msg']) {
      const value = envelope[key];
      if (value !== null && value !== undefined) return jsonValueText(value);
    }
    return '系统繁忙';
  }

  private static async _newClient(needAuthorization: boolean): Promise<NetworkClient> {
    const client: NetworkClient = { options: Network.options };
    await Network._setToken(client, needAuthorization);
    await Network._setPlatform(client);
    await Network._setVersion(client);
    await Network._setChannel(client);
    return client;
  }

  /** Sends one request; every failure of the exchange itself comes back as an HttpClientError. */
  private static async _send(client: NetworkClient, request: SendRequest): Promise<RawResponse> {
    const { options } = client;
    const headers = { ...options.headers };
    if (request.contentType) headers['Content-Type'] = request.contentType;
    const controller = new AbortController();
    const cancel = () => controller.abort();
    if (request.cancelToken?.aborted) throw new HttpClientError('cancel', '请求已取消');
    request.cancelToken?.addEventListener('abort', cancel);
    let timedOut = false;
    const startTimer = (ms: number) =>
      setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    let timer = startTimer(options.connectTimeout);
    // Once fetch has been handed the request it may reach the server; from then on a
    // time-out or a body that breaks off loses an answer rather than a request. A
    // refused connection fails fetch at once, with no time-out, so it stays a failure.
    let headersIn = false;
    try {
      const response = await fetch(`${options.baseUrl}${request.path}`, {
        method: request.method,
        headers,
        body: request.body,
        signal: controller.signal,
      });
      clearTimeout(timer);
      if (response.status < 200 || response.status > 299) {
        throw new HttpClientError('failure', `HTTP ${response.status}`);
      }
      headersIn = true;
      timer = startTimer(options.receiveTimeout);
      const body = await response.text();
      return { status: response.status, body };
    } catch (error) {
      if (error instanceof HttpClientError) throw error;
      if (controller.signal.aborted && !timedOut) {
        throw new HttpClientError('cancel', '请求已取消');
      }
      throw new HttpClientError(
        'failure',
        timedOut ? '请求超时' : String(error),
        timedOut || headersIn,
      );
    } finally {
      clearTimeout(timer);
      request.cancelToken?.removeEventListener('abort', cancel);
    }
  }
}
