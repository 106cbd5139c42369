/*
 * Checks how a bundle and its jobs pass between JSON text and records. In the first group, text
 * goes through parseJson, fromJson builds the nested records, and toJson with stringifyJson must
 * give back the expected text. The fixtures are whole server answers held as strings, and variants
 * are cut from them by replacement. Later groups feed small objects straight to fromJson or call
 * the constructor, to pin the defaults, the status codes and the fields that must be given.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../common/json/json_codec';
import { JsonReadError } from '../../common/json/json_read';
import { ProduceJob } from './produce_job';
import { ProduceLine } from './produce_line';
import { ProduceLineStatus } from './produce_line_status';

/**
 * Comparison is made on text, so the spelling matters: reals carry their decimal, as in 3.0 and
 * 60.0, and keys stand in the order the record declares them. The job is its own constant because
 * it is embedded in the bundle below and is later swapped out whole.
 */
const jobText =
  '{"id":3658741236985214785,"produceLineId":3658741236985214001,"qrCode":"PL%2F001","batchNum":"B01","goodsId":101,"goodsName":"连衣裙","goodsCode":"A12",' +
  '"color":"红色","size":"XL","goodsPic":"https://img.volang.example/g/101.jpg","qty":25,"name":"锁边","price":3.0,"completeQty":25,"finalQty":24,"lossQty":1,' +
  '"originQty":25,"finalPrice":2.5,"finalAmount":60.0,"sort":1,"userId":7,"userName":"小王","teamId":201,"teamName":"一号车间","completeFlag":true,' +
  '"completeTime":"2024-03-02 18:00:00","auditFlag":false,"auditTime":null,"payFlag":false,"payTime":null,"generateFlag":false,"payrollId":null,' +
  '"completePicList":["https://img.volang.example/j/1.jpg"],"auditPicList":[]}';

// A bundle as "admin/produceLine/getProduceLineByQrCode" answers it, every key in the server's order.
const lineText =
  '{"id":3658741236985214001,"qrCode":"PL%2F001","type":"NORMAL","typeName":"普通","status":"PRODUCE_LINE_STATUS_RUNNING","statusName":"生产中",' +
  '"batchNum":"B01","baleNum":3,"goodsId":101,"goodsName":"连衣裙","goodsCode":"A12","color":"红色","size":"XL","goodsPic":"https://img.volang.example/g/101.jpg",' +
  '"qty":25,"lossQty":0,"factoryId":2,"companyId":301,"orderId":4,"processId":5,"producePackageId":7,"produceOrderId":6,' +
  `"produceJobList":[${jobText}],"pictureList":["https://img.volang.example/l/1.jpg"]}`;

/**
 * Replaces the first occurrence only, so the pattern has to pick out the right place: "qty":25
 * stands in both the bundle and its job, and adding "lossQty" after it selects the bundle's.
 */
const edit = (from: string, to: string) => {
  // Without this check, a pattern that no longer matches would leave the fixture unchanged and the
  // case would quietly test the unedited text.
  if (!lineText.includes(from)) throw new Error(`fixture has no ${from}`);
  return lineText.replace(from, to);
};

describe('a bundle answered by the server', () => {
  // Each row holds a label, the text given and the text expected back. A missing baleNum returns
  // as an explicit null in its own place, integer prices 3 and 60 return as 3.0 and 60.0, and an
  // unknown status returns as null while statusName keeps its text.
  it.each([
    ['as sent', lineText, lineText],
    ['without the optional "baleNum"', edit('"baleNum":3,', ''), edit('"baleNum":3', '"baleNum":null')],
    ['with prices sent as integers', edit('"price":3.0', '"price":3').replace('"finalAmount":60.0', '"finalAmount":60'), lineText],
    ['in a state this app does not know', edit('"PRODUCE_LINE_STATUS_RUNNING"', '"PRODUCE_LINE_STATUS_LOST"'), edit('"PRODUCE_LINE_STATUS_RUNNING"', 'null')],
  ])('round-trips %s, keys in order, ids exact and prices as reals', (_what, given, written) => {
    const line = ProduceLine.fromJson(parseJson(given));
    expect(line.produceJobList[0]).toBeInstanceOf(ProduceJob);
    // This id is odd and far above 2^53, so a plain number could not hold it and would round it.
    // It has to arrive as a bigint.
    expect(line.produceJobList[0].id).toBe(3658741236985214785n);
    expect(stringifyJson(line.toJson())).toBe(written);
    expect(line.toString()).toBe(written);
  });

  // Numbers sent as text are refused, not converted. The message grows a prefix at each level: a
  // bad price names the list position and then ProduceJob.price, while a job that is no object
  // fails before any of its fields and so names only the position.
  it.each([
    ['a quantity sent as text', edit('"qty":25,"lossQty"', '"qty":"25","lossQty"'), 'ProduceLine.qty: expected integer, got string'],
    ['a job price sent as text', edit('"price":3.0', '"price":"3.0"'), 'ProduceLine.produceJobList[0]: ProduceJob.price: expected number, got string'],
    ['a job that is not an object', edit(`[${jobText}]`, '["锁边"]'), 'ProduceLine.produceJobList[0]: expected object, got string'],
  ])('cannot be read with %s', (_what, text, message) => {
    expect(() => ProduceLine.fromJson(parseJson(text))).toThrow(new JsonReadError(message));
  });
});

describe('ProduceLine', () => {
  it('reads {} with its defaults and writes all 24 keys in order', () => {
    // The constructor's required fields do not bind fromJson, so an empty object is accepted here.
    const line = ProduceLine.fromJson({});
    expect(line.qty).toBe(0);
    expect(line.lossQty).toBe(0);
    expect(line.produceJobList).toEqual([]);
    expect(line.pictureList).toEqual([]);
    const json = line.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'qrCode', 'type', 'typeName', 'status', 'statusName', 'batchNum', 'baleNum',
      'goodsId', 'goodsName', 'goodsCode', 'color', 'size', 'goodsPic', 'qty', 'lossQty',
      'factoryId', 'companyId', 'orderId', 'processId', 'producePackageId', 'produceOrderId',
      'produceJobList', 'pictureList',
    ]);
    // Leaving out the four keys that have defaults, the other 20 must be null, among them baleNum,
    // an integer declared without a default.
    const rest = Object.entries(json).filter(([k]) => !['qty', 'lossQty', 'produceJobList', 'pictureList'].includes(k));
    expect(rest.every(([, v]) => v === null)).toBe(true);
  });

  // An unknown code and a null both read as null, so the unknown code itself is not kept and
  // cannot be written back.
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

  it('made on the phone takes lossQty 0 and empty lists', () => {
    // These ten fields are the ones the class lists as required. lossQty and the two lists are
    // left out so that their defaults show.
    const line = new ProduceLine({
      color: '红', size: 'M', qty: 20, companyId: 1n, factoryId: 2n, goodsId: 3n,
      orderId: 4n, processId: 5n, produceOrderId: 6n, producePackageId: 7n,
    });
    // toMatchObject checks just the keys named here. The incomplete construction after it is a
    // check on types: the directive itself becomes an error once that call is allowed. The call
    // still runs, so it must not throw.
    expect(line.toJson()).toMatchObject({ color: '红', size: 'M', qty: 20, lossQty: 0, produceJobList: [], pictureList: [], qrCode: null });
    // @ts-expect-error a bundle made on the phone is given its colour, size, quantity and owners
    void new ProduceLine({ color: '红' });
  });
});

describe('ProduceJob', () => {
  it('reads {} as zeros, false flags and empty lists, and writes all 34 keys', () => {
    const job = ProduceJob.fromJson({});
    const text = stringifyJson(job.toJson());
    // The two edited-picture arrays are plain class members outside the field table, so they do
    // not count towards the 34 keys.
    expect(Object.keys(job.toJson())).toHaveLength(34);
    expect(text).toContain('"qty":0,"name":null,"price":0.0,"completeQty":0,"finalQty":0,"lossQty":0,"originQty":0,"finalPrice":0.0,"finalAmount":0.0,"sort":0');
    expect(text).toContain('"completeFlag":false,"completeTime":null,"auditFlag":false,"auditTime":null,"payFlag":false,"payTime":null,"generateFlag":false');
    expect(text).toContain('"completePicList":[],"auditPicList":[]');
    expect(job.completePictures).toEqual([]);
    expect(job.auditPictures).toEqual([]);
  });

  it('takes a fractional price as it is', () => {
    // The comma in the expected text marks the end of the number, so 1.25 followed by further
    // digits would not match.
    expect(stringifyJson(ProduceJob.fromJson({ price: 1.25, finalAmount: 30 }).toJson())).toContain('"price":1.25,');
  });
});
