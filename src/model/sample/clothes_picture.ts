import type { Int64 } from '../../common/json/int64';
import { asMap, readInt64OrNull, readStringOrNull, type JsonMap } from '../../common/json/json_read';
import { BaseModel } from '../common/base_model';

/** One picture of a sample garment; also the item of the full-screen picture viewer. */
export class ClothesPicture extends BaseModel {
  id: Int64 | null;
  sampleId: Int64 | null;
  pictureCode: Int64 | null;
  pictureUrl: string | null;
  /** A picture picked on the phone and not yet uploaded; never part of the JSON. */
  file: File | null;

  constructor(
    fields: {
      id?: Int64 | null;
      sampleId?: Int64 | null;
      pictureCode?: Int64 | null;
      pictureUrl?: string | null;
      file?: File | null;
    } = {},
  ) {
    super();
    this.id = fields.id ?? null;
    this.sampleId = fields.sampleId ?? null;
    this.pictureCode = fields.pictureCode ?? null;
    this.pictureUrl = fields.pictureUrl ?? null;
    this.file = fields.file ?? null;
  }

  static fromJson(json: unknown): ClothesPicture {
    const m = asMap(json, 'ClothesPicture');
    const picture = new ClothesPicture({
      id: readInt64OrNull(m, 'id'),
      sampleId: readInt64OrNull(m, 'sampleId'),
      pictureCode: readInt64OrNull(m, 'pictureCode'),
      pictureUrl: readStringOrNull(m, 'pictureUrl'),
    });
    picture.readBaseFields(m);
    return picture;
  }

  toJson(): JsonMap {
    return {
      ...this.baseFieldsToJson(),
      id: this.id,
      sampleId: this.sampleId,
      pictureCode: this.pictureCode,
      pictureUrl: this.pictureUrl,
    };
  }
}
