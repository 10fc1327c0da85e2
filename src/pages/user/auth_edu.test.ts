import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';

const cert = vi.hoisted(() => ({ authEducation: vi.fn(), authWork: vi.fn() }));
const client = vi.hoisted(() => ({ urlImgUpload: vi.fn() }));
const ui = vi.hoisted(() => ({ showToast: vi.fn(), hideKeyboard: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navLeftAction: vi.fn() }));

vi.mock('@/api/cert', () => ({ certApi: cert }));
vi.mock('@/config/request', () => ({ requestClient: client }));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return {
    navigationMixin: defineComponent({
      methods: { navigateTo: nav.navigateTo, navLeftAction: nav.navLeftAction },
    }),
  };
});

import eduPage from './auth_edu.vue';
import workPage from './auth_work.vue';
import wealthPage from './auth_wealth.vue';

const dispatch = vi.fn();
const mountForm = (c: any) =>
  mount(c, {
    global: {
      stubs: {
        VanNavBar: { template: '<div />' },
        VanPopup: { template: '<div><slot /></div>' },
        VanPicker: { template: '<div />' },
      },
      mocks: { $store: { dispatch }, $setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) },
    },
  });
const uploaded = (url: string) => ({ code: 200, result: [{ id: '1', url }] });
const disabled = (w: ReturnType<typeof mount>) =>
  w.find('button.auth-form__submit').attributes('disabled') !== undefined;
const pick = (w: ReturnType<typeof mount>, value: unknown, text: string) =>
  (w.vm as any).onConfirm({ selectedOptions: [{ value, text }] });

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('education form', () => {
  it('needs the diploma when graduated and the student card when studying; the degree is optional', async () => {
    const w = mountForm(eduPage);
    await w.find('[data-test="edu-school"] input').setValue('浙江大学');
    await w.find('[data-test="edu-level"]').trigger('click');
    expect(ui.hideKeyboard).toHaveBeenCalled();
    pick(w, 3, '本科');
    await flushPromises();
    expect(w.find('[data-test="edu-level"]').text()).toBe('本科');
    expect(disabled(w)).toBe(true);

    await w.find('[data-test="edu-status-2"]').trigger('click');
    expect(w.text()).toContain('学生证');
    client.urlImgUpload.mockResolvedValueOnce(uploaded('/uploads/sc'));
    await w.find('[data-test="edu-student"]').trigger('click');
    await flushPromises();
    expect(disabled(w)).toBe(false);

    await w.find('[data-test="edu-status-1"]').trigger('click');
    expect(w.text()).toContain('毕业证');
    expect(w.text()).toContain('学位证(选填)');
    expect(disabled(w)).toBe(true);
    client.urlImgUpload.mockResolvedValueOnce(uploaded('/uploads/dp'));
    await w.find('[data-test="edu-diploma"]').trigger('click');
    await flushPromises();
    expect(disabled(w)).toBe(false);
  });

  it('sends every photo field whatever the status, null for one never uploaded, and goes back after 1500 ms', async () => {
    cert.authEducation.mockResolvedValue({ code: 200, message: '提交成功，请等待审核' });
    const w = mountForm(eduPage);
    await w.find('[data-test="edu-school"] input').setValue('浙江大学');
    pick(w, 4, '硕士');
    client.urlImgUpload
      .mockResolvedValueOnce(uploaded('/uploads/dp'))
      .mockResolvedValueOnce(uploaded('/uploads/sc'));
    await w.find('[data-test="edu-diploma"]').trigger('click');
    await flushPromises();
    await w.find('[data-test="edu-status-2"]').trigger('click');
    await w.find('[data-test="edu-student"]').trigger('click');
    await flushPromises();
    await w.find('button.auth-form__submit').trigger('click');
    await flushPromises();
    expect(cert.authEducation).toHaveBeenCalledWith({
      school: '浙江大学',
      education: 4,
      eduStatus: 2,
      diploma: '/uploads/dp',
      degree: null,
      studentCard: '/uploads/sc',
    });
    expect(ui.showToast).toHaveBeenCalledWith({ title: '提交成功，请等待审核', icon: 'none' });
    expect(dispatch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1500);
    expect(nav.navLeftAction).toHaveBeenCalledTimes(1);
  });

  it('a cancelled picker changes nothing', async () => {
    const w = mountForm(eduPage);
    (w.vm as any).onConfirm({ selectedOptions: [] });
    await flushPromises();
    expect(w.find('[data-test="edu-level"]').text()).toBe('选择学历');
  });
});

describe('work form', () => {
  it('enables "确定" with the five fields and sends the type as its text id', async () => {
    cert.authWork.mockResolvedValue({ code: 200, message: '提交成功，请等待审核' });
    const w = mountForm(workPage);
    expect(w.find('[data-test="work-type"]').text()).toBe('选择单位类型');
    await w.find('[data-test="work-company"] input').setValue('星河科技');
    await w.find('[data-test="work-phone"] input').setValue('057188886666');
    await w.find('[data-test="work-name"] input').setValue('周远');
    expect(disabled(w)).toBe(true);
    await w.find('[data-test="work-job"] input').setValue('工程师');
    expect(disabled(w)).toBe(true);
    pick(w, '3', '外企企业');
    await flushPromises();
    expect(w.find('[data-test="work-type"]').text()).toBe('外企企业');
    expect(disabled(w)).toBe(false);
    await w.find('button.auth-form__submit').trigger('click');
    await flushPromises();
    expect(cert.authWork).toHaveBeenCalledWith({
      companyName: '星河科技',
      companyPhone: '057188886666',
      realname: '周远',
      post: '工程师',
      companyType: '3',
    });
    expect(ui.showToast).toHaveBeenCalledWith({ title: '提交成功，请等待审核', icon: 'none' });
    vi.advanceTimersByTime(1500);
    expect(nav.navLeftAction).toHaveBeenCalledTimes(1);
  });
});

describe('sending a form once', () => {
  const fillWork = async (w: ReturnType<typeof mount>) => {
    for (const [field, value] of [
      ['company', '星河科技'],
      ['phone', '057188886666'],
      ['name', '周远'],
      ['job', '工程师'],
    ]) {
      await w.find(`[data-test="work-${field}"] input`).setValue(value);
    }
    pick(w, '3', '外企企业');
    await flushPromises();
  };
  const tapSubmit = (w: ReturnType<typeof mount>) => w.find('button.auth-form__submit').trigger('click');

  it('a second tap while the form is on its way sends nothing more, nor one after it went through', async () => {
    let finish!: (v: unknown) => void;
    cert.authWork.mockReturnValueOnce(new Promise((r) => (finish = r)));
    const w = mountForm(workPage);
    await fillWork(w);
    await tapSubmit(w);
    await tapSubmit(w);
    finish({ code: 200, message: 'ok' });
    await flushPromises();
    await tapSubmit(w);
    await flushPromises();
    expect(cert.authWork).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['work', workPage],
    ['education', eduPage],
  ] as const)(
    'the %s form: a reply that lands after the member left shows its message but goes back from nowhere',
    async (kind, page) => {
      let finish!: (v: unknown) => void;
      const send = kind === 'work' ? cert.authWork : cert.authEducation;
      send.mockReturnValueOnce(new Promise((r) => (finish = r)));
      const w = mountForm(page);
      if (kind === 'work') await fillWork(w);
      else {
        await w.find('[data-test="edu-school"] input').setValue('浙江大学');
        pick(w, 3, '本科');
        client.urlImgUpload.mockResolvedValueOnce(uploaded('/uploads/d'));
        await w.find('[data-test="edu-diploma"]').trigger('click');
        await flushPromises();
      }
      await tapSubmit(w);
      (w.vm.$options as any).onUnload.call(w.vm);
      finish({ code: 200, message: '提交成功，请等待审核' });
      await flushPromises();
      vi.advanceTimersByTime(3000);
      expect(ui.showToast).toHaveBeenCalledWith({ title: '提交成功，请等待审核', icon: 'none' });
      expect(nav.navLeftAction).not.toHaveBeenCalled();
    },
  );

  it('a refused form can be sent again and stays on the page', async () => {
    cert.authWork
      .mockRejectedValueOnce({ statusCode: 0, errMsg: 'x' })
      .mockResolvedValueOnce({ code: 200, message: 'ok' });
    const w = mountForm(workPage);
    await fillWork(w);
    await tapSubmit(w);
    await flushPromises();
    vi.advanceTimersByTime(1500);
    expect(nav.navLeftAction).not.toHaveBeenCalled();
    expect(ui.showToast).not.toHaveBeenCalled();
    await tapSubmit(w);
    await flushPromises();
    expect(cert.authWork).toHaveBeenCalledTimes(2);
    expect(ui.showToast).toHaveBeenCalledWith({ title: 'ok', icon: 'none' });
  });
});

describe('wealth placeholder', () => {
  it('keeps "确定" disabled and sends nothing', async () => {
    const w = mountForm(wealthPage);
    await w.findAll('input')[0].setValue('林晓');
    await w.findAll('input')[1].setValue('11010519900307123X');
    expect(disabled(w)).toBe(true);
    await w.find('button.auth-form__submit').trigger('click');
    expect(cert.authWork).not.toHaveBeenCalled();
    expect(cert.authEducation).not.toHaveBeenCalled();
  });
});
