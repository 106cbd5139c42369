/*
 * Checks the company records against a full server answer and against small hand-made objects. The
 * full answer goes through parseJson, fromJson, toJson and stringifyJson and is compared as text,
 * which covers key order, defaults and long ids at once. The smaller cases pin down error paths,
 * the stamping of new records, date ranges, style equality and the day count. Two pieces of shared
 * state, the acting user source and the clock, are put back after the tests that change them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson } from '../../common/json/json_codec';
import { JsonReadError } from '../../common/json/json_read';
import { setActingUserSource } from '../common/base_model';
import { PictureEntity } from '../common/picture_entity';
import { StyleModel } from '../market/style_model';
import { BrandDto } from './brand';
import { Company } from './company';
import { CompanyCollection } from './company_collection';
import { Qualification } from './qualification';

// Runs even when an expectation fails, so a user set in one test cannot stamp the companies made
// in the next.
afterEach(() => {
  setActingUserSource(() => null);
});

/**
 * Kept apart from the company text, which embeds it as the nested "qualification" record.
 */
const qualificationText =
  '{"id":88,"companyId":3658741236985214785,"legalPerson":"张三","sex":"男","birth":"1990-01-01","birthAddress":"杭州市","legalPersonIdNum":"330100199001010011",' +
  '"frontIdCardPhoto":"https://img.volang.example/id/f.jpg","backIdCardPhoto":"https://img.volang.example/id/b.jpg","idCardStartTime":"2020-01-01","idCardExpireTime":"2040-01-01",' +
  '"companyName":"杭州一号服饰有限公司","companyType":"有限责任公司","companyAddress":"杭州市余杭区","socialCreditCode":"91330110MA2XXXXX1X",' +
  '"licenseStartTime":"2019-06-01","licenseExpireTime":"2039-06-01","businessLicensePicList":["https://img.volang.example/lic/1.jpg"],"agreementPicList":[]}';

// A store as "admin/company/list" answers it, every key in the server's order.
const companyText =
  '{"createTime":"2024-03-01 10:00:00","updateTime":null,"createUserId":1,"createUserName":"系统","updateUserId":null,"updateUserName":null,' +
  '"stopUserId":null,"stopUserName":null,"stopTime":null,' +
  '"id":3658741236985214785,"code":"C0001","name":"一号服饰","nickName":"一号","type":"COMPANY_STORE","typeName":"店铺",' +
  '"companyAddress":{"person":"李四","phone":"13900000001","address":"杭州市余杭区一号路1号"},' +
  '"bankAccountList":[{"bank":"招商银行","cardNo":"6225880000000000","user":"杭州一号服饰有限公司"}],' +
  '"styleIdList":[3658741236985214001],"brandIdList":[],"styleList":[{"id":3658741236985214001,"name":"甜美","stopFlag":false,"sort":1}],' +
  '"brandList":[{"id":5,"name":"一号","sort":0,"stopFlag":false}],"remark":null,"stopFlag":false,"photoUrl":"https://img.volang.example/c/1.jpg",' +
  '"goodsCodePrefix":"YH","subscriptionQty":1280,"depositFlag":false,"autoTransitFlag":true,"selfSupportFlag":false,"platform":0,' +
  '"shopId":7311234567890123456,"shopRole":1,"partnerFlag":false,"shopScore":"4.8","productScore":"4.7","logisticsScore":"4.9","serviceScore":"4.8",' +
  `"returnAddress":null,"qualification":${qualificationText},"depositRatio":100}`;

/**
 * Throws when the piece to change is missing, since replace would then return the fixture
 * untouched and the case would prove nothing. It changes the first match alone: "stopFlag":false
 * occurs earlier in the style and brand lists, so the case for the company's own flag includes the
 * following "photoUrl" key to hit the right one.
 */
const edit = (from: string, to: string) => {
  if (!companyText.includes(from)) throw new Error(`fixture has no ${from}`);
  return companyText.replace(from, to);
};

describe('a company answered by the server', () => {
  // The third column is the text expected back. A missing list returns as [], a missing
  // autoTransitFlag as true and a null depositRatio as 100, so in that last case the unedited
  // fixture is expected.
  it.each([
    ['as sent', companyText, companyText],
    ['without the optional "subscriptionQty"', edit('"subscriptionQty":1280,', ''), edit('1280', 'null')],
    ['without its lists and flags', edit('"bankAccountList":[{"bank":"招商银行","cardNo":"6225880000000000","user":"杭州一号服饰有限公司"}],', '').replace('"autoTransitFlag":true,', ''), edit('[{"bank":"招商银行","cardNo":"6225880000000000","user":"杭州一号服饰有限公司"}]', '[]')],
    ['of a kind this app does not know', edit('"COMPANY_STORE"', '"COMPANY_MOON"'), edit('"COMPANY_STORE"', 'null')],
    ['with a null ratio', edit('"depositRatio":100', '"depositRatio":null'), companyText],
  ])('round-trips %s, keys in order and 19-digit ids exact', (_what, given, written) => {
    // Both ids lie beyond 2^53, so reading them as plain numbers would change their last digits.
    const company = Company.fromJson(parseJson(given));
    expect([company.id, company.shopId]).toEqual([3658741236985214785n, 7311234567890123456n]);
    expect(stringifyJson(company.toJson())).toBe(written);
  });

  // An error inside a nested record is prefixed with the outer path, and list entries carry their
  // index: Company.styleList[0] is followed by StyleModel.id. The account list case needs two
  // replacements, one to open the object and one to close it, so that the text still parses and
  // the failure comes from the record.
  it.each([
    ['a ratio sent as text', edit('"depositRatio":100', '"depositRatio":"100"'), 'Company.depositRatio: expected integer, got string'],
    ['a text stop flag', edit('"stopFlag":false,"photoUrl"', '"stopFlag":"no","photoUrl"'), 'Company.stopFlag: expected bool, got string'],
    ['an account list that is an object', edit('"bankAccountList":[', '"bankAccountList":{"x":').replace('"}],"styleIdList"', '"}},"styleIdList"'), 'Company.bankAccountList: expected list, got object'],
    ['a style whose id is text', edit('"styleList":[{"id":3658741236985214001', '"styleList":[{"id":"x"'), 'Company.styleList[0]: StyleModel.id: expected integer, got string'],
    ['a licence picture that is a number', edit('"businessLicensePicList":["https://img.volang.example/lic/1.jpg"]', '"businessLicensePicList":[1]'), 'Company.qualification: Qualification.businessLicensePicList[0]: expected text, got number'],
  ])('cannot be read with %s', (_what, text, message) => {
    expect(() => Company.fromJson(parseJson(text))).toThrow(new JsonReadError(message));
  });
});

describe('Company', () => {
  it('reads {} with its defaults and null audit fields', () => {
    const company = Company.fromJson({});
    expect(company).toMatchObject({
      id: null,
      type: null,
      bankAccountList: [],
      styleIdList: [],
      styleList: [],
      brandList: [],
      stopFlag: false,
      autoTransitFlag: true,
      depositRatio: 100,
      platform: 0,
      createUserId: null,
      createUserName: null,
    });
  });

  // The unknown code is not kept aside: once read, the company holds null and writes null.
  it('reads an unknown kind as none and writes it back as null', () => {
    const company = Company.fromJson({ type: 'COMPANY_MOON' });
    expect(company.type).toBeNull();
    expect(company.toJson().type).toBeNull();
  });

  // A null flag or ratio takes its default just as a missing one does. Ids are still bigint after
  // toJson; stringifyJson turns them into digits later.
  it.each([
    [{ bankAccountList: null }, 'bankAccountList', []],
    [{ depositRatio: 50 }, 'depositRatio', 50],
    [{ autoTransitFlag: null, depositRatio: null }, 'autoTransitFlag', true],
    [{ type: 'COMPANY_KUAISHOU_SHOP' }, 'type', 'COMPANY_KUAISHOU_SHOP'],
    [{ styleIdList: [3658741236985214785n] }, 'styleIdList', [3658741236985214785n]],
  ])('reads %o and writes %s as %o', (json, key, written) => {
    expect(Company.fromJson(json).toJson()[key]).toEqual(written);
  });

  it.each([{ depositRatio: '50' }, { stopFlag: 'yes' }, { bankAccountList: {} }, { styleList: [{ id: 'x' }] }])('cannot read %o', (json) => {
    expect(() => Company.fromJson(json)).toThrow(JsonReadError);
  });

  // Nine audit keys and 31 of the company's own make 40, so id sits at index 9 and depositRatio at
  // index 39. Fields never given are written too, with null or their default.
  it('made on the phone writes all 40 keys, audit keys first, stamped with the acting user', () => {
    setActingUserSource(() => ({ id: 7n, name: '小王' }));
    const json = new Company({ name: '新店' }).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(40);
    expect(keys.slice(0, 9)).toEqual(['createTime', 'updateTime', 'createUserId', 'createUserName', 'updateUserId', 'updateUserName', 'stopUserId', 'stopUserName', 'stopTime']);
    expect(keys[9]).toBe('id');
    expect(keys[39]).toBe('depositRatio');
    expect(json).toMatchObject({ createUserId: 7n, createUserName: '小王', name: '新店', nickName: null, companyAddress: null, stopFlag: false, autoTransitFlag: true });
  });

  // Stamping belongs to construction alone. With user 7 in session, a company read without
  // createUserId keeps null, because the server's answer must not look as if this user had created
  // it.
  it('made without a session carries no acting user, and read carries the server\'s', () => {
    expect([new Company().createUserId, new Company().createUserName]).toEqual([null, null]);
    setActingUserSource(() => ({ id: 7n, name: '小王' }));
    expect(Company.fromJson({ createUserName: '甲' })).toMatchObject({ createUserId: null, createUserName: '甲' });
  });

  it('stands in filters and fields by its name', () => {
    expect([new Company({ name: '甲' }).filterTitle, new Company().selection]).toEqual(['甲', '']);
  });
});

describe('Qualification', () => {
  // A range needs both ends: an empty or null date does not parse, and then the whole list is null
  // rather than holding one date.
  it.each([
    ['2024-01-01', '2034-01-01', 2],
    ['2024-01-01', '', null],
    [null, '2034-01-01', null],
  ])('licence dates %s … %s', (start, end, count) => {
    const q = Qualification.fromJson({ licenseStartTime: start, licenseExpireTime: end });
    expect(q.licenseDateList?.length ?? null).toBe(count);
  });

  it('keeps its date order', () => {
    const q = Qualification.fromJson({ idCardStartTime: '2020-05-01', idCardExpireTime: '2030-05-01' });
    expect(q.identityDateList?.map((d) => d.getFullYear())).toEqual([2020, 2030]);
  });

  // The back picture is still null here and is filtered out, leaving a list of one.
  it('lists only the identity pictures that are set', () => {
    const q = new Qualification();
    q.frontIdCardPicture = new PictureEntity('https://img/front.jpg');
    expect(q.identityPhotoList).toEqual([q.frontIdCardPicture]);
  });

  // The four picture fields belong to the class and not to its field table, so just the 19 table
  // keys are written.
  it('never writes its picture fields and reads missing lists as empty', () => {
    const json = Qualification.fromJson({ businessLicensePicList: ['a'] }).toJson();
    expect(Object.keys(json)).toHaveLength(19);
    expect(json).toMatchObject({ businessLicensePicList: ['a'], agreementPicList: [] });
  });
});

describe('small company records', () => {
  it('reads a brand holding only an id with its defaults', () => {
    expect(BrandDto.fromJson({ id: 4 })).toEqual(new BrandDto({ id: 4n, name: '', sort: 0, stopFlag: false }));
  });

  // One match is enough, either the id or the name, but two missing values do not count as a
  // match.
  it.each([
    [new StyleModel({ id: 1n, name: '甜美' }), new StyleModel({ id: 1n, name: '别名' }), true],
    [new StyleModel({ id: 1n, name: '甜美' }), new StyleModel({ id: 2n, name: '甜美' }), true],
    [new StyleModel({ id: 1n, name: '甜美' }), new StyleModel({ id: 2n, name: '酷' }), false],
    [new StyleModel(), new StyleModel(), false],
  ])('style %o equals %o: %s', (a, b, same) => {
    expect(a.equals(b)).toBe(same);
  });

  // Passing the same object twice shows that equality rests on the values and not on object
  // identity.
  it('a style without id or name does not even equal itself', () => {
    const style = new StyleModel();
    expect(style.equals(style)).toBe(false);
  });
});

describe('CompanyCollection', () => {
  // Without this the fixed clock would stay in force for the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The clock stands at 08:00 on 10 March 2024. From 07:00 the day before, 25 / 24 is cut to 1,
  // while 23 / 24 is cut to 0. An hour ahead gives -1 / 24, which truncates to -0; toBe tells -0
  // from 0, so this case also checks that the sign is dropped.
  it.each([
    ['23 hours ago', '2024-03-09 09:00:00', 0],
    ['an hour from now, by a phone whose clock is behind', '2024-03-10 09:00:00', 0],
    ['25 hours ago', '2024-03-09 07:00:00', 1],
    ['ten and a half days ago', '2024-02-28 20:00:00', 10],
    ['in ISO form with a T', '2024-03-08T08:00:00', 2],
    ['without a time', null, 0],
    ['at a time that is no date', '昨天', 0],
  ])('counts the whole days since a store was followed %s', (_when, collectTime, days) => {
    vi.useFakeTimers();
    // Date counts months from 0, so 2 is March. Both this time and the texts above are taken as
    // local time.
    vi.setSystemTime(new Date(2024, 2, 10, 8, 0, 0));
    expect(CompanyCollection.fromJson({ collectTime }).day).toBe(days);
  });

  // Unlike the lists of a company, a missing goods list stays null, so callers can tell it from an
  // empty one.
  it('reads without a company and keeps a missing goods list as none', () => {
    const collection = CompanyCollection.fromJson({ id: 3658741236985214785n, collectTime: '2024-03-01 10:00:00' });
    expect([collection.id, collection.company, collection.newGoodsBaseList]).toEqual([3658741236985214785n, null, null]);
  });

  // The day count is a getter worked out on the phone, so it is not among the written keys.
  it('reads the followed store and its new goods', () => {
    const collection = CompanyCollection.fromJson(parseJson(`{"id":1,"collectTime":null,"company":${companyText},"newGoodsBaseList":[{"id":801,"name":"连衣裙"}]}`));
    expect([collection.company?.nickName, collection.newGoodsBaseList?.map((goods) => goods.name)]).toEqual(['一号', ['连衣裙']]);
    expect(Object.keys(collection.toJson())).toEqual(['id', 'collectTime', 'company', 'newGoodsBaseList']);
  });
});
