import { f, record } from '../../common/json/record_codec';

// Every key may be missing; the times come after the message's own keys on this wire.
const fields = {
  id: f.int64(),
  message: f.text(),
  readFlag: f.bool(),
  /** The user the message is for. */
  userId: f.int64(),
  /** The company it concerns. */
  companyId: f.int64(),
  /** As the server writes it. */
  createTime: f.text(),
  updateTime: f.text(),
};

/** A notification the server keeps for one user. */
export class Message extends record(fields) {
  declare static readonly fromJson: (json: unknown) => Message;
}
