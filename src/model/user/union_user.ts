import { f, record } from '../../common/json/record_codec';
import { AppType, appTypeCodes } from '../app_type';
import { Company } from '../company/company';
import { TeamType, teamTypeCodes } from '../team';

/** Contact and sign-in links of a person. */
export class UnionUser extends record({
  id: f.int64(0n),
  phone: f.text(''),
  wxUnionId: f.text(''),
  appleId: f.text(''),
}) {
  declare static readonly fromJson: (json: unknown) => UnionUser;
}

/** A person's account in one of the maker's apps. */
export class UnionUserChild extends record({
  id: f.int64(0n),
  unionUserId: f.int64(0n),
  childUserId: f.int64(0n),
  appType: f.code(appTypeCodes).unknownAs(AppType.mall).or(AppType.mall),
}) {
  declare static readonly fromJson: (json: unknown) => UnionUserChild;
}

/** The header of a team a person belongs to. */
export class UnionTeam extends record({
  id: f.int64(0n),
  name: f.text(''),
  captain: f.int64(0n),
  type: f.code(teamTypeCodes).unknownAs(TeamType.anchor).or(TeamType.anchor),
  // A missing app is the streamer app; a code we do not know is the market app.
  appType: f.code(appTypeCodes).unknownAs(AppType.mall).or(AppType.tandu),
}) {
  declare static readonly fromJson: (json: unknown) => UnionTeam;
}

/** One team a person belongs to, with its members and companies. */
export class UnionTeamVo extends record({
  /** The id sent as "teamId" when switching to this team. */
  id: f.int64(0n),
  unionTeam: f.record(UnionTeam).orNew(),
  unionUserList: f.list(UnionUser).required(),
  companyList: f.list(Company),
}) {
  declare static readonly fromJson: (json: unknown) => UnionTeamVo;
}

/** One person across the maker's apps. */
export class UnionUserVo extends record({
  id: f.int64(0n),
  unionUser: f.record(UnionUser).orNew(),
  unionUserChildList: f.list(UnionUserChild),
  /** In the server's order; the first is the default identity at login. */
  unionTeamVoList: f.list(UnionTeamVo),
}) {
  declare static readonly fromJson: (json: unknown) => UnionUserVo;
}
