/**
 * One picture of a form: on the server (url), picked on the phone (file) or in
 * memory (data). It never travels itself; a form uploads its file before saving
 * and sends the address.
 */
export class PictureEntity {
  constructor(
    public url: string | null = null,
    public file: File | null = null,
    public data: Uint8Array | null = null,
  ) {}
}
