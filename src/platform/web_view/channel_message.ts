import type { ScriptChannelHandler } from './types';

/** What a page script posts to the app: the channel's name and the message text. */
export interface ChannelMessage {
  channel: string;
  message: string;
}

/** The message when `data` is one; anything else a page may post is not. */
export function channelMessageOf(data: unknown): ChannelMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as Record<string, unknown>;
  if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
  return { channel, message };
}

/** Hands `data` to its channel's handler; unknown channels and other data are dropped. */
export function dispatchChannelMessage(
  channels: Readonly<Record<string, ScriptChannelHandler>>,
  data: unknown,
): void {
  const posted = channelMessageOf(data);
  if (!posted || !Object.hasOwn(channels, posted.channel)) return;
  channels[posted.channel]!(posted.message);
}
