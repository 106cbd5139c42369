import { f, record } from '../../common/json/record_codec';
import { User } from './user';

const fields = {
  id: f.int64(),
  code: f.text(),
  name: f.text(),
  stopFlag: f.bool(),
  companyId: f.int64(),
  /** The people who hold the post. */
  userList: f.list(User),
};

/** A post of a company with the people who hold it. */
export class RoleUser extends record(fields) {
  declare static readonly fromJson: (json: unknown) => RoleUser;
}
