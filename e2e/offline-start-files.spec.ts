import { test, expect, openApp } from './fixtures';

test.describe('what a first start is sent', () => {
  test('compressed, hashed files kept for a year, the document never kept, and only the first screen’s styles', async ({
    page,
    backend,
  }) => {
    const sent: Array<{
      path: string;
      encoding?: string;
      cache?: string;
      size: Promise<number>;
      css?: Promise<string>;
    }> = [];
    page.on('response', (res) => {
      const path = new URL(res.url()).pathname;
      if (!path.startsWith('/assets/') && path !== '/') return;
      const h = res.headers();
      sent.push({
        path,
        encoding: h['content-encoding'],
        cache: h['cache-control'],
        size: res.body().then((b) => b.length),
        css: path.endsWith('.css') ? res.text() : undefined,
      });
    });
    await openApp(page, backend, {});
    await expect(page.locator('.guid-list__title').first()).toHaveText('遇见心动的TA');

    const doc = sent.find((s) => s.path === '/');
    expect(doc?.cache).toBe('no-cache');
    expect(['br', 'gzip']).toContain(doc?.encoding);
    const files = sent.filter((s) => /\.(js|css)$/.test(s.path));
    expect(files.length).toBeGreaterThan(3);
    for (const f of files) {
      // A file of a few hundred bytes gains nothing from compression.
      if ((await f.size) >= 1024) expect(['br', 'gzip'], f.path).toContain(f.encoding);
      expect(f.cache, f.path).toBe('public, max-age=31536000, immutable');
    }

    // The kit's rules for the start-up modules only; a page's kit styles come with that page.
    const css = (await Promise.all(files.map((f) => f.css ?? ''))).join('\n');
    expect(css).toContain('.van-nav-bar{');
    expect(css).toContain('.van-toast{');
    expect(css).not.toContain('.van-field{');
    expect(css).not.toContain('.van-cell{');
    // The icon font is a file fetched when an icon is drawn, not 40 KB inside the stylesheet.
    expect(css).not.toContain('data:font');
    // Every kit rule lies in the kit's layer, so a rule of ours wins whatever order sheets came in.
    const unlayered = await page.evaluate(() =>
      [...document.styleSheets]
        .flatMap((s) => [...s.cssRules])
        // The kit's own rules name only kit classes; ours that reach into kit parts start with ours.
        .filter(
          (r) =>
            r instanceof CSSStyleRule &&
            r.selectorText.split(',').every((part) => part.trim().startsWith('.van-')),
        )
        .map((r) => (r as CSSStyleRule).selectorText),
    );
    expect(unlayered).toEqual([]);
  });

  test('a page that draws kit cells brings their styles with it', async ({ page, backend }) => {
    await openApp(page, backend, { launchFlag: true });
    const entry = page.locator('[data-route="pages/account/index"]');
    await entry.getByRole('button', { name: '手机号登录' }).click();
    const signin = page.locator('[data-route="pages/account/signin"]');
    const field = signin.locator('.van-field').first();
    await expect(field).toBeVisible();
    // The kit's own cell rule (display:flex) applies: the sheet came with the page.
    await expect(field).toHaveCSS('display', 'flex');
  });
});
