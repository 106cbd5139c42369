import { codeEnum, type CodeMember } from '../common/json/code_enum';
import { f, record } from '../common/json/record_codec';
import { AppType, appTypeCodes } from './app_type';

/** The kind of a team: a streamer's, a seller's or the platform's administration. */
const teamType = codeEnum({
  anchor: 'TEAM_ANCHOR',
  supplier: 'TEAM_SUPPLIER',
  admin: 'TEAM_ADMIN',
});
export const TeamType = teamType.members;
export type TeamType = CodeMember<typeof teamType>;
export const teamTypeCodes = teamType.table;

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
