import type { Int64 } from '../../common/json/int64';
import { asMap, isJsonMap, readInt64, readList, type JsonMap } from '../../common/json/json_read';
import { stringifyJson } from '../../common/json/json_codec';
import { Company } from '../company/company';
import { TeamDto } from '../team';
import { Role } from './role';
import { UnionUserVo } from './union_user';
import { User } from './user';

type LoginUserInit = Partial<Pick<LoginUser, 'userId' | 'user' | 'team' | 'company' | 'unionUserVo' | 'roleList'>>;

/** The logged-in identity: the account, the current team and company, and the person behind them. */
export class LoginUser {
  userId: Int64 = 0n;
  user: User = new User();
  /** None until an identity is chosen. */
  team: TeamDto | null = null;
  company: Company | null = null;
  unionUserVo: UnionUserVo = new UnionUserVo();
  roleList: Role[] = [];

  constructor(init: LoginUserInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LoginUser {
    const m = asMap(json, 'LoginUser');
    // A nested value that is not an object counts as absent.
    const nested = <T>(key: string, reader: (v: JsonMap) => T): T | null => {
      const v = m[key];
      return isJsonMap(v) ? reader(v) : null;
    };
    return new LoginUser({
      userId: readInt64(m, 'userId'),
      user: nested('user', User.fromJson) ?? new User(),
      team: nested('team', TeamDto.fromJson),
      company: nested('company', Company.fromJson),
      unionUserVo: nested('unionUserVo', UnionUserVo.fromJson) ?? new UnionUserVo(),
      roleList: readList(m, 'roleList', Role.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      user: this.user.toJson(),
      team: this.team?.toJson() ?? null,
      company: this.company?.toJson() ?? null,
      unionUserVo: this.unionUserVo.toJson(),
      roleList: this.roleList.map((role) => role.toJson()),
    };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
