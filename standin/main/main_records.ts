// The stand-in main server's records and their common audit fields. This module
// imports nothing, so the fixtures and the database can both build on it.

/** The audit fields every record of the main server carries, the same for all sample data. */
export const audit = {
  createTime: '2024-01-01 08:00:00',
  updateTime: null,
  createUserId: null,
  createUserName: null,
  updateUserId: null,
  updateUserName: null,
  stopUserId: null,
  stopUserName: null,
  stopTime: null,
};

export type TeamTypeCode = 'TEAM_ANCHOR' | 'TEAM_SUPPLIER' | 'TEAM_ADMIN';

export interface DbUser {
  id: bigint;
  unionUserId: bigint;
  name: string;
  phone: string;
  avatarUrl: string | null;
  registerId: string | null;
  stopFlag: boolean;
  wxUnionId: string;
  appleId: string;
  /** Companies the account works for as staff (besides those of its teams). */
  companyIds?: bigint[];
  /** The factory's company when the account is factory staff. */
  factoryCompanyId?: bigint | null;
  /** Identity codes joined by ",", as the user list's "identityList" condition reads them. */
  identityList?: string;
  /** The posts the account holds. */
  roleIds?: bigint[];
}

export interface DbRole {
  id: bigint;
  code: string | null;
  name: string;
  appType: string;
  stopFlag: boolean;
  companyId: bigint;
  teamId: bigint;
}

export interface DbCompany {
  id: bigint;
  name: string;
  nickName: string;
  type: string;
  typeName: string;
  stopFlag: boolean;
  /** The rest of the company record as last saved: picture, addresses, styles and so on. */
  details?: Record<string, unknown>;
}

export interface DbTeam {
  id: bigint;
  name: string;
  nickName: string;
  type: TeamTypeCode;
  appType: string;
  /** Union user id of the captain. */
  captain: bigint;
  phone: string;
  image: string | null;
  companyIds: bigint[];
  /** Account ids of the members, in joining order. */
  memberIds: bigint[];
}

export interface DbMessage {
  id: bigint;
  message: string;
  readFlag: boolean;
  userId: bigint;
  companyId: bigint | null;
  createTime: string;
  updateTime: string | null;
}

export interface DbSession {
  token: string;
  refreshToken: string;
  userId: bigint;
  teamId: bigint | null;
  companyId: bigint | null;
  tokenExpiresAt: number;
  refreshExpiresAt: number;
  /** Its refresh token was used up: kept only so its old token still answers as expired. */
  refreshUsed?: boolean;
}

export interface DbSmsCode {
  code: string;
  type: number;
}
