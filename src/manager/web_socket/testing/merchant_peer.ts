import type { AddressInfo } from 'node:net';

import { WebSocket as WsClient, WebSocketServer, type WebSocket } from 'ws';

import type { DeclareManagerListener } from '../../web_socket_manager';
import type { DeclareSocket, OpenDeclareSocket } from '../declare_socket';

/** Opens the channel's sockets with the `ws` client, as the phone's WebSocket would. */
export const openWsSocket: OpenDeclareSocket = (address) =>
  new WsClient(address) as unknown as DeclareSocket;

type Waiter<T> = { accepts: (value: T) => boolean; resolve: (value: T) => void };

/** Values in arrival order; a test takes the next one that fits, waiting for it if need be. */
class Inbox<T> {
  readonly all: T[] = [];
  private readonly taken = new Set<number>();
  private waiters: Waiter<T>[] = [];

  push(value: T): void {
    this.all.push(value);
    const waiter = this.waiters.find((w) => w.accepts(value));
    if (!waiter) return;
    this.waiters = this.waiters.filter((w) => w !== waiter);
    this.taken.add(this.all.length - 1);
    waiter.resolve(value);
  }

  /** The first value not taken yet that fits. */
  next(accepts: (value: T) => boolean = () => true): Promise<T> {
    const index = this.all.findIndex((v, i) => !this.taken.has(i) && accepts(v));
    if (index < 0) return new Promise((resolve) => this.waiters.push({ accepts, resolve }));
    this.taken.add(index);
    return Promise.resolve(this.all[index]);
  }
}

/** One app socket as the merchant's side holds it. */
export class AppConnection {
  readonly frames = new Inbox<string>();
  readonly closed: Promise<number>;

  constructor(
    private readonly socket: WebSocket,
    readonly path: string,
  ) {
    socket.on('message', (data, isBinary) => {
      if (!isBinary) this.frames.push(data.toString());
    });
    this.closed = new Promise((resolve) => socket.once('close', resolve));
  }

  send(frame: unknown): void {
    this.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  sendBinary(bytes: Buffer): void {
    this.socket.send(bytes, { binary: true });
  }

  /** The next frame the app sent (with this action code), as its raw text. */
  nextFrame(actionType?: number): Promise<string> {
    return this.frames.next(
      (text) => actionType === undefined || JSON.parse(text).actionType === actionType,
    );
  }

  close(): void {
    this.socket.close();
  }

  /** Drops the connection without a closing handshake, as a lost network does. */
  terminate(): void {
    this.socket.terminate();
  }
}

/** A write-off server on loopback that plays the merchant to the app's sockets. */
export class MerchantPeer {
  private connections = new Inbox<AppConnection>();

  private constructor(private readonly server: WebSocketServer) {
    server.on('connection', (socket, request) => {
      this.connections.push(new AppConnection(socket, request.url ?? ''));
    });
  }

  static async start(): Promise<MerchantPeer> {
    const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    await new Promise<void>((ready) => server.once('listening', () => ready()));
    return new MerchantPeer(server);
  }

  /** The setting that points the app's write-off host here. */
  get origin(): string {
    return `ws://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The next app socket that opened. */
  accepted(): Promise<AppConnection> {
    return this.connections.next();
  }

  /** Forgets the connections of earlier tests. */
  forget(): void {
    this.connections = new Inbox<AppConnection>();
  }

  async close(): Promise<void> {
    for (const client of this.server.clients) client.terminate();
    await new Promise<void>((done) => this.server.close(() => done()));
  }
}

export type ListenerCall = [keyof DeclareManagerListener, unknown[]];

const CALLBACKS: (keyof DeclareManagerListener)[] = [
  'merchantConnect',
  'merchantDisConnect',
  'merchantDeclareBegin',
  'merchantDeclareCancel',
  'merchantDeclareCiCard',
  'merchantDeclareZhouQiCard',
  'merchantDeclareChuZHiCard',
  'merchantDeclareTaoCanCard',
  'webSocketStreamListener',
  'webSocketClosed',
  'webSocketSendDataFailed',
  'heartbeatTimeOut',
];

/** A listener that records every call and lets a test wait for the next one. */
export function recordingListener(): DeclareManagerListener & {
  calls: Inbox<ListenerCall>;
  names(): string[];
  next(name: keyof DeclareManagerListener): Promise<unknown[]>;
} {
  const calls = new Inbox<ListenerCall>();
  const listener = Object.fromEntries(
    CALLBACKS.map((name) => [name, (...args: unknown[]) => calls.push([name, args])]),
  ) as unknown as DeclareManagerListener;
  return Object.assign(listener, {
    calls,
    names: () => calls.all.map(([name]) => name),
    next: async (name: keyof DeclareManagerListener) =>
      (await calls.next(([called]) => called === name))[1],
  });
}
