/*
 * Checks how favourites are sorted into teams and goods, on small lists built from JSON. The cases
 * fix the order of first appearance, the name a team takes, and id 0 for a missing team or goods.
 */
import { describe, expect, it } from 'vitest';
import { SelectionFavor } from '../../../model/selection/selection_favor';
import { favouringTeams, favoursByGoods, favoursOfTeam } from './selection_favours';

/**
 * Ids go in as plain numbers and come out of fromJson as bigints, hence 7n and 1n in the
 * expectations.
 */
const favour = (id: number, teamId: number | null, teamName: string | null, goodsId: number | null = 1) =>
  SelectionFavor.fromJson({ id, teamId, teamName, goodsId });

describe('the favourites of a sheet', () => {
  // Favourites 1 and 3 share team 7 under different names, which shows that the first name wins.
  const favours = [favour(1, 7, '甲乙传媒'), favour(2, 9, 'Abc直播'), favour(3, 7, '甲乙传媒（新）'), favour(4, null, null)];

  it('gives one team per team id in the order they first appear, named by its first favourite, with team 0 for none', () => {
    expect(favouringTeams(favours, null).map((team) => [team.id, team.name])).toEqual([[7n, '甲乙传媒'], [9n, 'Abc直播'], [0n, null]]);
  });

  it.each<[string, string[]]>([
    ['甲', ['甲乙传媒']],
    ['abc', []],
    ['Abc', ['Abc直播']],
    ['', ['甲乙传媒', 'Abc直播', '']],
  ])('filters the teams by "%s", part of a name, case-sensitive', (filter, names) => {
    // An empty filter keeps the unnamed team too, shown here as ''; a filter with text drops it.
    expect(favouringTeams(favours, filter).map((team) => team.name ?? '')).toEqual(names);
  });

  it('hands a team its favourites in order, team 0 those without a team', () => {
    expect([favoursOfTeam(favours, 7n).map((f) => f.id), favoursOfTeam(favours, 0n).map((f) => f.id)]).toEqual([[1n, 3n], [4n]]);
  });

  it('groups a team’s favourites by goods in the order they first appear, goods 0 for none', () => {
    const groups = favoursByGoods([favour(1, 7, null, 801), favour(2, 7, null, 802), favour(3, 7, null, 801), favour(4, 7, null, null)]);
    expect(groups.map((group) => group.map((f) => f.id))).toEqual([[1n, 3n], [2n], [4n]]);
  });
});
