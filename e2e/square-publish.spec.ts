/*
 * Publishes posts through the editor and follows them to the places where they are read. The first
 * test compares the body sent with the card drawn on the square and on the topic page, using
 * markup as its text to show that it stays plain text. The second has the backend refuse a post
 * and then sends the same text again. The permission explanations must be dealt with where they
 * come up, because the editor and the file chooser are used after them.
 */
import { test, expect, openSignedIn, routes, screen, publicFile, navigate } from './fixtures';
import { cards, explain, feed, pullDown } from './square-helpers';

/**
 * If a page inserted this as HTML, the broken image would run its handler and set `window.__xss`
 * to 1, which the first test looks for later.
 */
const XSS = '<img src=x onerror=window.__xss=1>';

test.describe('publishing a post', () => {
  test('from the centre button: text, two pictures and a topic reach the square and the topic page as sent', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 10006, '/#/pages/tabbar/square');
    await expect(cards(feed(page, 1)).first()).toBeVisible();
    await page.locator('.vk-tabbar__mid').click();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/square', 'pages/square/release']);
    const editor = screen(page, 'pages/square/release');
    const send = editor.locator('[data-test="release-send"]');
    await expect(send).toBeDisabled();
    await expect(editor.getByPlaceholder('快去分享这一刻的心情吧~')).toBeVisible();
    await explain(page, 'WRITE_EXTERNAL_STORAGE');

    await editor.getByPlaceholder('快去分享这一刻的心情吧~').fill(XSS);
    await expect(send).toBeEnabled();

    await editor.locator('[data-test="release-add"]').click();
    // The wait starts before the camera explanation is handled; a chooser opening in between would
    // otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await explain(page, 'CAMERA');
    await (
      await chooser
    ).setFiles([
      publicFile('static', 'images', 'square', 't1.png'),
      publicFile('static', 'images', 'square', 'w1.png'),
    ]);
    await expect(editor.locator('[data-test="release-img"]')).toHaveCount(2);
    const [upload] = await backend.requests('upload/imgs');
    expect(upload.method).toBe('POST');

    await editor.locator('[data-test="release-topic"]').click();
    await page.locator('.van-picker-column__item', { hasText: '今日穿搭' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(editor.locator('[data-test="release-chip"]')).toHaveText('#今日穿搭');

    await send.click();
    await expect(page.locator('.van-toast', { hasText: '发布成功' })).toBeVisible();
    // `force` skips Playwright's actionability checks, so the second tap is made even if the
    // button is disabled or covered by now.
    await send.click({ force: true });
    await page.waitForTimeout(1000);
    // One second after the second tap the editor is still open; the poll below then allows three
    // more seconds for it to close by itself.
    expect(await routes(page)).toEqual(['pages/tabbar/square', 'pages/square/release']);
    await expect.poll(() => routes(page), { timeout: 3000 }).toEqual(['pages/tabbar/square']);

    const sent = (await backend.requests('dynamic')).filter((r) => r.method === 'POST');
    // Two taps, one POST: the second must not publish the post again.
    expect(sent).toHaveLength(1);
    // The ids are made at upload time and cannot be written down here, so they are taken from the
    // body, counted, and later matched with the pictures shown.
    const imgs = (sent[0].body as { imgs: string[] }).imgs;
    expect(imgs).toHaveLength(2);
    expect(sent[0].body).toEqual({ content: XSS, imgs, lng: '', lat: '', topicId: 2 });

    // The pull-down brings it first, its text as typed and nothing run.
    await pullDown(feed(page, 1).locator('.van-pull-refresh'));
    await expect(feed(page, 1).locator('[data-test="refresh-notice"]')).toHaveText('已经刷新动态');
    const first = cards(feed(page, 1)).first();
    await expect(first.locator('[data-test="album-content"]')).toHaveText(XSS);
    await expect(first.locator('[data-test="album-topic"]')).toHaveText('#今日穿搭');
    // `getAttribute` returns the address as written, while the `src` property would give it
    // resolved against the page's origin.
    const shown = await first
      .locator('[data-test="album-img"]')
      .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute('src')));
    expect(shown).toEqual(imgs.map((id) => `/uploads/${id}`));
    // Two proofs that the text was not parsed: the content holds no image element, and the handler
    // never set its flag.
    expect(await first.locator('[data-test="album-content"] img').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();

    await navigate(page, '/pages/square/subject?id=2');
    const topic = screen(page, 'pages/square/subject');
    await expect(topic.locator('[data-test="subject-name"]')).toHaveText('#今日穿搭');
    await expect(cards(topic).first().locator('[data-test="album-content"]')).toHaveText(XSS);
    expect((await backend.requests('dynamic/tj')).at(-1)!.query).toEqual({ pageNo: '1', topicId: '2' });
  });

  test('a refused post keeps the text, and "发布" works again', async ({ page, backend }) => {
    await openSignedIn(page, backend, 10006, '/#/pages/tabbar/square');
    await page.locator('.vk-tabbar__mid').click();
    const editor = screen(page, 'pages/square/release');
    await explain(page, 'WRITE_EXTERNAL_STORAGE');
    await editor.getByPlaceholder('快去分享这一刻的心情吧~').fill('第一条');
    // Naming the method keeps the scripted refusal for the POST and away from other requests to
    // the same path.
    await backend.script({ path: 'dynamic', method: 'POST', code: 500, message: '服务繁忙' });
    await editor.locator('[data-test="release-send"]').click();
    await expect(page.locator('.van-toast', { hasText: '服务繁忙' })).toBeVisible();
    // A successful post closes the editor after a delay, so the test waits before claiming that a
    // refused one leaves it open.
    await page.waitForTimeout(1800);
    expect(await routes(page)).toEqual(['pages/tabbar/square', 'pages/square/release']);
    await expect(editor.getByPlaceholder('快去分享这一刻的心情吧~')).toHaveValue('第一条');
    // Sent again without typing, so the success below depends on the kept text and on the button
    // having been released.
    await editor.locator('[data-test="release-send"]').click();
    await expect(page.locator('.van-toast', { hasText: '发布成功' })).toBeVisible();
  });
});
