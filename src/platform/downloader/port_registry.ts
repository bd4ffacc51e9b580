/** The sending side of a port: the downloader's callback posts task changes to it. */
export interface SendPort {
  send(message: unknown[]): void;
}

export interface ReceivePort {
  sendPort: SendPort;
  close(): void;
}

const ports = new Map<string, SendPort>();

/** A port whose messages reach `listener` on the UI thread, until it is closed. */
export function createReceivePort(listener: (message: unknown[]) => void): ReceivePort {
  let open = true;
  return {
    sendPort: {
      send: (message) => {
        if (open) setTimeout(() => open && listener(message), 0);
      },
    },
    close: () => {
      open = false;
    },
  };
}

/** Registers the port under `name`; false when the name is taken already. */
export function registerPortWithName(port: SendPort, name: string): boolean {
  if (ports.has(name)) return false;
  ports.set(name, port);
  return true;
}

export function lookupPortByName(name: string): SendPort | undefined {
  return ports.get(name);
}

export function removePortNameMapping(name: string): boolean {
  return ports.delete(name);
}
