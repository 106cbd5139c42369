import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { Company } from '../company/company';
import { TeamDto } from '../team';
import { Role } from './role';
import { UnionUserVo } from './union_user';
import { User } from './user';

// A nested value that is not an object counts as absent.
const fields = {
  userId: f.int64(0n),
  user: f.record(User).orNew().lenient(),
  /** None until an identity is chosen. */
  team: f.record(TeamDto).lenient(),
  company: f.record(Company).lenient(),
  unionUserVo: f.record(UnionUserVo).orNew().lenient(),
  roleList: f.list(Role),
};

/** The logged-in identity: the account, the current team and company, and the person behind them. */
export class LoginUser extends record(fields) {
  declare static readonly fromJson: (json: unknown) => LoginUser;

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
