import DOMPurify from 'dompurify';

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'div', 'em', 'figcaption', 'figure', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li', 'ol', 'p', 'pre', 'q', 's', 'small', 'span', 'strong', 'sub', 'sup',
  'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'font', 'center',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'style'];
const SAFE_URL = /^(?:https?:|mailto:|tel:|#|\/(?!\/))/i;
const ABSOLUTE_HTTP = /^https?:\/\/[^/\\\s]/i;
const SAFE_IMG = /^(?:https?:|data:image\/(?:png|gif|jpe?g|webp);base64,)/i;

// Inline styles keep only plain typographic declarations: nothing that can load a resource or cover the app.
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-weight', 'font-style', 'font-size', 'text-align', 'text-decoration',
  'text-transform', 'line-height', 'letter-spacing', 'vertical-align', 'white-space',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-color', 'border-width', 'border-style', 'border-collapse', 'width', 'max-width', 'height',
]);
const STYLE_VALUE = /^[#\w\s.,%+-]*(?:(?:rgba?|hsla?)\([\d\s.,%/]*\)[#\w\s.,%+-]*)*$/i;

// In an article body the page's own rule decides spacing and alignment: every element justified, no margin or padding.
const LAYOUT_PROPERTY = /^(?:margin|padding)(?:-|$)|^text-align$/;

function safeStyle(style: string, dropLayout: boolean): string | null {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':');
    if (at < 0) continue;
    const property = declaration.slice(0, at).trim().toLowerCase();
    const value = declaration.slice(at + 1).trim();
    if (dropLayout && LAYOUT_PROPERTY.test(property)) continue;
    if (STYLE_PROPERTIES.has(property) && STYLE_VALUE.test(value) && !value.includes('\\')) kept.push(`${property}: ${value}`);
  }
  return kept.length ? kept.join('; ') : null;
}

export interface SanitizeOptions {
  /** Links keep their text but open nothing. */
  inertLinks?: boolean;
  /** Only absolute http(s) links keep their address; relative and other schemes become inert. */
  httpLinksOnly?: boolean;
  /** Drops inline margins, paddings and text alignment, so the page's stylesheet lays the body out. */
  dropLayout?: boolean;
}

/** "http://host..." or "https://host...": no relative path, no other scheme, no "//" or "/\\" tricks. */
export function isAbsoluteHttpUrl(url: string): boolean {
  return ABSOLUTE_HTTP.test(url);
}

/** Cleans remote HTML to an allowlist: no scripts, frames, objects, event attributes or javascript: URLs. */
export function sanitizeHtml(html: string | null | undefined, opts: SanitizeOptions = {}): string {
  if (!html) return '';
  const purify = DOMPurify();
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    if (name === 'href') {
      const href = data.attrValue.trim();
      if (opts.inertLinks || !SAFE_URL.test(href) || (opts.httpLinksOnly && !isAbsoluteHttpUrl(href))) data.keepAttr = false;
    } else if (name === 'src') {
      if (node.nodeName !== 'IMG' || !SAFE_IMG.test(data.attrValue.trim())) data.keepAttr = false;
    } else if (name === 'style') {
      const safe = safeStyle(data.attrValue, opts.dropLayout === true);
      if (safe) data.attrValue = safe;
      else data.keepAttr = false;
    }
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('rel', 'noopener noreferrer nofollow');
      node.setAttribute('target', '_blank');
    }
  });
  return purify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [...ALLOWED_ATTR, 'rel', 'target'],
    ALLOW_DATA_ATTR: false,
    FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'link', 'meta', 'base', 'svg', 'math'],
  }) as string;
}
