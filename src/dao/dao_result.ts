/** A holder that may carry a value. */
export class DataResult<T> {
  constructor(public data: T | null = null) {}
}
