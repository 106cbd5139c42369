/**
 * What a test sees of a drawn style: jsdom applies the stylesheets but leaves
 * var() references as written, so they are resolved here the way a browser
 * does, from the custom properties the element inherits.
 */
export function shownStyle(element: Element | null | undefined, property: string): string {
  if (!element) throw new Error(`no element to read ${property} from`);
  const style = getComputedStyle(element);
  const value = resolveVars(style.getPropertyValue(property), style);
  // The browser's own spelling of the value (a hex colour reads as rgb()).
  const probe = document.createElement('div');
  probe.style.setProperty(property, value);
  const spelled = probe.style.getPropertyValue(property) || value;
  // jsdom works a calc() out but keeps it wrapped: calc(15px) is drawn as 15px.
  return spelled.replace(/^calc\((-?[\d.]+[a-z%]*)\)$/, '$1');
}

const maxDepth = 20;

function resolveVars(value: string, style: CSSStyleDeclaration, depth = 0): string {
  const start = value.indexOf('var(');
  if (start < 0 || depth > maxDepth) return value.trim();
  const end = closingParen(value, start + 3);
  const inner = value.slice(start + 4, end);
  const comma = topLevelComma(inner);
  const name = (comma < 0 ? inner : inner.slice(0, comma)).trim();
  const fallback = comma < 0 ? '' : inner.slice(comma + 1);
  const own = style.getPropertyValue(name).trim();
  // "initial" makes a custom property unset, so the fallback applies.
  const replacement = own !== '' && own !== 'initial' ? own : fallback;
  return resolveVars(value.slice(0, start) + replacement + value.slice(end + 1), style, depth + 1);
}

function closingParen(text: string, open: number): number {
  let level = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '(') level += 1;
    if (text[i] === ')') level -= 1;
    if (level === 0) return i;
  }
  return text.length;
}

function topLevelComma(text: string): number {
  let level = 0;
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] === '(') level += 1;
    if (text[i] === ')') level -= 1;
    if (text[i] === ',' && level === 0) return i;
  }
  return -1;
}
