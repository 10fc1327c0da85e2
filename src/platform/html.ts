import DOMPurify, { type Config } from 'dompurify';

// The one policy for HTML that comes from the server or a peer, before any v-html. It keeps the
// authors' text and its formatting; it keeps nothing that can run, take input, load another page, or
// restyle or cover the app around it.

/** The inline declarations an author's formatting needs; none of them can move a block out of its place. */
const TEXT_PROPERTIES = new Set([
  'color',
  'background-color',
  'text-align',
  'font-size',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-style',
  'text-decoration-color',
  'text-decoration-thickness',
  'line-height',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
]);

const POLICY: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    // An open dialog is placed over the page by the browser's own rules.
    'dialog',
  ],
  // The app's own classes and ids carry its fixed and full-screen rules.
  FORBID_ATTR: ['class', 'id', 'srcset', 'popover'],
  ALLOW_DATA_ATTR: false,
};

let scratch: HTMLElement | null = null;

/**
 * The text declarations of an inline style, as the browser reads them (shorthands come back as their
 * parts, so `margin` and `background` keep only what is allowed). A negative margin would pull a block
 * over what lies beside it, so it is dropped too.
 */
export function textStyle(css: string): string {
  scratch ??= document.createElement('div');
  const style = scratch.style;
  style.cssText = css;
  const kept: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    const value = style.getPropertyValue(name).trim();
    if (!TEXT_PROPERTIES.has(name) || !value) continue;
    if (name.startsWith('margin-') && value.startsWith('-')) continue;
    kept.push(`${name}: ${value}`);
  }
  style.cssText = '';
  return kept.join('; ');
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own, so the style hook never reaches another user of the library.
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    const kept = textStyle(data.attrValue);
    if (kept) data.attrValue = kept;
    else data.keepAttr = false;
  });
  purifier = p;
  return p;
}

/** Server or peer HTML made safe to draw with v-html; anything but text is no HTML. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html.trim()) return '';
  return instance().sanitize(html, POLICY);
}
