import { audit } from './main_records';

type Json = Record<string, unknown>;

function address(id: bigint, detail: string, receiver: string, tel: string, defaultFlag: boolean): Json {
  return {
    ...audit,
    id,
    userId: 102n,
    province: '浙江省',
    city: '杭州市',
    district: '余杭区',
    town: null,
    detail,
    postReceiver: receiver,
    postTel: tel,
    defaultFlag,
    stopFlag: false,
    teamId: 202n,
  };
}

/** The streamer team 202's shipping addresses; the second is the default, so a page that takes the first one shows the wrong one. */
export const streamerAddresses: readonly Json[] = [
  address(1401n, '仓前街道一号路1号', '小美', '13800000002', false),
  address(1402n, '文一西路998号', '小美助理', '13800000022', true),
];

/** Where an order of the team goes: the place and receiver of one of its addresses, as the confirmation copies them into the order. */
export function orderAddressOf(address: Json): Json {
  const { province, city, district, town, detail, postReceiver, postTel } = address;
  return { province, city, district, town, detail, postReceiver, postTel };
}
