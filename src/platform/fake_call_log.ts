/** One call a test fake received: which SDK, which operation, with what. */
export interface PlatformCall {
  sdk: string;
  name: string;
  args: unknown[];
}

/** Every call of every platform fake, in the order they were made. */
export const platformCalls: PlatformCall[] = [];

/**
 * One fake's side of the log: it records under `sdk` and reads back only its own calls,
 * or only those of operation `name`.
 */
export function platformCallLog(sdk: string) {
  return {
    record(name: string, ...args: unknown[]): void {
      platformCalls.push({ sdk, name, args });
    },
    calls(name?: string): PlatformCall[] {
      return platformCalls.filter(
        (call) => call.sdk === sdk && (name === undefined || call.name === name),
      );
    },
  };
}

export function clearPlatformCalls(): void {
  platformCalls.length = 0;
}

/** The calls made so far, as "sdk.name" texts. */
export function platformCallNames(): string[] {
  return platformCalls.map((call) => `${call.sdk}.${call.name}`);
}
