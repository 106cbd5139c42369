import type { Int64 } from '../common/json/int64';
import { asMap, codeTable, readEnumOrNull, readInt64, readInt64OrNull, readString, readStringOrNull } from '../common/json/json_read';
import { AppType, appTypeCodes } from './app_type';

/** The kind of a team: a streamer's, a seller's or the platform's administration. */
export const TeamType = { anchor: 'anchor', supplier: 'supplier', admin: 'admin' } as const;
export type TeamType = (typeof TeamType)[keyof typeof TeamType];

export const teamTypeCodes = codeTable<TeamType, string>({
  anchor: 'TEAM_ANCHOR',
  supplier: 'TEAM_SUPPLIER',
  admin: 'TEAM_ADMIN',
});

type TeamDtoInit = Partial<Pick<TeamDto, 'id' | 'name' | 'nickName' | 'type' | 'appType' | 'captain' | 'phone' | 'image'>>;

/** A team as the administration endpoints and the session carry it. */
export class TeamDto {
  /** None for a team still to be created. */
  id: Int64 | null = null;
  name = '';
  nickName = '';
  type: TeamType = TeamType.anchor;
  appType: AppType = AppType.tandu;
  /** Union user id of the captain. */
  captain: Int64 = 0n;
  phone = '';
  image: string | null = null;

  constructor(init: TeamDtoInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TeamDto {
    const m = asMap(json, 'TeamDto');
    return new TeamDto({
      id: readInt64OrNull(m, 'id'),
      name: readString(m, 'name'),
      nickName: readString(m, 'nickName'),
      type: readEnumOrNull(m, 'type', teamTypeCodes.fromCode) ?? TeamType.anchor,
      appType: readEnumOrNull(m, 'appType', appTypeCodes.fromCode) ?? AppType.tandu,
      captain: readInt64(m, 'captain'),
      phone: readString(m, 'phone'),
      image: readStringOrNull(m, 'image'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      nickName: this.nickName,
      type: teamTypeCodes.toCode(this.type),
      appType: appTypeCodes.toCode(this.appType),
      captain: this.captain,
      phone: this.phone,
      image: this.image,
    };
  }
}
