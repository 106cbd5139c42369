import { queries, screen, waitFor, within, type BoundFunctions } from '@testing-library/react';
import { expect } from 'vitest';
import type { RecordedRequest } from '../../../../standin/main/main_server';
import type { RouteTable } from '../../navigator/route_table';
import { startAccountsApp, type AccountsApp, type AccountsAppOptions } from '../mine/accounts_test_support';

/** The administrator of the stand-in's fixture. */
export const adminId = 101n;
/** The streamer, whose current team is a streamer team. */
export const streamerId = 102n;

/** The queries of one page. */
export type PageQueries = BoundFunctions<typeof queries>;

export interface AdminApp extends AccountsApp {
  /** The next request to `path` gets this envelope instead of the stand-in's own answer. */
  answerOnce(path: string, envelope: Record<string, unknown>): void;
  requests(path: string): RecordedRequest[];
  /** The route's page once it is on top, to query within. */
  page(route: string): Promise<PageQueries>;
  /** Whether the route's page is on top now. */
  isOnTop(route: string): boolean;
  /** The toast's text once one shows. */
  toast(text: string): Promise<HTMLElement>;
}

const onTop = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]:not([aria-hidden="true"])`);

/** The app over the stand-in, logged in as `userId`; `routes` answer for pages of later steps. */
export async function startAdminApp(userId: bigint = adminId, routes: RouteTable = {}, options: AccountsAppOptions = {}): Promise<AdminApp> {
  const app = await startAccountsApp(userId, routes, options);
  const server = app.world.standin.server;
  return {
    ...app,
    answerOnce: (path, envelope) => {
      let used = false;
      const normal = server.interceptor;
      server.interceptor = async (req) => {
        if (req.path !== path || used) return normal?.(req);
        used = true;
        // Still recorded, as the stand-in records every request.
        await normal?.(req);
        return envelope;
      };
    },
    requests: (path) => app.world.standin.requests.filter((r) => r.path === path),
    page: async (route) => {
      await waitFor(() => expect(onTop(route)).not.toBeNull());
      return within(onTop(route)!);
    },
    isOnTop: (route) => onTop(route) !== null,
    toast: (text) => screen.findByText(text, { selector: '.adm-toast-main *, .adm-toast-main' }),
  };
}
