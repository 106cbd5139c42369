import { f, record } from '../../common/json/record_codec';
import { Company } from '../company/company';

const fields = {
  /** The factory's contact becomes its first user. */
  userName: f.text(''),
  userPhone: f.text(''),
  company: f.record(Company),
};

/** Opens an account for a factory: its own company and a user for its contact. */
export class FactoryInitParam extends record(fields) {
  declare static readonly fromJson: (json: unknown) => FactoryInitParam;
}
