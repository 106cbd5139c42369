import type { Int64 } from '../../common/json/int64';
import { asMap, readInt, readInt64OrNull, readNum, readString, readStringOrNull } from '../../common/json/json_read';
import { OperatorModel } from '../common/base_model';

/** The latest release of the app as the server publishes it. */
export class PublishApp extends OperatorModel {
  id: Int64 | null = null;
  version = '';
  /** Build number, compared with the installed one. */
  versionCode = 0;
  path = '';
  /** A two-character backslash-n in it marks a line break. */
  description = '';
  descriptionEn: string | null = null;
  descriptionJa: string | null = null;
  publishDate = '';
  size = 0;
  md5 = '';

  static fromJson(json: unknown): PublishApp {
    const m = asMap(json, 'PublishApp');
    const app = new PublishApp();
    app.id = readInt64OrNull(m, 'id');
    app.version = readString(m, 'version');
    app.versionCode = readInt(m, 'versionCode');
    app.path = readString(m, 'path');
    app.description = readString(m, 'description');
    app.descriptionEn = readStringOrNull(m, 'descriptionEn');
    app.descriptionJa = readStringOrNull(m, 'descriptionJa');
    app.publishDate = readString(m, 'publishDate');
    app.size = readNum(m, 'size');
    app.md5 = readString(m, 'md5');
    app.readAuditFields(m);
    return app;
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.auditFieldsToJson(),
      id: this.id,
      version: this.version,
      versionCode: this.versionCode,
      path: this.path,
      description: this.description,
      descriptionEn: this.descriptionEn,
      descriptionJa: this.descriptionJa,
      publishDate: this.publishDate,
      size: this.size,
      md5: this.md5,
    };
  }
}
