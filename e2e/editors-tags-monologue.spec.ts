/*
 * Exercises two editors that save free input: the hobby tags, sent as one comma-separated string,
 * and the monologue, limited to 50 characters. Each test opens its page directly and ends by
 * comparing the recorded request with what was picked or typed.
 */
import { test, expect, screen, openSignedIn } from './fixtures';
import { expectAccessible } from './a11y';

test.describe('text and tag editors', () => {
  test('hobby tags 3, 12 and 7 are saved as "3,12,7"', async ({ page, backend }) => {
    await openSignedIn(page, backend, 10001, '/#/pages/user/set_hobby');
    const editor = screen(page, 'pages/user/set_hobby');
    await expect(editor.locator('.van-nav-bar__title')).toHaveText('兴趣爱好');
    await expectAccessible(page);
    await expect(editor.locator('[data-block="group"] .tag-editor-title')).toHaveText([
      '运动',
      '文艺',
      '生活',
    ]);
    // nothing picked yet: a save sends nothing
    await editor.locator('[data-action="save"]').click();
    // The ids are tapped out of numeric order on purpose: the picked block and the saved string
    // both keep the order of tapping, "3,12,7" and not "3,7,12".
    for (const id of [3, 12, 7]) await editor.locator(`[data-tag="${id}"]`).click();
    await expect(editor.locator('[data-block="picked"] .tag-editor-title')).toHaveText('已选择(3)');
    await expect(editor.locator('[data-block="picked"] .tag-editor-tag')).toHaveText([
      '羽毛球',
      '摄影',
      '骑行',
    ]);
    await editor.locator('[data-action="save"]').click();
    await expect(page.locator('.van-toast__text', { hasText: '保存成功' })).toBeVisible();
    // One entry in total also proves that the save tapped with nothing picked sent no request.
    expect((await backend.requests('user/edit/tags/xqah')).map((r) => r.body)).toEqual([
      { tagIds: '3,12,7' },
    ]);
  });

  test('the monologue stops at 50 characters and is saved as typed', async ({ page, backend }) => {
    await openSignedIn(page, backend, 10001, '/#/pages/user/set_signature');
    const editor = screen(page, 'pages/user/set_signature');
    await expect(editor.locator('.van-nav-bar__title')).toHaveText('个人独白');
    const box = editor.getByPlaceholder('填写个人独白');
    await expect(editor.locator('[data-role="counter"]')).toHaveText('0/50');
    await expect(editor.getByRole('button', { name: '保存' })).toBeDisabled();
    // The phrase has 11 characters, so five of them and the 4-character ending make 59, nine over
    // the limit.
    const text = '周末喜欢爬山和看电影，'.repeat(5) + '还有做饭';
    expect(text.length).toBe(59);
    // `fill` sets the whole text in one go, so the field has to cut an over-long value and not
    // just stop further keystrokes.
    await box.fill(text);
    await expect(box).toHaveValue(text.slice(0, 50));
    await expect(editor.locator('[data-role="counter"]')).toHaveText('50/50');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('.van-toast__text', { hasText: '修改成功' })).toBeVisible();
    expect((await backend.requests('user/edit/info')).map((r) => r.body)).toEqual([
      { selfIntro: text.slice(0, 50) },
    ]);
  });
});
