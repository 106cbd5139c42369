/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'none';

/** The class that gives a picture its fit (net_image_view.css). */
export function imageFitClass(fit: ImageFit): string {
  return `qf-image-fit-${fit}`;
}
