import DOMPurify from 'dompurify';

const IMG_STYLE = 'max-width:100%;width:100%;height:auto;display:block;';

/**
 * A product's HTML description, made safe to show: DOMPurify takes out scripts, handlers, frames and
 * script addresses, then every picture is fitted to the screen width. Empty in, empty out.
 */
export function productDetailHtml(html: unknown): string {
  if (typeof html !== 'string' || !html.trim()) return '';
  const clean = DOMPurify.sanitize(html, {
    FORBID_TAGS: ['iframe', 'frame', 'object', 'embed', 'form', 'style', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style', 'srcset'],
  });
  return clean.replace(/<img/gi, `<img style="${IMG_STYLE}"`);
}
