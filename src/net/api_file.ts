import { ok, refused, type Outcome } from '../common/outcome';
import { OssFile } from '../model/common/oss_file';
import type { PictureEntity } from '../model/common/picture_entity';
import { ClothesPicture } from '../model/sample/clothes_picture';
import { UploadedFile } from '../model/uploaded_file';
import { lazyApi } from './lazy_api';
import type { BaseListResponse } from './response/base_list_response';
import type { BaseResponse } from './response/base_response';
import { failureText } from './response/failure_text';

// The client loads with the first request.
const api = () => lazyApi;

/** What uploading one picture of a form came to. */
export type PictureUploadOutcome =
  /** The picked file went up; `url` is its new address. */
  | { readonly status: 'uploaded'; readonly url: string; readonly file: UploadedFile }
  /** Nothing was picked: the address the picture has (or none) stands. */
  | { readonly status: 'unchanged'; readonly url: string | null }
  /** The upload failed: the picture has no address to send; `message` is for the user. */
  | { readonly status: 'failed'; readonly message: string };

export const uploadFailedText = '上传图片失败';

function fileBaseName(name: string): string {
  return name.split(/[\\/]/).pop() ?? name;
}

/** Uploading pictures and looking up or deleting stored files. */
export const ApiFile = {
  /** The picture goes as the multipart part "imageFile"; the empty query leaves "?" out of the sign. */
  uploadImage(file: File): Promise<BaseResponse<UploadedFile>> {
    const form = new FormData();
    form.append('imageFile', new Blob([file], { type: 'application/octet-stream' }), fileBaseName(file.name));
    return api().request('POST', 'admin/image/uploadImage', UploadedFile.fromJson, { data: form });
  },

  /**
   * Uploads the picked file of a picture and gives the picture the outcome's
   * address: the new one, or none after a failure, so neither the old address nor
   * an empty one is ever sent as if the new picture were on the server. An
   * uploaded picture drops its file, so the next save does not send it again; a
   * failed one keeps it, so a later save can try again.
   */
  async uploadPicture(picture: PictureEntity): Promise<PictureUploadOutcome> {
    if (!picture.file) return { status: 'unchanged', url: picture.url ? picture.url : null };
    const response = await ApiFile.uploadImage(picture.file);
    const uploaded = response.code === '0' ? response.data : null;
    if (uploaded?.url) {
      picture.url = uploaded.url;
      picture.file = null;
      return { status: 'uploaded', url: uploaded.url, file: uploaded };
    }
    picture.url = null;
    return { status: 'failed', message: failureText(response, uploadFailedText) };
  },

  /** The addresses to send for a list of pictures, in order, or the first failure (the pictures after it are not sent). */
  async uploadPictures(pictures: readonly PictureEntity[]): Promise<Outcome<string[]>> {
    const urls: string[] = [];
    for (const picture of pictures) {
      const outcome = await ApiFile.uploadPicture(picture);
      if (outcome.status === 'failed') return refused(outcome.message);
      if (outcome.url) urls.push(outcome.url);
    }
    return ok(urls);
  },

  /**
   * A sample picture with its picked file uploaded: the file's id as its "id" and
   * "pictureCode", the file's address, and no picked file left, so a later save
   * never sends it again. A picture without a picked file comes back as it is.
   */
  async uploadClothesPicture(picture: ClothesPicture): Promise<Outcome<ClothesPicture>> {
    if (!picture.file) return ok(picture);
    const response = await ApiFile.uploadImage(picture.file);
    const uploaded = response.code === '0' ? response.data : null;
    if (!uploaded?.url) return refused(failureText(response, uploadFailedText));
    return ok(new ClothesPicture({ ...picture, id: uploaded.id, pictureCode: uploaded.id, pictureUrl: uploaded.url, file: null }));
  },

  findFileByUrls(urls: string[]): Promise<BaseListResponse<OssFile>> {
    return api().requestList('POST', 'admin/file/findFileByUrls', OssFile.fromJson, { data: urls });
  },

  deleteFileByUrl(url: string): Promise<BaseResponse<OssFile>> {
    return api().request('DELETE', 'admin/file/deleteFileByUrl', OssFile.fromJson, { queryParams: { url } });
  },
};
