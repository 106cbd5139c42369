import type { Int64 } from '../../common/json/int64';
import { TeamType } from '../../model/team';
import type { PageFeedback } from '../utils/page_feedback';
import type { AuthBloc } from '../../blocs/auth/auth_bloc';
import { UserSwitchIdentityEvent } from '../../blocs/auth/auth_event';
import { teamTypeLabel } from '../../blocs/auth/team_type_label';
import { sessionStore } from '../../common/session/session_store';

/** An action sheet without a cancel action: the chosen index, or nothing for a tap beside it. */
function chooseFrom(feedback: PageFeedback, labels: readonly string[]): Promise<number | undefined> {
  return feedback.actionSheetIndex(labels, { withCancel: false });
}

/**
 * Lets the user pick another of the person's teams and, for a supplier team
 * with several companies, one of its companies; the holder does the switch.
 * The sheets belong to the page of `feedback`.
 */
export async function switchIdentity(authBloc: Pick<AuthBloc, 'add'>, feedback: PageFeedback): Promise<void> {
  const loginUser = sessionStore.current?.loginUserVo;
  const teams = loginUser?.unionUserVo.unionTeamVoList ?? [];
  const picked = await chooseFrom(feedback, teams.map((entry) => `${teamTypeLabel(entry.unionTeam.type)}-${entry.unionTeam.name}`));
  const entry = picked === undefined ? undefined : teams[picked];
  if (!entry) return;
  const currentTeamId = loginUser?.team?.id;
  if (currentTeamId != null && currentTeamId === entry.unionTeam.id) return;

  let companyId: Int64 | null = null;
  const companies = entry.unionTeam.type === TeamType.supplier ? entry.companyList : [];
  if (companies.length === 1) companyId = companies[0].id;
  if (companies.length > 1) {
    const index = await chooseFrom(feedback, companies.map((company) => company.name ?? ''));
    const company = index === undefined ? undefined : companies[index];
    if (!company) return;
    companyId = company.id;
  }
  await authBloc.add(new UserSwitchIdentityEvent(entry.id, companyId));
}
