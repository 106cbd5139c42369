import { seedPicture } from '../common/standin_files';
import { streamerAddresses } from './fixture_addresses';
import { seededMergeOrders, seededOrder } from './fixture_orders';
import { audit } from './main_records';

type Json = Record<string, unknown>;

/** A payment trade the stand-in opened for an order or a merge order. */
export interface DbTrade {
  outTradeNo: string;
  channel: 'alipay' | 'wechat';
  orderId: bigint | null;
  mergeOrderId: bigint | null;
  /** Fen. */
  amount: number;
  /** The channel's own code: "WAIT_BUYER_PAY", "TRADE_SUCCESS" … for Alipay, "NOTPAY", "SUCCESS" … for WeChat Pay. */
  state: string;
}

/** What the stand-in keeps of the buyer's way from the cart to a paid order. */
export interface CartState {
  /** Cart lines by team id. */
  carts: Record<string, Json[]>;
  /** Free-sample quotas by team id; a team without one is refused. */
  quotas: Record<string, Json>;
  /** Sample return counts by team id. */
  credits: Record<string, Json>;
  /** Shipping addresses of every team, each with its "teamId". */
  addresses: Json[];
  mergeOrders: Json[];
  trades: DbTrade[];
}

const shop = { shopId: 303n, shopName: '一号服饰' };

/** The market's view of the supplier's dress and T-shirt (goods 801 and 802 of the goods fixture). */
const dress: Json = {
  id: 801n, productIdStr: '801', name: '法式碎花连衣裙', code: 'YH-801', categoryId: 121n, styleId: 603n, description: '法式碎花连衣裙，现货速发',
  price: 12900, marketPrice: 25800, originPrice: 12900, costPrice: 0, purchasePrice: 0, samplePrice: 0, commissionRate: 2000,
  image: seedPicture('goods/801-1-1.jpg'), shelfStatus: 1, checkStatus: 1, ...shop, shopScore: null, platform: 13,
  createTime: '', updateTime: '', pullTime: '', collectQty: 0, sellNum: 86, presellType: 0, deliveryDelayDay: 3, newFlag: false, hotFlag: false,
  skuList: [], authorSellNumList: [],
};
const tee: Json = { ...dress, id: 802n, productIdStr: '802', name: '纯棉圆领T恤', code: 'YH-802', categoryId: 111n, styleId: 602n, description: '纯棉圆领T恤，现货速发', price: 5990, marketPrice: 11980, originPrice: 5990, image: seedPicture('goods/802-1-1.jpg'), sellNum: 240 };

function sku(product: Json, id: bigint, code: string, color: string, size: string): Json {
  return { id, productId: product.id, productIdStr: product.productIdStr, skuCode: code, specName1: color, specName2: size, specName3: null, image: null, price: product.price, stockNum: 50, validFlag: 1, shopId: 303n, platform: 13 };
}

function cartLine(id: bigint, product: Json, productSku: Json, orderType: 'ORDER_TYPE_GOODS' | 'ORDER_TYPE_SAMPLE', qty: number): Json {
  return {
    createTime: '2024-05-10 10:00:00',
    updateTime: null,
    id,
    userId: 102n,
    teamId: 202n,
    orderType,
    orderTypeName: orderType === 'ORDER_TYPE_SAMPLE' ? '样衣' : '商品',
    companyId: 303n,
    goodsId: product.id,
    skuId: productSku.id,
    qty,
    goodsBaseDto: null,
    goodsSkuDto: null,
    unifyProductVo: product,
    unifyProductSkuVo: productSku,
  };
}

const mergedOrder = seededOrder(9010n);

export const cartFixture: CartState = {
  // The streamer team's cart: two sizes of the dress and a sample of the T-shirt, all of company 303.
  carts: {
    '202': [
      cartLine(5n, dress, sku(dress, 80101n, 'YH-801-11', '红色', 'S'), 'ORDER_TYPE_GOODS', 1),
      cartLine(9n, dress, sku(dress, 80102n, 'YH-801-12', '红色', 'M'), 'ORDER_TYPE_GOODS', 2),
      cartLine(12n, tee, sku(tee, 80201n, 'YH-802-11', '白色', 'M'), 'ORDER_TYPE_SAMPLE', 1),
    ],
  },
  quotas: {
    '202': { id: 1301n, userId: 102n, totalNum: 3, concurrentNum: 2, frozenNum: 0, usedNum: 1, usingNum: 1, availableNum: 1 },
  },
  credits: { '202': { returnOnTimeQty: 1, returnExpireTimeQty: 1 } },
  addresses: [...streamerAddresses],
  // Team 202's unpaid merge order over order 9010, with both payment codes.
  mergeOrders: [
    {
      ...audit,
      id: 9501n,
      buyerId: 102n,
      buyerName: '主播小美',
      buyerPhotoUrl: null,
      teamId: 202n,
      teamName: '小美直播间',
      teamNickName: '小美',
      teamPhotoUrl: null,
      totalQty: mergedOrder.orderQty,
      totalAmount: mergedOrder.orderAmount,
      actualAmount: 0,
      refundedAmount: 0,
      payStatus: 'PAY_NOT',
      payStatusName: '未支付',
      wechatQrcodeUrl: 'weixin://wxpay/bizpayurl?pr=standin9501',
      alipayQrcodeUrl: 'https://qr.alipay.com/standin9501',
      offlinePayFlag: false,
      stopFlag: false,
      createTime: '2024-05-10 10:05:00',
      orderIdList: [9010n],
      orderList: [],
    },
    ...seededMergeOrders,
  ],
  trades: [],
};
