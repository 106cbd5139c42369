import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import { dictCategoryCodes } from './dict_category';

const fields = {
  ...operatorModelFields,
  id: f.int64(),
  companyId: f.int64(),
  // An entry of a dictionary the app does not know reads without one.
  categoryCode: f.code(dictCategoryCodes).unknownAs(null),
  categoryName: f.text(),
  key: f.text(),
  /** The entry's text; a chosen craft takes it as its name. */
  value: f.text(),
  sort: f.int(),
  /** Switched off is how an entry is deleted. */
  stopFlag: f.bool(),
  remark: f.text(),
};

/** An entry of a company dictionary. */
export class Dict extends record(fields) {
  declare static readonly fromJson: (json: unknown) => Dict;

  // Not on the wire: ticked on the dictionary page.
  selected: boolean | null = null;
}
