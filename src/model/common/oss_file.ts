import type { Int64 } from '../../common/json/int64';
import { asMap, readInt64OrNull, readNum, readStringOrNull } from '../../common/json/json_read';

/** The server's record of a stored file. */
export class OssFile {
  id: Int64 | null = null;
  name: string | null = null;
  md5: string | null = null;
  url: string | null = null;
  size = 0;
  sizeTip: string | null = null;
  source: string | null = null;
  createTime: string | null = null;

  static fromJson(json: unknown): OssFile {
    const m = asMap(json, 'OssFile');
    const file = new OssFile();
    file.id = readInt64OrNull(m, 'id');
    file.name = readStringOrNull(m, 'name');
    file.md5 = readStringOrNull(m, 'md5');
    file.url = readStringOrNull(m, 'url');
    file.size = readNum(m, 'size');
    file.sizeTip = readStringOrNull(m, 'sizeTip');
    file.source = readStringOrNull(m, 'source');
    file.createTime = readStringOrNull(m, 'createTime');
    return file;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      md5: this.md5,
      url: this.url,
      size: this.size,
      sizeTip: this.sizeTip,
      source: this.source,
      createTime: this.createTime,
    };
  }

  /** Stored files are already on the server. */
  async upload(): Promise<void> {}
}
