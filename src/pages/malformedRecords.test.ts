import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { reactive, type Component } from 'vue';

// Every screen that draws a record from outside, given a record whose fields are objects and lists
// instead of text and numbers: none shows "[object Object]", none throws, and each draws the field
// as empty, not its stand-in text. Replies come through the operations' own readers, as the wrappers
// hand them on; rows as their list reads them. The readers have their own tables (src/api).
const cert = vi.hoisted(() => ({ getAuthList: vi.fn(), authWork: vi.fn() }));
const user = vi.hoisted(() => ({ getHobbyList: vi.fn(), setHobby: vi.fn(), setAvatar: vi.fn() }));
const client = vi.hoisted(() => ({ urlFileUpload: vi.fn() }));
const image = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  registerTempFile: vi.fn(() => 'blob:crop'),
  releaseTempFile: vi.fn(),
}));
const crop = vi.hoisted(() => ({
  mountCropper: vi.fn(async () => ({ rotate: vi.fn(), toCanvas: vi.fn(), destroy: vi.fn() })),
  cropSquare: vi.fn(async () => new Blob(['x'], { type: 'image/jpeg' })),
}));
const ui = vi.hoisted(() => ({ toasts: [] as unknown[] }));
vi.mock('@/api/cert', async () => {
  const { noResult, readReply } = await import('@/api/shared');
  const { readCertOverview } = await import('@/api/cert/read');
  return {
    certApi: {
      getAuthList: () => readReply(cert.getAuthList(), readCertOverview),
      authWork: (b: unknown) => readReply(cert.authWork(b), noResult),
    },
  };
});
vi.mock('@/api/user', async () => {
  const { noResult, readReply } = await import('@/api/shared');
  const { readTagGroups } = await import('@/api/user/read');
  return {
    userApi: {
      getHobbyList: () => readReply(user.getHobbyList(), readTagGroups),
      setHobby: (b: unknown) => readReply(user.setHobby(b), noResult),
      setAvatar: (b: unknown) => readReply(user.setAvatar(b), noResult),
    },
  };
});
vi.mock('@/config/request', () => ({ requestClient: client }));
vi.mock('@/platform/image', () => image);
vi.mock('./common/clipperCrop', () => crop);
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: (o: unknown) => void ui.toasts.push(o),
}));

import authPage from './mine/auth.vue';
import hobbyPage from './user/set_hobby.vue';
import workPage from './user/auth_work.vue';
import clipperPage from './common/clipper.vue';
import followListCell from '@/components/follow-list-cell.vue';
import lookCell from './mine/compontents/meet-list-cell.vue';
import seenCell from './mine/compontents/meet-seen-cell.vue';
import matchCell from './mine/compontents/meet-match-cell.vue';
import { openPage, closePage } from '../../test/pageHarness';
import { readFollowItem, readVisitRecord } from '@/api/user/read';

const OBJECT_TEXT = '[object';

/** A member's visit record with every shown field malformed. */
const visit = { user: { id: 1, nickname: { n: 1 } }, times: { n: 3 }, matchingScore: { n: 85 } };
const store = { state: reactive({ user: { isVip: false } }) };

interface Case {
  /** Draws the screen and returns its text; may tap through it. */
  draw(): Promise<string>;
  /** What the screen must still draw (or not) once the record is made safe. */
  check?(root: () => HTMLElement): void;
}
let root: HTMLElement | null = null;
const mounted: Array<{ unmount(): void }> = [];

/** Mounts a row component with the record, as its list would. */
async function row(cell: Component, props: Record<string, unknown>): Promise<string> {
  const w = mount(cell, { props, attachTo: document.body, global: { mocks: { $store: store } } });
  mounted.push(w);
  root = w.element as HTMLElement;
  await flushPromises();
  return w.text();
}

const visitRow = (cell: Component): Case => ({
  async draw() {
    const plain = await row(cell, { item: readVisitRecord(visit) });
    store.state.user.isVip = true; // a member sees the full row
    await flushPromises();
    return plain + root!.textContent;
  },
  check(el) {
    expect(el().querySelector('.meet-row__badge')).toBeNull();
    expect(el().querySelector('.meet-row__first')?.textContent?.trim()).toBe('');
  },
});

const cases: Record<string, Case> = {
  'verification overview (a state text or phone number that is a record)': {
    async draw() {
      cert.getAuthList.mockResolvedValueOnce({
        code: 200,
        result: {
          mobile: { n: 1 },
          idCert: 1,
          idCert_text: ['已认证'],
          eduCert: 0,
          eduCert_text: 'edu0',
          jobCert: 0,
          jobCert_text: 'job0',
        },
      });
      const h = await openPage(authPage, { url: '/pages/mine/auth', below: '/pages/tabbar/mine' });
      root = h.page;
      return h.page.textContent ?? '';
    },
    check(el) {
      expect(el().textContent).not.toContain('已认证');
      expect(el().querySelector('.list-none')).toBeNull();
    },
  },
  'hobby editor (a category, tag name and saved message that are records)': {
    async draw() {
      user.getHobbyList.mockResolvedValueOnce({
        code: 200,
        result: [{ category: { n: 1 }, list: [{ id: 3, name: { n: 2 }, selected: false }] }],
      });
      user.setHobby.mockResolvedValueOnce({ code: 200, message: { n: 3 } });
      const h = await openPage(hobbyPage, { url: '/pages/user/set_hobby', below: '/pages/mine/personal' });
      root = h.page;
      expect(h.find('.list-none')).toBeNull();
      await h.tap('[data-tag="3"]');
      const shown = h.page.textContent ?? '';
      await h.tap('[data-action="save"]');
      expect(user.setHobby.mock.calls).toEqual([[{ tagIds: '3' }]]);
      return shown + JSON.stringify(ui.toasts);
    },
    check() {
      expect(ui.toasts).toEqual([{ title: '', icon: 'success' }]);
    },
  },
  'work form (a reply whose message is a record), which still goes back': {
    async draw() {
      cert.authWork.mockResolvedValueOnce({ code: 200, message: { n: 1 } });
      const h = await openPage(workPage, { url: '/pages/user/auth_work', below: '/pages/mine/auth' });
      root = h.page;
      for (const [field, value] of [
        ['company', '星河科技'],
        ['phone', '057188886666'],
        ['name', '周远'],
        ['job', '工程师'],
      ]) {
        const input = h.find(`[data-test="work-${field}"] input`) as HTMLInputElement;
        input.value = value;
        input.dispatchEvent(new Event('input'));
      }
      await h.tap('[data-test="work-type"]');
      await h.tap('.van-picker__confirm');
      await h.tap('button.auth-form__submit');
      expect(cert.authWork).toHaveBeenCalledTimes(1);
      expect(h.routes()).toEqual(['pages/mine/auth', 'pages/user/auth_work']);
      await vi.waitFor(() => expect(h.routes()).toEqual(['pages/mine/auth']), { timeout: 3000 });
      return JSON.stringify(ui.toasts);
    },
    check() {
      expect(ui.toasts).toEqual([{ title: '', icon: 'none' }]);
    },
  },
  'avatar cropper (a saved reply whose message is a record), which still goes back': {
    async draw() {
      image.chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:picked'], tempFiles: [] });
      client.urlFileUpload.mockResolvedValueOnce({ code: 200, result: [{ url: '/uploads/7' }] });
      user.setAvatar.mockResolvedValueOnce({ code: 200, message: { n: 1 } });
      const h = await openPage(clipperPage, {
        url: '/pages/common/clipper',
        below: '/pages/user/set_userInfo',
        globals: { $store: { dispatch: vi.fn() } },
      });
      root = h.page;
      await h.tap('[data-action="pick"]');
      await h.tap('[data-action="confirm"]');
      expect(user.setAvatar).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(h.routes()).toEqual(['pages/user/set_userInfo']), { timeout: 3000 });
      return JSON.stringify(ui.toasts);
    },
    check() {
      expect(ui.toasts).toEqual([{ title: '', icon: 'none' }]);
    },
  },
  'follow and fan row (a name, sex and height that are records)': {
    draw: () =>
      row(followListCell, {
        item: readFollowItem({
          id: 5,
          nickname: { n: 1 },
          sex_text: ['女'],
          height: { n: 165 },
          followed: true,
        }),
      }),
    check(el) {
      expect(el().querySelector('.follow-cell__name')?.textContent?.trim()).toBe('');
      expect(el().querySelector('.follow-cell__meta')?.textContent?.trim()).toBe('');
    },
  },
  '"谁看过我" row': visitRow(lookCell),
  '"我看过谁" row': visitRow(seenCell),
  '"匹配过谁" row': visitRow(matchCell),
};

beforeEach(() => {
  vi.clearAllMocks();
  ui.toasts.length = 0;
  store.state.user.isVip = false;
  root = null;
});
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount();
  closePage();
});

describe('a malformed record on screen', () => {
  it.each(Object.entries(cases))('%s shows no object text', async (_name, c) => {
    const shown = await c.draw();
    expect(shown).not.toContain(OBJECT_TEXT);
    expect(root?.textContent ?? '').not.toContain(OBJECT_TEXT);
    c.check?.(() => root!);
  });
});
