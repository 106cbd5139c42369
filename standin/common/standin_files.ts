import { deflateSync } from 'node:zlib';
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

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An HSL colour (hue in degrees, the rest in percent) as RGB bytes. */
function rgbOf(hue: number, saturation: number, lightness: number): [number, number, number] {
  const s = saturation / 100;
  const l = lightness / 100;
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

const pictureSide = 240;
const drawnPictures = new Map<string, Buffer>();

/**
 * A seeded picture: a square of the path's own tint around a darker one, so
 * every one is told apart. It is a PNG whatever the name says, as a picture
 * host may answer, since a page copied into an image labels each picture by
 * its name's extension and only bitmaps read right under any image label.
 */
export function seedPicturePng(path: string): Buffer {
  const drawn = drawnPictures.get(path);
  if (drawn) return drawn;
  let hash = 0;
  for (const char of path) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const [outer, inner] = [rgbOf(hue, 55, 78), rgbOf(hue, 40, 45)];
  const rows = Buffer.alloc((pictureSide * 3 + 1) * pictureSide);
  for (let y = 0; y < pictureSide; y++) {
    const row = y * (pictureSide * 3 + 1);
    for (let x = 0; x < pictureSide; x++) {
      const centre = Math.abs(x - pictureSide / 2) < pictureSide / 6 && Math.abs(y - pictureSide / 2) < pictureSide / 6;
      rows.set(centre ? inner : outer, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(pictureSide, 0);
  header.writeUInt32BE(pictureSide, 4);
  // 8 bits a channel, RGB, default compression, filter and no interlace.
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  drawnPictures.set(path, png);
  return png;
}
