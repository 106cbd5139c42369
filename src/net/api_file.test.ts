import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureEntity } from '../model/common/picture_entity';
import { UploadedFile } from '../model/uploaded_file';
import { ApiFile } from './api_file';
import { fakeMainServer } from './api_test_support';
import type { RecordedCall } from './recording_adapter';
import { BaseResponse } from './response/base_response';

describe('ApiFile.uploadPicture', () => {
  const file = new File(['x'], 'a.jpg');

  it('uploads a picked file again and takes the new address', async () => {
    const upload = vi.spyOn(ApiFile, 'uploadImage').mockResolvedValue(new BaseResponse('0', null, new UploadedFile(1n, 'https://img/new.jpg', 'm')));
    const picture = new PictureEntity('https://img/old.jpg', file);
    await ApiFile.uploadPicture(picture);
    expect(upload).toHaveBeenCalledWith(file);
    expect([picture.url, picture.file]).toEqual(['https://img/new.jpg', file]);
  });

  it('keeps the old address when the upload fails', async () => {
    vi.spyOn(ApiFile, 'uploadImage').mockResolvedValue(BaseResponse.failure());
    const picture = new PictureEntity('https://img/old.jpg', file);
    await ApiFile.uploadPicture(picture);
    expect(picture.url).toBe('https://img/old.jpg');
  });

  it('does nothing without a file', async () => {
    const upload = vi.spyOn(ApiFile, 'uploadImage');
    await ApiFile.uploadPicture(new PictureEntity('https://img/old.jpg'));
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('ApiFile lookups', () => {
  let calls: RecordedCall[];
  beforeEach(() => {
    ({ calls } = fakeMainServer(() => ({ body: { code: '0' } })));
  });

  it.each<[string, () => Promise<unknown>, string, string, string, unknown]>([
    ['findFileByUrls', () => ApiFile.findFileByUrls(['u1', 'u2']), 'POST', 'admin/file/findFileByUrls', '', ['u1', 'u2']],
    ['deleteFileByUrl', () => ApiFile.deleteFileByUrl('https://a/b c.jpg'), 'DELETE', 'admin/file/deleteFileByUrl', 'url=https%3A%2F%2Fa%2Fb+c.jpg', undefined],
  ])('%s', async (_name, send, method, path, query, body) => {
    await send();
    const last = calls[calls.length - 1];
    expect([last.method, last.path, last.query, last.json]).toEqual([method, path, query, body]);
  });
});
