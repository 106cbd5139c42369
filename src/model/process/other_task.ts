import { f, record } from '../../common/json/record_codec';

const fields = {
  actTaskDefineId: f.text().required(),
};

/** Another task of the same workflow, named by its engine task definition key. */
export class OtherTask extends record(fields, { requires: ['actTaskDefineId'] }) {
  declare static readonly fromJson: (json: unknown) => OtherTask;
}
