/*
 * Mounts the password form with navigation, toasts, device, API and log-in storage replaced. The
 * navigation, toast and storage mocks append a line to the one calls array, so comparing it checks
 * content and order together, and an empty array means none of them ran. signin and pushId are set
 * per test to choose the server's answer and the push service's behaviour. fill enters the values
 * and, unless told otherwise, ticks the consent, after which the tests press the submit button and
 * flush the pending promises.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const calls: string[] = [];
const signin = vi.fn();
/**
 * A plain variable works here because the device mock calls it through an arrow, so each test's
 * replacement is picked up although the form is imported once.
 */
let pushId: () => Promise<string>;
vi.mock('@/platform/runtime', () => ({
  redirectTo: async (o: { url: string }) => calls.push(`redirect ${o.url}`),
  navigateTo: async (o: { url: string }) => calls.push(`open ${o.url}`),
}));
vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string; duration?: number }) => calls.push(`toast ${o.title} ${o.duration}`),
  hideKeyboard: vi.fn(),
}));
vi.mock('@/platform/device', () => ({ getPushClientId: () => pushId(), getChannel: () => 'web' }));
// The wrapper arrow postpones reading signin until a request is made; the hoisted factory itself
// may run before that constant exists.
vi.mock('@/api/user', () => ({ userApi: { signin: (p: unknown) => signin(p) } }));
vi.mock('@/service/storeLoginResult', () => ({
  storeLoginResult: async (r: unknown, s: unknown) =>
    calls.push(`stored ${JSON.stringify(r)} ${JSON.stringify(s)}`),
}));

import PwdForm from './pwdForm.vue';

/**
 * The kit's stylesheet is read as plain text, resolved from this module's location, purely to look
 * up which icon names have a drawing rule.
 */
const kitCss = readFileSync(createRequire(import.meta.url).resolve('vant/lib/index.css'), 'utf8');

type W = ReturnType<typeof mount>;
const submitBtn = (w: W) => w.find('.pwd-form__submit');
async function fill(w: W, phone: string, password: string, agree = true) {
  await w.find('[data-test="phone"] input').setValue(phone);
  await w.find('[data-test="password"] input').setValue(password);
  if (agree) await w.find('[data-test="agree"]').trigger('click');
}

beforeEach(() => {
  calls.length = 0;
  // mockReset drops the configured answer as well as the call counts, so a resolved or rejected
  // reply cannot leak into the next test.
  signin.mockReset();
  pushId = async () => 'cid-9';
});

describe('password form', () => {
  // A single character is enough as a password, while a ten-digit number keeps the button disabled
  // whatever the password. The consent stays unticked, so it plays no part in disabling.
  it.each([
    ['13800000001', '', true],
    ['13800000001', 'x', false],
    ['1380000000', 'secret', true],
  ])('number %j with password %j: disabled %s', async (phone, password, disabled) => {
    const w = mount(PwdForm);
    await fill(w, phone, password, false);
    // A present disabled attribute may hold an empty string, which is falsy, so the check compares
    // with undefined.
    expect(submitBtn(w).attributes('disabled') !== undefined).toBe(disabled);
  });

  it('the eye shows and hides the password, with an icon the kit draws either way', async () => {
    const w = mount(PwdForm);
    const input = () => w.find('[data-test="password"] input');
    // An icon name the kit lacks renders an empty box, so the class alone proves nothing.
    const glyph = () => {
      // The pattern needs a hyphen after van-icon, so it skips the base class: "van-icon
      // van-icon-closed-eye" yields closed-eye.
      const name = /van-icon-([\w-]+)/.exec(
        w.find('.van-field__right-icon .van-icon').classes().join(' '),
      )?.[1];
      // A missing rule returns a sentence that matches no expected name, so the failing assertion
      // says which icon lacks a glyph.
      return name && kitCss.includes(`.van-icon-${name}:before`) ? name : `no glyph for ${name}`;
    };
    expect(input().attributes('type')).toBe('password');
    expect(glyph()).toBe('eye');
    await w.find('.van-field__right-icon').trigger('click');
    expect(input().attributes('type')).toBe('text');
    expect(glyph()).toBe('closed-eye');
    await w.find('.van-field__right-icon').trigger('click');
    expect(input().attributes('type')).toBe('password');
    expect(glyph()).toBe('eye');
  });

  it('without the tick: the consent toast and no request', async () => {
    const w = mount(PwdForm);
    await fill(w, '13800000001', '123456', false);
    // The button is enabled without the tick, so the click does reach the form and the consent
    // check happens on submit.
    await submitBtn(w).trigger('click');
    expect(calls).toEqual(['toast 请阅读并同意下方条款 1500']);
    expect(signin).not.toHaveBeenCalled();
  });

  it('logs in with the push id, once however often it is tapped', async () => {
    signin.mockResolvedValue({ code: 200, result: { token: 't' } });
    const w = mount(PwdForm);
    await fill(w, '13800000001', '123456');
    // Only Vue's next tick is awaited between the two taps, not a full flush, so the second
    // follows close behind the first.
    await submitBtn(w).trigger('click');
    await submitBtn(w).trigger('click');
    await flushPromises();
    expect(signin).toHaveBeenCalledTimes(1);
    expect(signin).toHaveBeenCalledWith({ mobile: '13800000001', password: '123456', clientId: 'cid-9' });
    // Storage receives the envelope's inner result, not the whole reply, along with the login
    // event's fields.
    expect(calls).toEqual(['stored {"token":"t"} {"event":"login","fields":{"from":"web","type":"pwd"}}']);
  });

  it('a failing push service still lets the log-in out, with an empty clientId', async () => {
    pushId = async () => {
      throw new Error('no push');
    };
    // An undefined reply must do nothing visible: no storing, no toast, no redirect, just the end
    // of the loading state.
    signin.mockResolvedValue(undefined);
    const w = mount(PwdForm);
    await fill(w, '13800000001', '123456');
    await submitBtn(w).trigger('click');
    await flushPromises();
    expect(signin).toHaveBeenCalledWith({ mobile: '13800000001', password: '123456', clientId: '' });
    expect(calls).toEqual([]);
    expect(submitBtn(w).classes()).not.toContain('van-button--loading');
  });

  it('an envelope without result returns to the SMS log-in with its message', async () => {
    signin.mockResolvedValue({ code: 200, success: true, message: '尚未设置密码，请使用验证码登录' });
    const w = mount(PwdForm);
    await fill(w, '13800000001', '123456');
    await submitBtn(w).trigger('click');
    await flushPromises();
    // The order matters here: the redirect is recorded before the toast.
    expect(calls).toEqual(['redirect /pages/account/signin', 'toast 尚未设置密码，请使用验证码登录 1500']);
  });

  it('an envelope without result after the page closed shows its message but replaces no page', async () => {
    let answer!: (v: unknown) => void;
    // A promise executor runs at once, so answer is assigned before the tap, and the reply stays
    // open until the test calls it.
    signin.mockReturnValue(new Promise((r) => (answer = r)));
    const w = mount(PwdForm);
    await fill(w, '13800000001', '123456');
    await submitBtn(w).trigger('click');
    // This flush lets the push id resolve and the request start, so the unmount falls between
    // request and reply.
    await flushPromises();
    w.unmount();
    answer({ code: 200, success: true, message: '尚未设置密码，请使用验证码登录' });
    await flushPromises();
    expect(calls).toEqual(['toast 尚未设置密码，请使用验证码登录 1500']);
  });

  it('a refusal leaves the values and ends the loading state', async () => {
    signin.mockRejectedValue({ statusCode: 0, errMsg: '【request】手机号或密码错误' });
    const w = mount(PwdForm);
    await fill(w, '13800000001', '123456');
    await submitBtn(w).trigger('click');
    await flushPromises();
    // The form shows no toast of its own for a refused log-in; it only keeps the typed values and
    // stops loading.
    expect(calls).toEqual([]);
    expect((w.find('[data-test="password"] input').element as HTMLInputElement).value).toBe('123456');
    expect(submitBtn(w).classes()).not.toContain('van-button--loading');
  });

  it('the consent links open the documents', async () => {
    const w = mount(PwdForm);
    await w.find('.consent__link').trigger('click');
    await w.findAll('.consent__link')[1].trigger('click');
    expect(calls).toEqual(['open /pages/common/web/agreement', 'open /pages/common/web/privacy']);
  });
});
