import { codeTable } from '../common/json/json_read';
import { f, record } from '../common/json/record_codec';
import { AppType, appTypeCodes } from './app_type';

/** The kind of a team: a streamer's, a seller's or the platform's administration. */
export const TeamType = { anchor: 'anchor', supplier: 'supplier', admin: 'admin' } as const;
export type TeamType = (typeof TeamType)[keyof typeof TeamType];

export const teamTypeCodes = codeTable<TeamType, string>({
  anchor: 'TEAM_ANCHOR',
  supplier: 'TEAM_SUPPLIER',
  admin: 'TEAM_ADMIN',
});

const fields = {
  /** None for a team still to be created. */
  id: f.int64(),
  name: f.text(''),
  nickName: f.text(''),
  type: f.code(teamTypeCodes).or(TeamType.anchor),
  appType: f.code(appTypeCodes).or(AppType.tandu),
  /** Union user id of the captain. */
  captain: f.int64(0n),
  phone: f.text(''),
  image: f.text(),
};

/** A team as the administration endpoints and the session carry it. */
export class TeamDto extends record(fields) {
  declare static readonly fromJson: (json: unknown) => TeamDto;
}
