import type { Int64 } from '../../common/json/int64';
import { f, type RecordValues } from '../../common/json/record_codec';

/** The user a record made on the phone is stamped with. */
export interface ActingUser {
  id: Int64;
  name: string;
}

// The session owner registers itself here, so the record bases need not import
// the session (which itself is made of these records).
let actingUserSource: () => ActingUser | null = () => null;

export function setActingUserSource(source: () => ActingUser | null): void {
  actingUserSource = source;
}

/** The creation and update times most server records carry; written first. */
export const baseModelFields = {
  createTime: f.text(),
  updateTime: f.text(),
};

/** The audit keys of a record with acting users; one made on the phone takes the session's user. */
export const operatorModelFields = {
  ...baseModelFields,
  createUserId: f.int64().initially(() => actingUserSource()?.id ?? null),
  createUserName: f.text().initially(() => actingUserSource()?.name ?? null),
  updateUserId: f.int64(),
  updateUserName: f.text(),
  stopUserId: f.int64(),
  stopUserName: f.text(),
  stopTime: f.text(),
};

export type BaseModel = RecordValues<typeof baseModelFields>;
export type OperatorModel = RecordValues<typeof operatorModelFields>;
