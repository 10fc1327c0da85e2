import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';

const cert = vi.hoisted(() => ({ authIdCard: vi.fn(), authEducation: vi.fn(), authWork: vi.fn() }));
const client = vi.hoisted(() => ({ urlImgUpload: vi.fn() }));
const ui = vi.hoisted(() => ({ showToast: vi.fn(), hideKeyboard: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navLeftAction: vi.fn() }));
const runtime = vi.hoisted(() => ({ navigateTo: vi.fn() }));
const permission = vi.hoisted(() => ({ requestPermissionExplained: vi.fn() }));

vi.mock('@/api/cert', () => ({ certApi: cert }));
vi.mock('@/config/request', () => ({ requestClient: client }));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/runtime', () => runtime);
vi.mock('@/platform/permission', () => permission);
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return {
    navigationMixin: defineComponent({
      methods: { navigateTo: nav.navigateTo, navLeftAction: nav.navLeftAction },
    }),
  };
});

import idCardPage from './auth_idCard.vue';
import authPhoto, { uploadedUrl } from './components/auth-photo.vue';

const dispatch = vi.fn();
const mountForm = (c: any) =>
  mount(c, {
    global: {
      stubs: { VanNavBar: { template: '<div />' } },
      mocks: {
        $store: { dispatch, state: { user: {} } },
        $setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
      },
    },
  });
const uploaded = (url: string) => ({ code: 200, success: true, result: [{ id: '1', url }] });
const confirmBtn = (w: ReturnType<typeof mount>) => w.find('button.auth-form__submit');

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  permission.requestPermissionExplained.mockResolvedValue(undefined);
});
afterEach(() => vi.useRealTimers());

describe('photo box', () => {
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
    expect(w.emitted('update:modelValue')).toEqual([['/uploads/2']]);
    client.urlImgUpload.mockRejectedValueOnce({ statusCode: 0, errMsg: '【request】只能上传图片文件' });
    await w.trigger('click');
    client.urlImgUpload.mockResolvedValueOnce(undefined); // picking cancelled
    await w.trigger('click');
    await flushPromises();
    expect(w.emitted('update:modelValue')).toHaveLength(1);
  });

  it('shows its caption while empty', () => {
    const w = mount(authPhoto, { props: { caption: '上传身份证国徽面' } });
    expect(w.text()).toBe('+上传身份证国徽面');
  });
});

describe('identity form', () => {
  async function fill(w: ReturnType<typeof mount>, name = '林晓', number = '11010519900307123X') {
    await w.find('[data-test="id-name"] input').setValue(name);
    await w.find('[data-test="id-number"] input').setValue(number);
    client.urlImgUpload
      .mockResolvedValueOnce(uploaded('/uploads/back'))
      .mockResolvedValueOnce(uploaded('/uploads/front'));
    await w.find('[data-test="id-back"]').trigger('click');
    await flushPromises();
    await w.find('[data-test="id-front"]').trigger('click');
    await flushPromises();
  }

  it('enables "确定" only with name, number, both photos and the tick', async () => {
    const w = mountForm(idCardPage);
    expect(confirmBtn(w).attributes('disabled')).toBeDefined();
    await w.find('[data-test="id-name"] input').setValue('林晓');
    expect(confirmBtn(w).attributes('disabled')).toBeDefined();
    await fill(w);
    expect(confirmBtn(w).attributes('disabled')).toBeUndefined();
    await w.find('[data-test="id-agree"]').trigger('click');
    expect(w.find('[data-test="id-agree"]').attributes('src')).toBe('/static/icons/icon-weixuanzhong.png');
    expect(confirmBtn(w).attributes('disabled')).toBeDefined();
    await w.find('[data-test="id-agree"]').trigger('click');
    expect(confirmBtn(w).attributes('disabled')).toBeUndefined();
  });

  it('sends the four fields, toasts the message, refreshes the member and goes back after 1500 ms', async () => {
    cert.authIdCard.mockResolvedValue({ code: 200, success: true, message: '提交成功，请等待审核' });
    const w = mountForm(idCardPage);
    await fill(w);
    await confirmBtn(w).trigger('click');
    await confirmBtn(w).trigger('click');
    await flushPromises();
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
    vi.advanceTimersByTime(1499);
    expect(nav.navLeftAction).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.navLeftAction).toHaveBeenCalledTimes(1);
  });

  it('a reply that lands after the member left refreshes the member but goes back from nowhere', async () => {
    let finish!: (v: unknown) => void;
    cert.authIdCard.mockReturnValueOnce(new Promise((r) => (finish = r)));
    const w = mountForm(idCardPage);
    await fill(w);
    await confirmBtn(w).trigger('click');
    (w.vm.$options as any).onUnload.call(w.vm);
    finish({ code: 200, message: '提交成功，请等待审核' });
    await flushPromises();
    vi.advanceTimersByTime(3000);
    expect(dispatch).toHaveBeenCalledWith('user/getUserInfo');
    expect(nav.navLeftAction).not.toHaveBeenCalled();
  });

  it('stays filled and enabled after a refusal, and may be sent again', async () => {
    cert.authIdCard
      .mockRejectedValueOnce({ statusCode: 0, errMsg: '【request】身份证号码格式不正确' })
      .mockResolvedValueOnce(undefined);
    const w = mountForm(idCardPage);
    await fill(w);
    await confirmBtn(w).trigger('click');
    await flushPromises();
    await confirmBtn(w).trigger('click');
    await flushPromises();
    expect(cert.authIdCard).toHaveBeenCalledTimes(2);
    expect(ui.showToast).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    expect(confirmBtn(w).attributes('disabled')).toBeUndefined();
    vi.advanceTimersByTime(5000);
    expect(nav.navLeftAction).not.toHaveBeenCalled();
  });

  it('asks for storage, then camera, 500 ms apart once ready, and never logs the card number', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const w = mountForm(idCardPage);
    (w.vm.$options as any).onReady.call(w.vm);
    vi.advanceTimersByTime(499);
    expect(permission.requestPermissionExplained).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(permission.requestPermissionExplained).toHaveBeenLastCalledWith({
      permission: 'WRITE_EXTERNAL_STORAGE',
      position: 'top',
    });
    await flushPromises();
    vi.advanceTimersByTime(500);
    expect(permission.requestPermissionExplained).toHaveBeenLastCalledWith({ permission: 'CAMERA' });
    await flushPromises();
    cert.authIdCard.mockResolvedValue({ code: 200, message: 'ok' });
    await fill(w);
    await confirmBtn(w).trigger('click');
    await flushPromises();
    const logged = [...info.mock.calls, ...log.mock.calls].flat().map(String).join(' ');
    expect(info).toHaveBeenCalled();
    expect(logged).not.toContain('11010519900307123X');
  });

  it('opens no camera pop-up once the form was left while the storage pop-up was open', async () => {
    let closeFirst!: () => void;
    permission.requestPermissionExplained.mockReturnValueOnce(new Promise<void>((r) => (closeFirst = r)));
    const w = mountForm(idCardPage);
    (w.vm.$options as any).onReady.call(w.vm);
    vi.advanceTimersByTime(500);
    expect(permission.requestPermissionExplained).toHaveBeenCalledTimes(1);
    (w.vm.$options as any).onUnload.call(w.vm);
    closeFirst();
    await flushPromises();
    vi.advanceTimersByTime(1000);
    expect(permission.requestPermissionExplained).toHaveBeenCalledTimes(1);
  });

  it('opens the regulation from the link', async () => {
    const w = mountForm(idCardPage);
    await w.find('.auth-form__link').trigger('click');
    expect(w.find('.auth-form__link').text()).toBe('《移动互联网应用程序信息服务管理规定》');
    expect(runtime.navigateTo).toHaveBeenCalledWith({ url: '/pages/common/web/regulation' });
  });
});
