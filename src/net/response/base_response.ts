import { asMap, readString, readStringOrNull } from '../../common/json/json_read';

export type Decoder<T> = (json: unknown) => T;

/** The main server's envelope: "0" is success, "-1" a failed transfer. */
export class BaseResponse<T> {
  constructor(
    public code: string,
    public message: string | null = null,
    public data: T | null = null,
  ) {}

  get isSuccess(): boolean {
    return this.code === '0';
  }

  static fromJson<T>(json: unknown, decoder: Decoder<T>): BaseResponse<T> {
    const m = asMap(json, 'BaseResponse');
    const data = m.data;
    return new BaseResponse<T>(
      readString(m, 'code', { required: true }),
      readStringOrNull(m, 'message'),
      data === undefined || data === null ? null : decoder(data),
    );
  }

  /** What a request yields when the transfer failed or the answer did not decode. */
  static failure<T>(): BaseResponse<T> {
    return new BaseResponse<T>('-1', 'error', null);
  }
}
