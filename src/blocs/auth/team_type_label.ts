import { TeamType } from '../../model/team';

const labels: Record<TeamType, string> = {
  [TeamType.anchor]: '主播',
  [TeamType.supplier]: '供应商',
  [TeamType.admin]: '系统管理员',
};

/** How a team's kind is named on the identity sheet and the identity rows. */
export function teamTypeLabel(type: TeamType): string {
  return labels[type];
}
