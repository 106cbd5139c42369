/** Rewrites a text field's text on every edit, given the text before and after it. */
export interface InputFormatter {
  format(oldText: string, newText: string): string;
}

/** Runs the formatters in order, each on the previous one's result. */
export function applyInputFormatters(
  formatters: readonly InputFormatter[] | undefined,
  oldText: string,
  newText: string,
): string {
  if (!formatters) return newText;
  return formatters.reduce((text, f) => f.format(oldText, text), newText);
}

/** Full-width digits, as some Chinese keyboards type them, as ASCII digits. */
function asciiDigits(text: string): string {
  return text.replace(/[０-９]/g, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0));
}

/** A mainland mobile number: ASCII digits only, at most 11; spaces and anything else are dropped. */
export const phoneNumberDigits: InputFormatter = {
  format: (_oldText, newText) => asciiDigits(newText).replace(/[^0-9]/g, '').slice(0, 11),
};

/** An SMS verification code: ASCII digits only. */
export const verificationCodeDigits: InputFormatter = {
  format: (_oldText, newText) => asciiDigits(newText).replace(/[^0-9]/g, ''),
};
