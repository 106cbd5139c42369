import type { Int64 } from '../../common/json/int64';
import {
  asMap,
  elem,
  readBool,
  readInt,
  readInt64OrNull,
  readList,
  readNum,
  readStringOrNull,
  type JsonMap,
} from '../../common/json/json_read';
import { PictureEntity } from '../common/picture_entity';

/** A piece-work job on one work step of a bundle; made only from the server's JSON. */
export class ProduceJob {
  id: Int64 | null = null;
  produceLineId: Int64 | null = null;
  qrCode: string | null = null;
  batchNum: string | null = null;
  goodsId: Int64 | null = null;
  goodsName: string | null = null;
  goodsCode: string | null = null;
  color: string | null = null;
  size: string | null = null;
  goodsPic: string | null = null;
  qty = 0;
  name: string | null = null;
  price = 0;
  completeQty = 0;
  finalQty = 0;
  lossQty = 0;
  originQty = 0;
  finalPrice = 0;
  finalAmount = 0;
  sort = 0;
  userId: Int64 | null = null;
  userName: string | null = null;
  teamId: Int64 | null = null;
  teamName: string | null = null;
  completeFlag = false;
  completeTime: string | null = null;
  auditFlag = false;
  auditTime: string | null = null;
  payFlag = false;
  payTime: string | null = null;
  generateFlag = false;
  payrollId: Int64 | null = null;
  completePicList: string[] = [];
  auditPicList: string[] = [];
  /** Step-proof pictures as edited on the job page; never serialised. */
  completePictures: PictureEntity[] = [];
  /** Check pictures as edited on the job page; never serialised. */
  auditPictures: PictureEntity[] = [];

  static fromJson(json: unknown): ProduceJob {
    const m = asMap(json, 'ProduceJob');
    const job = new ProduceJob();
    job.id = readInt64OrNull(m, 'id');
    job.produceLineId = readInt64OrNull(m, 'produceLineId');
    job.qrCode = readStringOrNull(m, 'qrCode');
    job.batchNum = readStringOrNull(m, 'batchNum');
    job.goodsId = readInt64OrNull(m, 'goodsId');
    job.goodsName = readStringOrNull(m, 'goodsName');
    job.goodsCode = readStringOrNull(m, 'goodsCode');
    job.color = readStringOrNull(m, 'color');
    job.size = readStringOrNull(m, 'size');
    job.goodsPic = readStringOrNull(m, 'goodsPic');
    job.qty = readInt(m, 'qty');
    job.name = readStringOrNull(m, 'name');
    job.price = readNum(m, 'price');
    job.completeQty = readInt(m, 'completeQty');
    job.finalQty = readInt(m, 'finalQty');
    job.lossQty = readInt(m, 'lossQty');
    job.originQty = readInt(m, 'originQty');
    job.finalPrice = readNum(m, 'finalPrice');
    job.finalAmount = readNum(m, 'finalAmount');
    job.sort = readInt(m, 'sort');
    job.userId = readInt64OrNull(m, 'userId');
    job.userName = readStringOrNull(m, 'userName');
    job.teamId = readInt64OrNull(m, 'teamId');
    job.teamName = readStringOrNull(m, 'teamName');
    job.completeFlag = readBool(m, 'completeFlag');
    job.completeTime = readStringOrNull(m, 'completeTime');
    job.auditFlag = readBool(m, 'auditFlag');
    job.auditTime = readStringOrNull(m, 'auditTime');
    job.payFlag = readBool(m, 'payFlag');
    job.payTime = readStringOrNull(m, 'payTime');
    job.generateFlag = readBool(m, 'generateFlag');
    job.payrollId = readInt64OrNull(m, 'payrollId');
    job.completePicList = readList(m, 'completePicList', elem.string);
    job.auditPicList = readList(m, 'auditPicList', elem.string);
    return job;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      produceLineId: this.produceLineId,
      qrCode: this.qrCode,
      batchNum: this.batchNum,
      goodsId: this.goodsId,
      goodsName: this.goodsName,
      goodsCode: this.goodsCode,
      color: this.color,
      size: this.size,
      goodsPic: this.goodsPic,
      qty: this.qty,
      name: this.name,
      price: this.price,
      completeQty: this.completeQty,
      finalQty: this.finalQty,
      lossQty: this.lossQty,
      originQty: this.originQty,
      finalPrice: this.finalPrice,
      finalAmount: this.finalAmount,
      sort: this.sort,
      userId: this.userId,
      userName: this.userName,
      teamId: this.teamId,
      teamName: this.teamName,
      completeFlag: this.completeFlag,
      completeTime: this.completeTime,
      auditFlag: this.auditFlag,
      auditTime: this.auditTime,
      payFlag: this.payFlag,
      payTime: this.payTime,
      generateFlag: this.generateFlag,
      payrollId: this.payrollId,
      completePicList: [...this.completePicList],
      auditPicList: [...this.auditPicList],
    };
  }
}
