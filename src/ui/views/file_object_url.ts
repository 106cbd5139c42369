// One address per picked file, so redraws do not mint new ones.
const urls = new WeakMap<Blob, string>();

/** A displayable address of a picture picked on the phone. */
export function fileObjectUrl(file: Blob): string {
  let url = urls.get(file);
  if (url === undefined) {
    url = URL.createObjectURL(file);
    urls.set(file, url);
  }
  return url;
}
