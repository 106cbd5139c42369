import { f, record } from '../../common/json/record_codec';

const fields = {
  id: f.int64(),
  name: f.text(),
  md5: f.text(),
  url: f.text(),
  size: f.real(0),
  sizeTip: f.text(),
  source: f.text(),
  createTime: f.text(),
};

/** The server's record of a stored file. */
export class OssFile extends record(fields) {
  declare static readonly fromJson: (json: unknown) => OssFile;

  /** Not on the wire: a file picked on the phone that has not gone up yet; it has no address until it has. */
  file: File | null = null;
}
