/*
 * Lists a user's messages, counts the unread ones and marks them read, each behind a session
 * check. The three routes pick their messages through the same filter on the `userId` in the
 * query. That filter returns the stored records themselves, so marking them read shows up in the
 * next count and list.
 */
import type { StandinRequest, StandinServer } from '../common/standin_server';
import { authed, queryInt } from './main_auth';
import type { DbMessage, MainDb } from './main_db';
import { ok, pageJson } from './main_json';

function messageJson(message: DbMessage): Record<string, unknown> {
  return {
    id: message.id,
    message: message.message,
    readFlag: message.readFlag,
    userId: message.userId,
    companyId: message.companyId,
    createTime: message.createTime,
    updateTime: message.updateTime,
  };
}

/** The messages of the user named in the query ("userId"), newest first. */
function messagesOf(db: MainDb, req: StandinRequest): DbMessage[] {
  // Filtering keeps the order of `db.messages`, so newest first holds only while the database
  // stores them that way.
  const userId = queryInt(req, 'userId');
  return db.messages.filter((m) => m.userId === userId);
}

/** A user's messages: the paged list, the unread count and marking all read. */
export function registerMessageRoutes(server: StandinServer, db: MainDb): void {
  server.route(
    'POST',
    'admin/message/getList',
    authed(db, (req) => {
      // Without paging values the first page of 20 is answered.
      const page = Number(queryInt(req, 'currentPage') ?? 1n);
      const size = Number(queryInt(req, 'pageSize') ?? 20n);
      return ok(pageJson(messagesOf(db, req), page, size, messageJson));
    }),
  );

  server.route(
    'GET',
    'admin/message/getUnreadMessageCount',
    authed(db, (req) => ok(messagesOf(db, req).filter((m) => !m.readFlag).length)),
  );

  server.route(
    'POST',
    'admin/message/readMessageByUserId',
    authed(db, (req) => {
      // Sets the flag on the stored records; doing it again, or for a user without messages,
      // changes nothing and still succeeds.
      for (const message of messagesOf(db, req)) message.readFlag = true;
      return ok();
    }),
  );
}
