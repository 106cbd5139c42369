import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';

const fields = {
  id: f.int64(),
  categoryId: f.int64(0n),
  companyId: f.int64(0n),
  name: f.text(''),
  /** 0 a specification, 1 one of its values. */
  isLeaf: f.int(0),
  /** For a value, its specification's id. */
  pid: f.int64(0n),
  valueList: f.list(f.later((): unknown => SpecVo)),
};

/** A node of a company's specification tree: a specification with its values, or one value. */
export class SpecVo extends record(fields) {
  declare static readonly fromJson: (json: unknown) => SpecVo;
  declare valueList: SpecVo[];

  // Not on the wire: ticked on the specification pages.
  selected = false;

  /** The same node when this one's id is set and equal; else (ids set and different too) by name, category and company. */
  equals(other: unknown): boolean {
    if (!(other instanceof SpecVo)) return false;
    if (this.id !== null && this.id === other.id) return true;
    return this.name === other.name && this.categoryId === other.categoryId && this.companyId === other.companyId;
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
