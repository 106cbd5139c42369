import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '../../common/json/json_read';
import { UploadedFile } from '../uploaded_file';
import { PublishApp } from '../version/publish_app';
import { OssFile } from './oss_file';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('file records', () => {
  it.each([
    [{ size: 1024 }, 1024],
    [{ size: 1.5 }, 1.5],
    [{}, 0],
  ])('OssFile %o has size %d', (json, size) => {
    expect(OssFile.fromJson(json).size).toBe(size);
  });

  it.each(['id', 'url', 'md5'])('UploadedFile requires "%s"', (key) => {
    const json: Record<string, unknown> = { id: 1, url: 'u', md5: 'm' };
    delete json[key];
    expect(() => UploadedFile.fromJson(json)).toThrow(JsonReadError);
  });

  it.each([
    [{}, 0, 0],
    [{ size: 12, versionCode: 3 }, 12, 3],
  ])('PublishApp %o has size %d and versionCode %d', (json, size, versionCode) => {
    expect(PublishApp.fromJson(json)).toMatchObject({ size, versionCode, version: '', path: '', md5: '', id: null });
  });
});
