import { fixture as mainFixture, fixturePhones } from '../main/fixture';

// The customer-service server's sample data, tied to the main stand-in's
// accounts: the streamer's team is a customer with two served shops and one
// cancelled; the supplier team (13800000003's other team) has no customer.

const dayMs = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** yyyy-mm-dd of a local date. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date `k` days before `now`. */
export function daysBefore(now: Date, k: number): Date {
  return new Date(now.getTime() - k * dayMs);
}

const teamOf = (phone: string) => mainFixture.teams.find((t) => t.phone === phone)!;

export const kfCompany = { id: 3n, name: '沃朗客服' } as const;

/** The streamer's team has the customer record; the supplier team has none. */
export const kfTeams = {
  customer: teamOf(fixturePhones.anchor).id,
  withoutCustomer: teamOf(fixturePhones.multi).id,
} as const;

export interface KfShopRow {
  id: bigint;
  shopId: bigint;
  name: string;
  platform: number;
  platformName: string;
  canceled: number;
}

export const kfShops: KfShopRow[] = [
  { id: 41n, shopId: 7301001n, name: '小美女装旗舰店', platform: 1, platformName: '抖音', canceled: 0 },
  { id: 42n, shopId: 7301002n, name: '小美童装店', platform: 2, platformName: '快手', canceled: 0 },
  { id: 43n, shopId: 7301003n, name: '小美鞋包店', platform: 1, platformName: '抖音', canceled: 1 },
];

export const kfCustomer = {
  id: 12n,
  kfCompanyId: kfCompany.id,
  name: '小美直播间',
  person: '主播小美',
  phone: fixturePhones.anchor,
  cooperator: null,
  useVroAfterSale: 1,
  useVroUnpack: 0,
  useVroDelivery: 0,
  canceled: 0,
  account: { id: 5n, kfCompanyId: kfCompany.id, kfCustomerId: 12n, amount: 268650, lastMonthAmount: 99000 },
  teamIdList: [kfTeams.customer],
  shopList: kfShops.map((shop) => ({
    id: shop.id,
    kfCompanyId: kfCompany.id,
    kfCompanyName: kfCompany.name,
    kfCustomerId: 12n,
    kfCustomerName: '小美直播间',
    shopId: shop.shopId,
    name: shop.name,
    platform: shop.platform,
    platformName: shop.platformName,
    canceled: shop.canceled,
    kfCustomerCanceled: 0,
    managerIdList: [7n],
  })),
};

const activeShops = kfShops.filter((s) => s.canceled === 0);
const [womenShop, kidsShop, shoeShop] = kfShops;

/**
 * The day whose figures the women's shop lacks, and the day it was counted
 * twice: the row that stands is the later one, but for reception the earlier
 * one, as the reception history walks the newest-first answer from its end.
 */
export const womenShopGapDay = { scores: 7, reception: 6, afterSale: 5 } as const;
export const womenShopTwiceDay = { scores: 3, reception: 4, afterSale: 3 } as const;

/** Yesterday's and the day before's scores, then older ones drifting lower. */
function scoresOf(shop: KfShopRow, k: number): [string, string, string, string] | null {
  const text = (n: number) => String(Number(n.toFixed(2)));
  if (shop === womenShop) {
    if (k === 1) return ['4.85', '4.9', '4.7', '4.82'];
    if (k === 2) return ['4.8', '4.9', '4.75', '4.79'];
    if (k === womenShopGapDay.scores) return null;
    return [text(4.8 - (k - 2) * 0.01), '4.88', text(4.72 - (k % 3) * 0.02), '4.78'];
  }
  if (shop === kidsShop) {
    // A shop on the hundred-point scale, not scored on two of the days.
    if (k === 5 || k === 9) return null;
    if (k === 1) return ['90', '95', '86.5', '92'];
    if (k === 2) return ['88', '95', '87', '90'];
    return [text(85 + (16 - k) * 0.2), '94', '86', text(89 - (k % 4))];
  }
  return shop === shoeShop ? ['4.5', '4.6', '4.4', '4.5'] : null;
}

/** The daily scores of the 16 days up to yesterday (and of today, which the app never asks for). */
export function shopScores(now: Date): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  let id = 9000n;
  for (const shop of kfShops) {
    for (let k = 16; k >= 0; k--) {
      const scores = scoresOf(shop, Math.max(k, 1));
      if (!scores) continue;
      id += 1n;
      const [shopScore, productScore, logisticsScore, serviceScore] = scores;
      if (shop === womenShop && k === womenShopTwiceDay.scores) {
        // A first count of the day, corrected by the row after it.
        rows.push({ id: id + 500n, shopId: shop.shopId, shopName: shop.name, platform: shop.platform, shopScore: '4.6', productScore: '4.7', logisticsScore: '4.5', serviceScore: '4.6', statTime: dayText(daysBefore(now, k)), reason: null, advice: null });
      }
      rows.push({
        id,
        shopId: shop.shopId,
        shopName: shop.name,
        platform: shop.platform,
        shopScore,
        productScore,
        logisticsScore,
        serviceScore,
        statTime: dayText(daysBefore(now, k)),
        reason: k === 1 && shop === womenShop ? '近7日物流揽收超时订单增多，物流分略有下降。' : null,
        advice: k === 1 && shop === womenShop ? '48小时内完成发货，优先选择揽收稳定的快递。' : null,
      });
    }
  }
  return rows;
}

interface SignIn {
  id: bigint;
  user: string;
  position: 1 | 2;
  online: string;
  offline: string | null;
}

/** A shop's seats and sign-ins on one day; today the agents are still signed in. */
function seatsOf(shop: KfShopRow, day: string, today: boolean) {
  const at = (time: string) => `${day} ${time}`;
  const signIns: SignIn[] =
    shop === womenShop
      ? today
        ? [
            { id: 801n, user: '客服小林', position: 1, online: '09:30:00', offline: null },
            { id: 802n, user: '客服阿杰', position: 2, online: '09:31:12', offline: null },
            { id: 803n, user: '客服小周', position: 1, online: '00:05:00', offline: '09:29:40' },
          ]
        : [
            { id: 811n, user: '客服小周', position: 1, online: '08:58:00', offline: '18:02:00' },
            { id: 812n, user: '客服阿杰', position: 2, online: '09:05:30', offline: '17:45:10' },
          ]
      : today
        ? [{ id: 804n, user: '客服小雨', position: 1, online: '09:00:00', offline: null }]
        : [{ id: 814n, user: '客服小雨', position: 1, online: '10:15:00', offline: '19:00:00' }];
  const reception = signIns.find((s) => s.position === 1 && (s.offline === null || !today));
  const workbench = signIns.find((s) => s.position === 2 && (s.offline === null || !today));
  return {
    kfShopId: shop.id,
    shopName: shop.name,
    kfCustomerId: kfCustomer.id,
    kfCustomerName: kfCustomer.name,
    serveStatus: reception ? 1 : 0,
    serveStartTime: reception ? at(reception.online) : '',
    serveUserName: reception?.user ?? '',
    workStatus: workbench ? 1 : 0,
    workStartTime: workbench ? at(workbench.online) : '',
    workUserName: workbench?.user ?? '',
    signLogList: signIns.map((s) => ({
      id: s.id,
      kfCompanyId: kfCompany.id,
      userId: s.id + 1000n,
      userName: s.user,
      kfCustomerId: kfCustomer.id,
      kfCustomerName: kfCustomer.name,
      kfShopId: shop.id,
      shopName: shop.name,
      status: s.offline === null ? 1 : 2,
      statusName: s.offline === null ? '在线' : '离线',
      onlineTime: at(s.online),
      offlineTime: s.offline === null ? null : at(s.offline),
      position: s.position,
      positionName: s.position === 1 ? '接待' : '工作台',
      lastUpdateTime: at(s.offline ?? s.online),
      createdTime: at(s.online),
    })),
  };
}

/** The active shops' seats on `day` (today without one). */
export function onlineData(now: Date, day: string | null): Record<string, unknown>[] {
  const today = dayText(now);
  return activeShops.map((shop) => seatsOf(shop, day ?? today, (day ?? today) === today));
}

/** Arbitrations of a served shop: `single` for one day (yesterday), otherwise the longer span. */
export function arbitrateSummary(kfShopId: bigint, single: boolean): Record<string, unknown> | null {
  const shop = kfShops.find((s) => s.id === kfShopId);
  if (!shop) return null;
  const figures =
    shop === womenShop ? (single ? [3, 1, 150] : [20, 12, 123456]) : shop === kidsShop ? (single ? [0, 0, 0] : [5, 4, 8800]) : [1, 1, 500];
  const [num, successNum, successAmount] = figures;
  return { kfShopId: shop.id, shopName: shop.name, kfCustomerId: kfCustomer.id, kfCustomerName: kfCustomer.name, num, successNum, successAmount };
}

/** A served shop's after-sale operations on the day `k` days before now: none, one row, or on the day counted twice two. */
export function serviceOperations(kfShopId: bigint, now: Date, k: number): Record<string, unknown>[] {
  const shop = kfShops.find((s) => s.id === kfShopId);
  if (!shop || (shop === womenShop && k === womenShopGapDay.afterSale)) return [];
  const yesterday = shop === womenShop ? [5, 4, 3] : shop === kidsShop ? [3, 2, 0] : [1, 0, 0];
  // Yesterday's figures as the tab shows them; the days before vary around them.
  const counts = k === 1 ? yesterday : [yesterday[0] + (k % 3), Math.max(0, yesterday[1] - (k % 2)), yesterday[2] + (k % 4)];
  const row = operationsRow(shop, dayText(daysBefore(now, k)), counts);
  if (shop !== womenShop || k !== womenShopTwiceDay.afterSale) return [row];
  return [operationsRow(shop, dayText(daysBefore(now, k)), [1, 1, 0]), row];
}

function operationsRow(shop: KfShopRow, day: string, counts: number[]): Record<string, unknown> {
  const operations = [
    { showPriority: 1, operateType: 1, operateTypeDesc: '同意退款', afterSaleType: 2, afterSaleTypeDesc: '售中退款', operateCount: counts[0] },
    { showPriority: 2, operateType: 12, operateTypeDesc: '退货寄回', afterSaleType: 0, afterSaleTypeDesc: '退货退款', operateCount: counts[1] },
    { showPriority: 3, operateType: 9, operateTypeDesc: '仲裁举证', afterSaleType: 1, afterSaleTypeDesc: '售后退款', operateCount: counts[2] },
  ];
  return {
    kfShopId: shop.id,
    shopId: String(shop.shopId),
    shopName: shop.name,
    kfCustomerId: kfCustomer.id,
    kfCustomerName: kfCustomer.name,
    dayDate: day,
    operateCount: counts.reduce((a, b) => a + b, 0),
    operations,
  };
}

interface ReceptionFigures {
  serviceNum: number;
  replyRate: number;
  negativeRate: number;
  firstResponseSecond: number;
}

/** Yesterday against the day before: the women's shop answers faster and as often satisfied; the kids' shop answered every request and has no dissatisfaction rate (-1). */
function receptionOf(shop: KfShopRow, k: number): ReceptionFigures {
  if (shop === womenShop) {
    return {
      serviceNum: 150 - 2 * k + (k % 3) * 5,
      replyRate: k === 1 ? 9555 : 9055 - ((k - 2) % 4) * 40,
      negativeRate: k <= 2 ? 120 : 120 + (k % 5) * 15,
      firstResponseSecond: k === 1 ? 37 : 37 + (k % 3) * 4 + 1,
    };
  }
  return {
    serviceNum: 60 + (k % 4) * 6,
    replyRate: k === 1 ? 10000 : 9700 - (k % 3) * 50,
    negativeRate: k === 1 ? -1 : 80 + k * 3,
    firstResponseSecond: 42 - (k % 2) * 5,
  };
}

function shopRecordRow(shop: KfShopRow, now: Date, k: number, id: bigint, figures: ReceptionFigures): Record<string, unknown> {
  return {
    id,
    kfCompanyId: kfCompany.id,
    kfCustomerId: kfCustomer.id,
    kfCustomerName: kfCustomer.name,
    kfShopId: shop.id,
    shopName: shop.name,
    requestNum: figures.serviceNum + 10,
    transferNum: 3,
    ...figures,
    sessionReplyRate: 9800,
    satisfyRate: 9600,
    transferRate: 200,
    serveRate: 9900,
    noServeRate: 100,
    oneTimeSolutionRate: 8800,
    avgWaitSecond: 12,
    avgResponseSecond: 25,
    warnSessionNum: 1,
    leaveWordsNum: 2,
    statTime: dayText(daysBefore(now, k)),
  };
}

/** The reception figures of a served shop on the `days` days up to today, newest first, with the women's shop's gap and its day counted twice. */
export function shopRecords(shop: KfShopRow, now: Date, days: number): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (let k = 0; k < days; k++) {
    if (shop === womenShop && k === womenShopGapDay.reception) continue;
    const id = 7000n + shop.id * 100n + BigInt(k);
    const figures = receptionOf(shop, k);
    rows.push(shopRecordRow(shop, now, k, id, figures));
    if (shop === womenShop && k === womenShopTwiceDay.reception) {
      // The first count of the day, after the correction that stands.
      rows.push(shopRecordRow(shop, now, k, id + 50n, { ...figures, serviceNum: figures.serviceNum - 40 }));
    }
  }
  return rows;
}

