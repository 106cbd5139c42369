/** The error a flow raises from a failed envelope; it carries the server's message. */
export class BusinessError extends Error {
  constructor(public readonly serverMessage: string | null = null) {
    super(serverMessage ?? 'BusinessError');
    this.name = 'BusinessError';
  }

  override toString(): string {
    return this.serverMessage ?? 'BusinessError';
  }
}
