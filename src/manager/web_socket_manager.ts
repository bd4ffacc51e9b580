import { Log } from '../base/utils/log_util';
import {
  asObject,
  decodeMerchantFrame,
  encodeUserFrame,
  MerchantAction,
  readDeclareDetail,
  readInteger,
  readList,
  readText,
  type JsonObject,
  type UserFrame,
} from './web_socket/declare_frames';
import {
  DeclareSocketLink,
  openPlatformSocket,
  type OpenDeclareSocket,
} from './web_socket/declare_socket';
import { declareSocketAddress } from './web_socket/declare_socket_address';

/** One item of a package-card write-off, as the merchant announced it. */
export class DeclareTaoCanKaSubItem {
  constructor(
    readonly subItemId: string | undefined,
    readonly subItemName: string | undefined,
    readonly declareCount: number | undefined,
  ) {}

  toString(): string {
    return `DeclareTaoCanKaSubItem{subItemId: ${this.subItemId}, subItemName: ${this.subItemName}, declareCount: ${this.declareCount}}`;
  }
}

/** How the write-off channel reports to its owner; a field the frame lacks arrives as undefined. */
export interface DeclareManagerListener {
  merchantConnect(): void;
  merchantDisConnect(): void;
  merchantDeclareBegin(): void;
  merchantDeclareCancel(): void;
  merchantDeclareCiCard(cardSn: string | undefined, declareCount: number | undefined): void;
  merchantDeclareZhouQiCard(cardSn: string | undefined, whichTimes: number | undefined): void;
  merchantDeclareChuZHiCard(cardSn: string | undefined, beDeclareAmount: string | undefined): void;
  merchantDeclareTaoCanCard(
    cardSn: string | undefined,
    items: DeclareTaoCanKaSubItem[] | undefined,
  ): void;
  /** The socket could not be opened. */
  webSocketStreamListener(): void;
  /** The open socket failed or was closed by the other side; nothing more arrives on it. */
  webSocketClosed(): void;
  /** A frame could not be handed to the socket; it is lost. */
  webSocketSendDataFailed(): void;
  /** The merchant's heartbeat stopped; reported once per merchant connection confirmation. */
  heartbeatTimeOut(): void;
}

/** How often a watchdog looks at the merchant's heartbeat, and the age that counts as lost. */
export const HEARTBEAT_CHECK_MS = 41_000;
export const HEARTBEAT_LOST_SECONDS = 40;

const TAG = 'DeclareManager';

/**
 * The app's end of a merchant's write-off of one card: one web socket to the write-off server,
 * named by the card's relation id. It answers the merchant's heartbeats itself, watches that
 * they keep coming once the merchant has confirmed the connection, and turns each merchant
 * command into one listener call.
 */
export class DeclareManager {
  private _relationId: string | null = null;
  private _socket: DeclareSocketLink | null = null;
  private _listener: DeclareManagerListener | null = null;
  private _lastHeartbeatTime: number | null = null;
  private _heartbeatCheck = true;
  /** Set by `disConnect`: the page has gone and nothing is watched again. */
  private _closed = false;
  private readonly _watchdogs = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly openSocket: OpenDeclareSocket = openPlatformSocket) {}

  /**
   * Opens a socket for this relation id and makes it the channel's socket; returns at once.
   * A socket of an earlier call is closed, so its late frames cannot mix with this card's.
   */
  connect(relationId: string | null | undefined): void {
    this._relationId = relationId ?? null;
    const address = declareSocketAddress(relationId);
    let link: DeclareSocketLink;
    try {
      if (address === null) throw new Error('no write-off address for this card');
      link = new DeclareSocketLink(
        this.openSocket(address),
        (text) => this._onMessage(text),
        () => this._onLost(link),
      );
    } catch (error) {
      Log.d(`核销连接失败：${String(error)}`, TAG);
      this._notify((listener) => listener.webSocketStreamListener());
      return;
    }
    this._socket?.abandon();
    this._socket = link;
  }

  addDeclareManagerListener(listener: DeclareManagerListener): void {
    this._listener = listener;
  }

  /** Ends the watchdogs, tells the merchant the user left, closes the socket, drops the listener. */
  disConnect(): void {
    this._closed = true;
    this._stopWatchdogs();
    this._send('disConnect');
    this._socket?.close();
    this._listener = null;
  }

  userMatchedConnect(): void {
    this._send('userMatchedConnect');
  }

  userMatchedDeclare(): void {
    this._send('userMatchedDeclare');
  }

  userDeclareing(): void {
    this._send('userDeclareing');
  }

  userDeclareSuccess(): void {
    this._send('userDeclareSuccess');
  }

  userDeclareFailed(errMg: string): void {
    this._send('userDeclareFailed', errMg);
  }

  resHeartbeatPackage(): void {
    this._send('resHeartbeatPackage');
  }

  private _send(frame: UserFrame, errMg?: string): void {
    this._webSocketSendData(encodeUserFrame(this._relationId ?? '', frame, errMg));
  }

  private _webSocketSendData(text: string): void {
    if (this._socket?.send(text)) return;
    this._notify((listener) => listener.webSocketSendDataFailed());
  }

  /** Calls the listener, if one is registered; its own failure is logged and goes no further. */
  private _notify(call: (listener: DeclareManagerListener) => void): void {
    const listener = this._listener;
    if (!listener) return;
    try {
      call(listener);
    } catch (error) {
      Log.d(`核销回调失败：${String(error)}`, TAG);
    }
  }

  /**
   * The channel's socket ended without the page asking: the merchant can no longer be heard,
   * so its silence is not watched either (a later connect watches again).
   */
  private _onLost(link: DeclareSocketLink): void {
    if (link !== this._socket) return;
    this._socket = null;
    this._stopWatchdogs();
    this._notify((listener) => listener.webSocketClosed());
  }

  private _onMessage(text: string): void {
    const decoded = decodeMerchantFrame(text);
    if (!decoded) return;
    const { actionType, frame } = decoded;
    try {
      if (this._dealHeartbeatPackage(actionType)) return;
      if (this._dealMerchantConnectStatus(actionType)) return;
      if (this._dealMerchantDeclareStatus(actionType)) return;
      this._dealMerchantDeclare(actionType, frame);
    } catch (error) {
      // A payload of the wrong shape drops the whole frame; later frames are handled as usual.
      Log.d(`核销消息 ${actionType} 未处理：${String(error)}`, TAG);
    }
  }

  private _dealHeartbeatPackage(actionType: number): boolean {
    if (actionType !== MerchantAction.heartbeat) return false;
    this._lastHeartbeatTime = Date.now();
    this.resHeartbeatPackage();
    return true;
  }

  private _dealMerchantConnectStatus(actionType: number): boolean {
    switch (actionType) {
      case MerchantAction.connect:
        this._lastHeartbeatTime = Date.now();
        // Each confirmation is a merchant to watch again, also after an earlier silence.
        if (!this._closed) this._heartbeatCheck = true;
        this._dealHeartbeatTimeOut();
        this._notify((listener) => listener.merchantConnect());
        return true;
      case MerchantAction.disConnect:
        this._notify((listener) => listener.merchantDisConnect());
        return true;
      case MerchantAction.reConnect:
        return true;
      default:
        return false;
    }
  }

  private _dealMerchantDeclareStatus(actionType: number): boolean {
    switch (actionType) {
      case MerchantAction.declareBegin:
        this._notify((listener) => listener.merchantDeclareBegin());
        return true;
      case MerchantAction.declareCancel:
        this._notify((listener) => listener.merchantDeclareCancel());
        return true;
      default:
        return false;
    }
  }

  private _dealMerchantDeclare(actionType: number, frame: JsonObject): void {
    const readCall = declareFrameCalls[actionType];
    if (!readCall) return;
    const detail = readDeclareDetail(frame);
    const cardSn = readText(detail, 'cardSn');
    const call = readCall(detail);
    this._notify((listener) => call(listener, cardSn));
  }

  /** One watchdog: every 41 s, a heartbeat 40 s old or older ends all checking until the next 1011. */
  private _dealHeartbeatTimeOut(): void {
    if (!this._heartbeatCheck) return;
    const timer = setTimeout(() => {
      this._watchdogs.delete(timer);
      if (!this._heartbeatCheck) return;
      const age = Math.floor((Date.now() - (this._lastHeartbeatTime ?? 0)) / 1000);
      if (age >= HEARTBEAT_LOST_SECONDS) {
        this._stopWatchdogs();
        this._notify((listener) => listener.heartbeatTimeOut());
        return;
      }
      this._dealHeartbeatTimeOut();
    }, HEARTBEAT_CHECK_MS);
    this._watchdogs.add(timer);
  }

  /** Clears the heartbeat-check flag and ends every sleeping watchdog. */
  private _stopWatchdogs(): void {
    this._heartbeatCheck = false;
    for (const timer of this._watchdogs) clearTimeout(timer);
    this._watchdogs.clear();
  }
}

type DeclareFrameCall = (listener: DeclareManagerListener, cardSn: string | undefined) => void;

/**
 * Each write-off frame, by its action type: reads the fields of its card kind (a field of the
 * wrong type drops the frame) and gives the one listener call it turns into.
 */
const declareFrameCalls: Partial<Record<number, (detail: JsonObject) => DeclareFrameCall>> = {
  [MerchantAction.declareCiCard]: (detail) => {
    const declareCount = readInteger(detail, 'declareCount');
    return (listener, cardSn) => listener.merchantDeclareCiCard(cardSn, declareCount);
  },
  [MerchantAction.declareZhouQiCard]: (detail) => {
    const whichTimes = readInteger(detail, 'whichTimes');
    return (listener, cardSn) => listener.merchantDeclareZhouQiCard(cardSn, whichTimes);
  },
  [MerchantAction.declareChuZhiCard]: (detail) => {
    const amount = readText(detail, 'beDeclareAmount');
    return (listener, cardSn) => listener.merchantDeclareChuZHiCard(cardSn, amount);
  },
  [MerchantAction.declareTaoCanCard]: (detail) => {
    const items = readSubItems(detail);
    return (listener, cardSn) => listener.merchantDeclareTaoCanCard(cardSn, items);
  },
};

function readSubItems(detail: JsonObject): DeclareTaoCanKaSubItem[] | undefined {
  return readList(detail, 'cardSubDeclareJson')?.map((element) => {
    const item = asObject(element);
    return new DeclareTaoCanKaSubItem(
      readText(item, 'id'),
      readText(item, 'subItemName'),
      readInteger(item, 'count'),
    );
  });
}
