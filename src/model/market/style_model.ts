import { f, record } from '../../common/json/record_codec';

const fields = {
  id: f.int64(),
  name: f.text(),
  stopFlag: f.bool(),
  sort: f.int(),
};

/** A market style ("店铺风格"). */
export class StyleModel extends record(fields) {
  declare static readonly fromJson: (json: unknown) => StyleModel;

  /** Same style when the ids or the names match; a style without either equals nothing. */
  equals(other: unknown): boolean {
    if (!(other instanceof StyleModel)) return false;
    return (this.id !== null && other.id === this.id) || (this.name !== null && other.name === this.name);
  }
}
