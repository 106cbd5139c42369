import type { Int64 } from '../../common/json/int64';
import { stringifyJson } from '../../common/json/json_codec';
import {
  asMap,
  elem,
  readEnumOrNull,
  readInt,
  readInt64OrNull,
  readIntOrNull,
  readList,
  readStringOrNull,
  type JsonMap,
} from '../../common/json/json_read';
import { ValueStream } from '../../common/utils/value_stream';
import { ProduceJob } from './produce_job';
import { ProduceLineStatus, produceLineStatusCodes } from './produce_line_status';

/** What a bundle made on the phone must be given; the ids may still be unknown (null). */
export interface ProduceLineFields {
  color: string | null;
  size: string | null;
  qty: number;
  companyId: Int64 | null;
  factoryId: Int64 | null;
  goodsId: Int64 | null;
  orderId: Int64 | null;
  processId: Int64 | null;
  produceOrderId: Int64 | null;
  producePackageId: Int64 | null;
  id?: Int64 | null;
  qrCode?: string | null;
  type?: string | null;
  typeName?: string | null;
  status?: ProduceLineStatus | null;
  statusName?: string | null;
  batchNum?: string | null;
  baleNum?: number | null;
  goodsName?: string | null;
  goodsCode?: string | null;
  goodsPic?: string | null;
  lossQty?: number;
  produceJobList?: ProduceJob[];
  pictureList?: string[];
}

/** A bundle of cut pieces of one colour and size; its label carries `qrCode`. */
export class ProduceLine {
  id: Int64 | null;
  qrCode: string | null;
  type: string | null;
  typeName: string | null;
  status: ProduceLineStatus | null;
  statusName: string | null;
  batchNum: string | null;
  baleNum: number | null;
  goodsId: Int64 | null;
  goodsName: string | null;
  goodsCode: string | null;
  color: string | null;
  size: string | null;
  goodsPic: string | null;
  qty: number;
  lossQty: number;
  factoryId: Int64 | null;
  companyId: Int64 | null;
  orderId: Int64 | null;
  processId: Int64 | null;
  producePackageId: Int64 | null;
  produceOrderId: Int64 | null;
  produceJobList: ProduceJob[];
  pictureList: string[];
  /** Marked for deletion on the bundle entry page; never serialised. */
  readonly selected = new ValueStream(false);

  constructor(f: ProduceLineFields) {
    this.id = f.id ?? null;
    this.qrCode = f.qrCode ?? null;
    this.type = f.type ?? null;
    this.typeName = f.typeName ?? null;
    this.status = f.status ?? null;
    this.statusName = f.statusName ?? null;
    this.batchNum = f.batchNum ?? null;
    this.baleNum = f.baleNum ?? null;
    this.goodsId = f.goodsId;
    this.goodsName = f.goodsName ?? null;
    this.goodsCode = f.goodsCode ?? null;
    this.color = f.color;
    this.size = f.size;
    this.goodsPic = f.goodsPic ?? null;
    this.qty = f.qty;
    this.lossQty = f.lossQty ?? 0;
    this.factoryId = f.factoryId;
    this.companyId = f.companyId;
    this.orderId = f.orderId;
    this.processId = f.processId;
    this.producePackageId = f.producePackageId;
    this.produceOrderId = f.produceOrderId;
    this.produceJobList = f.produceJobList ?? [];
    this.pictureList = f.pictureList ?? [];
  }

  static fromJson(json: unknown): ProduceLine {
    const m = asMap(json, 'ProduceLine');
    return new ProduceLine({
      id: readInt64OrNull(m, 'id'),
      qrCode: readStringOrNull(m, 'qrCode'),
      type: readStringOrNull(m, 'type'),
      typeName: readStringOrNull(m, 'typeName'),
      // An unknown state reads as none rather than failing the bundle.
      status: readEnumOrNull<ProduceLineStatus | null>(m, 'status', produceLineStatusCodes.fromCode, { fallback: null }),
      statusName: readStringOrNull(m, 'statusName'),
      batchNum: readStringOrNull(m, 'batchNum'),
      baleNum: readIntOrNull(m, 'baleNum'),
      goodsId: readInt64OrNull(m, 'goodsId'),
      goodsName: readStringOrNull(m, 'goodsName'),
      goodsCode: readStringOrNull(m, 'goodsCode'),
      color: readStringOrNull(m, 'color'),
      size: readStringOrNull(m, 'size'),
      goodsPic: readStringOrNull(m, 'goodsPic'),
      qty: readInt(m, 'qty'),
      lossQty: readInt(m, 'lossQty'),
      factoryId: readInt64OrNull(m, 'factoryId'),
      companyId: readInt64OrNull(m, 'companyId'),
      orderId: readInt64OrNull(m, 'orderId'),
      processId: readInt64OrNull(m, 'processId'),
      producePackageId: readInt64OrNull(m, 'producePackageId'),
      produceOrderId: readInt64OrNull(m, 'produceOrderId'),
      produceJobList: readList(m, 'produceJobList', ProduceJob.fromJson),
      pictureList: readList(m, 'pictureList', elem.string),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      qrCode: this.qrCode,
      type: this.type,
      typeName: this.typeName,
      status: this.status === null ? null : produceLineStatusCodes.toCode(this.status),
      statusName: this.statusName,
      batchNum: this.batchNum,
      baleNum: this.baleNum,
      goodsId: this.goodsId,
      goodsName: this.goodsName,
      goodsCode: this.goodsCode,
      color: this.color,
      size: this.size,
      goodsPic: this.goodsPic,
      qty: this.qty,
      lossQty: this.lossQty,
      factoryId: this.factoryId,
      companyId: this.companyId,
      orderId: this.orderId,
      processId: this.processId,
      producePackageId: this.producePackageId,
      produceOrderId: this.produceOrderId,
      produceJobList: this.produceJobList.map((job) => job.toJson()),
      pictureList: [...this.pictureList],
    };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
