/** What a failed transfer shows, whatever the page's own text. */
export const networkFailureText = '网络异常，请稍后重试';

/** The part of an envelope a failure's text is read from. */
export interface Answer {
  readonly code: string;
  readonly message: string | null;
}

/**
 * The text a failed call shows: the server's message when it refused and
 * said why, else the page's fallback. A failed transfer ("-1") shows the
 * network text; a "0" that lacks its data shows the fallback, never its own
 * "success".
 */
export function failureText(response: Answer, fallback: string): string {
  if (response.code === '-1') return networkFailureText;
  if (response.code === '0') return fallback;
  return response.message || fallback;
}

/** The customer-service envelope in the main server's terms: "error" 200 is success, -1 a failed transfer. */
export const kfAnswer = ({ error, message }: { error: number; message: string | null }): Answer => ({ code: error === 200 ? '0' : String(error), message });
