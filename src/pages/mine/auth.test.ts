/*
 * Checks the verification overview and its row cell: the cell by plain mounting, the overview
 * through the page harness with a real route stack. The backend reply is mocked below the API
 * wrapper, so the overview reader runs on every reply the tests supply. Replies are queued one at
 * a time, since the screen requests the states on opening and again when a form closes. Tests tap
 * rows by index, with 0 for the phone, and compare the routes that result.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount } from '@vue/test-utils';

const cert = vi.hoisted(() => ({ getAuthList: vi.fn() }));
// The overview comes as its wrapper hands it: the backend's reply put through the overview reader.
vi.mock('@/api/cert', async () => {
  // The modules are imported inside the factory because vi.mock is hoisted above the file's own
  // imports.
  const { readReply } = await import('@/api/shared');
  const { readCertOverview } = await import('@/api/cert/read');
  return { certApi: { getAuthList: () => readReply(cert.getAuthList(), readCertOverview) } };
});

import authPage from './auth.vue';
import authListCell from './components/auth-list-cell.vue';
import { openPage, closePage, type PageHarness } from '../../../test/pageHarness';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The label texts carry the state they were built from, so a row reading id2 shows which reply it
 * was drawn from.
 */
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

/** The overview over the mine tab, through the real page host; the forms open as the runtime's stand-ins. */
async function open(reply: unknown): Promise<PageHarness> {
  cert.getAuthList.mockResolvedValueOnce(reply);
  return openPage(authPage, { url: '/pages/mine/auth', below: '/pages/tabbar/mine' });
}
const ROW = '[data-test="auth-cell"]';
const OVERVIEW = ['pages/tabbar/mine', 'pages/mine/auth'];

beforeEach(() => vi.clearAllMocks());
// The harness page is closed after each test so that its routes do not carry over into the next
// one.
afterEach(closePage);

describe('auth-list-cell', () => {
  // toString is a name that plain objects inherit, so a bare lookup in an icon table would find a
  // function. It must fall back to the phone icon like any unknown type.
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
    // One inner array means one event, and its being empty means that the tap passes no arguments.
    expect(w.emitted('onClick')).toEqual([[]]);
  });

  it('draws the value in the global light-black text style, the same for every state', () => {
    const classes = ['未认证', '审核中', '已认证'].map((value) =>
      mount(authListCell, { props: { value } }).find('.auth-cell__value').classes(),
    );
    expect(classes.every((c) => c.includes('text-light-black'))).toBe(true);
    // Joining each class list to one text and putting them in a Set leaves a single entry if all
    // three states are styled alike.
    expect(new Set(classes.map((c) => c.join(' '))).size).toBe(1);
    // the class the cell leans on must exist in the app's stylesheet
    const globalCss = readFileSync(join(process.cwd(), 'src/styles/global.css'), 'utf8');
    // The pattern cannot cross a closing brace, so the colour has to stand in the rule of this
    // very class.
    expect(globalCss).toMatch(/\.text-light-black\s*\{[^}]*color:\s*rgba\(0,\s*0,\s*0,\s*0\.5\)/);
  });
});

describe('verification overview', () => {
  it('shows the four rows once the states arrive, and opens every form of a member with all states 0', async () => {
    const h = await open(status(0, '0', 0));
    expect(h.texts(ROW)).toEqual(['手机号138****0002', '实名认证id0', '学历edu0', '工作job0']);
    // The phone row has no form, so tapping it leaves the routes unchanged.
    await h.tap(ROW, 0);
    expect(h.routes()).toEqual(OVERVIEW);
    for (const [row, form] of [
      [1, 'pages/user/auth_idCard'],
      [2, 'pages/user/auth_edu'],
      [3, 'pages/user/auth_work'],
    ] as const) {
      // Going back from the form makes the overview request its states again, so that reply is
      // queued before the form is opened. It keeps all states at 0 for the next round.
      cert.getAuthList.mockResolvedValueOnce(status(0, 0, 0));
      await h.tap(ROW, row);
      expect(h.routes()).toEqual([...OVERVIEW, form]);
      await h.tap('.van-nav-bar__left');
      expect(h.routes()).toEqual(OVERVIEW);
    }
  });

  // A form opens from state 0 alone. The empty text and null matter because Number() turns both
  // into 0, so a loose conversion would open the form.
  it.each([[1], [2], [''], [null]])('a row in state %j opens nothing', async (s) => {
    const h = await open(status(s, s, s));
    for (const i of [1, 2, 3]) await h.tap(ROW, i);
    expect(h.routes()).toEqual(OVERVIEW);
  });

  it.each([[undefined], [{ code: 200 }], [{ code: 200, result: [1] }]])(
    'an empty or malformed reply %j leaves the list empty, with the empty state instead of a blank page',
    async (reply) => {
      const h = await open(reply);
      expect(h.findAll(ROW)).toHaveLength(0);
      expect(h.text('.list-none')).toBe('没有内容');
    },
  );

  it('keeps the list empty after a refusal, with the empty state instead of a blank page', async () => {
    // The rejection is queued here without the open helper, which would queue a successful reply
    // of its own.
    cert.getAuthList.mockRejectedValueOnce({ statusCode: 0, errMsg: 'x' });
    const h = await openPage(authPage, { url: '/pages/mine/auth' });
    expect(h.findAll(ROW)).toHaveLength(0);
    expect(h.text('.list-none')).toBe('没有内容');
  });

  it('reads the states again when shown again after a form, and ignores taps until they are back', async () => {
    const h = await open(status(0, 0, 0));
    let release!: (v: unknown) => void;
    // This reply stays pending until release is called, which holds the overview in its reloading
    // phase after the return from the form.
    cert.getAuthList.mockReturnValueOnce(new Promise((r) => (release = r)));
    await h.tap(ROW, 2); // the education form, then back
    await h.tap('.van-nav-bar__left');
    expect(h.routes()).toEqual(OVERVIEW);
    // The old states still say 0 for this row, so only the pending reload can keep the tap from
    // opening the form.
    await h.tap(ROW, 1);
    expect(h.routes()).toEqual(OVERVIEW);
    release(status(2, 0, 0));
    await h.settle();
    expect(h.texts(ROW)[1]).toBe('实名认证id2');
    // The reply has arrived with state 2 for this row, so now the state itself, not the wait,
    // keeps the form closed.
    await h.tap(ROW, 1);
    expect(h.routes()).toEqual(OVERVIEW);
    cert.getAuthList.mockResolvedValueOnce(status(2, 0, 0));
    await h.tap(ROW, 2);
    expect(h.routes()).toEqual([...OVERVIEW, 'pages/user/auth_edu']);
    // The two requests are the opening and the one return from a form; the form opened last has
    // not been closed, so it adds none.
    expect(cert.getAuthList).toHaveBeenCalledTimes(2);
  });

  it('opens the wealth form in any state', async () => {
    // No row offers it yet; the call stays for the screens that will.
    const h = await open(status(1, 1, 1));
    // toAuth is called on the page instance directly, and the states are all 1 to show that wealth
    // does not depend on them.
    await h.vm<{ toAuth(type: string): Promise<unknown> }>().toAuth('wealth');
    await h.settle();
    expect(h.routes()).toEqual([...OVERVIEW, 'pages/user/auth_wealth']);
  });
});
