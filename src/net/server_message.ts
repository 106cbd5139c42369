/** The server's message for the user, or `fallback`; the client's own "error" of a failed transfer is never shown. */
export function serverMessage(response: { code: string; message: string | null }, fallback = '失败'): string {
  if (response.code === '-1' || !response.message) return fallback;
  return response.message;
}
