/*
 * Measures drawn elements to check that very long names and places stay on one line and clear of
 * their neighbours. Names reach the headers through the member record, and the post cards through
 * scripted list replies built by page1 and post. The box helper gives positions for comparing
 * edges, while expectOneLine checks the height and the cut. Text is awaited before the header
 * names are measured, since a box read earlier could belong to other content.
 */
import { test, expect, openSignedIn } from './fixtures';
import type { Locator } from '@playwright/test';

// A name as long as a record can hold: the headers must keep it on one line inside the card.
const LONG = '超长的名字'.repeat(8) + '😀🎉';

/**
 * Playwright returns null for an element that is not visible; throwing here gives a clear failure
 * instead of an error in later arithmetic.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

/** One line high (not wrapped) and cut with an ellipsis. */
async function expectOneLine(name: Locator) {
  // All four values are read in one call inside the browser, so they describe the same layout. A
  // line height of "normal" parses to NaN, and 1.5 times the font size is used instead: 20px text
  // counts as 30px.
  const { lineHeight, height, overflow, ellipsis } = await name.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      lineHeight: parseFloat(s.lineHeight) || parseFloat(s.fontSize) * 1.5,
      height: el.getBoundingClientRect().height,
      overflow: el.scrollWidth > el.clientWidth,
      ellipsis: s.textOverflow,
    };
  });
  // The factor lies between one line and two: with a 30px line height the limit is 48px, which one
  // line of 30px passes and two lines of 60px do not.
  expect(height).toBeLessThan(lineHeight * 1.6);
  // The ellipsis style is reported even for a name that fits, so real overflow has to be shown as
  // well.
  expect(overflow).toBe(true);
  expect(ellipsis).toBe('ellipsis');
}

test.describe('a very long nickname', () => {
  test('member home: the name stays one line below the bar and clear of the more button', async ({
    page,
    backend,
  }) => {
    await backend.setMember(10002, { nickname: LONG });
    await openSignedIn(page, backend, 10001, '/#/pages/user/index?id=10002');
    const home = page.locator('[data-route="pages/user/index"]');
    const name = home.locator('.user-head__name');
    await expect(name).toHaveText(LONG);
    await expectOneLine(name);
    const nav = await box(home.locator('.user-page__nav'));
    const more = await box(home.locator('.user-page__nav-icon').first());
    const n = await box(name);
    // y grows downwards, so the name's top must lie at or below the bottom edge of the bar, and
    // likewise of the button.
    expect(n.y).toBeGreaterThanOrEqual(nav.y + nav.height);
    expect(n.y).toBeGreaterThanOrEqual(more.y + more.height);
    const head = await box(home.locator('.user-head'));
    expect(n.x + n.width).toBeLessThanOrEqual(head.x + head.width);
  });

  test('own profile and mine tab: one line, left of the edit link', async ({ page, backend }) => {
    await backend.setMember(10001, { nickname: LONG });
    await openSignedIn(page, backend, 10001, '/#/pages/tabbar/mine');
    const mine = page.locator('[data-route="pages/tabbar/mine"]');
    const mineName = mine.locator('.mine-head__name');
    await expect(mineName).toHaveText(LONG);
    await expectOneLine(mineName);
    const edit = await box(mine.locator('.mine-head__edit'));
    const m = await box(mineName);
    // Right edge of the name against left edge of the link: touching is allowed, overlapping is
    // not.
    expect(m.x + m.width).toBeLessThanOrEqual(edit.x);

    await mine.locator('.mine-head__edit').click();
    const personal = page.locator('[data-route="pages/mine/personal"]');
    const name = personal.locator('.user-head__name');
    await expect(name).toHaveText(LONG);
    await expectOneLine(name);
    const head = await box(personal.locator('.user-head'));
    const n = await box(name);
    expect(n.y).toBeGreaterThanOrEqual(head.y);
    expect(n.x + n.width).toBeLessThanOrEqual(head.x + head.width);
  });
});

/**
 * Wraps posts as a successful reply with a single page, so the list has no further page to ask
 * for.
 */
const page1 = (list: unknown[]) => ({
  success: true,
  code: 200,
  message: '',
  result: { list, totalPage: 1 },
});
/**
 * The extra fields are spread last, so they can add to the defaults or override them.
 */
const post = (nickname: string, extra: Record<string, unknown> = {}) => ({
  id: 901,
  author: { id: 10002, nickname, avatar: '/static/images/avatars/a2.png', memberType: 1 },
  content: '今天的晚霞',
  imgs: [],
  time: '2026-01-01 10:00:00',
  thumbNum: 3,
  commentNum: 0,
  ...extra,
});

test.describe('post cards beside a long nickname', () => {
  test('the visibility text stays one line at the right; a long place ends with an ellipsis', async ({
    page,
    backend,
  }) => {
    await backend.script({
      path: 'dynamic/tj',
      body: page1([post(LONG, { viewRange: 2, location: '浙江省杭州市西湖区文三路'.repeat(4) })]),
    });
    await openSignedIn(page, backend, 10006, '/#/pages/tabbar/square');
    const card = page.locator('[data-test="album-rich"]').first();
    const range = card.locator('[data-test="album-range"]');
    await expect(range).toHaveText('仅主页可见');
    const r = await box(range);
    const fontSize = await range.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // Less than twice the font size means one line: at 12px the limit is 24px, while two lines at
    // a line height of 1.2 already take 28.8px.
    expect(r.height).toBeLessThan(fontSize * 2);
    expect(r.x + r.width).toBeLessThanOrEqual((await box(card)).x + (await box(card)).width);
    const n = await box(card.locator('[data-test="album-name"]'));
    expect(n.x + n.width).toBeLessThanOrEqual(r.x);
    await expectOneLine(card.locator('[data-test="album-name"]'));
    // The place is 12 characters repeated four times, 48 in all, to force the cut that
    // expectOneLine requires.
    await expectOneLine(card.locator('[data-test="album-place"]'));
  });

  test('the find tile: the level badge sits right by the nickname', async ({ page, backend }) => {
    await backend.script({ path: 'dynamic/fx', body: page1([post('林晓')]) });
    await openSignedIn(page, backend, 10006, '/#/pages/tabbar/square');
    await page.locator('[data-test="square-tab"]').nth(2).click();
    const tile = page.locator('[data-test="album-water"]').first();
    // Where the drawn name ends, not its box.
    const nameEnd = await tile.locator('.album-water__name').evaluate((el) => {
      // A range over the contents measures the text itself; the element's own box may be wider and
      // would hide a gap before the badge.
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().right;
    });
    const badge = await box(tile.locator('.album-water__badge'));
    // For a name ending at 120px the badge may start from 120px up to, but not including, 128px.
    expect(badge.x - nameEnd).toBeGreaterThanOrEqual(0);
    expect(badge.x - nameEnd).toBeLessThan(8);
  });
});
