import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../common/json/json_read';
import { LoginData } from '../../net/response/login_data';
import { PictureEntity } from '../common/picture_entity';
import { StyleModel } from '../market/style_model';
import { LoginUser } from '../user/login_user';
import { User } from '../user/user';
import { BrandDto } from './brand';
import { Company } from './company';
import { Qualification } from './qualification';
import { sessionStore } from '../../common/session/session_store';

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

  it('reads an unknown kind as none and writes it back as null', () => {
    const company = Company.fromJson({ type: 'COMPANY_MOON' });
    expect(company.type).toBeNull();
    expect(company.toJson().type).toBeNull();
  });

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

  it('made on the phone writes all 40 keys, audit keys first, stamped with the session user', () => {
    sessionStore.replace(new LoginData(new LoginUser({ user: new User({ id: 7n, name: '小王' }) }), 't', 'r'));
    const json = new Company({ name: '新店' }).toJson();
    sessionStore.replace(null);
    const keys = Object.keys(json);
    expect(keys).toHaveLength(40);
    expect(keys.slice(0, 9)).toEqual(['createTime', 'updateTime', 'createUserId', 'createUserName', 'updateUserId', 'updateUserName', 'stopUserId', 'stopUserName', 'stopTime']);
    expect(keys[9]).toBe('id');
    expect(keys[39]).toBe('depositRatio');
    expect(json).toMatchObject({ createUserId: 7n, createUserName: '小王', name: '新店', nickName: null, companyAddress: null, stopFlag: false, autoTransitFlag: true });
  });

  it('made without a session carries no acting user', () => {
    sessionStore.replace(null);
    expect([new Company().createUserId, new Company().createUserName]).toEqual([null, null]);
  });

  it('stands in filters and fields by its name', () => {
    expect([new Company({ name: '甲' }).filterTitle, new Company().selection]).toEqual(['甲', '']);
  });
});

describe('Qualification', () => {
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

  it('lists only the identity pictures that are set', () => {
    const q = new Qualification();
    q.frontIdCardPicture = new PictureEntity('https://img/front.jpg');
    expect(q.identityPhotoList).toEqual([q.frontIdCardPicture]);
  });

  it('never writes its picture fields and reads missing lists as empty', () => {
    const json = Qualification.fromJson({ businessLicensePicList: ['a'] }).toJson();
    expect(Object.keys(json)).toHaveLength(19);
    expect(json).toMatchObject({ businessLicensePicList: ['a'], agreementPicList: [] });
  });
});

describe('small company records', () => {
  it('reads a brand holding only an id with its defaults', () => {
    expect(BrandDto.fromJson({ id: 4 })).toEqual(new BrandDto(4n, '', 0, false));
  });

  it.each([
    [new StyleModel(1n, '甜美'), new StyleModel(1n, '别名'), true],
    [new StyleModel(1n, '甜美'), new StyleModel(2n, '甜美'), true],
    [new StyleModel(1n, '甜美'), new StyleModel(2n, '酷'), false],
    [new StyleModel(), new StyleModel(), false],
  ])('style %o equals %o: %s', (a, b, same) => {
    expect(a.equals(b)).toBe(same);
  });

  it('a style without id or name does not even equal itself', () => {
    const style = new StyleModel();
    expect(style.equals(style)).toBe(false);
  });
});
