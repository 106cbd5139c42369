import type { Int64 } from '../../common/json/int64';
import { readInt64OrNull, readStringOrNull, type JsonMap } from '../../common/json/json_read';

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

/** Base of the server's records: creation and update times. */
export class BaseModel {
  createTime: string | null = null;
  updateTime: string | null = null;

  protected readBaseFields(m: JsonMap): void {
    this.createTime = readStringOrNull(m, 'createTime');
    this.updateTime = readStringOrNull(m, 'updateTime');
  }

  protected baseFieldsToJson(): JsonMap {
    return { createTime: this.createTime, updateTime: this.updateTime };
  }
}

/** A record with the acting users; one made on the phone takes the session's user. */
export class OperatorModel extends BaseModel {
  createUserId: Int64 | null = null;
  createUserName: string | null = null;
  updateUserId: Int64 | null = null;
  updateUserName: string | null = null;
  stopUserId: Int64 | null = null;
  stopUserName: string | null = null;
  stopTime: string | null = null;

  constructor() {
    super();
    const user = actingUserSource();
    this.createUserId = user?.id ?? null;
    this.createUserName = user?.name ?? null;
  }

  /** Sets all nine audit fields from the JSON, null included. */
  protected readAuditFields(m: JsonMap): void {
    this.readBaseFields(m);
    this.createUserId = readInt64OrNull(m, 'createUserId');
    this.createUserName = readStringOrNull(m, 'createUserName');
    this.updateUserId = readInt64OrNull(m, 'updateUserId');
    this.updateUserName = readStringOrNull(m, 'updateUserName');
    this.stopUserId = readInt64OrNull(m, 'stopUserId');
    this.stopUserName = readStringOrNull(m, 'stopUserName');
    this.stopTime = readStringOrNull(m, 'stopTime');
  }

  /** The nine audit keys in wire order. */
  protected auditFieldsToJson(): JsonMap {
    return {
      ...this.baseFieldsToJson(),
      createUserId: this.createUserId,
      createUserName: this.createUserName,
      updateUserId: this.updateUserId,
      updateUserName: this.updateUserName,
      stopUserId: this.stopUserId,
      stopUserName: this.stopUserName,
      stopTime: this.stopTime,
    };
  }
}
