import type { TextEditingController } from './text_editing_controller';

/**
 * Filters that every edit of a field passes through, in order: each gets the
 * text before the edit and the text the edit would give, and returns the text
 * the field keeps.
 */
export type TextInputFormatter = (oldText: string, newText: string) => string;

/** Removes every character that is not a decimal digit, wherever it stands. */
export const digitsOnly: TextInputFormatter = (_oldText, newText) => newText.replace(/[^0-9]/g, '');

const moneyPattern = /^\d+\.?(\d{1,2})?/;

/**
 * Keeps only the leading part that reads as an amount: digits, at most one
 * point, at most two decimals ("12.345" → "12.34", "1.2.3" → "1.2", ".5" → "").
 * An insertion the pattern would cut below the text already there is refused,
 * so a stray key in the middle never wipes the amount typed before it.
 */
export const moneyInput: TextInputFormatter = (oldText, newText) => {
  const kept = moneyPattern.exec(newText)?.[0] ?? '';
  if (newText.length > oldText.length && kept.length < oldText.length) {
    return oldText;
  }
  return kept;
};

/** Accepts at most `maxLength` characters: a longer edit is cut, a full field refuses more. */
export function lengthLimiting(maxLength: number): TextInputFormatter {
  return (oldText, newText) => {
    const chars = Array.from(newText);
    if (chars.length <= maxLength) {
      return newText;
    }
    if (Array.from(oldText).length === maxLength) {
      return oldText;
    }
    return chars.slice(0, maxLength).join('');
  };
}

/** Runs the filters one after the other, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldText: string,
  newText: string,
): string {
  return formatters.reduce((text, formatter) => formatter(oldText, text), newText);
}

/** Puts an edit of the user into the controller, through the filters. */
export function applyEdit(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[],
  newText: string,
): void {
  controller.text = applyFormatters(formatters, controller.text, newText);
}
