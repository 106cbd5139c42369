import type { JsonMap } from '../../common/json/json_read';
import { f, readFields, writeFields, type WireRecord } from '../../common/json/record_codec';

export type Decoder<T> = (json: unknown) => T;

/** Untyped envelopes carry no data, whatever the server sends. */
export const noData: Decoder<null> = () => null;
/** The data as it came, for callers that read it themselves. */
export const rawData: Decoder<unknown> = (json) => json;

/** The data is written by its own writer, so no decoder is needed to write an envelope. */
export const unread: Decoder<never> = () => {
  throw new Error('not for reading');
};

const fields = <T>(data: Decoder<T>) => ({
  code: f.text().required(),
  message: f.text(),
  // Missing or null data is no failure: the caller decides what a success without data means.
  data: f.decoded(data),
});

/** The main server's envelope: "0" is success, "-1" a failed transfer. */
export class BaseResponse<T> implements WireRecord {
  constructor(
    public code: string,
    public message: string | null = null,
    public data: T | null = null,
  ) {}

  get isSuccess(): boolean {
    return this.code === '0';
  }

  static fromJson<T>(json: unknown, decoder: Decoder<T>): BaseResponse<T> {
    const { code, message, data } = readFields(fields(decoder), json, 'BaseResponse');
    return new BaseResponse<T>(code, message, data);
  }

  /** What a request yields when the transfer failed or the answer did not decode. */
  static failure<T>(): BaseResponse<T> {
    return new BaseResponse<T>('-1', 'error', null);
  }

  toJson(): JsonMap {
    return writeFields(fields<T>(unread), this);
  }
}
