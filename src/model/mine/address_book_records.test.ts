/*
 * Checks how address book records and registration bodies cross the JSON boundary. Factories and
 * suppliers are read from server text and written back, read from an empty object, and given
 * wrongly typed values. Others are built in code, where the acting user decides the creator fields
 * of a new factory. The registration bodies are only written, to pin their key order and nested
 * records.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../common/json/json_codec';
import { JsonReadError } from '../../common/json/json_read';
import { setActingUserSource } from '../common/base_model';
import { FactoryInitParam } from '../common/factory_init_param';
import { StoreInitParam } from '../common/store_init_param';
import { TeamInitParam } from '../common/team_init_param';
import { BankAccount } from '../company/bank_account';
import { Company } from '../company/company';
import { Supplier } from '../supplier/supplier';
import { TeamDto, TeamType } from '../team';
import { Factory } from './factory';

// The acting user source is shared by the whole module, so a user set in one test would otherwise
// stamp records made in later ones.
afterEach(() => {
  setActingUserSource(() => null);
});

/**
 * The nine keys that Factory spreads in ahead of its own fields, in the order they are written.
 */
const auditKeys = ['createTime', 'updateTime', 'createUserId', 'createUserName', 'updateUserId', 'updateUserName', 'stopUserId', 'stopUserName', 'stopTime'];

// A factory as "admin/factory/list" answers it, every key in the server's order.
const factoryText =
  '{"createTime":"2024-03-01 10:00:00","updateTime":null,"createUserId":101,"createUserName":"平台管理员","updateUserId":null,"updateUserName":null,' +
  '"stopUserId":null,"stopUserName":null,"stopTime":null,' +
  '"id":3658741236985214801,"companyId":301,"factoryCompanyId":null,"factoryName":"锦绣绣花厂","contactName":"周师傅","phone":"13911110001",' +
  '"address":"杭州市萧山区绣花路8号","remark":null,"stopFlag":false,"type":"FACTORY_CRAFT","typeName":"工艺厂",' +
  '"bankAccountList":[{"bank":"工商银行","cardNo":"6222020000000001","user":"周师傅"},{"bank":null,"cardNo":"6222020000000002","user":"周师傅"}]}';

/**
 * A supplier has only some of the audit keys, placed among its own, so its order differs from a
 * factory's.
 */
const supplierText =
  '{"id":3658741236985214901,"name":"华纺面料","contactName":"陈经理","phone":"13922220001","companyId":301,"address":"绍兴市柯桥区面料城3楼",' +
  '"createUserId":101,"createUserName":"平台管理员","stopUserId":null,"account":"6217000000000001","stopFlag":null}';

describe('the address book records answered by the server', () => {
  it.each([
    ['a factory', Factory.fromJson, factoryText],
    ['a supplier', Supplier.fromJson, supplierText],
  ])('%s writes back every key in the server’s order, 19-digit ids exact', (_what, read, text) => {
    // The comparison is on text, so a reordered key, a dropped null or a rounded id fails it.
    expect(stringifyJson(read(parseJson(text)).toJson())).toBe(text);
  });

  it('a factory read from {} writes 21 keys, the audit keys first, with an empty account list', () => {
    const json = Factory.fromJson({}).toJson();
    // Nine audit keys and twelve of the factory's own make the 21.
    expect(Object.keys(json)).toEqual([
      ...auditKeys,
      'id', 'companyId', 'factoryCompanyId', 'factoryName', 'contactName', 'phone', 'address', 'remark', 'stopFlag', 'type', 'typeName', 'bankAccountList',
    ]);
    // The slice leaves out the last value, the account list, which is the one key that does not
    // default to null.
    expect(Object.values(json).slice(0, -1).every((value) => value === null)).toBe(true);
    expect(json.bankAccountList).toEqual([]);
  });

  it('a supplier read from {} writes back eleven nulls', () => {
    const json = Supplier.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'contactName', 'phone', 'companyId', 'address', 'createUserId', 'createUserName', 'stopUserId', 'account', 'stopFlag']);
    expect(Object.values(json)).toEqual(Array(11).fill(null));
  });

  // Each read is wrapped in a function so that it throws inside the expectation, not while the
  // table is being built.
  it.each([
    ['a factory whose accounts are an object', () => Factory.fromJson({ bankAccountList: {} }), 'Factory.bankAccountList: expected list, got object'],
    ['a factory whose stop flag is text', () => Factory.fromJson({ stopFlag: 'true' }), 'Factory.stopFlag: expected bool, got string'],
    ['a supplier whose id is text', () => Supplier.fromJson({ id: '9' }), 'Supplier.id: expected integer, got string'],
  ])('cannot read %s', (_what, read, message) => {
    // The message names the record and the field, then the expected and the actual type.
    expect(read).toThrow(new JsonReadError(message));
  });

  it('a factory made on the phone is stamped with the acting user; a supplier is not', () => {
    // The source is a function, and it must be set before the factory below is constructed.
    setActingUserSource(() => ({ id: 7n, name: '小王' }));
    // Only the creator is filled in from the acting user; id and stopFlag stay null on a new
    // factory.
    expect(new Factory({ bankAccountList: [] })).toMatchObject({ createUserId: 7n, createUserName: '小王', id: null, stopFlag: null });
    expect(new Supplier()).toMatchObject({ createUserId: null, createUserName: null });
  });

  it('stand in fields and filters by their names', () => {
    // A factory without a name gives an empty title rather than null.
    expect([new Factory({ factoryName: '锦绣' }).selection, new Factory().filterTitle, new Supplier({ name: '华纺' }).filterTitle]).toEqual(['锦绣', '', '华纺']);
  });
});

// Company and team are shared by the rows below, so the expected nested JSON can be taken from the
// same objects.
describe('the registration bodies', () => {
  const company = new Company({ name: '新店', nickName: '新' });
  const team = new TeamDto({ name: '新店', type: TeamType.supplier });

  // Key order differs by body: a store writes company before team, a streamer team the reverse,
  // and a factory has no team.
  it.each([
    ['a store', () => new StoreInitParam({ userName: '李四', userPhone: '13900000001', company, team }).toJson(), ['userName', 'userPhone', 'company', 'team']],
    ['a streamer team', () => new TeamInitParam({ userName: '李四', userPhone: '13900000001', company, team }).toJson(), ['userName', 'userPhone', 'team', 'company']],
    ['a factory', () => new FactoryInitParam({ userName: '周师傅', userPhone: '13911110001', company }).toJson(), ['userName', 'userPhone', 'company']],
  ])('of %s write their keys in order, nested records as their own JSON', (_what, write, keys) => {
    const json = write();
    expect(Object.keys(json)).toEqual(keys);
    expect(json.company).toEqual(company.toJson());
    // The team was given just a name and a type, so the other values are its defaults. The type is
    // written as the server's code, TEAM_SUPPLIER, not as the member name. The check is skipped
    // for the factory body.
    if ('team' in json) expect(json.team).toEqual({ id: null, name: '新店', nickName: '', type: 'TEAM_SUPPLIER', appType: 'APP_TAN_DU', captain: 0n, phone: '', image: null });
  });

  it('a factory account carries the factory’s bank accounts in its company', () => {
    const accounts = [new BankAccount({ bank: '工商银行', cardNo: '1', user: '周' })];
    const json = new FactoryInitParam({ company: new Company({ bankAccountList: accounts }) }).toJson();
    // A user name and phone that were not given are written as empty texts, not as null.
    expect([json.userName, json.userPhone, (json.company as { bankAccountList: unknown }).bankAccountList]).toEqual(['', '', [{ bank: '工商银行', cardNo: '1', user: '周' }]]);
  });
});
