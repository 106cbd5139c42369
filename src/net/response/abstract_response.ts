import { f, record } from '../../common/json/record_codec';

const fields = {
  code: f.text().required(),
  message: f.text(),
};

/** The envelope's code and message alone. */
export class AbstractResponse extends record(fields, { requires: ['code'] }) {
  declare static readonly fromJson: (json: unknown) => AbstractResponse;
}
