import { f, record } from '../../common/json/record_codec';
import { Company } from '../company/company';
import { TeamDto } from '../team';

// The team goes before the company here, unlike the store's registration.
const fields = {
  userName: f.text(''),
  userPhone: f.text(''),
  team: f.record(TeamDto),
  company: f.record(Company),
};

/** Registers a streamer team with its company and its streamer. */
export class TeamInitParam extends record(fields) {
  declare static readonly fromJson: (json: unknown) => TeamInitParam;
}
