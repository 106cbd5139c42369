import { stringifyJson } from '../../common/json/json_codec';
import { isJsonMap } from '../../common/json/json_read';
import { f, record } from '../../common/json/record_codec';
import { SessionIds } from '../../common/session/session_ids';
import { LogUtil } from '../../common/utils/log_utils';
import { operatorModelFields } from '../common/base_model';
import { sampleGarmentFields, type ClothesArchiveBase } from './clothes_archive_base';
import { ClothesPicture } from './clothes_picture';
import { SampleSku } from './sample_sku';

const fields = {
  ...operatorModelFields,
  /** None for a sample not yet saved. */
  id: f.int64(),
  /** The goods made from the sample. */
  goodsId: f.int64(),
  /** The goods' code on an outside shop platform. */
  externalGoodsCode: f.text(),
  ...sampleGarmentFields,
  stopFlag: f.bool(false),
  companyId: f.int64(0n),
  /** Pictures in display order. */
  pictureList: f.list(ClothesPicture),
  styleNameList: f.list(f.text()),
  skuList: f.list(SampleSku),
};

/** A sample garment of the wardrobe in full; sample processes and production start from it. */
export class ClothesArchive extends record(fields) {
  declare static readonly fromJson: (json: unknown) => ClothesArchive;

  /** The full record of a listed sample, for a process to name as its subject; its one picture is the list picture. */
  static fromBase(base: ClothesArchiveBase): ClothesArchive {
    return new ClothesArchive({
      id: base.id,
      code: base.code,
      name: base.name,
      color: base.color,
      size: base.size,
      anchor: base.anchor,
      status: base.status,
      statusName: base.statusName,
      remark: base.remark,
      stopFlag: base.stopFlag ?? false,
      companyId: base.companyId ?? 0n,
      createTime: base.createTime,
      updateTime: base.updateTime,
      pictureList: [new ClothesPicture({ pictureUrl: base.pictureUrl })],
    });
  }

  /**
   * The sample a process, task or production order names in its raw "target":
   * read from a JSON object, taken as it is when it already is one, else an
   * empty sample of the session's company. A target that does not read as a
   * sample counts as none, so one bad record never breaks a list.
   */
  static fromTarget(target: unknown): ClothesArchive {
    if (target instanceof ClothesArchive) return target;
    if (isJsonMap(target)) {
      try {
        return ClothesArchive.fromJson(target);
      } catch (error) {
        LogUtil.d(error);
      }
    }
    return new ClothesArchive({ companyId: SessionIds.companyId() });
  }

  /** "TK01/A12-Dress": the outside platform's code first when there is one. */
  get nameStr(): string {
    const external = this.externalGoodsCode ? `${this.externalGoodsCode}/` : '';
    return `${external}${this.code ?? ''}-${this.name ?? ''}`;
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
