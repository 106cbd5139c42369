import { seedPicture } from '../common/standin_files';
import { cartFixture, type CartState } from './fixture_cart';
import { catalogueFixture, type CatalogueState } from './fixture_catalogue';
import { addressBookFixture, bookCompanies, bookTeams, bookUsers, type AddressBookState } from './fixture_companies';
import { goodsFixture, type GoodsState } from './fixture_goods';
import { ordersFixture, type OrdersState } from './fixture_orders';
import { floorFixture, floorPackages, floorPhones, floorProcesses, floorSample, floorTeams, floorUsers, floorWorkflow, type FloorState } from './fixture_floor';
import { processFixture, processRoles, processUsers, samplePurchaserRoleId, type ProcessState } from './fixture_process';
import { sampleFixture, wardrobeProcesses, wardrobeSamples, type SampleState } from './fixture_sample';
import type { DbCompany, DbMessage, DbRole, DbTeam, DbUser } from './main_records';

/** The stand-in main server's seed: every store of the database. */
export interface MainDbState {
  users: DbUser[];
  teams: DbTeam[];
  companies: DbCompany[];
  /** Newest first, the order the message list answers in. */
  messages: DbMessage[];
  catalogue: CatalogueState;
  goodsCatalogue: GoodsState;
  roles: DbRole[];
  addressBook: AddressBookState;
  /** Times in it may be relative to the clock ("@now-2h"); a reset resolves them. */
  orders: OrdersState;
  /** Carts, quotas, addresses, merge orders and payment trades. */
  cart: CartState;
  process: ProcessState;
  /** The selection sheets; the wardrobe's samples live with the processes made on them. */
  sample: SampleState;
  floor: FloorState;
}

/** Phones of the seeded accounts; the last one has no account yet. */
export const fixturePhones = {
  admin: '13800000001',
  anchor: '13800000002',
  multi: '13800000003',
  /** Staff of the platform company, with a post. */
  staff: '13800000011',
  /** The factory's worker and foreman, in its production team. */
  worker: floorPhones.worker,
  foreman: floorPhones.foreman,
  unregistered: '13800000009',
} as const;

/** An id beyond 2^53, as the servers send for some accounts. */
export const bigUserId = 3658741236985214785n;

/** The streamer's messages fill more than one page of 20; the administrator has none. */
export const fixtureMessageCounts = { streamer: 25, multi: 2 } as const;

/** The supplier company's store as buyers see it: picture, scores and addresses, without a follower count. */
const storeDetails = {
  photoUrl: seedPicture('company/303.png'),
  shopScore: '4.8',
  productScore: '4.7',
  logisticsScore: '4.6',
  serviceScore: '4.9',
  companyAddress: { person: '陈经理', phone: '13900000031', address: '广州市白马服装市场3楼' },
  returnAddress: { person: '退货仓', phone: '13900000032', address: '广州市白云区退货仓1号' },
  qualification: {
    id: 701n, companyId: 303n, legalPerson: '陈一', sex: null, birth: null, birthAddress: '广州市越秀区', legalPersonIdNum: '440104198001010011',
    frontIdCardPhoto: null, backIdCardPhoto: null, idCardStartTime: '2015-01-01 00:00:00', idCardExpireTime: '2035-01-01 00:00:00',
    companyName: '一号服饰有限公司', companyType: '企业', companyAddress: '广州市越秀区', socialCreditCode: '91440101MA5XXXXX1A',
    licenseStartTime: '2018-03-01 00:00:00', licenseExpireTime: '2038-03-01 00:00:00', businessLicensePicList: [seedPicture('licence/303.jpg')], agreementPicList: [],
  },
};

/** The streamer team's company, as its information page edits it. */
const teamCompanyDetails = {
  photoUrl: seedPicture('company/302.png'),
  companyAddress: { person: null, phone: '13800000002', address: '杭州市滨江区直播基地5楼' },
  returnAddress: { person: null, phone: '13800000002', address: '杭州市滨江区直播基地退货处' },
  qualification: {
    id: 702n, companyId: 302n, legalPerson: '李小美', sex: null, birth: null, birthAddress: '杭州市滨江区', legalPersonIdNum: '330108199002020022',
    frontIdCardPhoto: seedPicture('idcard/302-front.jpg'), backIdCardPhoto: seedPicture('idcard/302-back.jpg'),
    idCardStartTime: '2019-05-01 00:00:00', idCardExpireTime: '2039-05-01 00:00:00',
    companyName: '小美传媒有限公司', companyType: '个体', companyAddress: '杭州市滨江区', socialCreditCode: '92330108MA2XXXXX2B',
    licenseStartTime: '2020-06-01 00:00:00', licenseExpireTime: '2040-06-01 00:00:00', businessLicensePicList: [seedPicture('licence/302.jpg')], agreementPicList: [],
  },
};

/** `count` messages of a user, newest first, two a day back from March 28th 2024. */
function messagesOf(userId: bigint, companyId: bigint, count: number, firstId: bigint): DbMessage[] {
  const pad = (n: number) => String(n).padStart(2, '0');
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(2024, 2, 28 - Math.floor(i / 2));
    const time = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${i % 2 === 0 ? '18' : '09'}:30:00`;
    return {
      id: firstId + BigInt(i),
      message: `订单 SO2024${String(count - i).padStart(4, '0')} 已发货，请留意物流信息`,
      // The newest three are unread.
      readFlag: i >= 3,
      userId,
      companyId,
      createTime: time,
      updateTime: null,
    };
  });
}

export const streamerUserId = 102n;

/** The streamer's messages: the sample ones, or `count` of them for a long list. */
export function streamerMessages(count: number = fixtureMessageCounts.streamer): DbMessage[] {
  return messagesOf(streamerUserId, 302n, count, 3658741236985215001n);
}

export const fixture: MainDbState = {
  users: [
    { id: 101n, unionUserId: 501n, name: '平台管理员', phone: fixturePhones.admin, avatarUrl: null, registerId: null, stopFlag: false, wxUnionId: '', appleId: '', roleIds: [401n] },
    { id: 102n, unionUserId: 502n, name: '主播小美', phone: fixturePhones.anchor, avatarUrl: null, registerId: null, stopFlag: false, wxUnionId: 'wx-union-102', appleId: '', identityList: 'USER_MALL_CUSTOMER' },
    { id: bigUserId, unionUserId: 503n, name: '多团队用户', phone: fixturePhones.multi, avatarUrl: null, registerId: null, stopFlag: false, wxUnionId: '', appleId: 'apple-503', roleIds: [samplePurchaserRoleId] },
    // Staff of the platform company, one of them stopped, and a factory's workshop head.
    { id: 111n, unionUserId: 511n, name: '运营小李', phone: fixturePhones.staff, avatarUrl: null, registerId: null, stopFlag: false, wxUnionId: '', appleId: '', companyIds: [301n], identityList: 'USER_SCM', roleIds: [402n] },
    { id: 112n, unionUserId: 512n, name: '客服小张', phone: '13800000012', avatarUrl: null, registerId: null, stopFlag: true, wxUnionId: '', appleId: '', companyIds: [301n], identityList: 'USER_SCM', roleIds: [403n] },
    { id: 113n, unionUserId: 513n, name: '车间主任老王', phone: '13800000013', avatarUrl: null, registerId: null, stopFlag: false, wxUnionId: '', appleId: '', factoryCompanyId: 305n, identityList: 'USER_SCM_FACTORY' },
    ...bookUsers,
    ...processUsers,
    ...floorUsers,
  ],
  teams: [
    { id: 201n, name: '平台管理', nickName: '管理', type: 'TEAM_ADMIN', appType: 'APP_TAN_DU', captain: 501n, phone: fixturePhones.admin, image: null, companyIds: [301n], memberIds: [101n] },
    { id: 202n, name: '小美直播间', nickName: '小美', type: 'TEAM_ANCHOR', appType: 'APP_TAN_DU', captain: 502n, phone: fixturePhones.anchor, image: null, companyIds: [302n], memberIds: [102n, bigUserId, 122n] },
    { id: 203n, name: '一号供应链', nickName: '一号', type: 'TEAM_SUPPLIER', appType: 'APP_TAN_DU', captain: 503n, phone: fixturePhones.multi, image: null, companyIds: [303n, 304n], memberIds: [bigUserId] },
    ...bookTeams,
    ...floorTeams,
  ],
  companies: [
    { id: 301n, name: '平台公司', nickName: '平台', type: 'COMPANY_ADMIN', typeName: '平台', stopFlag: false },
    { id: 302n, name: '小美传媒', nickName: '小美', type: 'COMPANY_TEAM', typeName: '主播团队', stopFlag: false, details: teamCompanyDetails },
    { id: 303n, name: '一号服饰', nickName: '一号服饰', type: 'COMPANY_SCM', typeName: '供应链', stopFlag: false, details: storeDetails },
    { id: 304n, name: '一号旗舰店', nickName: '一号店', type: 'COMPANY_STORE', typeName: '店铺', stopFlag: false },
    { id: 305n, name: '一号制衣厂', nickName: '制衣厂', type: 'COMPANY_FACTORY', typeName: '工厂', stopFlag: false },
    // The central return point of free samples.
    { id: 1n, name: '样衣回收中心', nickName: '样衣中心', type: 'COMPANY_ADMIN', typeName: '平台', stopFlag: false, details: { companyAddress: { person: '样衣管理员', phone: '13900000001', address: '广州市海珠区样衣回收中心' } } },
    ...bookCompanies,
  ],
  // Posts of the platform company, one of them stopped, and one of the streamer team's company.
  roles: [
    { id: 401n, code: '管理员', name: '管理员', appType: 'APP_SCM', stopFlag: false, companyId: 301n, teamId: 201n },
    { id: 402n, code: '运营', name: '运营', appType: 'APP_SCM', stopFlag: false, companyId: 301n, teamId: 201n },
    { id: 403n, code: '客服', name: '客服', appType: 'APP_SCM', stopFlag: false, companyId: 301n, teamId: 201n },
    { id: 404n, code: '仓管', name: '仓管', appType: 'APP_SCM', stopFlag: true, companyId: 301n, teamId: 201n },
    { id: 405n, code: '主播助理', name: '主播助理', appType: 'APP_MALL', stopFlag: false, companyId: 302n, teamId: 202n },
    ...processRoles,
  ],
  messages: [
    ...streamerMessages(),
    ...messagesOf(bigUserId, 303n, fixtureMessageCounts.multi, 3658741236985216001n),
  ],
  catalogue: catalogueFixture,
  goodsCatalogue: goodsFixture,
  addressBook: addressBookFixture,
  orders: ordersFixture,
  cart: cartFixture,
  process: {
    ...processFixture,
    samples: [...processFixture.samples, ...wardrobeSamples, floorSample],
    processes: [...processFixture.processes, ...wardrobeProcesses, ...floorProcesses],
    producePackages: [...processFixture.producePackages, ...floorPackages],
    tasks: [...processFixture.tasks, ...floorWorkflow.tasks],
    histories: { ...processFixture.histories, ...floorWorkflow.histories },
    finishedTasks: [...processFixture.finishedTasks, ...floorWorkflow.finishedTasks],
  },
  sample: sampleFixture,
  floor: floorFixture,
};
