import { asMap, readStringOrNull } from '../../common/json/json_read';

/** A contact address: the company's own or its return address. */
export class CompanyAddress {
  constructor(
    public person: string | null = null,
    public phone: string | null = null,
    public address: string | null = null,
  ) {}

  static fromJson(json: unknown): CompanyAddress {
    const m = asMap(json, 'CompanyAddress');
    return new CompanyAddress(readStringOrNull(m, 'person'), readStringOrNull(m, 'phone'), readStringOrNull(m, 'address'));
  }

  toJson(): Record<string, unknown> {
    return { person: this.person, phone: this.phone, address: this.address };
  }
}
