/*
 * Exercises the picture uploads of ApiFile against a faked main server, checking both the returned
 * outcome and what is left on the picture object. fakeMainServer takes a function that makes the
 * answer and gives back the recorded calls, so a test can also prove that no request, or only one,
 * was sent. A form picture is changed in place: success swaps its file for an address, failure
 * clears the address and keeps the file. A sample picture is handled differently, since a failed
 * upload leaves it untouched.
 */
import { describe, expect, it } from 'vitest';
import { PictureEntity } from '../model/common/picture_entity';
import { ClothesPicture } from '../model/sample/clothes_picture';
import { fakeMainServer } from './api_test_support';
import { ApiFile } from './api_file';
import type { FakeAnswer } from './recording_adapter';

/**
 * A function, not a constant, so that pictures do not share one File. The name holds a directory
 * on purpose: the uploaded part must be called "a.jpg" only.
 */
const picked = () => new File(['jpeg bytes'], '/tmp/pick/a.jpg', { type: 'image/jpeg' });
/**
 * The id lies above 2^53 - 1 (9007199254740991), so reading it as a plain number anywhere on the
 * way would round it and break the comparisons below.
 */
const stored = { code: '0', message: '成功', data: { id: 3658741236985214785n, url: 'https://img.volang.example/new.jpg', md5: 'c0ffee' } };

describe('uploading a form picture', () => {
  it('sends the picked file and gives the picture its new address in place of the file', async () => {
    const { calls } = fakeMainServer(() => ({ body: stored }));
    const picture = new PictureEntity('https://img.volang.example/old.jpg', picked());

    const outcome = await ApiFile.uploadPicture(picture);

    expect(outcome).toMatchObject({ status: 'uploaded', url: 'https://img.volang.example/new.jpg', file: { id: 3658741236985214785n, md5: 'c0ffee' } });
    // These two changes belong together: with the file gone and an address in place, the next
    // upload of the same picture has nothing to send.
    expect([picture.url, picture.file]).toEqual(['https://img.volang.example/new.jpg', null]);
    expect(calls.map((c) => [c.method, c.path])).toEqual([['POST', 'admin/image/uploadImage']]);
    const part = (calls[0].data as FormData).get('imageFile') as File;
    expect([part.name, await part.text()]).toEqual(['a.jpg', 'jpeg bytes']);
  });

  it('sends no second upload when the form is saved again', async () => {
    const { calls } = fakeMainServer(() => ({ body: stored }));
    const pictures = [new PictureEntity(null, picked())];

    const first = await ApiFile.uploadPictures(pictures);
    // The same array goes in twice. The first call replaced the file by its address, so the second
    // answers from the picture itself.
    const second = await ApiFile.uploadPictures(pictures);

    expect([first, second]).toEqual([
      { ok: true, value: ['https://img.volang.example/new.jpg'] },
      { ok: true, value: ['https://img.volang.example/new.jpg'] },
    ]);
    expect(calls).toHaveLength(1);
  });

  // The message has three sources: the server's own text if a refusal brings one, the upload text
  // if the answer reads but yields no usable address, and the network text if the transfer itself
  // fails.
  it.each<[string, FakeAnswer, string]>([
    ['refused with a message', { body: { code: '10400', message: '请选择图片' } }, '请选择图片'],
    ['refused without a message', { body: { code: '10400' } }, '上传图片失败'],
    // An answer that does not read is a failed transfer.
    ['answered without "md5"', { body: { code: '0', data: { id: 1, url: 'https://img.volang.example/x.jpg' } } }, '网络异常，请稍后重试'],
    ['answered with an empty address', { body: { code: '0', data: { id: 1, url: '', md5: 'm' } } }, '上传图片失败'],
    ['answered "0" without the file', { body: { code: '0', message: 'success' } }, '上传图片失败'],
    ['answered with status 500', { status: 500, text: 'oops' }, '网络异常，请稍后重试'],
    ['timed out', { timeout: true }, '网络异常，请稍后重试'],
  ])('fails when %s, and leaves neither the old nor an empty address', async (_what, answer, message) => {
    fakeMainServer(() => answer);
    const picture = new PictureEntity('https://img.volang.example/old.jpg', picked());

    expect(await ApiFile.uploadPicture(picture)).toEqual({ status: 'failed', message });
    // The old address must go, or a form saved after the failure could pass it off as the new
    // picture. The file stays, so a retry still has something to send.
    expect(picture.url).toBeNull();
    expect(picture.file).not.toBeNull();
  });

  // The last column is the address expected in the outcome: an empty string comes back as null, so
  // callers test for one kind of absence only.
  it.each([
    ['an address', 'https://img.volang.example/old.jpg', 'https://img.volang.example/old.jpg'],
    ['an empty address', '', null],
    ['nothing', null, null],
  ])('sends nothing for a picture with %s and no file', async (_what, url, kept) => {
    const { calls } = fakeMainServer(() => ({ body: stored }));
    expect(await ApiFile.uploadPicture(new PictureEntity(url))).toEqual({ status: 'unchanged', url: kept });
    expect(calls).toEqual([]);
  });
});

describe('uploading the pictures of a list', () => {
  it('gives the addresses in list order, leaving out pictures without one', async () => {
    fakeMainServer(() => ({ body: stored }));
    // Three pictures give two addresses, because the last has neither address nor file. Positions
    // in the result therefore do not match positions in the list.
    const pictures = [new PictureEntity('https://img.volang.example/a.jpg'), new PictureEntity(null, picked()), new PictureEntity()];
    expect(await ApiFile.uploadPictures(pictures)).toEqual({ ok: true, value: ['https://img.volang.example/a.jpg', 'https://img.volang.example/new.jpg'] });
  });

  it('stops at the first failed upload with its message', async () => {
    // The 500 is the code inside the answer body, not the HTTP status, so the server's message is
    // still read and passed on.
    const { calls } = fakeMainServer(() => ({ body: { code: '500', message: '存储空间不足' } }));
    const result = await ApiFile.uploadPictures([new PictureEntity(null, picked()), new PictureEntity(null, picked())]);
    expect(result).toEqual({ ok: false, message: '存储空间不足' });
    // Two files but one call: uploads run one after the other, and a failure keeps the next from
    // starting.
    expect(calls).toHaveLength(1);
  });
});

describe('uploading a sample picture', () => {
  it('gives the picture the file’s id as id and picture code, its address, and drops the picked file', async () => {
    const { calls } = fakeMainServer(() => ({ body: stored }));
    const picture = new ClothesPicture({ sampleId: 8101n, file: picked() });

    const outcome = await ApiFile.uploadClothesPicture(picture);

    // The check of ok narrows the outcome type so that value can be read. A failed outcome yields
    // false here, which does not equal the array, so the test still fails.
    expect(outcome.ok && [outcome.value.id, outcome.value.pictureCode, outcome.value.pictureUrl, outcome.value.sampleId, outcome.value.file]).toEqual([
      3658741236985214785n, 3658741236985214785n, 'https://img.volang.example/new.jpg', 8101n, null,
    ]);
    expect(calls.map((c) => c.path)).toEqual(['admin/image/uploadImage']);
  });

  it.each<[string, FakeAnswer, string]>([
    ['refused with a message', { body: { code: '10400', message: '请选择图片' } }, '请选择图片'],
    ['answered with an empty address', { body: { code: '0', data: { id: 1, url: '', md5: 'm' } } }, '上传图片失败'],
    ['timed out', { timeout: true }, '网络异常，请稍后重试'],
  ])('says why when %s, and leaves the picture as it was', async (_what, answer, message) => {
    fakeMainServer(() => answer);
    const picture = new ClothesPicture({ file: picked() });
    expect(await ApiFile.uploadClothesPicture(picture)).toEqual({ ok: false, message });
    expect([picture.pictureUrl, picture.file]).toEqual([null, expect.any(File)]);
  });

  it('sends nothing for a picture already on the server', async () => {
    const { calls } = fakeMainServer(() => ({ body: stored }));
    const picture = new ClothesPicture({ id: 5n, pictureUrl: 'https://img.volang.example/p/1.jpg' });
    // toEqual compares contents, so this does not prove that the same object is returned.
    expect(await ApiFile.uploadClothesPicture(picture)).toEqual({ ok: true, value: picture });
    expect(calls).toEqual([]);
  });
});
