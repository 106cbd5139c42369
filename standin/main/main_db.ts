import { randomBytes } from 'node:crypto';
import { StandinFiles } from '../common/standin_files';
import { fixture, type MainDbState } from './fixture';
import { cartFixture, type CartState } from './fixture_cart';
import { catalogueFixture, type CatalogueState } from './fixture_catalogue';
import { addressBookFixture, type AddressBookState } from './fixture_companies';
import { goodsFixture, type GoodsState } from './fixture_goods';
import { ordersFixture, resolveClockTimes, type OrdersState } from './fixture_orders';
import { floorFixture, type FloorState } from './fixture_floor';
import { processFixture, type ProcessState } from './fixture_process';
import { sampleFixture, type SampleState } from './fixture_sample';
import type { DbCompany, DbMessage, DbRole, DbSession, DbSmsCode, DbTeam, DbUser } from './main_records';

export type { DbCompany, DbMessage, DbRole, DbSession, DbSmsCode, DbTeam, DbUser, TeamTypeCode } from './main_records';
export type { MainDbState } from './fixture';

/** How long tokens live unless a test shortens them. */
export const tokenTtlMs = 2 * 60 * 60 * 1000;
export const refreshTtlMs = 30 * 24 * 60 * 60 * 1000;

function cloneState(state: MainDbState): MainDbState {
  return structuredClone(state);
}

function secret(prefix: string): string {
  return `${prefix}-${randomBytes(12).toString('hex')}`;
}

/** The stand-in main server's data, reset to the fixture on demand. */
export class MainDb {
  users: DbUser[] = [];
  teams: DbTeam[] = [];
  companies: DbCompany[] = [];
  messages: DbMessage[] = [];
  catalogue: CatalogueState = structuredClone(catalogueFixture);
  goodsCatalogue: GoodsState = structuredClone(goodsFixture);
  roles: DbRole[] = [];
  addressBook: AddressBookState = structuredClone(addressBookFixture);
  orders: OrdersState = structuredClone(ordersFixture);
  cart: CartState = structuredClone(cartFixture);
  process: ProcessState = structuredClone(processFixture);
  sample: SampleState = structuredClone(sampleFixture);
  floor: FloorState = structuredClone(floorFixture);
  sessions: DbSession[] = [];
  /** Uploaded files, served back from the stand-in's own address. */
  readonly files = new StandinFiles();
  /** The last code sent to each phone. */
  smsCodes = new Map<string, DbSmsCode>();
  /** Clock of the tokens; tests may replace it. */
  now: () => number = () => Date.now();
  /**
   * What a refresh does to the old token: revoked (unknown from then on, so it
   * answers as an invalid session) or kept as expired. Either way its refresh token is used up.
   */
  keepOldTokenOnRefresh = false;
  private nextIdValue = 1000n;

  constructor(private readonly seed: MainDbState = fixture) {
    this.reset();
  }

  reset(): void {
    // One pass over the whole state, so a record that two parts share stays one record.
    const state = resolveClockTimes(cloneState(this.seed), this.now());
    this.users = state.users;
    this.teams = state.teams;
    this.companies = state.companies;
    this.messages = state.messages;
    this.catalogue = state.catalogue;
    this.goodsCatalogue = state.goodsCatalogue;
    this.roles = state.roles;
    this.addressBook = state.addressBook;
    this.orders = state.orders;
    this.cart = state.cart;
    this.process = state.process;
    this.sample = state.sample;
    this.floor = state.floor;
    this.sessions = [];
    this.files.clear();
    this.smsCodes.clear();
    this.nextIdValue = 1000n;
    this.keepOldTokenOnRefresh = false;
  }

  nextId(): bigint {
    this.nextIdValue += 1n;
    return this.nextIdValue;
  }

  userById(id: bigint): DbUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  userByPhone(phone: string): DbUser | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  teamById(id: bigint): DbTeam | undefined {
    return this.teams.find((t) => t.id === id);
  }

  companyById(id: bigint): DbCompany | undefined {
    return this.companies.find((c) => c.id === id);
  }

  teamsOf(userId: bigint): DbTeam[] {
    return this.teams.filter((t) => t.memberIds.includes(userId));
  }

  roleById(id: bigint): DbRole | undefined {
    return this.roles.find((r) => r.id === id);
  }

  /** The posts an account holds, in the order it got them. */
  rolesOf(user: DbUser): DbRole[] {
    return (user.roleIds ?? []).flatMap((id) => this.roleById(id) ?? []);
  }

  /** Whether the account is staff of the company, directly or through one of its teams. */
  worksFor(user: DbUser, companyId: bigint): boolean {
    return (user.companyIds ?? []).includes(companyId) || this.teamsOf(user.id).some((t) => t.companyIds.includes(companyId));
  }

  /** Starts a session; without a team the user's first team (and its first company) is the identity. */
  issueSession(userId: bigint, teamId?: bigint | null, companyId?: bigint | null): DbSession {
    const team = teamId != null ? this.teamById(teamId) : this.teamsOf(userId)[0];
    const session: DbSession = {
      token: secret('tk'),
      refreshToken: secret('rt'),
      userId,
      teamId: team?.id ?? null,
      companyId: companyId !== undefined ? companyId : (team?.companyIds[0] ?? null),
      tokenExpiresAt: this.now() + tokenTtlMs,
      refreshExpiresAt: this.now() + refreshTtlMs,
    };
    this.sessions.push(session);
    return session;
  }

  sessionByToken(token: string): DbSession | undefined {
    return this.sessions.find((s) => s.token === token);
  }

  /** Replaces the session behind a refresh token with a new pair; undefined when it is unknown or expired. */
  refresh(refreshToken: string): DbSession | undefined {
    const old = this.sessions.find((s) => s.refreshToken === refreshToken && !s.refreshUsed);
    if (!old || old.refreshExpiresAt <= this.now()) return undefined;
    if (this.keepOldTokenOnRefresh) {
      old.tokenExpiresAt = Math.min(old.tokenExpiresAt, this.now() - 1);
      old.refreshUsed = true;
    } else {
      this.sessions = this.sessions.filter((s) => s !== old);
    }
    const session: DbSession = {
      ...old,
      refreshUsed: false,
      token: secret('tk'),
      refreshToken: secret('rt'),
      tokenExpiresAt: this.now() + tokenTtlMs,
      refreshExpiresAt: this.now() + refreshTtlMs,
    };
    this.sessions.push(session);
    return session;
  }

  /** Makes every current token expire, so the next signed request meets "14014". */
  expireTokens(): void {
    for (const s of this.sessions) s.tokenExpiresAt = this.now() - 1;
  }

  endSessionsOf(userId: bigint): void {
    this.sessions = this.sessions.filter((s) => s.userId !== userId);
  }
}
