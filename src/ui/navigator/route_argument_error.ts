/** A route builder met a missing or wrong-typed required argument entry; the push is refused. */
export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}
