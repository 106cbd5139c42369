/** What a failed transfer shows when the page has no text of its own. */
export const networkFailureText = '网络异常，请稍后重试';

/**
 * The text a failed call shows: the server's message, else the page's
 * fallback. A failed transfer ("-1") and a "0" that lacks its data carry no
 * message for the user ("error", "success"), so they show the fallback, or
 * the network text when the page has none.
 */
export function failureText(response: { code: string; message: string | null }, fallback?: string): string {
  if (response.code === '-1' || response.code === '0') return fallback ?? networkFailureText;
  return response.message || fallback || networkFailureText;
}
