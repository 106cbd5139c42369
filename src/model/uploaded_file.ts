import type { Int64 } from '../common/json/int64';
import { asMap, readInt64, readString } from '../common/json/json_read';

/** The server's answer to an upload. */
export class UploadedFile {
  constructor(
    public id: Int64,
    public url: string,
    public md5: string,
  ) {}

  static fromJson(json: unknown): UploadedFile {
    const m = asMap(json, 'UploadedFile');
    return new UploadedFile(readInt64(m, 'id', { required: true }), readString(m, 'url', { required: true }), readString(m, 'md5', { required: true }));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, url: this.url, md5: this.md5 };
  }
}
