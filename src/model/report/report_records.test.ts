/*
 * Checks that the report rows and the salary summary survive the way from JSON text through
 * parseJson, fromJson, toJson and stringifyJson without losing a digit, a key or the key order.
 * The fixtures are therefore written exactly as the app writes them. Smaller cases cover missing
 * keys, unknown status codes and a list item of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../common/json/json_codec';
import { JsonReadError } from '../../common/json/json_read';
import { ProcessStatus } from '../process/process_status';
import { ProduceAccessories } from './produce_accessories';
import { ProduceFabric } from './produce_fabric';
import { SalarySummary } from './salary_summary';

/**
 * Compared as text, so the number forms matter: "width" is an int and stays 150, while "tolerance"
 * is a real and must come back as 0.0, not 0.
 */
const fabricText =
  '{"id":3658741236985214101,"name":"雪纺","supplierId":61,"supplierName":"华纺","type":"FABRIC_MAIN","typeName":"主面料","composition":"100%涤纶","color":"C01",' +
  '"quotePrice":12.0,"quoteUnit":"米","width":150,"fabricWeight":80.5,"tolerance":0.0,"metersPerKilo":3.2,"standardUnit":"米","standardPrice":18.5,"standardQty":1.25,' +
  '"standardAmount":23.125,"receiveTime":null,"goodsId":101,"goodsCode":"A12","goodsName":"连衣裙","taskId":3658741236985214002,"purchaser":"小王",' +
  '"startTime":"2024-05-02 09:00:00","producePackageId":7,"buyQty":150.0,"buyAmount":2775.0,"companyId":301,"processId":3658741236985214001,"orderId":4,' +
  '"processStatus":"PROCESS_RUNNING","processStatusName":"进行中","processCreateTime":"2024-05-01 09:00:00","createUser":"小王","pictureList":[],"craftList":["印花","压褶"]}';

/**
 * The null keys stand here on purpose: an absent value has to be written as null, not left out.
 */
const accessoriesText =
  '{"id":3658741236985214102,"name":"纽扣","description":"树脂","supplierId":62,"supplierName":"辅料行","unit":"颗","price":0.5,"qty":6.0,"amount":3.0,' +
  '"producePackageId":7,"buyQty":720.0,"buyAmount":360.0,"receiveTime":"2024-05-03 10:00:00","goodsId":101,"goodsCode":"A12","goodsName":"连衣裙",' +
  '"taskId":3658741236985214002,"purchaser":"小王","startTime":null,"companyId":301,"processId":3658741236985214001,"orderId":4,"processStatus":null,' +
  '"processStatusName":null,"processCreateTime":null,"createUser":null,"pictureList":["https://img.volang.example/a/1.jpg"]}';

describe('production reports', () => {
  it.each<[string, (json: unknown) => { toJson(): object }, string, number]>([
    ['a fabric row, its crafts kept as texts', ProduceFabric.fromJson, fabricText, 37],
    ['an accessories row', ProduceAccessories.fromJson, accessoriesText, 27],
  ])('round-trip %s: every key in order, ids exact and reals as reals', (_what, reader, text, keys) => {
    // parseJson rather than JSON.parse, because an id such as 3658741236985214101 lies beyond 2^53
    // and would be rounded as a plain number.
    const row = reader(parseJson(text));
    // The count catches a key missing from both the fixture and the field table, which the text
    // comparison alone would let through.
    expect(Object.keys(row.toJson())).toHaveLength(keys);
    expect(stringifyJson(row.toJson())).toBe(text);
  });

  it('reads a fabric row of {} with zeros, a width of 0, empty lists and no process state', () => {
    const row = ProduceFabric.fromJson({});
    expect([row.quotePrice, row.standardAmount, row.buyAmount, row.width, row.pictureList, row.craftList, row.processStatus, row.name]).toEqual([0, 0, 0, 0, [], [], null, null]);
  });

  // An unknown code becomes null on reading, so the original text is gone: PROCESS_LOST is written
  // back as null, not as it came.
  it.each([
    ['PROCESS_RUNNING', ProcessStatus.running, 'PROCESS_RUNNING'],
    ['PROCESS_LOST', null, null],
  ])('reads the process state %s as %s and writes back %s', (code, status, written) => {
    const row = ProduceAccessories.fromJson({ processStatus: code });
    expect([row.processStatus, row.toJson().processStatus]).toEqual([status, written]);
  });

  // The field kind decides the written form, not the value: 12 read into the real "amount" goes
  // out as 12.0, while the int "qty" stays 8.
  it.each([
    ['{}', 0, 0, '{"qty":0,"amount":0.0}'],
    ['{"qty":8,"amount":12}', 8, 12, '{"qty":8,"amount":12.0}'],
  ])('reads the earnings %s', (text, qty, amount, written) => {
    const summary = SalarySummary.fromJson(parseJson(text));
    expect([summary.qty, summary.amount, stringifyJson(summary.toJson())]).toEqual([qty, amount, written]);
  });

  // A wrong type throws instead of turning into null or text, and the message names the record,
  // the field and the index of the failing item.
  it('cannot read a fabric row whose crafts are no texts', () => {
    expect(() => ProduceFabric.fromJson({ craftList: [{ name: '印花' }] })).toThrow(new JsonReadError('ProduceFabric.craftList[0]: expected text, got object'));
  });
});
