/*
 * Drives the picture watcher through the real document: a fresh watcher starts before each test,
 * elements are put in the body, and error or load events are fired on them by hand. The checks
 * read the src and the mark left behind. Nothing has to be fetched, as the tests decide when a
 * picture fails or loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PICTURE_NONE, PICTURE_NONE_MARK, pictureOr, watchFailedPictures } from './picture';

let stop: () => void = () => {};
beforeEach(() => {
  stop = watchFailedPictures();
});
// A watcher left running would break the next test: on one error the first watcher swaps in the
// placeholder, and the second, seeing the placeholder already there, marks the picture "gone".
afterEach(() => {
  stop();
  document.body.innerHTML = '';
});

/** A picture on the page at `src`, as the screens draw them. */
function picture(src: string, tag = 'img'): HTMLElement {
  const el = document.createElement(tag);
  el.setAttribute('src', src);
  el.setAttribute('alt', '香薰蜡烛');
  // The watcher listens on the document, so only an element attached to it is heard.
  document.body.appendChild(el);
  return el;
}
const fire = (el: Element, type: 'error' | 'load') => el.dispatchEvent(new Event(type));

describe('pictures that fail', () => {
  it.each([
    ['a picture that fails shows our placeholder, marked so the stylesheet crops it', 1, ''],
    ['when the placeholder fails too, the picture shows nothing instead of a broken mark', 2, 'gone'],
  ])('%s', (_name, failures, mark) => {
    const img = picture('/uploads/gone.png');
    // The first error swaps the src and sets the mark to "". The second finds the placeholder as
    // src, so only the mark changes, to "gone".
    for (let i = 0; i < failures; i++) fire(img, 'error');
    expect(img.getAttribute('src')).toBe(PICTURE_NONE);
    expect(img.getAttribute(PICTURE_NONE_MARK)).toBe(mark);
  });

  it('a row drawn again with a picture that loads loses the mark; one that fails again gets the placeholder', () => {
    const img = picture('/uploads/gone.png');
    fire(img, 'error');
    img.setAttribute('src', '/static/images/avatars/a1.png');
    fire(img, 'load');
    expect(img.hasAttribute(PICTURE_NONE_MARK)).toBe(false);
    img.setAttribute('src', '/uploads/gone-too.png');
    fire(img, 'error');
    expect(img.getAttribute('src')).toBe(PICTURE_NONE);
    expect(img.getAttribute(PICTURE_NONE_MARK)).toBe('');
  });

  it('leaves what is not a picture alone (a video keeps its own row), and stops when told', () => {
    const video = picture('/uploads/clip.mp4', 'video');
    fire(video, 'error');
    expect(video.getAttribute('src')).toBe('/uploads/clip.mp4');
    // The hook after the test calls this again, which does nothing: removing an absent listener
    // has no effect.
    stop();
    const img = picture('/uploads/gone.png');
    fire(img, 'error');
    expect(img.getAttribute('src')).toBe('/uploads/gone.png');
  });

  it.each([
    ['an address', ' /static/images/shop/goods-1.png ', '/static/images/shop/goods-1.png'],
    ['no address', '', PICTURE_NONE],
    ['a malformed value', { url: 1 }, PICTURE_NONE],
  ])('pictureOr takes %s', (_name, src, shown) => {
    expect(pictureOr(src)).toBe(shown);
  });
});
