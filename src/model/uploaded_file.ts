/*
 * Decodes the answer to an upload, which fails as a whole when id, url or md5 is missing.
 */
import { f, record } from '../common/json/record_codec';

const fields = {
  id: f.int64().required(),
  url: f.text().required(),
  md5: f.text().required(),
};

/** The server's answer to an upload. */
export class UploadedFile extends record(fields, { requires: ['id', 'url', 'md5'] }) {
  declare static readonly fromJson: (json: unknown) => UploadedFile;
}
