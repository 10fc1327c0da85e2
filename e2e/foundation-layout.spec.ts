/*
 * Measures the rendered layout at two viewport widths and compares it with sizes worked out from
 * the column width. The shell and the tab bar are measured where they stand, while the utility
 * classes are measured on temporary elements added to the page body.
 */
import { test, expect, openSignedIn } from './fixtures';

// Layout units: 750 units span the phone column, which stays phone-wide and centred on a wide screen.
for (const [label, width, column] of [
  ['a phone', 375, 375],
  ['a wide screen', 1280, 480],
] as const) {
  test(`on ${label} the column is ${column}px and 750 units fill it`, async ({ page, backend }) => {
    await page.setViewportSize({ width, height: 800 });
    await openSignedIn(page, backend, 10001, '/#/pages/tabbar/home');
    const shell = page.locator('.vk-shell');
    await expect(page.locator('.vk-tabbar')).toBeVisible();
    const box = (await shell.boundingBox())!;
    expect(box.width).toBe(column);
    // Equal space on both sides: (1280 - 480) / 2 = 400 on the wide screen and 0 on the phone.
    expect(box.x).toBe((width - column) / 2);

    const sizes = await page.evaluate(() => {
      const body = document.querySelector('.vk-page-body')!;
      const probe = (cls: string) => {
        const el = document.createElement('div');
        el.className = cls;
        body.appendChild(el);
        const r = el.getBoundingClientRect();
        const cs = getComputedStyle(el);
        const out = {
          width: r.width,
          marginLeft: parseFloat(cs.marginLeft),
          fontSize: parseFloat(cs.fontSize),
          padding: parseFloat(cs.paddingTop),
        };
        // The computed style is live, so its values are copied into `out` before the element
        // leaves the document.
        el.remove();
        return out;
      };
      return { w100: probe('w-100'), offset: probe('col-offset-12'), h6: probe('h6'), p: probe('p') };
    });
    expect(sizes.w100.width).toBeCloseTo(column, 1);
    expect(sizes.offset.marginLeft).toBeCloseTo(column, 1);
    // 28 units give 14 px in the 375 px column and 17.92 px in the 480 px one; the 5 units of
    // padding below give 2.5 px and 3.2 px.
    expect(sizes.h6.fontSize).toBeCloseTo((28 * column) / 750, 1);
    expect(sizes.p.padding).toBeCloseTo((5 * column) / 750, 1);

    // The tab bar lies inside the column, at its bottom.
    const bar = (await page.locator('.vk-tabbar').boundingBox())!;
    expect(bar.x).toBe(box.x);
    expect(bar.width).toBe(column);
    expect(bar.y + bar.height).toBeCloseTo(800, 0);
  });
}
