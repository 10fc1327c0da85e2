/*
 * Measures real layout and pixels to check three screens. The cropper test uploads a generated
 * picture, reads the frame and picture boxes again after every gesture, then decodes the saved
 * avatar and counts dark pixels along its border. The other two compare positions: the password
 * input against the phone input above it, and the mine tab's text against the bar that should
 * cover it. Gestures and measurements alternate, so a box read before a gesture can't be used to
 * judge its result.
 */
import { test, expect, openApp, openSignedIn, navigate, screen } from './fixtures';
import type { Page } from '@playwright/test';

// Faults found by trying the app: the cropper's frame leaving a landscape picture, the password
// eye moving the text, the mine tab's icons over the profile text.

/** A 1200×600 picture of one bright colour, made by the browser. */
async function landscapePng(page: Page): Promise<Buffer> {
  // The picture leaves the browser as a data URL because `evaluate` returns serialisable values.
  // Everything after the comma is the base64 payload.
  const url = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 1200;
    c.height = 600;
    const g = c.getContext('2d')!;
    g.fillStyle = 'rgb(40, 170, 90)';
    g.fillRect(0, 0, 1200, 600);
    return c.toDataURL('image/png');
  });
  return Buffer.from(url.split(',')[1], 'base64');
}

/**
 * Both boxes are read in one `evaluate`, so they describe the same moment. The elements must
 * already be attached, since a missing one makes `box` throw.
 */
const rects = (page: Page) =>
  screen(page, 'pages/common/clipper').evaluate((el) => {
    const box = (s: string) => {
      const r = el.querySelector(s)!.getBoundingClientRect();
      return { x: r.x, y: r.y, w: r.width, h: r.height };
    };
    return { image: box('cropper-image'), frame: box('cropper-selection') };
  });

type Box = { x: number; y: number; w: number; h: number };
/**
 * Allows one pixel of rounding on each side. With a picture at x 0 and 375 wide, a frame starting
 * at -1 passes and one at -2 fails, and its right edge may reach 376. The width test keeps a frame
 * without a size from passing as inside.
 */
const inside = (f: Box, i: Box) =>
  f.w > 0 && f.x >= i.x - 1 && f.y >= i.y - 1 && f.x + f.w <= i.x + i.w + 1 && f.y + f.h <= i.y + i.h + 1;

test('the avatar cropper keeps its square frame on a landscape picture: dragged and stretched past it, and the saved avatar has no black bands', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, backend, 10001, '/#/pages/tabbar/mine');
  await expect(page.locator('.mine-head__avatar')).toBeVisible();
  await navigate(page, '/pages/common/clipper');
  const clipper = screen(page, 'pages/common/clipper');
  // Waiting starts before the click; otherwise the chooser could open before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await clipper.locator('[data-action="pick"]').click();
  await (
    await chooser
  ).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: await landscapePng(page) });
  await expect(clipper.locator('cropper-selection')).toBeAttached();

  // Attached doesn't mean laid out: the frame can still have zero width, and the measurements
  // below need its real size.
  await expect.poll(async () => (await rects(page)).frame.w).toBeGreaterThan(0);
  let r = await rects(page);
  expect(inside(r.frame, r.image), JSON.stringify(r)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('cropper-landscape.png') });
  // the frame is square and as tall as most of the picture
  expect(Math.abs(r.frame.w - r.frame.h)).toBeLessThanOrEqual(1);
  expect(r.frame.h).toBeGreaterThan(r.image.h * 0.7);

  // drag the frame far up and left, past the picture's edges
  const cx = r.frame.x + r.frame.w / 2;
  const cy = r.frame.y + r.frame.h / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  // The steps send intermediate mouse moves, so the limit has to hold during a drag and not just
  // for one jump.
  await page.mouse.move(cx - 120, cy - 200, { steps: 10 });
  await page.mouse.up();
  r = await rects(page);
  expect(inside(r.frame, r.image), JSON.stringify(r)).toBe(true);

  // stretch it by its lower right corner far past the picture
  const handle = (await clipper.locator('cropper-handle[action="se-resize"]').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x + 300, handle.y + 300, { steps: 10 });
  await page.mouse.up();
  r = await rects(page);
  expect(inside(r.frame, r.image), JSON.stringify(r)).toBe(true);

  // turned, the picture stands upright and the frame starts over inside it
  await clipper.locator('[data-action="rotate"]').click();
  r = await rects(page);
  expect(inside(r.frame, r.image), JSON.stringify(r)).toBe(true);

  await clipper.locator('[data-action="confirm"]').click();
  await expect(page.locator('.van-toast__text', { hasText: '头像修改成功' })).toBeVisible();
  // The address comes from the recorded request, so the pixels checked below are those of the file
  // the app actually submitted.
  const avatar = ((await backend.requests('user/edit/avatar'))[0].body as { avatar: string }).avatar;
  expect(avatar).toMatch(/^(https?:\/\/[^/]+)?\/uploads\/[0-9a-f]{32}$/);
  // `decode` has to finish before the natural size is read and the picture drawn, or the canvas
  // would be empty.
  const dark = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const { data } = g.getImageData(0, 0, c.width, c.height);
    let n = 0;
    // every pixel of the border rows and columns, where bands would be
    for (let y = 0; y < c.height; y++)
      for (let x = 0; x < c.width; x++) {
        // Skips the interior and leaves a border four pixels wide. At 750 wide, columns 0 to 3 and
        // 746 to 749 are counted, and the rows likewise.
        if (x > 3 && x < c.width - 4 && y > 3 && y < c.height - 4) continue;
        // Four bytes per pixel, row by row: at width 750, x 2 and y 1 give (750 + 2) * 4 = 3008.
        const i = (y * c.width + x) * 4;
        // The uploaded colour sums to 40 + 170 + 90 = 300, far above the limit even after lossy
        // compression, while a black band sums to about 0. Transparent pixels read as 0 too and
        // would count.
        if (data[i] + data[i + 1] + data[i + 2] < 120) n++;
      }
    return { n, size: [c.width, c.height] };
  }, avatar);
  expect(dark).toEqual({ n: 0, size: [750, 750] });
});

test('tapping the password eye right after the page opens keeps the text where it was', async ({
  page,
  backend,
}) => {
  await openApp(page, backend, { launchFlag: true });
  await page
    .locator('[data-route="pages/account/index"]')
    .getByRole('button', { name: '账号密码登录' })
    .click();
  const form = page.locator('[data-route="pages/account/signin_pwd"]');
  // typed while the page still slides in, as a quick member does
  const input = form.getByPlaceholder('请输入密码');
  await input.fill('abcdefgh');
  await form.locator('.van-icon-eye').click();
  await expect(input).toHaveAttribute('type', 'text');
  const place = () =>
    input.evaluate((el) => ({
      shift: (el.closest('.van-field') as HTMLElement).scrollLeft,
      left: Math.round(el.getBoundingClientRect().left),
    }));
  const phoneLeft = await form
    .getByPlaceholder('请输入手机号')
    .evaluate((el) => Math.round(el.getBoundingClientRect().left));
  // The phone input serves as the reference for the left edge, so no pixel value is fixed here.
  // `shift` catches the field scrolling inside itself, which would move the text while the field
  // stays put. Polling gives the page time to come to rest.
  await expect.poll(place).toEqual({ shift: 0, left: phoneLeft });
  await form.locator('.van-icon-closed-eye').click();
  // Checked once without polling, so even a brief shift on hiding the password again can fail the
  // test.
  expect(await place()).toEqual({ shift: 0, left: phoneLeft });
});

test('scrolled, the mine tab’s gear and bell sit on an opaque bar instead of over “个人资料编辑”', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, backend, 10003, '/#/pages/tabbar/mine');
  const mine = page.locator('.mine');
  const nav = mine.locator('.mine__nav');
  await expect(mine.getByText('个人资料编辑')).toBeVisible();
  await expect(nav).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  const body = page.locator('.vk-page-body', { has: mine });
  // scroll until the edit text sits under the icons
  const edit = await mine.getByText('个人资料编辑').boundingBox();
  // Puts the text's top about 20 pixels below the top of the viewport: from y 300 the body scrolls
  // by 280. The minimum of 1 makes sure there is some scroll to react to.
  await body.evaluate((el, by) => (el.scrollTop = by), Math.max(1, Math.round(edit!.y - 20)));
  await expect(nav).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const under = await mine.getByText('个人资料编辑').boundingBox();
  const bar = (await nav.boundingBox())!;
  // Proves that text and bar really overlap; without it, the hit test below would say nothing
  // about covering.
  expect(under!.y).toBeLessThan(bar.y + bar.height);
  // what shows at the text's place is the bar, not the text
  const top = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.mine__nav') !== null,
    [under!.x + 5, Math.max(bar.y + 2, under!.y + 2)],
  );
  expect(top).toBe(true);
  await page.screenshot({ path: test.info().outputPath('mine-scrolled.png') });
  // Back at the top the bar must turn transparent again, so its colour follows the scroll position
  // and isn't switched just once.
  await body.evaluate((el) => (el.scrollTop = 0));
  await expect(nav).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
});
