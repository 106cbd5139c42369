// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bigUserId, fixtureMessageCounts, fixturePhones } from './fixture';
import { createMainStandin } from './main_server';
import { mainTestClient } from './main_test_client';

/**
 * The server starts once for the file, and the reset before each test restores the messages.
 */
const main = createMainStandin({ log: () => undefined });
let client: ReturnType<typeof mainTestClient>;

interface MessagePageJson {
  pageNum: number;
  pages: number;
  total: number;
  list: { id: bigint; userId: number | bigint; message: string; readFlag: boolean }[];
}

beforeAll(async () => {
  client = mainTestClient(`http://127.0.0.1:${await main.server.listen(0)}/`);
});
afterAll(() => main.server.close());
beforeEach(() => main.db.reset());

describe('the message routes', () => {
  // Each row gives the sizes of pages one and two and the page count. The streamer's messages fill
  // one page of 20 and spill into a second, the next user's fit on one, and the administrator has
  // zero pages.
  it.each([
    ['the streamer, over two pages', fixturePhones.anchor, 102n, [20, fixtureMessageCounts.streamer - 20], 2],
    ['the user with a 19-digit id', fixturePhones.multi, bigUserId, [fixtureMessageCounts.multi, 0], 1],
    ['the administrator, who has none', fixturePhones.admin, 101n, [0, 0], 0],
  ])('page the messages of %s', async (_who, phone, userId, sizes, pages) => {
    const token = await client.tokenOf(phone);
    const page = async (n: number) =>
      (await client.call('POST', 'admin/message/getList', { token, query: `userId=${userId}&currentPage=${n}&pageSize=20`, body: [] })).data as MessagePageJson;
    const [first, second] = [await page(1), await page(2)];
    // The second page answers with `pageNum` 2 even where it lies past the last page and its list
    // is empty.
    expect([first.list.length, second.list.length, first.pages, second.pageNum]).toEqual([...sizes, pages, 2]);
    // A short id can arrive as a number and a 19-digit one as a bigint, so both are converted
    // before comparing. For the administrator this holds trivially, as there are no rows.
    expect([...first.list, ...second.list].every((m) => BigInt(m.userId) === userId)).toBe(true);
  });

  it('counts the unread messages until all are marked read', async () => {
    const token = await client.tokenOf(fixturePhones.anchor);
    const unread = async () => (await client.call('GET', 'admin/message/getUnreadMessageCount', { token, query: 'userId=102' })).data;
    // The sample data holds three unread messages for user 102.
    expect(await unread()).toBe(3);
    expect((await client.call('POST', 'admin/message/readMessageByUserId', { token, query: 'userId=102' })).code).toBe('0');
    expect(await unread()).toBe(0);
  });

  it('gives the streamer as many messages as a long list asks for, the sample ones again after a reset', async () => {
    // Signs in on each call, so the reading after the reset does not depend on an earlier token.
    const pagesOfStreamer = async () => {
      const token = await client.tokenOf(fixturePhones.anchor);
      const answer = await client.call('POST', 'admin/message/getList', { token, query: 'userId=102&currentPage=100&pageSize=20', body: [] });
      const page = answer.data as MessagePageJson;
      return [page.pages, page.list.length];
    };

    await client.call('POST', '__control/listRows', { body: { rows: 2000 } });
    const long = await pagesOfStreamer();
    await client.call('POST', '__control/reset');

    // 2000 rows at 20 a page make 100 pages, so page 100 is full. After the reset only two pages
    // remain, and page 100 is empty.
    expect([long, await pagesOfStreamer()]).toEqual([[100, 20], [2, 0]]);
  });

  it('needs a session', async () => {
    // The call carries no token, and `authed` refuses it before the messages are read.
    expect((await client.call('POST', 'admin/message/getList', { query: 'userId=102&currentPage=1&pageSize=20', body: [] })).code).toBe('14013');
  });
});
