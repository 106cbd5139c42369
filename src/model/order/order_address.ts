import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';

const fields = {
  ...operatorModelFields,
  id: f.int64(),
  orderId: f.int64(),
  province: f.text(''),
  city: f.text(''),
  district: f.text(''),
  town: f.text(),
  /** Street and house. */
  detail: f.text(''),
  postReceiver: f.text(''),
  postTel: f.text(''),
};

/** The parts of a place. */
export interface PlaceParts {
  readonly province: string;
  readonly city: string;
  readonly district: string;
  readonly town: string | null;
  readonly detail: string;
}

/** The address in one run, the town only when there is one. */
export function placeText({ province, city, district, town, detail }: PlaceParts): string {
  return `${province}${city}${district}${town ?? ''}${detail}`;
}

/** Where an order's goods go. */
export class OrderAddress extends record(fields, { requires: ['province', 'city', 'district', 'town', 'detail', 'postReceiver', 'postTel'] }) {
  declare static readonly fromJson: (json: unknown) => OrderAddress;

  /** The address in one run, the town only when there is one. */
  get totalInfo(): string {
    return placeText(this);
  }
}
