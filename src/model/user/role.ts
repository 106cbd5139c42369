import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import { Menu } from './menu';

const fields = {
  ...operatorModelFields,
  /** 0 for a role still to be created. */
  id: f.int64().required(),
  code: f.text(),
  /** An app code such as "APP_SCM". */
  appType: f.text('APP_SCM'),
  name: f.text().required(),
  stopFlag: f.bool().required(),
  companyId: f.int64().required(),
  teamId: f.int64(0n),
  menuList: f.list(Menu),
};

/** A post (role) of a company. Which roles a picker has marked is the picker's own state. */
export class Role extends record(fields, { requires: ['id', 'name', 'stopFlag', 'companyId'] }) {
  declare static readonly fromJson: (json: unknown) => Role;
}
