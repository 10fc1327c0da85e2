import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';

const cert = vi.hoisted(() => ({ getAuthList: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navLeftAction: vi.fn() }));
vi.mock('@/api/cert', () => ({ certApi: cert }));
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return {
    navigationMixin: defineComponent({
      methods: { navigateTo: nav.navigateTo, navLeftAction: nav.navLeftAction },
    }),
  };
});

import authPage from './auth.vue';
import authListCell from './components/auth-list-cell.vue';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const stubs = { VanNavBar: { template: '<div />' } };
const status = (idCert: unknown, eduCert: unknown, jobCert: unknown) => ({
  code: 200,
  result: {
    mobile: '138****0002',
    idCert,
    idCert_text: `id${idCert}`,
    eduCert,
    eduCert_text: `edu${eduCert}`,
    jobCert,
    jobCert_text: `job${jobCert}`,
  },
});

async function open(reply: unknown) {
  cert.getAuthList.mockResolvedValueOnce(reply);
  const w = mount(authPage, { global: { stubs } });
  await (w.vm.$options as any).onLoad.call(w.vm, {});
  (w.vm.$options as any).onShow.call(w.vm);
  await flushPromises();
  return w;
}
const rows = (w: ReturnType<typeof mount>) => w.findAll('[data-test="auth-cell"]');

beforeEach(() => vi.clearAllMocks());

describe('auth-list-cell', () => {
  it.each([
    ['phone', '/static/icons/auth-phone.png'],
    ['idCard', '/static/icons/auth-idCard.png'],
    ['edu', '/static/icons/auth-edu.png'],
    ['work', '/static/icons/auth-work.png'],
    ['wealth', '/static/icons/auth-wealth.png'],
    ['toString', '/static/icons/auth-phone.png'],
    ['other', '/static/icons/auth-phone.png'],
  ])('type %s draws %s', (type, icon) => {
    const w = mount(authListCell, { props: { type } });
    expect(w.find('.auth-cell__icon').attributes('src')).toBe(icon);
  });

  it('defaults to "标题" and "未认证" and fires onClick on a tap', async () => {
    const w = mount(authListCell);
    expect(w.text()).toBe('标题未认证');
    await w.trigger('click');
    expect(w.emitted('onClick')).toEqual([[]]);
  });

  it('draws the value in the global light-black text style, the same for every state', () => {
    const classes = ['未认证', '审核中', '已认证'].map((value) =>
      mount(authListCell, { props: { value } }).find('.auth-cell__value').classes(),
    );
    expect(classes.every((c) => c.includes('text-light-black'))).toBe(true);
    expect(new Set(classes.map((c) => c.join(' '))).size).toBe(1);
    // the class the cell leans on must exist in the app's stylesheet
    const globalCss = readFileSync(join(process.cwd(), 'src/styles/global.css'), 'utf8');
    expect(globalCss).toMatch(/\.text-light-black\s*\{[^}]*color:\s*rgba\(0,\s*0,\s*0,\s*0\.5\)/);
  });
});

describe('verification overview', () => {
  it('shows the four rows once the states arrive, and opens every form of a member with all states 0', async () => {
    const w = await open(status(0, '0', 0));
    expect(rows(w).map((r) => r.text())).toEqual([
      '手机号138****0002',
      '实名认证id0',
      '学历edu0',
      '工作job0',
    ]);
    for (const r of rows(w)) await r.trigger('click');
    expect(nav.navigateTo.mock.calls).toEqual([['auth_icCard'], ['auth_edu'], ['auth_work']]);
  });

  it.each([[1], [2], [''], [null]])('a row in state %j opens nothing', async (s) => {
    const w = await open(status(s, s, s));
    for (const r of rows(w).slice(1)) await r.trigger('click');
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });

  it.each([[undefined], [{ code: 200 }], [{ code: 200, result: [1] }]])(
    'an empty or malformed reply %j leaves the list empty, with the empty state instead of a blank page',
    async (reply) => {
      const w = await open(reply);
      expect(rows(w)).toHaveLength(0);
      expect(w.find('.list-none').text()).toBe('没有内容');
    },
  );

  it('keeps the list empty after a refusal, with the empty state instead of a blank page', async () => {
    cert.getAuthList.mockRejectedValueOnce({ statusCode: 0, errMsg: 'x' });
    const w = mount(authPage, { global: { stubs } });
    expect(w.find('.list-none').exists()).toBe(false);
    await (w.vm.$options as any).onLoad.call(w.vm, {});
    await flushPromises();
    expect(rows(w)).toHaveLength(0);
    expect(w.find('.list-none').text()).toBe('没有内容');
  });

  it('shows no object text for a malformed state text', async () => {
    const reply = status(1, 0, 0);
    Object.assign(reply.result, { mobile: { n: 1 }, idCert_text: ['已认证'] });
    const w = await open(reply);
    expect(w.text()).not.toContain('[object Object]');
    expect(w.text()).not.toContain('已认证');
    expect(w.find('.list-none').exists()).toBe(false);
  });

  it('reads the states again when shown again, and ignores taps until they are back', async () => {
    const w = await open(status(0, 0, 0));
    (w.vm.$options as any).onHide.call(w.vm);
    let release!: (v: unknown) => void;
    cert.getAuthList.mockReturnValueOnce(new Promise((r) => (release = r)));
    (w.vm.$options as any).onShow.call(w.vm);
    await rows(w)[1].trigger('click');
    expect(nav.navigateTo).not.toHaveBeenCalled();
    release(status(2, 0, 0));
    await flushPromises();
    expect(rows(w)[1].text()).toBe('实名认证id2');
    await rows(w)[1].trigger('click');
    await rows(w)[2].trigger('click');
    expect(nav.navigateTo.mock.calls).toEqual([['auth_edu']]);
    expect(cert.getAuthList).toHaveBeenCalledTimes(2);
  });

  it('opens the wealth form in any state', async () => {
    const w = await open(status(1, 1, 1));
    (w.vm as any).toAuth('wealth');
    expect(nav.navigateTo).toHaveBeenCalledWith('auth_wealth');
  });
});
