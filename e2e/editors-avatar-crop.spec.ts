/*
 * Follows a new avatar from the account editor through two permission explanations and the cropper
 * to the upload, the saved address and the mine tab. The upload and the saving are separate
 * requests, and the tests check both in the backend's log as well as the address on screen. The
 * other tests cover the ways out: leaving during an explanation, cancelling, and choosing a file
 * that cannot be read as a picture. The cropper is also opened directly, in which case it returns
 * to the mine tab.
 */
import { test, expect, screen, openSignedIn, routes, navigate, publicFile } from './fixtures';
import { expectAccessible } from './a11y';

/**
 * Differs from the a1.png the member starts with, though the new avatar is recognised by its
 * address and not by its look.
 */
const picture = publicFile('static', 'images', 'avatars', 'a2.png');

test('crop and upload an avatar: the picture goes up as multipart, the address is saved, the mine tab shows it', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, backend, 10001, '/#/pages/tabbar/mine');
  await expect(page.locator('.mine-head__avatar')).toHaveAttribute('src', '/static/images/avatars/a1.png');
  await navigate(page, '/pages/user/set_userInfo');
  const account = screen(page, 'pages/user/set_userInfo');
  await expect(account.locator('.van-nav-bar__title')).toHaveText('编辑账号资料');
  await expect(account.locator('[data-role="userNo"]')).toHaveText('姻缘号:890001');
  await expect(account.locator('[data-cell="nickname"] .van-cell__value')).toHaveText('林晓');
  await expectAccessible(page);

  await account.locator('[data-action="avatar"]').click();
  // two explanations, camera first, then storage
  const ask = page.locator('.vk-perm-mask');
  // There is one locator for both explanations. The attribute tells them apart, so it is checked
  // before each confirmation; otherwise a tap could hit the first one twice.
  await expect(ask).toHaveAttribute('data-permission', 'CAMERA');
  await ask.locator('.vk-perm-ok').click();
  await expect(ask).toHaveAttribute('data-permission', 'WRITE_EXTERNAL_STORAGE');
  await ask.locator('.vk-perm-ok').click();

  const clipper = screen(page, 'pages/common/clipper');
  await expect(clipper.locator('.clipper-bar')).toHaveText('设置头像');
  await expectAccessible(page);
  // The wait begins before the tap and is awaited after it. Started later, it could miss the file
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await clipper.locator('[data-action="pick"]').click();
  await (await chooser).setFiles(picture);
  // The selection exists only once a picture is loaded, so confirming has to wait for it.
  await expect(clipper.locator('cropper-selection')).toBeAttached();
  await clipper.locator('[data-action="confirm"]').click();

  await expect(page.locator('.van-toast__text', { hasText: '头像修改成功' })).toBeVisible();
  const uploads = await backend.requests('upload/imgs');
  expect(uploads).toHaveLength(1);
  // The boundary must be in the header, since the server cannot split the parts of the body
  // without it.
  expect(uploads[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
  const saved = await backend.requests('user/edit/avatar');
  expect(saved).toHaveLength(1);
  const avatar = (saved[0].body as { avatar: string }).avatar;
  // The saved value is an address ending in 32 hexadecimal digits, not the name of the chosen
  // file. It serves as the expected picture source from here on.
  expect(avatar).toMatch(/\/uploads\/[0-9a-f]{32}$/);
  // The cropper has left the stack by itself, and the editor below it is still the same page.
  await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine', 'pages/user/set_userInfo']);
  await expect(account.locator('[data-role="avatar"]')).toHaveAttribute('src', avatar);

  // the stored picture is a square JPEG of the crop
  const size = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    // Rejects if the stored bytes are no picture the browser can decode, so a broken upload fails
    // here and not at the size.
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, avatar);
  // The output has a fixed size of 750 by 750 pixels.
  expect(size).toEqual([750, 750]);

  await account.locator('.van-nav-bar__left').click();
  // The mine tab was opened before the change and still showed a1.png, so it must have taken over
  // the new address by the time it is seen again.
  await expect(page.locator('.mine-head__avatar')).toHaveAttribute('src', avatar);
});

test('leaving the account editor while the camera explanation is open opens neither the storage one nor the cropper', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, backend, 10001, '/#/pages/tabbar/mine');
  await navigate(page, '/pages/user/set_userInfo');
  await screen(page, 'pages/user/set_userInfo').locator('[data-action="avatar"]').click();
  const ask = page.locator('.vk-perm-mask');
  await expect(ask).toHaveAttribute('data-permission', 'CAMERA');
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine']);
  // The explanation may or may not still be on screen after going back. If it is, confirming it is
  // the harder case: the answer then arrives for a page that no longer exists.
  if (await ask.count()) await ask.locator('.vk-perm-ok').click();
  // Gives a late second explanation or the cropper time to appear before both are ruled out.
  await page.waitForTimeout(1000);
  await expect(ask).toHaveCount(0);
  expect(await routes(page)).toEqual(['pages/tabbar/mine']);
});

test('cancelling the cropper goes back without uploading', async ({ page, backend }) => {
  await openSignedIn(page, backend, 10001, '/#/pages/tabbar/mine');
  await navigate(page, '/pages/common/clipper');
  await screen(page, 'pages/common/clipper').locator('[data-action="cancel"]').click();
  await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine']);
  // Backing out must leave no trace on the server.
  expect(await backend.requests('upload/imgs')).toHaveLength(0);
});

test('a file that is no readable picture is refused, and another one can be chosen and saved', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, backend, 10001, '/#/pages/tabbar/mine');
  await navigate(page, '/pages/common/clipper');
  const clipper = screen(page, 'pages/common/clipper');
  // Takes either a path or a file made in memory, and can be called again, which the second
  // attempt below relies on.
  const choose = async (file: string | { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await clipper.locator('[data-action="pick"]').click();
    await (await chooser).setFiles(file);
  };

  // The name and the type claim a PNG, so the file passes for a picture until its content is
  // decoded.
  await choose({ name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  await expect(page.locator('.van-toast__text', { hasText: '图片处理失败，请重新选择' })).toBeVisible();
  await expect(clipper.locator('cropper-selection')).toHaveCount(0);
  // With no selection there is nothing to crop, so confirming has to stay blocked until a good
  // file is chosen.
  await expect(clipper.locator('[data-action="confirm"]')).toBeDisabled();

  await choose(picture);
  await expect(clipper.locator('cropper-selection')).toBeAttached();
  await clipper.locator('[data-action="confirm"]').click();
  await expect(page.locator('.van-toast__text', { hasText: '头像修改成功' })).toBeVisible();
  // Exactly one upload in the whole test, so the unreadable file was never sent.
  expect(await backend.requests('upload/imgs')).toHaveLength(1);
  await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine']);
});
