/** The error a flow raises from a failed envelope; it carries the server's message. */
export class BusinessError extends Error {
  constructor(public readonly reason: string | null = null) {
    super(reason ?? 'BusinessError');
    this.name = 'BusinessError';
  }

  override toString(): string {
    return this.reason ?? 'BusinessError';
  }
}
