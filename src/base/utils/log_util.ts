import { maskedLogText } from './log_mask';

function line(message: unknown, tag: string | undefined): string {
  const text = maskedLogText(message);
  return tag ? `[${tag}] ${text}` : text;
}

/**
 * The app's debug logger. Release builds print nothing; every line has tokens, passwords
 * and codes masked before it reaches the console.
 */
export const Log = {
  d(message: unknown, tag?: string): void {
    if (__DEV__) {
      console.log(line(message, tag));
    }
  },

  e(message: unknown, tag?: string): void {
    if (__DEV__) {
      console.error(line(message, tag));
    }
  },
};
