/*
 * Takes a member without a picture from the hint page to the cropper, cancels there, and checks
 * that the mine tab is what remains and that no image was uploaded.
 */
import { test, expect, openApp, signedInStorage, screen } from './fixtures';
import { expectAccessible } from './a11y';

test('from the no-avatar hint, cancelling the cropper lands on the mine tab', async ({ page, backend }) => {
  await backend.setMember(10001, { avatar: '' });
  const storage = await signedInStorage(backend, 10001);
  await openApp(page, backend, storage, '/#/pages/tabbar/mine');
  const hint = screen(page, 'pages/common/avatar_tip');
  await expect(hint.locator('.avatar-tip-title')).toHaveText('没有头像');
  await expectAccessible(page);
  await expect(hint.locator('.avatar-tip-text').first()).toHaveText(
    '请上传本人五官清晰的真实照片,以下照片将无法通过审核',
  );
  await hint.getByRole('button', { name: '添加本人头像' }).click();
  const clipper = screen(page, 'pages/common/clipper');
  await expect(clipper.locator('.clipper-bar')).toHaveText('设置头像');
  await expectAccessible(page);
  // The hint has to be gone once the cropper is open; if it were still there, cancelling would
  // uncover it instead of the mine tab.
  await expect(hint).toHaveCount(0);
  await clipper.getByRole('button', { name: '取消' }).click();
  await expect(clipper).toHaveCount(0);
  await expect(screen(page, 'pages/tabbar/mine')).toBeVisible();
  expect(await backend.requests('upload/imgs')).toHaveLength(0);
});
