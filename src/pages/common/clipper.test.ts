/*
 * Drives the avatar cropper with the picker, the cropping, the upload, the avatar save and the
 * navigation mocked, so that each case steers one stage through the reply it queues. A full run
 * picks a picture, crops it, uploads the crop, saves its address, refreshes the user and goes
 * back; the failure cases check which later stages are left out. The last group covers the
 * no-avatar hint, which leads to the same cropper.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';

const api = vi.hoisted(() => ({ setAvatar: vi.fn() }));
const client = vi.hoisted(() => ({ urlFileUpload: vi.fn() }));
const ui = vi.hoisted(() => ({ showToast: vi.fn() }));
const runtime = vi.hoisted(() => ({ navigateBack: vi.fn(), redirectTo: vi.fn() }));
/**
 * The addresses tell the two pictures apart: 'blob:picked' comes from the picker, while
 * 'blob:crop' is given to the cut square and is the one the upload must carry.
 */
const image = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  registerTempFile: vi.fn(() => 'blob:crop'),
  releaseTempFile: vi.fn(),
}));
/**
 * By default cropping works and yields a tiny JPEG; the failure cases queue a single null over
 * these.
 */
const crop = vi.hoisted(() => ({
  mountCropper: vi.fn(async () => ({ rotate: vi.fn(), toCanvas: vi.fn(), destroy: vi.fn() })),
  cropSquare: vi.fn(async () => new Blob(['x'], { type: 'image/jpeg' })),
}));
vi.mock('@/api/user', () => ({ userApi: api }));
vi.mock('@/config/request', () => ({ requestClient: client }));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/runtime', () => runtime);
vi.mock('@/platform/image', () => image);
vi.mock('./clipperCrop', () => crop);

import clipper from './clipper.vue';
import avatarTip from './avatar_tip.vue';

/**
 * Plays the run from pick to confirm. An `Error` as `upload` makes the request reject; anything
 * else, undefined included, becomes its reply.
 */
async function cropAndConfirm(upload: unknown) {
  image.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:picked'], tempFiles: [] });
  // The promise is made only when the page uploads. A rejected one prepared earlier would stay
  // unhandled until then and could fail the run.
  client.urlFileUpload.mockImplementationOnce(() =>
    upload instanceof Error ? Promise.reject(upload) : Promise.resolve(upload),
  );
  const dispatch = vi.fn();
  const w = mount(clipper, { global: { mocks: { $store: { dispatch } } } });
  await w.find('[data-action="pick"]').trigger('click');
  // Picking and mounting the cropper are asynchronous, so they must settle before confirm is
  // clicked.
  await flushPromises();
  await w.find('[data-action="confirm"]').trigger('click');
  await flushPromises();
  return { w, dispatch };
}

// Clears the recorded calls but keeps the default implementations, so 'blob:crop' and the working
// cropper are there for each test.
beforeEach(() => vi.clearAllMocks());

describe('avatar cropper', () => {
  it('uploads the square crop as one file and saves its address', async () => {
    api.setAvatar.mockResolvedValueOnce({ code: 200, message: '头像修改成功' });
    const { dispatch } = await cropAndConfirm({
      success: true,
      code: 200,
      result: [{ id: '7', url: '/uploads/7' }],
    });
    // The crop is 750 pixels square and limited to 300000 bytes, the same limit the upload gets as
    // `maxSize`.
    expect(crop.cropSquare).toHaveBeenCalledWith(expect.anything(), 750, 300000);
    expect(client.urlFileUpload).toHaveBeenCalledWith(
      'upload/imgs',
      expect.objectContaining({
        files: [{ path: 'blob:crop' }],
        name: 'file',
        header: { 'Content-Type': 'application/json' },
        isFactory: true,
        maxSize: 300000,
      }),
    );
    // Comparing the whole call list also proves that the address was saved exactly once.
    expect(api.setAvatar.mock.calls).toEqual([[{ avatar: '/uploads/7' }]]);
    expect(ui.showToast).toHaveBeenCalledWith({ title: '头像修改成功', icon: 'none' });
    expect(dispatch).toHaveBeenCalledWith('user/getUserInfo');
    expect(runtime.navigateBack).toHaveBeenCalledWith({ delta: 1 });
  });

  // A usable reply needs code 200 and a list whose entry has a `url`. `success: true` with 201 is
  // therefore not enough, and neither is an entry with only an id.
  it.each([
    ['success without code 200', { success: true, code: 201, result: [{ url: '/uploads/7' }] }],
    ['no address', { code: 200, result: [{ id: '7' }] }],
    ['no list', { code: 200, result: 'x' }],
    ['no reply', undefined],
    ['a refusal', new Error('【request】只能上传图片文件')],
  ])('%s: keeps the avatar and stays', async (_n, upload) => {
    const { dispatch } = await cropAndConfirm(upload);
    expect(api.setAvatar).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    expect(runtime.navigateBack).not.toHaveBeenCalled();
  });

  it('stays without refreshing when the avatar save is refused', async () => {
    // The upload succeeds here and only the save fails, so the refresh and the way back must both
    // depend on the save.
    api.setAvatar.mockRejectedValueOnce({ statusCode: 0, errMsg: '【request】头像地址无效，请重新上传' });
    const { dispatch } = await cropAndConfirm({ code: 200, result: [{ url: '/uploads/7' }] });
    expect(dispatch).not.toHaveBeenCalled();
    expect(runtime.navigateBack).not.toHaveBeenCalled();
  });

  // The last column says whether confirm is clicked: an unreadable file already fails after the
  // pick, a failed cut only after confirm.
  it.each([
    [
      'a file that is no readable picture',
      () => crop.mountCropper.mockResolvedValueOnce(null as never),
      false,
    ],
    ['a crop that cannot be cut', () => crop.cropSquare.mockResolvedValueOnce(null as never), true],
  ])('%s: asks for another picture and offers the choice again', async (_n, fail, confirm) => {
    // Queues the null before the page is mounted, so the first attempt meets it.
    fail();
    image.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:picked'], tempFiles: [] });
    const w = mount(clipper, { global: { mocks: { $store: { dispatch: vi.fn() } } } });
    await w.find('[data-action="pick"]').trigger('click');
    await flushPromises();
    if (confirm) await w.find('[data-action="confirm"]').trigger('click');
    await flushPromises();
    expect(ui.showToast).toHaveBeenCalledWith({ title: '图片处理失败，请重新选择', icon: 'none' });
    expect(client.urlFileUpload).not.toHaveBeenCalled();
    expect(w.find('[data-action="pick"]').exists()).toBe(true);
    // The page is back at its start: a picture can be picked, there is nothing to confirm, and the
    // rejected file's address has been released.
    expect(w.find('[data-action="confirm"]').attributes('disabled')).toBeDefined();
    expect(image.releaseTempFile).toHaveBeenCalledWith('blob:picked');
  });

  it('left while the picture went up: no avatar is set and no page closes', async () => {
    let answer!: (v: unknown) => void;
    image.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:picked'], tempFiles: [] });
    client.urlFileUpload.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const w = mount(clipper, { global: { mocks: { $store: { dispatch: vi.fn() } } } });
    await w.find('[data-action="pick"]').trigger('click');
    await flushPromises();
    await w.find('[data-action="confirm"]').trigger('click');
    await flushPromises();
    // The upload is under way when the page goes. The reply that follows is a good one, so only
    // the closing can be what stops the save.
    w.unmount();
    answer({ code: 200, result: [{ url: '/uploads/7' }] });
    await flushPromises();
    expect(api.setAvatar).not.toHaveBeenCalled();
    expect(runtime.navigateBack).not.toHaveBeenCalled();
  });

  it('left while the avatar was saved: the store is refreshed, no page closes', async () => {
    let answer!: (v: unknown) => void;
    api.setAvatar.mockReturnValueOnce(new Promise((r) => (answer = r)));
    // `flushPromises` does not wait for the held save, so the helper returns with that request
    // still open.
    const { w, dispatch } = await cropAndConfirm({ code: 200, result: [{ url: '/uploads/7' }] });
    w.unmount();
    answer({ code: 200, message: '头像修改成功' });
    await flushPromises();
    // The avatar has been changed on the backend by then, so the store is refreshed even without
    // the page. Going back is left out, as it would close whichever page is now on top.
    expect(dispatch).toHaveBeenCalledWith('user/getUserInfo');
    expect(runtime.navigateBack).not.toHaveBeenCalled();
  });

  it('cancel goes back with a fade, uploading nothing', async () => {
    const w = mount(clipper, { global: { mocks: { $store: { dispatch: vi.fn() } } } });
    // Nothing has been picked yet, so cancel has to work without a cropper.
    await w.find('[data-action="cancel"]').trigger('click');
    expect(runtime.navigateBack).toHaveBeenCalledWith({ delta: 1, animationType: 'fade-out' });
    expect(client.urlFileUpload).not.toHaveBeenCalled();
  });
});

describe('no-avatar hint', () => {
  it('shows its texts and gives its place to the cropper', async () => {
    const w = mount(avatarTip);
    expect(w.find('.avatar-tip-title').text()).toBe('没有头像');
    // The full lists are compared, so a missing, added or reordered text fails as well.
    expect(w.findAll('.avatar-tip-text').map((t) => t.text())).toEqual([
      '请上传本人五官清晰的真实照片,以下照片将无法通过审核',
      '成功上传后，你将获得',
    ]);
    expect(w.findAll('.avatar-tip-reward-label').map((t) => t.text())).toEqual(['首页展示', '优先推荐']);
    await w.find('[data-action="add-avatar"]').trigger('click');
    // `redirectTo` replaces the hint instead of stacking on it, so going back from the cropper
    // does not return to the hint.
    expect(runtime.redirectTo).toHaveBeenCalledWith({
      url: '/pages/common/clipper',
      animationType: 'fade-in',
    });
  });
});
