import { f, record } from '../../common/json/record_codec';
import { SpecVo } from './spec_vo';

const fields = {
  id: f.int64(),
  categoryId: f.int64(0n),
  companyId: f.int64(0n),
  name: f.text(''),
  /** 0 a new specification, 1 a new value of the specification `pid`. */
  isLeaf: f.int(0),
  pid: f.int64(0n),
};

/** The node that creates one specification or one value on the server. */
export class SpecDto extends record(fields) {
  declare static readonly fromJson: (json: unknown) => SpecDto;

  toVo(): SpecVo {
    const { id, categoryId, companyId, name, isLeaf, pid } = this;
    return new SpecVo({ id, categoryId, companyId, name, isLeaf, pid });
  }
}
