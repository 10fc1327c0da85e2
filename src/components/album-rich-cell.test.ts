/*
 * Mounts the two post cards with records that went through postRecord, as a list would supply
 * them, and checks what they show and which events they raise. The like request and the picture
 * preview are mocked, so a test decides when and how a request ends. Most of the work is on the
 * rich card: its texts, its tap targets and the like cycle. The water card gets one test for its
 * picture, comment text and details event.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';

const api = vi.hoisted(() => ({ likeAlbum: vi.fn() }));
const ui = vi.hoisted(() => ({ previewImage: vi.fn() }));
// Only albumApi is replaced; the rest of the module stays real.
vi.mock('@/api/album', async (orig) => ({ ...(await orig<object>()), albumApi: api }));
vi.mock('@/platform/ui', () => ui);

import albumRichCell from './album-rich-cell.vue';
import albumWaterCell from './album-water-cell.vue';
import { postRecord } from '@/api/album/read';

/**
 * The pictures are deliberately out of order and their indexes are strings, so a card that skipped
 * sorting would show /c.png first. The overrides are spread last and shallowly: passing author
 * replaces the whole author.
 */
const post = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  author: { id: 10002, nickname: '周远', avatar: '/a.png', memberType: 0 },
  content: '今天天气好',
  time: '2026-12-20 09:30:00',
  thumbNum: 9,
  thumbed: false,
  commentNum: 0,
  viewRange: 1,
  imgs: [
    { url: '/c.png', index: '3' },
    { url: '/a.png', index: '1' },
    { url: '/b.png', index: '2' },
  ],
  ...extra,
});
// A card gets the post as its list read it.
const cell = (item: Record<string, unknown>, props: Record<string, unknown> = {}) =>
  mount(albumRichCell, { props: { item: postRecord(item), ...props } });
const q = (w: ReturnType<typeof cell>, t: string) => w.find(`[data-test="${t}"]`);
/**
 * Gives a promise that the test settles itself, which holds a request in flight for as long as
 * needed. The executor runs synchronously, so resolve is assigned before the function returns.
 */
const deferred = () => {
  let resolve!: (v: unknown) => void;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
};

beforeEach(() => {
  api.likeAlbum.mockReset();
  ui.previewImage.mockReset();
});

describe('album-rich-cell', () => {
  it('shows pictures by index and previews from the tapped one only', async () => {
    const w = cell(post());
    const imgs = w.findAll('[data-test="album-img"]');
    expect(imgs.map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png', '/c.png']);
    await imgs[1].trigger('click');
    // The position counts within the sorted list: /b.png has index '2' and is therefore at 1.
    expect(ui.previewImage).toHaveBeenCalledWith({ urls: ['/a.png', '/b.png', '/c.png'], current: 1 });
    // A tap on a picture must not also count as a tap on the card.
    expect(w.emitted('detail')).toBeUndefined();
  });

  // The text '3' has to read like the number 3, while 0, the unknown 4 and a missing value give no
  // text.
  it.each([
    [1, '广场可见'],
    [2, '仅主页可见'],
    ['3', '仅自己可见'],
    [0, ''],
    [4, ''],
    [undefined, ''],
  ])('viewRange %s reads "%s"', (viewRange, shown) => {
    const w = cell(post({ viewRange }));
    // A missing element and an empty one both count as no text.
    expect(q(w, 'album-range').exists() ? q(w, 'album-range').text() : '').toBe(shown);
  });

  it.each([
    [0, false],
    [undefined, false],
    [3, true],
  ])('memberType %s shows a badge: %s', (memberType, badge) => {
    const w = cell(post({ author: { nickname: 'x', memberType } }));
    expect(w.find('.album-rich__badge').exists()).toBe(badge);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('a self card of isTop %s shows "置顶": %s, and never the avatar or the foot', (isTop, pinned) => {
    const w = cell(post({ isTop }), { self: true });
    expect(q(w, 'album-top').exists()).toBe(pinned);
    expect(q(w, 'album-avatar').exists()).toBe(false);
    expect(q(w, 'album-like').exists()).toBe(false);
    // The same post on a card that is not marked self shows no pin, even with isTop 1.
    expect(cell(post({ isTop }), {}).find('[data-test="album-top"]').exists()).toBe(false);
  });

  // Emitted events accumulate over the test, so the lengths are running totals. Detail stands at 1
  // after the text, stays there after the comment icon, reaches 2 with the comment count and does
  // not move for the more button.
  it('reports taps: name and avatar only user, the text detail once, the comment count both, its icon only comment, more only more', async () => {
    const w = cell(post({ attr_id: 4, isTop: 1 }), { hasMore: true });
    await q(w, 'album-name').trigger('click');
    await q(w, 'album-avatar').trigger('click');
    expect(w.emitted('user')).toEqual([[{ id: 10002 }], [{ id: 10002 }]]);
    expect(w.emitted('detail')).toBeUndefined();
    await q(w, 'album-content').trigger('click');
    expect(w.emitted('detail')).toEqual([[{ id: 7 }]]);
    await q(w, 'album-comment-icon').trigger('click');
    expect(w.emitted('comment')).toEqual([[{ id: 7, attrId: 4 }]]);
    expect(w.emitted('detail')).toHaveLength(1);
    await q(w, 'album-comment-text').trigger('click');
    expect(w.emitted('comment')).toHaveLength(2);
    expect(w.emitted('detail')).toHaveLength(2);
    await q(w, 'album-more').trigger('click');
    expect(w.emitted('more')).toEqual([[{ id: 7, isTop: 1 }]]);
    expect(w.emitted('detail')).toHaveLength(2);
    expect(cell({}).find('[data-test="album-content"]').exists()).toBe(false);
    // An empty record still gives a card that can be tapped; its id reads as 0.
    const empty = cell({});
    await empty.trigger('click');
    expect(empty.emitted('detail')).toEqual([[{ id: 0 }]]);
  });

  // Zero and negative counts show the word instead of a number. From a thousand on the count is
  // shortened to one decimal: 1250 is 1.25 thousand and reads 1.3K, and 10000 switches to the unit
  // 万.
  it.each([
    [0, '点赞', '评论'],
    [999, '999', '999'],
    [1250, '1.3K', '1.3K'],
    [10000, '1.0万', '1.0万'],
    [-3, '点赞', '评论'],
  ])('counts %s read %s / %s', (n, likes, comments) => {
    const w = cell(post({ thumbNum: n, commentNum: n }));
    expect(q(w, 'album-like-text').text()).toBe(likes);
    expect(q(w, 'album-comment-text').text()).toBe(comments);
  });

  it('likes 9 → 10 red → 9 grey, one request per tap, and a second tap while one runs does nothing', async () => {
    const d = deferred();
    api.likeAlbum.mockReturnValueOnce(d.promise);
    const w = cell(post());
    await q(w, 'album-like').trigger('click');
    // This tap arrives while the first request is still pending, so it must send nothing.
    await q(w, 'album-like').trigger('click');
    expect(api.likeAlbum).toHaveBeenCalledTimes(1);
    expect(api.likeAlbum).toHaveBeenCalledWith({ did: 7, action: 1 });
    // The count moves only after the reply; until then the card still shows 9.
    expect(q(w, 'album-like-text').text()).toBe('9');
    d.resolve({ code: 200 });
    // Lets the card's continuation and the following render finish before the text is read.
    await flushPromises();
    expect(q(w, 'album-like-text').text()).toBe('10');
    expect(q(w, 'album-like').classes()).toContain('album-rich__mark--on');
    api.likeAlbum.mockResolvedValueOnce({ code: 200 });
    await q(w, 'album-like').trigger('click');
    await flushPromises();
    // The action follows the state on display: 1 likes a grey post, 2 takes the like back from a
    // red one.
    expect(api.likeAlbum).toHaveBeenLastCalledWith({ did: 7, action: 2 });
    expect(q(w, 'album-like-text').text()).toBe('9');
    expect(q(w, 'album-like').classes()).not.toContain('album-rich__mark--on');
    expect(w.emitted('detail')).toBeUndefined();
  });

  // The replies are functions so that the rejected promise is created only when the card asks for
  // it; made earlier, it would count as an unhandled rejection.
  it.each([
    ['an empty result', () => Promise.resolve(undefined)],
    ['a refusal', () => Promise.reject({ statusCode: 0, errMsg: '【request】x' })],
  ])('changes nothing on %s', async (_n, reply) => {
    api.likeAlbum.mockImplementationOnce(reply);
    // Starting from a liked post makes a wrong change visible: a card that ignored the failure
    // would drop to 4 and turn grey.
    const w = cell(post({ thumbed: true, thumbNum: 5 }));
    await q(w, 'album-like').trigger('click');
    await flushPromises();
    expect(api.likeAlbum).toHaveBeenCalledWith({ did: 7, action: 2 });
    expect(q(w, 'album-like-text').text()).toBe('5');
    expect(q(w, 'album-like').classes()).toContain('album-rich__mark--on');
  });

  it('shows markup in a post as text', () => {
    const w = cell(post({ content: '<img src=x onerror=alert(1)>' }));
    expect(q(w, 'album-content').text()).toBe('<img src=x onerror=alert(1)>');
    // Matching text alone would not rule out a real element, so the absence of an img is checked
    // too.
    expect(q(w, 'album-content').find('img').exists()).toBe(false);
  });
});

describe('album-water-cell', () => {
  it('shows the first picture by index, "评论 无" without comments, and raises details anywhere', async () => {
    const w = mount(albumWaterCell, { props: { item: postRecord(post()) } });
    expect(w.find('.album-water__img').attributes('src')).toBe('/a.png');
    expect(w.find('.album-water__comments').text()).toBe('评论 无');
    // The foot has no event of its own here; a tap on it has to raise the card's details.
    await w.find('.album-water__foot').trigger('click');
    expect(w.emitted('details')).toEqual([[{ id: 7 }]]);
    const none = mount(albumWaterCell, { props: { item: postRecord({ commentNum: 1250 }) } });
    expect(none.find('.album-water__img').exists()).toBe(false);
    expect(none.find('.album-water__comments').text()).toBe('评论 1.3K');
  });
});
