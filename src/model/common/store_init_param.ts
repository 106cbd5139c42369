import { f, record } from '../../common/json/record_codec';
import { Company } from '../company/company';
import { TeamDto } from '../team';

const fields = {
  /** The store's first user, its contact person. */
  userName: f.text(''),
  userPhone: f.text(''),
  company: f.record(Company),
  team: f.record(TeamDto),
};

/** Registers a new store with its team and first user in one request. */
export class StoreInitParam extends record(fields) {
  declare static readonly fromJson: (json: unknown) => StoreInitParam;
}
