import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../net/api';
import { BaseResponse } from '../../net/response/base_response';
import { JsonReadError } from '../../common/json/json_read';
import { UploadedFile } from '../uploaded_file';
import { PublishApp } from '../version/publish_app';
import { OssFile } from './oss_file';
import { PictureEntity } from './picture_entity';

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

describe('PictureEntity.upload', () => {
  const file = new File(['x'], 'a.jpg');

  it('uploads a picked file again and takes the new address', async () => {
    const upload = vi.spyOn(Api, 'uploadImage').mockResolvedValue(new BaseResponse('0', null, new UploadedFile(1n, 'https://img/new.jpg', 'm')));
    const picture = new PictureEntity('https://img/old.jpg', file);
    await picture.upload();
    expect(upload).toHaveBeenCalledWith(file);
    expect([picture.url, picture.file]).toEqual(['https://img/new.jpg', file]);
  });

  it('keeps the old address when the upload fails', async () => {
    vi.spyOn(Api, 'uploadImage').mockResolvedValue(BaseResponse.failure());
    const picture = new PictureEntity('https://img/old.jpg', file);
    await picture.upload();
    expect(picture.url).toBe('https://img/old.jpg');
  });

  it('does nothing without a file', async () => {
    const upload = vi.spyOn(Api, 'uploadImage');
    await new PictureEntity('https://img/old.jpg').upload();
    expect(upload).not.toHaveBeenCalled();
  });
});
