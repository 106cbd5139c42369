/*
 * Decodes a menu entry in which each missing key becomes zero or an empty text.
 */
import { f, record } from '../../common/json/record_codec';

const fields = {
  id: f.int64(0n),
  name: f.text(''),
  code: f.text(''),
  uri: f.text(''),
  sort: f.int(0),
  parentId: f.int64(0n),
};

/** One menu entry a role grants. */
export class Menu extends record(fields) {
  declare static readonly fromJson: (json: unknown) => Menu;
}
