import * as Clipboard from 'expo-clipboard';

export const ClipboardUtil = {
  /** Puts plain text on the system clipboard; callers toast their own confirmation. */
  async setTextData(text: string): Promise<void> {
    await Clipboard.setStringAsync(text);
  },
};
