import { filesPath, seedPicturePng } from '../common/standin_files';
import { fileReply, reply, type StandinServer } from '../common/standin_server';
import type { MainDb } from './main_db';
import { webPages } from './web_pages';

/** Paths a browser loads as they are, without a sign: the kept files and the local run's web pages. */
export function isServedAsIs(path: string): boolean {
  return path.startsWith(filesPath) || path in webPages;
}

/** The uploaded files and seeded pictures at the stand-in's address, and the privacy and policy pages. */
export function registerFileRoutes(server: StandinServer, db: MainDb): void {
  server.routePrefix('GET', filesPath, (req) => {
    const name = req.path.slice(filesPath.length);
    if (name.startsWith('seed/')) return fileReply(seedPicturePng(name.slice('seed/'.length)), 'image/png');
    const file = db.files.get(name);
    return file ? fileReply(file.bytes, file.contentType) : reply(404, { code: '404', message: 'no such file' });
  });
  for (const [path, html] of Object.entries(webPages)) {
    server.route('GET', path, () => fileReply(Buffer.from(html), 'text/html; charset=utf-8'));
  }
}
