/** Query parameters in the order they are written. */
export type QueryParams = Record<string, unknown>;

function component(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return String(value);
}

function entry(key: string, value: unknown): string {
  return value === null || value === undefined ? key : `${key}=${component(valueText(value))}`;
}

/**
 * The query text exactly as it goes into the URL and into the sign: entries in
 * insertion order, a null value as the key alone, a list as repeated keys and
 * a map as key[member] entries.
 */
export function encodeQuery(params: QueryParams | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [rawKey, value] of Object.entries(params)) {
    const key = component(rawKey);
    if (Array.isArray(value)) {
      for (const element of value as unknown[]) parts.push(entry(key, element));
    } else if (value !== null && typeof value === 'object') {
      for (const [member, memberValue] of Object.entries(value as Record<string, unknown>)) {
        parts.push(entry(`${key}%5B${component(member)}%5D`, memberValue));
      }
    } else {
      parts.push(entry(key, value));
    }
  }
  return parts.join('&');
}
