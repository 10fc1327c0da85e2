/*
 * Calls the toast, loading, modal and action sheet functions and checks the DOM they draw and the
 * answers they resolve with. The page stack is replaced by a fake, so a test can cover or close
 * the asking page and count the listeners still watching it. The dialog chunk is loaded once up
 * front, while the last group imports fresh module copies whose chunk is held back or fails. The
 * document and the current toast are shared between tests, so toast and mask are closed after each
 * one, and dialogs are looked up as the last match in the page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';

// Vitest hoists this call above the imports, so ui.ts already sees the fake stack when it loads.
// The factory imports the same module as the test does, which is why changeStack below moves the
// stack that ui.ts watches.
vi.mock('@/platform/runtime/state', () => import('../../test/fakeStack'));
import { hideLoading, hideToast, loadModals, showActionSheet, showLoading, showModal, showToast } from './ui';
import { requestPayment } from './payment';
import { changeStack, fake } from '../../test/fakeStack';

/**
 * Hidden toasts can still be in the page, hence the display filter. The loading mask counts as
 * well, because ui.ts draws it with the same van-toast classes.
 */
const visibleTexts = () =>
  [...document.querySelectorAll('.van-toast')]
    .filter((el) => (el as HTMLElement).style.display !== 'none')
    .map((el) => el.querySelector('.van-toast__text')?.textContent ?? '');

// Closed toasts leave the page once their fade-out has run.
const settle = async () => {
  await flushPromises();
  // Needs real timers: under vi.useFakeTimers this wait would never end, so the timing test
  // flushes promises itself.
  await new Promise((r) => setTimeout(r, 30));
};

// The kit's dialogs arrive as a chunk of their own; here they are fetched once, up front (the cases
// of a dialog asked while they are still on the way are at the end).
beforeAll(() => loadModals());

// Both calls are needed, as each closes only its own kind. Real timers are restored here so that a
// timing test failing halfway does not freeze the tests after it.
afterEach(async () => {
  hideToast();
  hideLoading();
  await flushPromises();
  vi.useRealTimers();
});

describe('toasts', () => {
  // The kit is set to allow several toasts, so it is ui.ts that closes the previous one when a new
  // one is shown.
  it('keep one on screen: a new toast replaces the old one', async () => {
    showToast({ title: '第一' });
    await settle();
    showToast({ title: '第二', icon: 'success' });
    await settle();
    expect(visibleTexts()).toEqual(['第二']);
  });

  // Showing the toast has already closed the mask and made the toast current; hideLoading then
  // finds another kind and does nothing.
  it('hideLoading leaves a later plain toast alone', async () => {
    showLoading({ title: '加载中', mask: true });
    await settle();
    expect(visibleTexts()).toEqual(['加载中']);
    showToast({ title: '网络错误，请检查一下网络' });
    await settle();
    hideLoading();
    await settle();
    expect(visibleTexts()).toEqual(['网络错误，请检查一下网络']);
  });

  it('hideToast leaves a loading mask alone', async () => {
    showLoading({ title: '加载中' });
    await settle();
    hideToast();
    await settle();
    expect(visibleTexts()).toEqual(['加载中']);
  });

  it('a plain toast goes after 1500 ms by default', async () => {
    // Set before the toast is shown, so that its closing timer is a fake one.
    vi.useFakeTimers();
    showToast({ title: '提示' });
    await flushPromises();
    vi.advanceTimersByTime(1400);
    await flushPromises();
    expect(visibleTexts()).toEqual(['提示']);
    // 1400 + 200 = 1600 ms, past the default of 1500. The further 1000 ms lets the closing
    // transition finish.
    vi.advanceTimersByTime(200);
    await flushPromises();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(visibleTexts()).toEqual([]);
  });
});

describe('loading mask', () => {
  it('covers the page with a fixed mask, puts no class on the body, and leaves nothing behind', async () => {
    const button = document.body.appendChild(document.createElement('button'));
    const tapped = vi.fn();
    button.addEventListener('click', tapped);
    showLoading({ title: '加载中', mask: true });
    await flushPromises();
    const mask = document.querySelector('.vk-loading-mask') as HTMLElement;
    expect(getComputedStyle(mask).position).toBe('fixed');
    expect(document.querySelector('.van-toast--loading')?.getAttribute('role')).toBe('status');
    // The kit's own click guard would put a class on the body and restyle the page; the fixed
    // overlay avoids that.
    expect(document.body.className).toBe('');
    hideLoading();
    await flushPromises();
    expect(visibleTexts()).toEqual([]);
    expect(document.querySelector('.vk-loading-mask')).toBeNull();
    button.click();
    expect(tapped).toHaveBeenCalledTimes(1);
    button.remove();
  });

  it('draws no mask when none is asked for', async () => {
    showLoading({ title: '加载中' });
    await flushPromises();
    expect(visibleTexts()).toEqual(['加载中']);
    expect(document.querySelector('.vk-loading-mask')).toBeNull();
  });
});

describe('modal', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('answers a tap on %s', async (button, answer) => {
    const result = showModal({ title: '提示', content: '<b>确定删除？</b>', confirmText: '删除' });
    await flushPromises();
    // The last match is the newest dialog, should an earlier one still be in the page.
    const dialog = [...document.querySelectorAll('.van-dialog')].at(-1)!;
    // Text only: markup in the content is shown, never parsed.
    expect(dialog.querySelector('.van-dialog__message')!.textContent).toBe('<b>确定删除？</b>');
    expect(dialog.querySelector('.van-dialog__message b')).toBeNull();
    (dialog.querySelector(button) as HTMLElement).click();
    await expect(result).resolves.toEqual(answer);
  });

  it('settles a modal replaced by a newer one as cancelled, and the newer one still answers', async () => {
    const first = showModal({ content: '第一个' });
    await flushPromises();
    // Opening the second dialog settles the first as cancelled straight away, before anything new
    // is drawn. Without that the first promise would hang, since the kit drops the callbacks of a
    // replaced dialog.
    const second = showModal({ content: '第二个' });
    await expect(first).resolves.toEqual({ confirm: false, cancel: true });
    await flushPromises();
    const dialog = [...document.querySelectorAll('.van-dialog')].at(-1)!;
    expect(dialog.querySelector('.van-dialog__message')!.textContent).toBe('第二个');
    (dialog.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
  });

  it('a modal closes as cancelled with the page that asked, and stays while that page is only covered', async () => {
    const asker = {};
    changeStack([{}, asker]);
    const answer = showModal({ content: '是否取消关注' });
    await flushPromises();
    // The same asker object stays in the stack under a new page, so the dialog must stay open and
    // keep its one listener.
    changeStack([{}, asker, {}]);
    await flushPromises();
    expect(fake.listeners).toHaveLength(1);
    changeStack([{}]);
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true });
    // Settling also stops the watch; a listener left behind could act on a later page change.
    expect(fake.listeners).toHaveLength(0);
    changeStack([]);
  });

  it('a payment sheet replaced by a modal settles as cancelled (they share the one dialog)', async () => {
    const paying = requestPayment({ provider: 'alipay', orderInfo: 'subject=x&total_amount=1.00' });
    await flushPromises();
    const modal = showModal({ content: '有新版本' });
    // The sheet's dialog settles as not confirmed, which requestPayment passes on as a rejection.
    await expect(paying).rejects.toEqual({ errMsg: 'requestPayment:fail cancel', provider: 'alipay' });
    await flushPromises();
    (
      [...document.querySelectorAll('.van-dialog')]
        .at(-1)!
        .querySelector('.van-dialog__confirm') as HTMLElement
    ).click();
    await expect(modal).resolves.toEqual({ confirm: true, cancel: false });
  });
});

describe('action sheet', () => {
  // nth-of-type counts from 1 and tapIndex from 0, so the second entry answers 1. Cancel never
  // runs onSelect, and the answer keeps its initial null.
  it.each([
    ['an entry', '.van-action-sheet__item:nth-of-type(2)', { tapIndex: 1 }],
    ['cancel', '.van-action-sheet__cancel', null],
  ])('resolves after a tap on %s', async (_label, selector, answer) => {
    const picked = showActionSheet({ itemList: ['举报', '拉黑'] });
    await flushPromises();
    const sheet = [...document.querySelectorAll('.van-action-sheet')].at(-1)!;
    expect([...sheet.querySelectorAll('.van-action-sheet__item')].map((i) => i.textContent)).toEqual([
      '举报',
      '拉黑',
    ]);
    (sheet.querySelector(selector) as HTMLElement).click();
    await expect(picked).resolves.toEqual(answer);
  });

  it('closes with nothing picked when the page that asked closes', async () => {
    changeStack([{}]);
    const picked = showActionSheet({ itemList: ['举报', '拉黑'] });
    await flushPromises();
    // The sheet is already drawn, so losing the page only hides it; the null arrives from onClosed
    // once it has closed.
    changeStack([]);
    await expect(picked).resolves.toBeNull();
    expect(fake.listeners).toHaveLength(0);
  });

  it('is drawn inside the phone column, so a wide screen shows it column-wide', async () => {
    const shell = document.createElement('div');
    shell.className = 'vk-shell';
    document.body.appendChild(shell);
    const picked = showActionSheet({ itemList: ['举报'] });
    await flushPromises();
    const sheet = shell.querySelector('.van-action-sheet');
    expect(sheet).not.toBeNull();
    // Cancelled before the column is removed, so the sheet is unmounted while the element it was
    // teleported into still exists.
    (sheet!.querySelector('.van-action-sheet__cancel') as HTMLElement).click();
    await expect(picked).resolves.toBeNull();
    shell.remove();
  });
});

describe('asked while the dialogs are still being fetched', () => {
  // A fresh copy of ui.ts whose kit chunk has not arrived yet; `arrive` lets it in.
  async function freshUi() {
    // Empties the module registry, so the ui.ts imported below starts with no modal parts loaded,
    // unlike the copy imported at the top.
    vi.resetModules();
    let arrive!: () => void;
    const gate = new Promise<void>((r) => (arrive = r));
    // doMock is not hoisted and affects later imports only, so it has to come before the import of
    // ui.ts. The factory waits on the gate, then hands over the real parts.
    vi.doMock('./uiModals', async () => {
      await gate;
      return vi.importActual('./uiModals');
    });
    const ui = await import('./ui');
    return { ui, arrive };
  }
  afterEach(() => {
    vi.doUnmock('./uiModals');
  });

  it('a modal shows once they arrive and answers; one replaced meanwhile is never drawn', async () => {
    const { ui, arrive } = await freshUi();
    // Dialogs of earlier tests may still be in the page, so the check is that the count does not
    // grow.
    const before = document.querySelectorAll('.van-dialog').length;
    const first = ui.showModal({ content: '第一个' });
    const second = ui.showModal({ content: '第二个' });
    await expect(first).resolves.toEqual({ confirm: false, cancel: true });
    await flushPromises();
    expect(document.querySelectorAll('.van-dialog')).toHaveLength(before);
    arrive();
    // Returns the fetch already under way, so awaiting it waits for the chunk just let in.
    await ui.loadModals();
    await flushPromises();
    const shown = [...document.querySelectorAll('.van-dialog')].filter(
      (d) => (d as HTMLElement).style.display !== 'none',
    );
    expect(shown.map((d) => d.querySelector('.van-dialog__message')!.textContent)).toEqual(['第二个']);
    (shown[0].querySelector('.van-dialog__confirm') as HTMLElement).click();
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
  });

  it('a sheet whose page closes before they arrive resolves with nothing and is never drawn', async () => {
    // The registry reset also renews the fake stack, so the changeStack imported at the top would
    // move a copy this ui.ts does not watch.
    const { ui, arrive } = await freshUi();
    // The stand-in stack the fresh copy watches.
    const { changeStack: change } = (await import('@/platform/runtime/state')) as unknown as {
      changeStack: typeof changeStack;
    };
    change([{}, {}]);
    const picked = ui.showActionSheet({ itemList: ['举报'] });
    // Nothing is drawn yet, so no onClosed will come: the page watcher itself resolves with null.
    // When the chunk arrives, the draw step finds the sheet hidden and stops.
    change([{}]);
    await expect(picked).resolves.toBeNull();
    arrive();
    await ui.loadModals();
    await flushPromises();
    expect(document.querySelector('.van-action-sheet__item')).toBeNull();
    change([]);
  });

  it('a modal whose kit cannot be fetched answers as cancelled, and the next use tries again', async () => {
    vi.resetModules();
    let calls = 0;
    vi.doMock('./uiModals', async () => {
      // The first fetch fails and the second succeeds. This works because a failed load clears the
      // remembered promise; if it were kept, each later use would get the same rejection.
      if (++calls === 1) throw new Error('offline');
      return vi.importActual('./uiModals');
    });
    const ui = await import('./ui');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(ui.showModal({ content: '离线' })).resolves.toEqual({ confirm: false, cancel: true });
    await expect(ui.loadModals()).resolves.toHaveProperty('showDialog');
  });
});
