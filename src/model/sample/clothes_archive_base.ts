import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import { SampleStatus, sampleStatusCodes } from './sample_status';

// The list form writes its times last.
const { createTime, updateTime, ...auditKeys } = operatorModelFields;

/** What describes a sample, from its style number to its remark; the same keys in both forms. */
export const sampleGarmentFields = {
  /** Style number (款号). */
  code: f.text(),
  name: f.text(),
  /** Colour names joined by "/". */
  color: f.text(),
  /** Size names joined by "/". */
  size: f.text(),
  /** The recommended streamer. */
  anchor: f.text(),
  status: f.code(sampleStatusCodes).unknownAs(null),
  statusName: f.text(),
  firstCid: f.int64(),
  secondCid: f.int64(),
  thirdCid: f.int64(),
  firstCidName: f.text(),
  secondCidName: f.text(),
  thirdCidName: f.text(),
  remark: f.text(),
};

const fields = {
  ...auditKeys,
  /** None for a sample not yet saved. */
  id: f.int64(),
  /** The goods made from the sample. */
  goodsId: f.int64(),
  ...sampleGarmentFields,
  // No defaults in the list form.
  stopFlag: f.bool(),
  companyId: f.int64(),
  /** The sample's main picture. */
  pictureUrl: f.text(),
  createTime,
  updateTime,
  styleNameList: f.list(f.text()),
};

const statusColors: Partial<Record<SampleStatus, string>> = {
  [SampleStatus.notProof]: 'var(--qf-color-primary)',
  [SampleStatus.proofSuccess]: 'var(--qf-color-success)',
};

/** A sample garment as the wardrobe lists it, with one picture. */
export class ClothesArchiveBase extends record(fields) {
  declare static readonly fromJson: (json: unknown) => ClothesArchiveBase;

  /** The name directly followed by the code. */
  get nameStr(): string {
    return `${this.name ?? ''}${this.code ?? ''}`;
  }

  /** Blue while not sampled, green once sampled, orange otherwise. */
  get statusColor(): string {
    return (this.status && statusColors[this.status]) ?? 'var(--qf-color-pending)';
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
