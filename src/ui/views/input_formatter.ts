/** Rewrites a text field's text on every edit, given the text before and after it. */
export interface InputFormatter {
  format(oldText: string, newText: string): string;
}

/** Lets only the digits 0–9 through. */
export const digitsOnly: InputFormatter = {
  format: (_oldText, newText) => newText.replace(/[^0-9]/g, ''),
};

/** Runs the formatters in order, each on the previous one's result. */
export function applyInputFormatters(
  formatters: readonly InputFormatter[] | undefined,
  oldText: string,
  newText: string,
): string {
  if (!formatters) return newText;
  return formatters.reduce((text, f) => f.format(oldText, text), newText);
}
