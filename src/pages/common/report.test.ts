/*
 * Runs the report form against the real `common` store module, with the API, toasts and navigation
 * mocked. A raw reply goes from the spy through the real reader into the store, and the page shows
 * it as tags. `open` takes its store from the caller, so two mounts can share the reasons already
 * loaded, which the race test depends on.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { createStore } from 'vuex';

const api = vi.hoisted(() => ({ getReportType: vi.fn(), report: vi.fn() }));
const ui = vi.hoisted(() => ({ showToast: vi.fn() }));
const rt = vi.hoisted(() => ({ navigateBack: vi.fn() }));
// The reasons come as their wrapper hands them: the backend's reply put through the reasons reader.
vi.mock('@/api/common', async () => {
  const { readReply } = await import('@/api/shared');
  const { readReportTypes } = await import('@/api/common/read');
  return {
    commonApi: {
      ...api,
      // Placed after the spread so that this wrapper wins over the bare spy of the same name;
      // tests can then resolve the spy with a raw backend reply.
      getReportType: (q: unknown) => readReply(api.getReportType(q), readReportTypes),
    },
  };
});
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/runtime', () => rt);
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return { navigationMixin: defineComponent({ methods: { navLeftAction: vi.fn() } }) };
});

import report from './report.vue';
import { commonModule } from '@/store/common';

const ok = (result: unknown) => ({ success: true, code: 200, message: '', info: '', result });
const MEMBER = [
  { id: 31, typeName: '虚假资料' },
  { id: 32, typeName: '色情低俗' },
];
/**
 * The row with id 0 must not become a tag: of these two, only "广告营销" is expected on the page.
 */
const POST = [
  { id: 0, typeName: '无' },
  { id: 11, typeName: '广告营销' },
];

function storeWith() {
  return createStore({
    modules: { common: commonModule },
    getters: { reportTypes: (s) => (s as { common: { reportTypes: unknown } }).common.reportTypes },
  });
}
async function open(store: ReturnType<typeof storeWith>, query: Record<string, string>) {
  const w = mount(report, {
    global: { plugins: [store], stubs: { VanNavBar: true }, mocks: { $setTimeout: setTimeout } },
  });
  (w.vm.$options as unknown as { onLoad(q: unknown): void }).onLoad.call(w.vm, query);
  await flushPromises();
  return w;
}
const tags = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('[data-test="report-tag"]').map((t) => t.text());

beforeEach(() => vi.clearAllMocks());

describe('report', () => {
  it.each([
    ['post', 1],
    ['comment', 2],
    ['user', 3],
  ])('type %s asks for and sends item type %i, the id as text, the note as typed', async (type, itemType) => {
    api.getReportType.mockResolvedValue(ok(MEMBER));
    api.report.mockResolvedValue(ok(undefined));
    const w = await open(storeWith(), { type, id: '42' });
    expect(api.getReportType).toHaveBeenCalledWith({ itemType });
    const submit = w.find('.report__submit');
    expect(submit.attributes('disabled')).toBeDefined();
    // Index 1 is the second reason, id 32, which is the `violationType` expected in the report.
    await w.findAll('[data-test="report-tag"]')[1].trigger('click');
    await submit.trigger('click');
    // The second tap must send nothing: the list of calls below is compared whole and holds a
    // single report.
    await submit.trigger('click');
    await flushPromises();
    expect(api.report.mock.calls).toEqual([
      [{ itemId: '42', itemType, violationType: 32, reportContent: '' }],
    ]);
    expect(ui.showToast).toHaveBeenCalledWith({ title: '举报成功', icon: 'success' });
  });

  it("shows no other type's reasons meanwhile, drops a late reply of an earlier type, and a reason with id 0 is none", async () => {
    const store = storeWith();
    api.getReportType.mockResolvedValueOnce(ok(MEMBER));
    const first = await open(store, { type: 'user', id: '1' });
    expect(tags(first)).toEqual(['虚假资料', '色情低俗']);
    first.unmount();

    let lateMember!: (v: unknown) => void;
    let post!: (v: unknown) => void;
    // The queued promises are handed out in call order: the dispatch for item type 3 takes the
    // first, the page's own request for type 1 the second.
    api.getReportType
      .mockReturnValueOnce(new Promise((r) => (lateMember = r)))
      .mockReturnValueOnce(new Promise((r) => (post = r)));
    void store.dispatch('common/getReportType', { itemType: 3 });
    const w = await open(store, { type: 'post', id: '9' });
    // The store was already filled with the user reasons by the first mount, so an empty list here
    // proves they are hidden while the post reasons are pending.
    expect(tags(w)).toEqual([]);
    post(ok(POST));
    await flushPromises();
    // Answers the older request last; its reasons must not overwrite the newer ones.
    lateMember(ok(MEMBER));
    await flushPromises();
    expect(tags(w)).toEqual(['广告营销']);
    expect(w.find('.report__submit').attributes('disabled')).toBeDefined();
  });
});
