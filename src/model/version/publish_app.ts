import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';

const fields = {
  ...operatorModelFields,
  id: f.int64(),
  version: f.text(''),
  /** Build number, compared with the installed one. */
  versionCode: f.int(0),
  path: f.text(''),
  /** A two-character backslash-n in it marks a line break. */
  description: f.text(''),
  descriptionEn: f.text(),
  descriptionJa: f.text(),
  publishDate: f.text(''),
  size: f.real(0),
  md5: f.text(''),
};

/** The latest release of the app as the server publishes it. */
export class PublishApp extends record(fields) {
  declare static readonly fromJson: (json: unknown) => PublishApp;
}
