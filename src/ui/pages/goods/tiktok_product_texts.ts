import DOMPurify from 'dompurify';
import { MoneyUtils } from '../../../common/utils/money_utils';
import type { FreightTemplateVo } from '../../../model/goods/freight_template_vo';

/** A market product's commission in percent, never shown below 20. */
export function commissionText(rate: number): string {
  const percent = rate / 100;
  return percent >= 20 ? String(percent) : '20';
}

/** When the product ships: the same day, within hours up to three days, else within days. */
export function deliveryText(days: number): string {
  if (days === 0) return '当天';
  if (days > 3) return `${days}天内`;
  return `${days * 24}小时`;
}

export function freightText(template: FreightTemplateVo | null): string {
  return template ? `·从${template.address}发货·${template.transferTypeStr}` : '·包邮';
}

function jsonObject(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The service line after "服务": a flag is on only when it is the text "1". */
export function serviceText(afterSaleService: string | null): string {
  const flags = jsonObject(afterSaleService);
  if (!flags) return '';
  return `${flags.damaged_order_return === '1' ? '坏损包退·' : ''}${flags.supply_7day_return === '1' ? '7天无理由退货' : ''}`;
}

export interface ProductParameter {
  name: string;
  value: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '');

/** The parameters of the selling points: each value whose first element is an object names one; none for text that is no JSON object. */
export function productParameters(productFormatNew: string | null): ProductParameter[] {
  const format = jsonObject(productFormatNew);
  if (!format) return [];
  const parameters: ProductParameter[] = [];
  for (const value of Object.values(format)) {
    if (!Array.isArray(value)) continue;
    const first: unknown = value[0];
    if (typeof first !== 'object' || first === null || Array.isArray(first)) continue;
    const entry = first as Record<string, unknown>;
    parameters.push({ name: textOf(entry.PropertyName), value: textOf(entry.Name) });
  }
  return parameters;
}

/** A recommended product's price on its tile: yuan without trailing zeros. */
export function tilePrice(fen: number): string {
  return `￥${MoneyUtils.yuanText(fen)}`;
}

let instance: ReturnType<typeof DOMPurify> | null = null;

/** A purifier of its own, which also drops pictures given inline (data:) rather than by an http(s) address. */
function purifier(): ReturnType<typeof DOMPurify> {
  if (instance) return instance;
  const own = DOMPurify(window);
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG' && !/^https?:\/\//i.test(node.getAttribute('src') ?? '')) node.remove();
    if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer');
  });
  instance = own;
  return own;
}

/**
 * The outside shop's description as safe HTML: text and pictures stay; scripts,
 * frames, styles, event handlers and any address that is not http(s) go.
 */
export function sanitizeDescription(html: string): string {
  return purifier().sanitize(html, {
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'style', 'link', 'meta', 'base', 'form'],
    FORBID_ATTR: ['style', 'srcset'],
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
  });
}
