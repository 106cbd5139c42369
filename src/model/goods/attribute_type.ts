/** The four attribute lists: the company's colours and sizes, and the market's. */
export const AttributeType = {
  color: 'color',
  size: 'size',
  colorMarket: 'colorMarket',
  sizeMarket: 'sizeMarket',
} as const;
export type AttributeType = (typeof AttributeType)[keyof typeof AttributeType];

export const attributeTypes: readonly AttributeType[] = [AttributeType.color, AttributeType.size, AttributeType.colorMarket, AttributeType.sizeMarket];

export function isColorType(type: AttributeType): boolean {
  return type === AttributeType.color || type === AttributeType.colorMarket;
}

/** What the pages call the attribute: "颜色" or "尺码". */
export function attributeTypeName(type: AttributeType): string {
  return isColorType(type) ? '颜色' : '尺码';
}
