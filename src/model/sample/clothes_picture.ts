import { f, record, type RecordInit } from '../../common/json/record_codec';
import { baseModelFields } from '../common/base_model';

const fields = {
  ...baseModelFields,
  id: f.int64(),
  sampleId: f.int64(),
  /** Id of the uploaded file. */
  pictureCode: f.int64(),
  pictureUrl: f.text(),
};

/** One picture of a sample garment; also the item of the full-screen picture viewer. */
export class ClothesPicture extends record(fields) {
  declare static readonly fromJson: (json: unknown) => ClothesPicture;

  /** Not on the wire: a picture picked on the phone and not yet uploaded. */
  file: File | null;

  constructor(init: RecordInit<typeof fields> & { file?: File | null } = {}) {
    super(init);
    this.file = init.file ?? null;
  }
}
