export const TextUtil = {
  /** True when the text is present and has at least one character (a blank counts). */
  isNoEmpty(text: string | null | undefined): text is string {
    return text != null && text.length > 0;
  },
};
