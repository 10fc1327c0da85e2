/*
 * Tests the photo box on its own and the identity form through the page harness, with the API,
 * upload client, toast and permission calls mocked. The photo box tests cover which upload replies
 * yield a url and when a new value is emitted. The form tests fill in the fields, submit, and move
 * the faked clock to reach the delayed steps: the permission prompts after opening and the return
 * to the overview after success. Several of them hold a promise open to check what happens when
 * the member leaves in between.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';

const cert = vi.hoisted(() => ({ authIdCard: vi.fn(), authEducation: vi.fn(), authWork: vi.fn() }));
const client = vi.hoisted(() => ({ urlImgUpload: vi.fn() }));
const ui = vi.hoisted(() => ({ showToast: vi.fn(), hideKeyboard: vi.fn() }));
const permission = vi.hoisted(() => ({ requestPermissionExplained: vi.fn() }));

vi.mock('@/api/cert', () => ({ certApi: cert }));
vi.mock('@/config/request', () => ({ requestClient: client }));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/permission', () => permission);

import idCardPage from './auth_idCard.vue';
import authPhoto, { uploadedUrl } from './components/auth-photo.vue';
import { openPage, closePage, type PageHarness } from '../../../test/pageHarness';

const dispatch = vi.fn();
const OVERVIEW = 'pages/mine/auth';
const FORM = 'pages/user/auth_idCard';
/** The form through the real page host, over the verification overview it is opened from. */
const openForm = () =>
  openPage(idCardPage, {
    url: `/${FORM}`,
    below: `/${OVERVIEW}`,
    globals: { $store: { dispatch, state: { user: {} } } },
  });
const uploaded = (url: string) => ({ code: 200, success: true, result: [{ id: '1', url }] });
const CONFIRM = 'button.auth-form__submit';
const enabled = (h: PageHarness) => !h.find(CONFIRM)!.hasAttribute('disabled');
/** Types into a field as the keyboard would. */
async function type(h: PageHarness, selector: string, value: string) {
  const input = h.find(`${selector} input`) as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await h.settle();
}

beforeEach(() => {
  vi.clearAllMocks();
  // The page's own timers are faked; promises and the runtime's settling run as they would.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The form asks for permissions by itself some time after opening, so tests that do not care
  // about them still need an answer that resolves.
  permission.requestPermissionExplained.mockResolvedValue(undefined);
});
afterEach(() => {
  closePage();
  vi.useRealTimers();
});

describe('photo box', () => {
  // The code is accepted as the number 200 or the string '200'. Another code, an empty list, a
  // result that is no list, a url that is no string and a missing reply all give an empty string,
  // even if a url is present, as with code 500.
  it.each([
    [uploaded('/uploads/7'), '/uploads/7'],
    [{ code: '200', result: [{ url: '/uploads/8' }] }, '/uploads/8'],
    [{ code: 500, result: [{ url: '/uploads/9' }] }, ''],
    [{ code: 200, result: [] }, ''],
    [{ code: 200, result: 'x' }, ''],
    [{ code: 200, result: [{ url: 5 }] }, ''],
    [undefined, ''],
  ])('an upload reply %j gives "%s"', (res, url) => {
    expect(uploadedUrl(res)).toBe(url);
  });

  it('uploads one picture under "image" and replaces the earlier one; a refusal leaves it', async () => {
    const w = mount(authPhoto, { props: { modelValue: '/uploads/1', caption: '上传身份证人像面' } });
    client.urlImgUpload.mockResolvedValueOnce(uploaded('/uploads/2'));
    await w.trigger('click');
    await flushPromises();
    expect(client.urlImgUpload).toHaveBeenCalledWith('upload/imgs', { count: 1, name: 'image' });
    // The box emits the new url instead of keeping it; the owner of modelValue decides what is
    // shown.
    expect(w.emitted('update:modelValue')).toEqual([['/uploads/2']]);
    client.urlImgUpload.mockRejectedValueOnce({ statusCode: 0, errMsg: '【request】只能上传图片文件' });
    await w.trigger('click');
    client.urlImgUpload.mockResolvedValueOnce(undefined); // picking cancelled
    await w.trigger('click');
    await flushPromises();
    // Three taps, one event: neither the refused upload nor the cancelled pick emits, so the owner
    // keeps the picture it had.
    expect(w.emitted('update:modelValue')).toHaveLength(1);
  });

  it('shows its caption while empty', () => {
    const w = mount(authPhoto, { props: { caption: '上传身份证国徽面' } });
    // The plus sign is part of the empty box, in front of the caption.
    expect(w.text()).toBe('+上传身份证国徽面');
  });
});

describe('identity form', () => {
  async function fill(h: PageHarness, name = '林晓', number = '11010519900307123X') {
    await type(h, '[data-test="id-name"]', name);
    await type(h, '[data-test="id-number"]', number);
    // The replies are queued back first, then front, to match the two taps below. Reversing either
    // pair would swap idCardBack and idCardFront in the request.
    client.urlImgUpload
      .mockResolvedValueOnce(uploaded('/uploads/back'))
      .mockResolvedValueOnce(uploaded('/uploads/front'));
    await h.tap('[data-test="id-back"]');
    await h.tap('[data-test="id-front"]');
  }

  it('enables "确定" only with name, number, both photos and the tick', async () => {
    const h = await openForm();
    expect(enabled(h)).toBe(false);
    await type(h, '[data-test="id-name"]', '林晓');
    expect(enabled(h)).toBe(false);
    await fill(h);
    // The agreement has not been touched yet, so the form must start with it ticked; the first tap
    // below therefore clears it and the second sets it again.
    expect(enabled(h)).toBe(true);
    await h.tap('[data-test="id-agree"]');
    expect(h.find('[data-test="id-agree"]')!.getAttribute('src')).toBe('/static/icons/icon-weixuanzhong.png');
    expect(enabled(h)).toBe(false);
    await h.tap('[data-test="id-agree"]');
    expect(enabled(h)).toBe(true);
  });

  it('sends the four fields, toasts the message, refreshes the member and goes back after 1500 ms', async () => {
    cert.authIdCard.mockResolvedValue({ code: 200, success: true, message: '提交成功，请等待审核' });
    const h = await openForm();
    await fill(h);
    // A bare click with no waiting after it, followed at once by a full tap, gives two submits
    // before the reply is handled. Comparing the whole call list proves that one request went out.
    h.find(CONFIRM)!.click();
    await h.tap(CONFIRM);
    expect(cert.authIdCard.mock.calls).toEqual([
      [
        {
          realname: '林晓',
          idNumber: '11010519900307123X',
          idCardFront: '/uploads/front',
          idCardBack: '/uploads/back',
        },
      ],
    ]);
    expect(ui.showToast).toHaveBeenCalledWith({ title: '提交成功，请等待审核', icon: 'success' });
    expect(dispatch).toHaveBeenCalledWith('user/getUserInfo');
    // Together with the single millisecond below this makes up the 1500 ms delay; the form must
    // stay open for the first 1499.
    vi.advanceTimersByTime(1499);
    await h.settle();
    expect(h.routes()).toEqual([OVERVIEW, FORM]);
    vi.advanceTimersByTime(1);
    await h.settle();
    expect(h.routes()).toEqual([OVERVIEW]);
  });

  it('a reply that lands after the member left refreshes the member but goes back from nowhere', async () => {
    let finish!: (v: unknown) => void;
    cert.authIdCard.mockReturnValueOnce(new Promise((r) => (finish = r)));
    const h = await openForm();
    await fill(h);
    await h.tap(CONFIRM);
    await h.tap('.van-nav-bar__left');
    // Runs out the timers left from the form before the reply arrives, so what happens afterwards
    // is due to the reply alone.
    await vi.runAllTimersAsync();
    expect(h.routes()).toEqual([OVERVIEW]);
    finish({ code: 200, message: '提交成功，请等待审核' });
    await h.settle();
    await vi.advanceTimersByTimeAsync(3000);
    // The refresh concerns the member and not the page, so it happens even though the form is
    // gone; the step back must not, since it would leave the overview.
    expect(dispatch).toHaveBeenCalledWith('user/getUserInfo');
    expect(h.routes()).toEqual([OVERVIEW]);
  });

  it('stays filled and enabled after a refusal, and may be sent again', async () => {
    cert.authIdCard
      .mockRejectedValueOnce({ statusCode: 0, errMsg: '【request】身份证号码格式不正确' })
      .mockResolvedValueOnce(undefined);
    const h = await openForm();
    await fill(h);
    await h.tap(CONFIRM);
    await h.tap(CONFIRM);
    expect(cert.authIdCard).toHaveBeenCalledTimes(2);
    expect(ui.showToast).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    expect(enabled(h)).toBe(true);
    // Well past the 1500 ms after which a successful form would have closed.
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.routes()).toEqual([OVERVIEW, FORM]);
  });

  it('asks for storage, then camera, 500 ms apart once ready, and never logs the card number', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = await openForm();
    await vi.advanceTimersByTimeAsync(499);
    expect(permission.requestPermissionExplained).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(permission.requestPermissionExplained).toHaveBeenLastCalledWith({
      permission: 'WRITE_EXTERNAL_STORAGE',
      position: 'top',
    });
    // Lets the answer to the storage prompt come through first. The second wait of 500 ms starts
    // from that answer, so moving the clock earlier would not reach the camera prompt.
    await h.settle();
    await vi.advanceTimersByTimeAsync(500);
    expect(permission.requestPermissionExplained).toHaveBeenLastCalledWith({ permission: 'CAMERA' });
    await h.settle();
    cert.authIdCard.mockResolvedValue({ code: 200, message: 'ok' });
    await fill(h);
    await h.tap(CONFIRM);
    const logged = [...info.mock.calls, ...log.mock.calls].flat().map(String).join(' ');
    expect(info).toHaveBeenCalled();
    expect(logged).not.toContain('11010519900307123X');
  });

  it('opens no camera pop-up once the form was left while the storage pop-up was open', async () => {
    let closeFirst!: () => void;
    // Holds the storage prompt open for as long as the test needs; closeFirst later stands for the
    // member closing it.
    permission.requestPermissionExplained.mockReturnValueOnce(new Promise<void>((r) => (closeFirst = r)));
    const h = await openForm();
    await vi.advanceTimersByTimeAsync(500);
    expect(permission.requestPermissionExplained).toHaveBeenCalledTimes(1);
    await h.tap('.van-nav-bar__left');
    // No timer for the camera can be waiting yet, because the first prompt has not been answered.
    await vi.runAllTimersAsync();
    expect(h.routes()).toEqual([OVERVIEW]);
    closeFirst();
    await h.settle();
    // Twice the 500 ms gap, so a camera prompt scheduled after the first one closed would have
    // appeared.
    await vi.advanceTimersByTimeAsync(1000);
    expect(permission.requestPermissionExplained).toHaveBeenCalledTimes(1);
  });

  it('opens the regulation from the link', async () => {
    const h = await openForm();
    expect(h.text('.auth-form__link')).toBe('《移动互联网应用程序信息服务管理规定》');
    await h.tap('.auth-form__link');
    // The regulation opens on top of the form, which stays in the stack below it.
    expect(h.routes()).toEqual([OVERVIEW, FORM, 'pages/common/web/regulation']);
  });
});
