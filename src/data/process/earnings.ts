import { SessionIds } from '../../common/session/session_ids';
import type { SalarySummary } from '../../model/report/salary_summary';
import { ApiProcess } from '../../net/api_process';

/** The worker's income over the period's days, narrowed by goods; none when the server refused. */
export async function salarySummary(period: readonly Date[], keyword: string | null): Promise<SalarySummary | null> {
  const response = await ApiProcess.queryEmpSalarySummaryVo(period[0], period[period.length - 1], SessionIds.userId(), keyword);
  return response.code === '0' ? (response.data ?? null) : null;
}
