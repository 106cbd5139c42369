import type { AbstractResponse } from './abstract_response';

/**
 * What to tell the user about a refused request: the server's message, or
 * `fallback` when it sent none or the transfer failed (the client's own
 * "error" is no message for a user).
 */
export function userMessage(response: Pick<AbstractResponse, 'code' | 'message'>, fallback: string): string {
  if (response.code === '-1' || !response.message) return fallback;
  return response.message;
}
