/*
 * Supplies the extra companies, teams and users that the main fixture spreads into its own lists,
 * together with the address books of factories and material suppliers. The records are tied
 * together by id: a team names its companies, its members by user id and its captain by
 * unionUserId. Address book entries are separate from companies, and a factory entry points to a
 * company record only through factoryCompanyId. Ids and phone numbers are repeated by hand across
 * these lists, so a change to one has to be made in each place.
 */
import type { DbCompany, DbTeam, DbUser } from './main_records';
import { audit } from './main_records';

type Json = Record<string, unknown>;

/** The address books of factories and of fabric and accessories suppliers. */
export interface AddressBookState {
  /**
   * The companyId of an entry is the company whose book it stands in, not the factory's own
   * company.
   */
  factories: Json[];
  suppliers: Json[];
}

/** The platform company of the administrator, whose address books the fixture fills. */
export const platformCompanyId = 301n;

/**
 * Ids and names must match the catalogue fixture's styles by hand, since nothing is imported from
 * there: 601 and 603 are used below.
 */
const style = (id: number, name: string) => ({ id: BigInt(id), name, stopFlag: false, sort: id });
/**
 * The bank may be null, as in the second account of factory 802, so readers can't count on a bank
 * name.
 */
const account = (bank: string | null, cardNo: string, user: string) => ({ bank, cardNo, user });

/**
 * The address is derived from the name, and typeName follows kind. Because extra comes last, it
 * can replace any default; factory 802 uses this to set factoryCompanyId to 326, the company
 * record of the same name.
 */
function factory(id: number, companyId: bigint, name: string, contact: string | null, phone: string, kind: 'FACTORY_CRAFT' | 'FACTORY_PRODUCE', extra: Json = {}): Json {
  return {
    ...audit,
    id: BigInt(id),
    companyId,
    factoryCompanyId: null,
    factoryName: name,
    contactName: contact,
    phone,
    address: `${name}厂区`,
    remark: null,
    stopFlag: false,
    type: kind,
    typeName: kind === 'FACTORY_CRAFT' ? '工艺厂' : '服装代工厂',
    bankAccountList: [],
    ...extra,
  };
}

/**
 * The account number is a fixed prefix followed by the id, so supplier 901 gets 62170000000901 and
 * stays distinct from the others. Unlike factories, suppliers do not take the shared audit fields,
 * and the creator is user 101 whichever company owns the entry.
 */
function supplier(id: number, companyId: bigint, name: string, contact: string, phone: string, extra: Json = {}): Json {
  return { id: BigInt(id), name, contactName: contact, phone, companyId, address: `${name}仓库`, createUserId: 101n, createUserName: '平台管理员', stopUserId: null, account: `62170000000${id}`, stopFlag: false, ...extra };
}

/** Stores and shops of the supplier list, a streamer team's company and a factory's own company. */
export const bookCompanies: DbCompany[] = [
  {
    id: 321n, name: '二号女装旗舰店', nickName: '二号女装', type: 'COMPANY_STORE', typeName: '店铺', stopFlag: false,
    details: { companyAddress: { person: '王经理', phone: '13900000021', address: '杭州市四季青服装市场2楼' }, styleIdList: [601n, 603n], styleList: [style(601, '韩系'), style(603, '甜美')] },
  },
  { id: 322n, name: '三号潮牌店', nickName: '三号潮牌', type: 'COMPANY_STORE', typeName: '店铺', stopFlag: true, details: { companyAddress: { person: null, phone: '13900000022', address: null } } },
  { id: 323n, name: '抖音优选小店', nickName: '优选小店', type: 'COMPANY_TIKTOK_SHOP', typeName: '抖音小店', stopFlag: false },
  { id: 324n, name: '快手好物店', nickName: '好物店', type: 'COMPANY_KUAISHOU_SHOP', typeName: '快手小店', stopFlag: false },
  { id: 325n, name: '阿杰传媒', nickName: '阿杰', type: 'COMPANY_TEAM', typeName: '主播团队', stopFlag: false },
  { id: 326n, name: '宏达制衣厂', nickName: '宏达制衣厂', type: 'COMPANY_FACTORY', typeName: '工厂', stopFlag: false },
];

/** A second streamer team and the team of the second store. */
export const bookTeams: DbTeam[] = [
  { id: 221n, name: '阿杰直播间', nickName: '阿杰', type: 'TEAM_ANCHOR', appType: 'APP_TAN_DU', captain: 521n, phone: '13800000021', image: null, companyIds: [325n], memberIds: [121n] },
  { id: 222n, name: '二号女装', nickName: '二号', type: 'TEAM_SUPPLIER', appType: 'APP_TAN_DU', captain: 523n, phone: '13900000021', image: null, companyIds: [321n], memberIds: [123n] },
];

/** A streamer of each streamer team (the first team's one stopped) and the second store's first user. */
export const bookUsers: DbUser[] = [
  { id: 121n, unionUserId: 521n, name: '主播阿杰', phone: '13800000021', avatarUrl: null, registerId: null, stopFlag: false, wxUnionId: '', appleId: '', identityList: 'USER_MALL_CUSTOMER' },
  { id: 122n, unionUserId: 522n, name: '主播小雨', phone: '13800000022', avatarUrl: null, registerId: null, stopFlag: true, wxUnionId: '', appleId: '', identityList: 'USER_MALL_CUSTOMER' },
  { id: 123n, unionUserId: 523n, name: '王经理', phone: '13900000021', avatarUrl: null, registerId: null, stopFlag: false, wxUnionId: '', appleId: '', identityList: 'USER_MALL_STORE' },
];

/**
 * Both lists mix owners and states: 803 and 904 belong to company 303, while 804 and 903 are
 * stopped. Filtering by platform company and active state therefore leaves two factories (801,
 * 802) and two suppliers (901, 902).
 */
export const addressBookFixture: AddressBookState = {
  factories: [
    factory(801, platformCompanyId, '锦绣绣花厂', '周师傅', '13911110001', 'FACTORY_CRAFT', { bankAccountList: [account('工商银行', '6222020000000001', '周师傅')] }),
    factory(802, platformCompanyId, '宏达制衣厂', '刘厂长', '13911110002', 'FACTORY_PRODUCE', {
      factoryCompanyId: 326n,
      bankAccountList: [account('农业银行', '6228480000000002', '刘厂长'), account(null, '6228480000000003', '宏达制衣厂')],
    }),
    factory(803, 303n, '美线印花厂', '孙师傅', '13911110003', 'FACTORY_CRAFT'),
    factory(804, platformCompanyId, '已关停的洗水厂', '钱师傅', '13911110004', 'FACTORY_CRAFT', { stopFlag: true }),
  ],
  suppliers: [
    supplier(901, platformCompanyId, '华纺面料', '陈经理', '13922220001'),
    supplier(902, platformCompanyId, '恒达辅料', '吴经理', '13922220002'),
    supplier(903, platformCompanyId, '旧货布行', '郑老板', '13922220003', { stopFlag: true }),
    supplier(904, 303n, '一号专供纽扣', '冯经理', '13922220004'),
  ],
};
