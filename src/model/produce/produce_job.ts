import { f, record } from '../../common/json/record_codec';
import type { PictureEntity } from '../common/picture_entity';

const fields = {
  id: f.int64(),
  produceLineId: f.int64(),
  qrCode: f.text(),
  batchNum: f.text(),
  goodsId: f.int64(),
  goodsName: f.text(),
  goodsCode: f.text(),
  color: f.text(),
  size: f.text(),
  goodsPic: f.text(),
  qty: f.int(0),
  /** The work step. */
  name: f.text(),
  price: f.real(0),
  completeQty: f.int(0),
  finalQty: f.int(0),
  lossQty: f.int(0),
  originQty: f.int(0),
  finalPrice: f.real(0),
  finalAmount: f.real(0),
  sort: f.int(0),
  /** The worker; null while the job is unclaimed. */
  userId: f.int64(),
  userName: f.text(),
  teamId: f.int64(),
  teamName: f.text(),
  completeFlag: f.bool(false),
  completeTime: f.text(),
  auditFlag: f.bool(false),
  auditTime: f.text(),
  payFlag: f.bool(false),
  payTime: f.text(),
  generateFlag: f.bool(false),
  payrollId: f.int64(),
  completePicList: f.list(f.text()),
  auditPicList: f.list(f.text()),
};

/** A piece-work job on one work step of a bundle; made only from the server's JSON. */
export class ProduceJob extends record(fields) {
  declare static readonly fromJson: (json: unknown) => ProduceJob;

  // Not on the wire: the pictures as edited on the job page, built from the lists above when it opens.
  completePictures: PictureEntity[] = [];
  auditPictures: PictureEntity[] = [];
}
