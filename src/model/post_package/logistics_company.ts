/*
 * Maps one carrier between JSON and an object; a missing name or code reads as empty text, a
 * missing stop flag as null.
 */
import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';

const fields = {
  ...operatorModelFields,
  id: f.int64(),
  name: f.text(''),
  code: f.text(''),
  stopFlag: f.bool(),
};

/** A carrier the delivery page offers. */
export class LogisticsCompany extends record(fields) {
  declare static readonly fromJson: (json: unknown) => LogisticsCompany;
}
