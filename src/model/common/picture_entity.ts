import { Api } from '../../net/api';

/** One picture of a form: on the server (url), picked on the phone (file) or in memory (data). */
export class PictureEntity {
  constructor(
    public url: string | null = null,
    public file: File | null = null,
    public data: Uint8Array | null = null,
  ) {}

  /** Uploads a picked file and keeps the server's address; a failed upload keeps the old one. */
  async upload(): Promise<void> {
    if (!this.file) return;
    const response = await Api.uploadImage(this.file);
    if (response.data) this.url = response.data.url;
  }
}
