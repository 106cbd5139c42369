import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { MoneyUtils } from '../../../common/utils/money_utils';

/** The commission shown on a card never goes below 20 %, whatever the product carries (hundredths of a percent). */
const leastCommissionRate = 2000;

/** The card's pill: the live price in yuan and the commission in percent, without trailing zeros. */
export function livePriceText(priceFen: number, commissionRate: number): string {
  const commission = formatDecimal(Math.max(commissionRate, leastCommissionRate) / 100, '#.##');
  return `直播价:${MoneyUtils.yuanText(priceFen)}  佣金:${commission}%`;
}

/** Dispatch within three days earns a badge: "当天发货" or the hours; later dispatch none. */
export function deliveryBadgeText(days: number): string | null {
  if (days < 0 || days > 3) return null;
  return days === 0 ? '当天发货' : `${days * 24}H发货`;
}

/** Sales rounded down to their first digit: 1234 gives 1000, 56 gives 50, 7 gives 7. */
export function roundedSales(sellNum: number): string {
  const digits = String(Math.max(0, Math.trunc(sellNum)));
  return digits[0] + '0'.repeat(digits.length - 1);
}
