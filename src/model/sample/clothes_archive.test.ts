/*
 * Covers the sample garment in its full form, its list form and its SKUs: reading and writing
 * JSON, defaults, display names, status colours and the step from list form to full record.
 * Expected texts are exact, so a change in the order of a field table shows up here. Some cases
 * install an acting user to tell records that are read, which keep the creator in the JSON, from
 * records built in the app, which get that user as creator.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../common/json/json_codec';
import { JsonReadError } from '../../common/json/json_read';
import { setActingUserSource } from '../common/base_model';
import { GoodsQuality } from '../goods/goods_quality';
import { ClothesArchive } from './clothes_archive';
import { ClothesArchiveBase } from './clothes_archive_base';
import { SampleSku } from './sample_sku';
import { SampleStatus } from './sample_status';

// The acting user source outlives a single test, so it goes back to "nobody" after each one;
// otherwise operator 99 would turn up as creator in later cases.
afterEach(() => setActingUserSource(() => null));

/**
 * Kept apart from the two times because the forms place those differently: the full record writes
 * them before these seven keys, the list form after "pictureUrl".
 */
const audit7 =
  '"createUserId":3658741236985214785,"createUserName":"小王","updateUserId":null,"updateUserName":null,"stopUserId":null,"stopUserName":null,"stopTime":null';
const cids = '"firstCid":1,"secondCid":12,"thirdCid":121,"firstCidName":"女装","secondCidName":"裙装","thirdCidName":"连衣裙"';

// A sample as "admin/sample/getSample" answers it, and as "admin/sample/getBaseList" lists it, every key in the app's writing order.
const skuText =
  '{"createTime":null,"updateTime":null,"id":9011,"sampleId":3658741236985214901,"qualityLevel":"MALL_QUALITY_HIGH","qualityLevelName":"优质",' +
  '"color":"红色","size":"M","stockQty":2,"pictureCode":77,"pictureUrl":"https://img.volang.example/s/1.jpg","stopFlag":false,"companyId":301}';
const archiveText =
  `{"createTime":"2024-04-01 09:00:00","updateTime":null,${audit7},"id":3658741236985214901,"goodsId":101,"externalGoodsCode":"TK01","code":"A12",` +
  `"name":"连衣裙","color":"红色/蓝色","size":"M/L","anchor":"小美","status":"SAMPLE_ON_PROOFING","statusName":"打样中",${cids},"remark":null,"stopFlag":false,` +
  '"companyId":301,"pictureList":[{"createTime":null,"updateTime":null,"id":5,"sampleId":3658741236985214901,"pictureCode":76,"pictureUrl":"https://img.volang.example/p/1.jpg"}],' +
  `"styleNameList":["通勤"],"skuList":[${skuText}]}`;
/**
 * "stopFlag" is null here while the full record has false: the list form has no default for it, so
 * null must survive the round trip.
 */
const baseText =
  `{${audit7},"id":3658741236985214901,"goodsId":101,"code":"A12","name":"连衣裙","color":"红色/蓝色","size":"M/L","anchor":"小美",` +
  `"status":"SAMPLE_PROOF_SUCCESS","statusName":"打样完成",${cids},"remark":null,"stopFlag":null,"companyId":301,` +
  '"pictureUrl":"https://img.volang.example/p/1.jpg","createTime":"2024-04-01 09:00:00","updateTime":null,"styleNameList":[]}';

describe('sample garment records as the server sends them', () => {
  it.each<[string, (json: unknown) => { toJson(): object }, string, number]>([
    ['the full record with its pictures and SKUs', ClothesArchive.fromJson, archiveText, 31],
    ['the list form, its times written last', ClothesArchiveBase.fromJson, baseText, 29],
    ['a SKU', SampleSku.fromJson, skuText, 13],
  ])('round-trip %s: every key in order and 19-digit ids exact', (_what, reader, text, keys) => {
    const record = reader(parseJson(text));
    expect(Object.keys(record.toJson())).toHaveLength(keys);
    expect(stringifyJson(record.toJson())).toBe(text);
  });

  // The full record and the list form differ on purpose for the same missing keys: the full one
  // falls back to false and company 0, the list form keeps null. Missing or null lists read as
  // empty in both. Only the keys named in the expected object are compared.
  it.each<[string, (json: unknown) => object, object, Record<string, unknown>]>([
    ['a full record without lists, flag or company', ClothesArchive.fromJson, { pictureList: null }, { pictureList: [], styleNameList: [], skuList: [], stopFlag: false, companyId: 0n, createUserId: null }],
    ['a list form without flag or company', ClothesArchiveBase.fromJson, {}, { stopFlag: null, companyId: null, styleNameList: [], createUserId: null }],
    ['a SKU without colour, size or stock', SampleSku.fromJson, {}, { color: '', size: '', stockQty: 0, stopFlag: false, qualityLevel: null }],
    ['a SKU of a known quality', SampleSku.fromJson, { qualityLevel: 'MALL_QUALITY_LOW' }, { qualityLevel: GoodsQuality.low }],
    ['a SKU of a quality of no table', SampleSku.fromJson, { qualityLevel: 'MALL_QUALITY_TOP' }, { qualityLevel: null }],
    ['a sample in a state of no table', ClothesArchive.fromJson, { status: 'SAMPLE_LOST' }, { status: null, createUserName: null }],
  ])('reads %s, never the reader as its creator', (_what, reader, json, expected) => {
    // With a user installed, a reader that stamped its records would give createUserId 99 instead
    // of the null expected of JSON that names no creator.
    setActingUserSource(() => ({ id: 99n, name: '操作员' }));
    expect(reader(json)).toMatchObject(expected);
  });

  it('writes a state of no table back as null', () => {
    expect(ClothesArchiveBase.fromJson({ status: 'SAMPLE_LOST' }).toJson().status).toBeNull();
  });

  // A bad value deep in a list fails the whole record. The message grows a part per level: the
  // list and index in ClothesArchive first, then the field in SampleSku.
  it('cannot read a record whose SKU stock is text', () => {
    expect(() => ClothesArchive.fromJson(parseJson(archiveText.replace('"stockQty":2', '"stockQty":"2"')))).toThrow(
      new JsonReadError('ClothesArchive.skuList[0]: SampleSku.stockQty: expected integer, got string'),
    );
  });
});

describe('how samples show', () => {
  // An empty outside code counts as none, so no stray "/" leads the name. The hyphen is fixed,
  // which is why a sample with neither code nor name shows as "-".
  it.each<[string, object, string]>([
    ['with an outside code', { externalGoodsCode: 'TK01', code: 'A12', name: 'Dress' }, 'TK01/A12-Dress'],
    ['without one', { code: 'A12', name: 'Dress' }, 'A12-Dress'],
    ['with an empty outside code', { externalGoodsCode: '', code: 'A12', name: 'Dress' }, 'A12-Dress'],
    ['with neither code nor name', {}, '-'],
  ])('names a full record %s', (_what, json, name) => {
    expect(ClothesArchive.fromJson(json).nameStr).toBe(name);
  });

  // Unlike the full record, the list form puts the name first and has no separator, so an empty
  // sample gives an empty text.
  it.each<[object, string]>([
    [{ code: 'A12', name: 'Dress' }, 'DressA12'],
    [{}, ''],
  ])('names a listed sample %o as "%s"', (json, name) => {
    expect(ClothesArchiveBase.fromJson(json).nameStr).toBe(name);
  });

  // Only two states have a colour of their own; the rest share the pending one. SAMPLE_LOST is in
  // no code table, reads as null and so takes the same path as a missing status.
  it.each<[string | null, string]>([
    ['SAMPLE_NOT_PROOF', 'var(--qf-color-primary)'],
    ['SAMPLE_PROOF_SUCCESS', 'var(--qf-color-success)'],
    ['SAMPLE_ON_PROOFING', 'var(--qf-color-pending)'],
    ['SAMPLE_CLOSE', 'var(--qf-color-pending)'],
    ['SAMPLE_LOST', 'var(--qf-color-pending)'],
    [null, 'var(--qf-color-pending)'],
  ])('colours the state %s with %s', (status, colour) => {
    expect(ClothesArchiveBase.fromJson({ status }).statusColor).toBe(colour);
  });
});

describe('ClothesArchive.fromBase', () => {
  it('copies what a process names, with the list picture as its one picture and the acting user as creator', () => {
    setActingUserSource(() => ({ id: 99n, name: '操作员' }));
    const full = ClothesArchive.fromBase(ClothesArchiveBase.fromJson(parseJson(baseText)));
    expect([full.id, full.code, full.name, full.color, full.size, full.anchor, full.status, full.statusName, full.companyId, full.createTime]).toEqual([
      3658741236985214901n, 'A12', '连衣裙', '红色/蓝色', 'M/L', '小美', SampleStatus.proofSuccess, '打样完成', 301n, '2024-04-01 09:00:00',
    ]);
    // What fromBase leaves out: the listed sample has goods 101 and first category 1, yet both are
    // null in the copy. Its creator, 3658741236985214785, is not carried over either, so the
    // constructor stamps the acting user 99.
    expect([full.stopFlag, full.goodsId, full.firstCid, full.styleNameList, full.skuList, full.createUserId]).toEqual([false, null, null, [], [], 99n]);
    expect(full.pictureList.map((p) => [p.pictureUrl, p.file])).toEqual([['https://img.volang.example/p/1.jpg', null]]);
  });

  // The picture list has one entry even when the listed sample has no picture, so code that counts
  // entries must also look at the URL. Null flag and company become false and 0 because fromBase
  // replaces them before building the record.
  it('gives a sample listed without picture, flag or company one empty picture, no stop and company 0', () => {
    const full = ClothesArchive.fromBase(ClothesArchiveBase.fromJson({}));
    expect([full.pictureList.length, full.pictureList[0].pictureUrl, full.pictureList[0].file, full.stopFlag, full.companyId]).toEqual([1, null, null, false, 0n]);
  });
});
