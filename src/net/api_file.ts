import { OssFile } from '../model/common/oss_file';
import type { PictureEntity } from '../model/common/picture_entity';
import { UploadedFile } from '../model/uploaded_file';
import { Api } from './api';
import type { BaseListResponse } from './response/base_list_response';
import type { BaseResponse } from './response/base_response';

const api = () => Api.getInstance();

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

  /** Uploads a picked file and keeps the server's address in the picture; a failed upload keeps the old one. */
  async uploadPicture(picture: PictureEntity): Promise<void> {
    if (!picture.file) return;
    const response = await ApiFile.uploadImage(picture.file);
    if (response.data) picture.url = response.data.url;
  },

  findFileByUrls(urls: string[]): Promise<BaseListResponse<OssFile>> {
    return api().requestList('POST', 'admin/file/findFileByUrls', OssFile.fromJson, { data: urls });
  },

  deleteFileByUrl(url: string): Promise<BaseResponse<OssFile>> {
    return api().request('DELETE', 'admin/file/deleteFileByUrl', OssFile.fromJson, { queryParams: { url } });
  },
};
