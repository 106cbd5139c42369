import { asMap, readStringOrNull } from '../../common/json/json_read';

/** One bank account of a company or factory. */
export class BankAccount {
  constructor(
    public bank: string | null = null,
    public cardNo: string | null = null,
    public user: string | null = null,
  ) {}

  static fromJson(json: unknown): BankAccount {
    const m = asMap(json, 'BankAccount');
    return new BankAccount(readStringOrNull(m, 'bank'), readStringOrNull(m, 'cardNo'), readStringOrNull(m, 'user'));
  }

  toJson(): Record<string, unknown> {
    return { bank: this.bank, cardNo: this.cardNo, user: this.user };
  }
}
