// The one stand-in for pictures: a picture that fails to load shows our neutral placeholder, never the
// browser's broken-picture mark or its alt text over a card.

/** Our neutral picture: in place of one that failed to load, and where a record has none. */
export const PICTURE_NONE = '/static/images/picture-none.png';

/** A picture's address, or our placeholder when the record gives none. */
export function pictureOr(src: unknown): string {
  const s = typeof src === 'string' ? src.trim() : '';
  return s || PICTURE_NONE;
}

/**
 * Marks a picture that shows the placeholder (the stylesheet crops it to the box): "" while the
 * placeholder stands in, "gone" when even the placeholder could not load, which then shows nothing.
 */
export const PICTURE_NONE_MARK = 'data-picture-none';

const isPlaceholder = (img: HTMLImageElement) => img.getAttribute('src') === PICTURE_NONE;

/**
 * Watches every picture of the document: one that fails gets the placeholder; one that later loads a
 * picture of its own (a row drawn again with another address) loses the mark. Load and error events
 * do not bubble, so the listener takes them on their way down. Answers a function that stops it.
 */
export function watchFailedPictures(doc: Document = document): () => void {
  const onError = (e: Event) => {
    const img = e.target;
    if (!(img instanceof HTMLImageElement)) return;
    if (isPlaceholder(img)) {
      img.setAttribute(PICTURE_NONE_MARK, 'gone');
      return;
    }
    img.setAttribute(PICTURE_NONE_MARK, '');
    img.src = PICTURE_NONE;
  };
  const onLoad = (e: Event) => {
    const img = e.target;
    if (img instanceof HTMLImageElement && !isPlaceholder(img)) img.removeAttribute(PICTURE_NONE_MARK);
  };
  doc.addEventListener('error', onError, true);
  doc.addEventListener('load', onLoad, true);
  return () => {
    doc.removeEventListener('error', onError, true);
    doc.removeEventListener('load', onLoad, true);
  };
}
