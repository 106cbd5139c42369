/*
 * Downloads a file to a path, then hashes, opens or deletes it by that same path. The native
 * version works on the device's file system through plug-ins, while the browser version holds the
 * bytes in a map that lives as long as the instance. There, a download has to finish before its
 * path can be hashed or opened. The fake records its calls in order and answers from fields that
 * tests set.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { md5 } from 'js-md5';
import { adapterSlot } from './adapter_slot';

export type DownloadProgress = (received: number, total: number) => void;

/** Downloads files into app storage, checks and opens them. */
export interface FileDownloadService {
  /** The external storage directory (Android), or null where there is none. */
  externalStorageDirectory(): Promise<string | null>;
  /** A plain download: no headers of the app's servers. */
  download(url: string, targetPath: string, onProgress: DownloadProgress): Promise<void>;
  /** Lower-case hexadecimal MD5 of a file's bytes. */
  md5OfFile(path: string): Promise<string>;
  deleteFile(path: string): Promise<void>;
  openFile(path: string, contentType: string): Promise<void>;
}

/**
 * Turns base64 into the raw bytes, because hashing the text itself would give another digest. atob
 * yields one character per byte: "TWFu" becomes "Man", then 77, 97, 110.
 */
function base64ToBytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class NativeFileDownload implements FileDownloadService {
  async externalStorageDirectory(): Promise<string | null> {
    if (Capacitor.getPlatform() !== 'android') return null;
    const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
    // One trailing slash is dropped, so a caller can add "/name" without doubling it.
    return uri.replace(/\/$/, '');
  }

  async download(url: string, targetPath: string, onProgress: DownloadProgress): Promise<void> {
    // The plug-in reports progress for all downloads on one event, so the URL filter keeps out
    // those of other files. Listening starts before the download so that no early report is lost.
    const listener = await Filesystem.addListener('progress', (status) => {
      if (status.url === url) onProgress(status.bytes, status.contentLength);
    });
    try {
      await Filesystem.downloadFile({ url, path: targetPath, progress: true });
    } finally {
      // Runs on failure too; otherwise the listener would outlive the download and go on calling
      // onProgress.
      await listener.remove();
    }
  }

  async md5OfFile(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path });
    // Read without an encoding, the data is base64 text on a device and a Blob on the web.
    const bytes = typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    return md5(bytes);
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  openFile(path: string, contentType: string): Promise<void> {
    return FileOpener.open({ filePath: path, contentType });
  }
}

/** Browsers keep downloads in memory and hand them to the browser's own download on open. */
export class WebFileDownload implements FileDownloadService {
  private readonly files = new Map<string, Blob>();

  externalStorageDirectory(): Promise<string | null> {
    return Promise.resolve(null);
  }

  async download(url: string, targetPath: string, onProgress: DownloadProgress): Promise<void> {
    const response = await fetch(url);
    // fetch resolves for statuses such as 404 as well, so without this check an error page would
    // be stored as the file.
    if (!response.ok || !response.body) throw new Error(`download failed: HTTP ${response.status}`);
    // Without a content-length header the total is 0, so onProgress must not divide by it
    // unchecked.
    const total = Number(response.headers.get('content-length') ?? 0);
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress(received, total);
    }
    // Stored only after the last chunk: a download that breaks off leaves no partial file, and an
    // earlier one under this path stays.
    this.files.set(targetPath, new Blob(chunks as BlobPart[]));
  }

  async md5OfFile(path: string): Promise<string> {
    const file = this.files.get(path);
    if (!file) throw new Error(`no such file: ${path}`);
    return md5(await file.arrayBuffer());
  }

  /**
   * Deleting an unknown path also succeeds.
   */
  deleteFile(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }

  openFile(path: string, contentType: string): Promise<void> {
    const file = this.files.get(path);
    if (!file) return Promise.reject(new Error(`no such file: ${path}`));
    // The stored blob was made without a type, so it is wrapped again with the caller's.
    const url = URL.createObjectURL(new Blob([file], { type: contentType }));
    const link = document.createElement('a');
    link.href = url;
    // The saved name is the last path segment: "files/app.apk" gives "app.apk".
    link.download = path.split('/').pop() ?? 'download';
    link.click();
    // The browser reads the URL after the click returns, so revoking it at once could break the
    // download. Never revoking it would keep the blob in memory until the page goes away.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return Promise.resolve();
  }
}

export type FileDownloadCall =
  | { name: 'externalStorageDirectory' }
  | { name: 'download'; url: string; targetPath: string }
  | { name: 'md5OfFile'; path: string }
  | { name: 'deleteFile'; path: string }
  | { name: 'openFile'; path: string; contentType: string };

/** Test double: `progress` is played during download; `fileMd5` is every file's digest. */
export class FakeFileDownload implements FileDownloadService {
  readonly calls: FileDownloadCall[] = [];
  directory: string | null = '/storage/emulated/0';
  /**
   * Pairs of received and total, passed to onProgress in this order before the download resolves.
   */
  progress: [number, number][] = [[50, 100], [100, 100]];
  downloadError: Error | null = null;
  fileMd5 = 'd41d8cd98f00b204e9800998ecf8427e';

  externalStorageDirectory(): Promise<string | null> {
    this.calls.push({ name: 'externalStorageDirectory' });
    return Promise.resolve(this.directory);
  }
  download(url: string, targetPath: string, onProgress: DownloadProgress): Promise<void> {
    this.calls.push({ name: 'download', url, targetPath });
    // The call is already recorded here, but no progress is played when an error is set.
    if (this.downloadError) return Promise.reject(this.downloadError);
    for (const [received, total] of this.progress) onProgress(received, total);
    return Promise.resolve();
  }
  md5OfFile(path: string): Promise<string> {
    this.calls.push({ name: 'md5OfFile', path });
    return Promise.resolve(this.fileMd5);
  }
  deleteFile(path: string): Promise<void> {
    this.calls.push({ name: 'deleteFile', path });
    return Promise.resolve();
  }
  openFile(path: string, contentType: string): Promise<void> {
    this.calls.push({ name: 'openFile', path, contentType });
    return Promise.resolve();
  }
  get callNames(): string[] {
    return this.calls.map((c) => c.name);
  }
}

/**
 * The same platform test decides where the files live: on the device, or in the page's memory.
 */
export const fileDownloadService = adapterSlot<FileDownloadService>(() =>
  Capacitor.isNativePlatform() ? new NativeFileDownload() : new WebFileDownload(),
);
