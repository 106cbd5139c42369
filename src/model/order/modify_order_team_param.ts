import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { OrderAddress } from './order_address';

const fields = {
  orderIdList: f.list(f.int64()),
  /** The streamer team that takes the orders. */
  teamId: f.int64(0n),
  /** Their new delivery address. */
  orderAddress: f.record(OrderAddress),
};

/** Moves orders to another streamer team with a new address. */
export class ModifyOrderTeamParam extends record(fields, { requires: ['orderIdList', 'teamId', 'orderAddress'] }) {
  declare static readonly fromJson: (json: unknown) => ModifyOrderTeamParam;

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
