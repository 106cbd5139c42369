import { describe, expect, it } from 'vitest';
import { parseJson } from '../../common/json/json_codec';
import { ProduceJob } from './produce_job';
import { ProduceLine } from './produce_line';
import { ProduceLineStatus } from './produce_line_status';

describe('ProduceLine', () => {
  it('reads {} with its defaults and writes all 24 keys in order', () => {
    const line = ProduceLine.fromJson({});
    expect(line.qty).toBe(0);
    expect(line.lossQty).toBe(0);
    expect(line.produceJobList).toEqual([]);
    expect(line.pictureList).toEqual([]);
    expect(line.selected.value).toBe(false);
    const json = line.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'qrCode', 'type', 'typeName', 'status', 'statusName', 'batchNum', 'baleNum',
      'goodsId', 'goodsName', 'goodsCode', 'color', 'size', 'goodsPic', 'qty', 'lossQty',
      'factoryId', 'companyId', 'orderId', 'processId', 'producePackageId', 'produceOrderId',
      'produceJobList', 'pictureList',
    ]);
    const rest = Object.entries(json).filter(([k]) => !['qty', 'lossQty', 'produceJobList', 'pictureList'].includes(k));
    expect(rest.every(([, v]) => v === null)).toBe(true);
  });

  it.each([
    ['PRODUCE_LINE_STATUS_RUNNING', ProduceLineStatus.running, 'PRODUCE_LINE_STATUS_RUNNING'],
    ['PRODUCE_LINE_STATUS_SUCCESS', ProduceLineStatus.success, 'PRODUCE_LINE_STATUS_SUCCESS'],
    ['PRODUCE_LINE_STATUS_LOST', null, null],
    [null, null, null],
  ])('status %s reads as %s and writes back %s', (code, status, written) => {
    const line = ProduceLine.fromJson({ status: code });
    expect(line.status).toBe(status);
    expect(line.toJson().status).toBe(written);
  });

  it('reads its jobs as full records and writes them back as their JSON', () => {
    const line = ProduceLine.fromJson(
      parseJson('{"id":9007199254740993,"qrCode":"Q 1","produceJobList":[{"id":1,"name":"锁边","price":3,"completePicList":["a"]}],"pictureList":["u"]}'),
    );
    expect(line.id).toBe(9007199254740993n);
    expect(line.produceJobList[0]).toBeInstanceOf(ProduceJob);
    const jobJson = line.toJson().produceJobList as Record<string, unknown>[];
    expect(jobJson[0]).toMatchObject({ id: 1n, name: '锁边', price: 3, completePicList: ['a'], auditPicList: [] });
    expect(line.toString()).toContain('"qrCode":"Q 1"');
  });

  it('made on the phone takes lossQty 0 and empty lists', () => {
    const line = new ProduceLine({
      color: '红', size: 'M', qty: 20, companyId: 1n, factoryId: 2n, goodsId: 3n,
      orderId: 4n, processId: 5n, produceOrderId: 6n, producePackageId: 7n,
    });
    expect(line.toJson()).toMatchObject({ color: '红', size: 'M', qty: 20, lossQty: 0, produceJobList: [], pictureList: [], qrCode: null });
  });
});

describe('ProduceJob', () => {
  it('reads {} as zeros, false flags and empty lists, and writes all 34 keys', () => {
    const job = ProduceJob.fromJson({});
    const json = job.toJson();
    expect(Object.keys(json)).toHaveLength(34);
    expect(json).toMatchObject({
      qty: 0, price: 0, completeQty: 0, finalQty: 0, lossQty: 0, originQty: 0, finalPrice: 0, finalAmount: 0, sort: 0,
      completeFlag: false, auditFlag: false, payFlag: false, generateFlag: false,
      completePicList: [], auditPicList: [], id: null, userId: null, payrollId: null,
    });
    expect(job.completePictures).toEqual([]);
    expect(job.auditPictures).toEqual([]);
  });

  it('takes a fractional price as it is', () => {
    expect(ProduceJob.fromJson({ price: 1.25, finalAmount: 30 }).toJson()).toMatchObject({ price: 1.25, finalAmount: 30 });
  });
});
