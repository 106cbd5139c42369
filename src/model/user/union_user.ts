import type { Int64 } from '../../common/json/int64';
import { asMap, readEnumOrNull, readInt64, readList, readObjectOrNull, readString } from '../../common/json/json_read';
import { AppType, appTypeCodes } from '../app_type';
import { Company } from '../company/company';
import { TeamType, teamTypeCodes } from '../team';

/** Contact and sign-in links of a person. */
export class UnionUser {
  constructor(
    public id: Int64 = 0n,
    public phone = '',
    public wxUnionId = '',
    public appleId = '',
  ) {}

  static fromJson(json: unknown): UnionUser {
    const m = asMap(json, 'UnionUser');
    return new UnionUser(readInt64(m, 'id'), readString(m, 'phone'), readString(m, 'wxUnionId'), readString(m, 'appleId'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, phone: this.phone, wxUnionId: this.wxUnionId, appleId: this.appleId };
  }
}

/** A person's account in one of the maker's apps. */
export class UnionUserChild {
  constructor(
    public id: Int64 = 0n,
    public unionUserId: Int64 = 0n,
    public childUserId: Int64 = 0n,
    public appType: AppType = AppType.mall,
  ) {}

  static fromJson(json: unknown): UnionUserChild {
    const m = asMap(json, 'UnionUserChild');
    return new UnionUserChild(
      readInt64(m, 'id'),
      readInt64(m, 'unionUserId'),
      readInt64(m, 'childUserId'),
      readEnumOrNull(m, 'appType', appTypeCodes.fromCode, { fallback: AppType.mall }) ?? AppType.mall,
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, unionUserId: this.unionUserId, childUserId: this.childUserId, appType: appTypeCodes.toCode(this.appType) };
  }
}

/** The header of a team a person belongs to. */
export class UnionTeam {
  constructor(
    public id: Int64 = 0n,
    public name = '',
    public captain: Int64 = 0n,
    public type: TeamType = TeamType.anchor,
    public appType: AppType = AppType.tandu,
  ) {}

  static fromJson(json: unknown): UnionTeam {
    const m = asMap(json, 'UnionTeam');
    const appCode = m.appType;
    // A missing app is the streamer app; a code we do not know is the market app.
    const appType = appCode === undefined || appCode === null ? AppType.tandu : (appTypeCodes.fromCode(appCode) ?? AppType.mall);
    return new UnionTeam(
      readInt64(m, 'id'),
      readString(m, 'name'),
      readInt64(m, 'captain'),
      readEnumOrNull(m, 'type', teamTypeCodes.fromCode, { fallback: TeamType.anchor }) ?? TeamType.anchor,
      appType,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      captain: this.captain,
      type: teamTypeCodes.toCode(this.type),
      appType: appTypeCodes.toCode(this.appType),
    };
  }
}

/** One team a person belongs to, with its members and companies. */
export class UnionTeamVo {
  constructor(
    /** The id sent as "teamId" when switching to this team. */
    public id: Int64 = 0n,
    public unionTeam: UnionTeam = new UnionTeam(),
    public unionUserList: UnionUser[] = [],
    public companyList: Company[] = [],
  ) {}

  static fromJson(json: unknown): UnionTeamVo {
    const m = asMap(json, 'UnionTeamVo');
    return new UnionTeamVo(
      readInt64(m, 'id'),
      readObjectOrNull(m, 'unionTeam', UnionTeam.fromJson) ?? new UnionTeam(),
      readList(m, 'unionUserList', UnionUser.fromJson, { required: true }),
      readList(m, 'companyList', Company.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      unionTeam: this.unionTeam.toJson(),
      unionUserList: this.unionUserList.map((user) => user.toJson()),
      companyList: this.companyList.map((company) => company.toJson()),
    };
  }
}

/** One person across the maker's apps. */
export class UnionUserVo {
  constructor(
    public id: Int64 = 0n,
    public unionUser: UnionUser = new UnionUser(),
    public unionUserChildList: UnionUserChild[] = [],
    /** In the server's order; the first is the default identity at login. */
    public unionTeamVoList: UnionTeamVo[] = [],
  ) {}

  static fromJson(json: unknown): UnionUserVo {
    const m = asMap(json, 'UnionUserVo');
    return new UnionUserVo(
      readInt64(m, 'id'),
      readObjectOrNull(m, 'unionUser', UnionUser.fromJson) ?? new UnionUser(),
      readList(m, 'unionUserChildList', UnionUserChild.fromJson),
      readList(m, 'unionTeamVoList', UnionTeamVo.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      unionUser: this.unionUser.toJson(),
      unionUserChildList: this.unionUserChildList.map((child) => child.toJson()),
      unionTeamVoList: this.unionTeamVoList.map((team) => team.toJson()),
    };
  }
}
