import type { Int64 } from '../../../common/json/int64';
import { Company } from '../../../model/company/company';
import type { SelectionFavor } from '../../../model/selection/selection_favor';

/**
 * The customer teams that marked favourites, in the order they first appear, each
 * named by its first favourite; a favourite without a team counts as team 0. A
 * filter keeps the teams whose name holds it.
 */
export function favouringTeams(favours: readonly SelectionFavor[], filter: string | null): Company[] {
  const teams = new Map<Int64, Company>();
  for (const favour of favours) {
    const id = favour.teamId ?? 0n;
    if (!teams.has(id)) teams.set(id, new Company({ id, name: favour.teamName }));
  }
  const all = [...teams.values()];
  return filter ? all.filter((team) => team.name?.includes(filter) === true) : all;
}

/** The favourites of one team, in their order. */
export function favoursOfTeam(favours: readonly SelectionFavor[], teamId: Int64 | null): SelectionFavor[] {
  return favours.filter((favour) => (favour.teamId ?? 0n) === (teamId ?? 0n));
}

/** The favourites grouped by goods, in the order each goods first appears; a favourite without goods counts as goods 0. */
export function favoursByGoods(favours: readonly SelectionFavor[]): SelectionFavor[][] {
  const groups = new Map<Int64, SelectionFavor[]>();
  for (const favour of favours) {
    const id = favour.goodsId ?? 0n;
    const group = groups.get(id);
    if (group) group.push(favour);
    else groups.set(id, [favour]);
  }
  return [...groups.values()];
}
