import { appFeedback } from '../../common/feedback/feedback';
import { AdminPurchaseProcess } from '../../common/process/admin_purchase_process';
import { QuotaRepository } from '../../data/quota_repository';
import { CartDetail } from '../../model/cart_detail/cart_detail';
import { OrderType } from '../../model/order/order_codes';
import { ApiUser } from '../../net/api_user';
import type { HolderLink } from '../auth/auth_bloc';
import { QuotaFreshEvent } from './quota_event';

/** What the buyer is told when the quota could not be had. */
export const quotaUnknownText = '获取额度失败，按额度为0计算';

/** The free pieces the buyer may take now; null when the server could not tell. */
async function availablePieces(quotaBloc: HolderLink<QuotaFreshEvent>): Promise<number | null> {
  if (AdminPurchaseProcess.isOn) {
    const response = await ApiUser.getUserQuotaByTeamId(AdminPurchaseProcess.team?.id ?? 0n);
    return response.code === '0' && response.data ? response.data.availableNum : null;
  }
  const outcome = await QuotaRepository.getInstance().reload();
  if (!outcome.ok) return null;
  void quotaBloc.add(new QuotaFreshEvent());
  return outcome.value.availableNum;
}

function shortageText(quota: number, total: number): string {
  const team = AdminPurchaseProcess.isOn ? (AdminPurchaseProcess.team?.name ?? '') : '';
  const free = quota >= 1 ? `，可免费购买${quota}件` : '';
  return `${team}样衣额度不足${free}，超出的${total - quota}件需要支付`;
}

/**
 * The free-sample step before a confirmation: the goods lines, then the sample
 * lines split by the buying team's quota (the chosen customer's while an
 * administrator buys for one). Lines without an order type drop out. A
 * shortage, and a quota that could not be had, are told before it goes on.
 */
export async function handleByQuota(lines: readonly CartDetail[], quotaBloc: HolderLink<QuotaFreshEvent>): Promise<CartDetail[]> {
  const goods = lines.filter((line) => line.orderType === OrderType.goods);
  const samples = lines.filter((line) => line.orderType === OrderType.sample);
  if (samples.length === 0) return goods;
  const total = samples.reduce((sum, line) => sum + line.qty, 0);
  const feedback = appFeedback.get();
  const hideLoading = feedback.showLoading();
  let available: number | null;
  try {
    available = await availablePieces(quotaBloc);
  } finally {
    hideLoading();
  }
  if (available === null) await feedback.showTipsDialog(quotaUnknownText);
  const quota = Math.max(0, available ?? 0);
  if (quota < total) await feedback.showTipsDialog(shortageText(quota, total));
  return [...goods, ...CartDetail.splitFreeSample(samples, quota)];
}
