// Filters applied to every edit of a field, in order, before the text reaches its controller.

/** Gets the text before and after an edit, returns the text to keep. */
export type InputFormatter = (oldText: string, newText: string) => string;

/** Keeps the digits 0 to 9 only. */
export const digitsOnly: InputFormatter = (_old, text) => text.replace(/[^0-9]/g, '');

export function applyFormatters(
  formatters: readonly InputFormatter[] | undefined,
  oldText: string,
  newText: string,
): string {
  return (formatters ?? []).reduce((text, format) => format(oldText, text), newText);
}
