import { asMap, readString, readStringOrNull } from '../../common/json/json_read';

/** The envelope's code and message alone. */
export class AbstractResponse {
  constructor(
    public code: string,
    public message: string | null = null,
  ) {}

  static fromJson(json: unknown): AbstractResponse {
    const m = asMap(json, 'AbstractResponse');
    return new AbstractResponse(readString(m, 'code', { required: true }), readStringOrNull(m, 'message'));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.message };
  }
}
