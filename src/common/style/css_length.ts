/** A length for a custom property, which React passes on as written: numbers become pixels. */
export function cssLength(value: string | number | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}
