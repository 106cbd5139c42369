import type { StandinRequest } from './standin_server';

/** A file the stand-in was sent. */
export interface KeptFile {
  bytes: Buffer;
  contentType: string;
}

/** The path under which a stand-in serves the files it keeps. */
export const filesPath = 'files/';

/** Where the seed data's pictures live; answers carry the stand-in's own address in its place. */
export const seedPictureBase = 'https://img.volang.example/standin/';

/** A seeded picture's address, e.g. `seedPicture('goods/801-1-1.jpg')`. */
export function seedPicture(path: string): string {
  return `${seedPictureBase}${path}`;
}

/** The stand-in's address as the caller reached it, ending with "/". */
export function ownAddress(req: Pick<StandinRequest, 'headers'>): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/`;
}

const ownSeedBase = (req: Pick<StandinRequest, 'headers'>) => `${ownAddress(req)}${filesPath}seed/`;

/**
 * The seeded pictures as the caller sees them: answers name them at the
 * stand-in's own address, where it serves them, and what the caller sends
 * back is read as the seed data names them, so the data keeps one form.
 */
export const seedPictureAddresses = {
  toCaller: (text: string, req: Pick<StandinRequest, 'headers'>): string => text.split(seedPictureBase).join(ownSeedBase(req)),
  fromCaller: (text: string, req: Pick<StandinRequest, 'headers'>): string => text.split(ownSeedBase(req)).join(seedPictureBase),
};

const signatures: [string, (b: Buffer) => boolean][] = [
  ['image/png', (b) => b.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))],
  ['image/jpeg', (b) => b.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))],
  ['image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  ['image/webp', (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
  ['image/svg+xml', (b) => /^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(b.subarray(0, 256).toString('utf8'))],
];

/** The type a kept file is served as: what its bytes are, else what it was sent as. */
function typeOf(bytes: Buffer, sentAs: string): string {
  return signatures.find(([, matches]) => matches(bytes))?.[0] ?? (sentAs || 'application/octet-stream');
}

/** A name's extension when it is a plain one (".jpg"), else "". */
function extensionOf(name: string): string {
  return /\.[a-z0-9]{1,5}$/i.exec(name)?.[0].toLowerCase() ?? '';
}

/** The files sent to a stand-in, kept in memory by a name of its own and served back from its address. */
export class StandinFiles {
  private readonly files = new Map<string, KeptFile>();

  /** Keeps the file under `id` and the sent name's extension; returns its address for this caller. */
  keep(req: StandinRequest, id: bigint, sentName: string, bytes: Buffer, sentAs: string): string {
    const name = `${id}${extensionOf(sentName)}`;
    this.files.set(name, { bytes, contentType: typeOf(bytes, sentAs) });
    return `${ownAddress(req)}${filesPath}${name}`;
  }

  get(name: string): KeptFile | undefined {
    return this.files.get(name);
  }

  clear(): void {
    this.files.clear();
  }
}

/** The file of a multipart form's field, read as a browser's form would be; null when the body has none. */
export async function formFile(req: StandinRequest, field: string): Promise<{ name: string; bytes: Buffer; type: string } | null> {
  const contentType = req.headers['content-type'] ?? '';
  if (!contentType.includes('multipart/form-data')) return null;
  try {
    const form = await new Response(new Uint8Array(req.rawBody), { headers: { 'content-type': contentType } }).formData();
    const value = form.get(field);
    if (value === null || typeof value === 'string') return null;
    return { name: value.name, bytes: Buffer.from(await value.arrayBuffer()), type: value.type };
  } catch {
    return null;
  }
}

/** A seeded picture: a tinted square with the picture's name, so every one is told apart. */
export function seedPictureSvg(path: string): Buffer {
  let hash = 0;
  for (const char of path) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const label = path.replace(/\.[a-z]+$/i, '').split('/').pop() ?? '';
  const text = label.replace(/[<>&"']/g, '');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
      `<rect width="240" height="240" fill="hsl(${hue} 55% 78%)"/>` +
      `<text x="120" y="128" font-family="sans-serif" font-size="22" text-anchor="middle" fill="hsl(${hue} 40% 30%)">${text}</text>` +
      `</svg>`,
  );
}
