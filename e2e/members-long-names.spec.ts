import { test, expect, openSignedIn } from './fixtures';
import type { Locator } from '@playwright/test';

// A name as long as a record can hold: the headers must keep it on one line inside the card.
const LONG = '超长的名字'.repeat(8) + '😀🎉';

async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

/** One line high (not wrapped) and cut with an ellipsis. */
async function expectOneLine(name: Locator) {
  const { lineHeight, height, overflow, ellipsis } = await name.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      lineHeight: parseFloat(s.lineHeight) || parseFloat(s.fontSize) * 1.5,
      height: el.getBoundingClientRect().height,
      overflow: el.scrollWidth > el.clientWidth,
      ellipsis: s.textOverflow,
    };
  });
  expect(height).toBeLessThan(lineHeight * 1.6);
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
