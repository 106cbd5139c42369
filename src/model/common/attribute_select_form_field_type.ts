/** A record a select form field can hold and show. */
export interface AttributeSelectFormFieldType {
  /** The text that stands for the record in a field. */
  readonly selection: string;
}

export function isAttributeSelectFormFieldType(value: unknown): value is AttributeSelectFormFieldType {
  return typeof value === 'object' && value !== null && typeof (value as { selection?: unknown }).selection === 'string';
}
