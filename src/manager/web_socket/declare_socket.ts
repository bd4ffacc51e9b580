/** What the write-off channel needs of a web-socket client (the global WebSocket has it). */
export interface DeclareSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type OpenDeclareSocket = (address: string) => DeclareSocket;

const CONNECTING = 0;
const OPEN = 1;

/** Opens a socket with the platform's WebSocket, without sub-protocols. */
export const openPlatformSocket: OpenDeclareSocket = (address) => {
  const Client = (globalThis as { WebSocket?: new (url: string) => DeclareSocket }).WebSocket;
  if (!Client) throw new Error('no WebSocket client on this platform');
  return new Client(address);
};

/**
 * One opened write-off socket. Frames handed over while it is still opening go out as soon as it
 * opens, and a close asked for meanwhile waits for them, as a buffering client sink does; a
 * socket that is closing or closed takes no frame.
 */
export class DeclareSocketLink {
  private readonly pending: string[] = [];
  private closeWhenOpen = false;

  constructor(
    private readonly socket: DeclareSocket,
    onText: (text: string) => void,
    onLost: () => void = () => {},
  ) {
    socket.onmessage = (event) => {
      if (typeof event.data === 'string') onText(event.data);
    };
    // An error is followed by a close on every client; either ends the link, reported once.
    let lost = false;
    const end = () => {
      if (lost) return;
      lost = true;
      onLost();
    };
    socket.onerror = end;
    socket.onclose = end;
    socket.onopen = () => {
      for (const text of this.pending.splice(0)) this.deliver(text);
      if (this.closeWhenOpen) socket.close();
    };
  }

  /** Hands one text frame to the socket; false when the socket refuses it. */
  send(text: string): boolean {
    if (this.socket.readyState === CONNECTING && !this.closeWhenOpen) {
      this.pending.push(text);
      return true;
    }
    return this.deliver(text);
  }

  close(): void {
    if (this.socket.readyState === CONNECTING) this.closeWhenOpen = true;
    else this.socket.close();
  }

  /** Closes the socket and stops its frames and its end from reaching the channel. */
  abandon(): void {
    this.socket.onmessage = null;
    this.socket.onerror = null;
    this.socket.onclose = null;
    this.pending.length = 0;
    this.close();
  }

  private deliver(text: string): boolean {
    if (this.socket.readyState !== OPEN) return false;
    try {
      this.socket.send(text);
      return true;
    } catch {
      return false;
    }
  }
}
