import { createApp, h, ref, shallowRef } from 'vue';
import {
  allowMultipleToast,
  Loading,
  showToast as vantToast,
  type DialogOptions,
  type ToastWrapperInstance,
} from 'vant';
import { onTopPageGone, topPage } from '@/platform/runtime/state';

// Dialogs, sheets, notices and the picture viewer are a chunk of their own, fetched on first use:
// the first screen shows none of them. Callers of modals already wait for an answer.
type Modals = typeof import('./uiModals');
let modals: Modals | null = null;
let modalsLoading: Promise<Modals> | null = null;

/** The kit's modal parts; a failed fetch is tried again on the next use. */
export function loadModals(): Promise<Modals> {
  modalsLoading ??= import('./uiModals').then(
    (m) => (modals = m),
    (e: unknown) => {
      modalsLoading = null;
      throw e;
    },
  );
  return modalsLoading;
}

/** Runs `use` with the modal parts: at once when loaded, else once fetched; `failed` if they cannot be. */
function withModals(use: (m: Modals) => void, failed: () => void = () => {}): void {
  if (modals) {
    use(modals);
    return;
  }
  loadModals().then(use, (e: unknown) => {
    console.warn('[ui] dialogs not loaded:', (e as Error)?.message);
    failed();
  });
}

// One toast at a time; each shown toast is tracked so hideLoading never closes a later plain toast.
allowMultipleToast();

type Kind = 'toast' | 'loading';
let current: { kind: Kind; toast: Pick<ToastWrapperInstance, 'close'> } | null = null;

function replace(kind: Kind, toast: Pick<ToastWrapperInstance, 'close'>) {
  current?.toast.close();
  current = { kind, toast };
}

function closeKind(kind: Kind) {
  if (current && current.kind === kind) {
    current.toast.close();
    current = null;
  }
}

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success';
  duration?: number;
  mask?: boolean;
}

// The kit draws its toasts and notices as unnamed dialogs. They are status messages: once drawn, each is
// marked as one, so assistive technology reads its text without taking the member's focus.
let statusWatch: MutationObserver | null = null;
const STATUS_POPUPS = '.van-toast[role="dialog"], .van-notify[role="dialog"]';

function markStatus(root: ParentNode) {
  for (const el of root.querySelectorAll(STATUS_POPUPS)) {
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    el.removeAttribute('tabindex');
  }
}

function watchStatusPopups(): void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return;
  const shell = column();
  if (!statusWatch) {
    statusWatch = new MutationObserver(() => {
      markStatus(document.body);
    });
    // The kit puts its pop-ups straight under the body (toasts) or the column (notices).
    statusWatch.observe(document.body, { childList: true });
  }
  if (shell !== 'body' && !watchedShells.has(shell)) {
    watchedShells.add(shell);
    statusWatch.observe(shell, { childList: true });
  }
}
const watchedShells = new WeakSet<HTMLElement>();

export function showToast(opts: ToastOptions | string): void {
  watchStatusPopups();
  const o = typeof opts === 'string' ? { title: opts } : (opts ?? { title: '' });
  const toast = vantToast({
    type: o.icon === 'success' ? 'success' : 'text',
    message: String(o.title ?? ''),
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    onClose: () => {
      if (current?.toast === toast) current = null;
    },
  });
  replace('toast', toast);
}

export function hideToast(): void {
  closeKind('toast');
}

// The loading mask is drawn here in the kit's toast look, not by the kit's toast: that one fades out
// through a transition that forces a layout of the whole page, and its click guard restyles every
// element through a class on the body, both around every request (long on a long list). This one
// shows and goes in the next frame, and a clear overlay takes the taps.
const LOADING_Z = 10000; // over the kit's pop-ups, which count up from 2000
const loadingState = shallowRef<{ title: string; mask: boolean } | null>(null);
let loadingMounted = false;

function mountLoading(): void {
  if (loadingMounted || typeof document === 'undefined') return;
  loadingMounted = true;
  const host = document.createElement('div');
  host.className = 'vk-loading-host';
  document.body.appendChild(host);
  createApp({
    render: () => {
      const s = loadingState.value;
      if (!s) return null;
      return [
        s.mask
          ? h('div', {
              class: 'vk-loading-mask',
              style: { position: 'fixed', inset: '0', zIndex: LOADING_Z, background: 'transparent' },
            })
          : null,
        h(
          'div',
          {
            class:
              'van-popup van-popup--center van-toast van-toast--middle van-toast--break-all van-toast--loading',
            role: 'status',
            'aria-live': 'polite',
            style: { zIndex: LOADING_Z },
          },
          [
            h(Loading, { class: 'van-toast__loading' }),
            s.title ? h('div', { class: 'van-toast__text' }, s.title) : null,
          ],
        ),
      ];
    },
  }).mount(host);
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  mountLoading();
  const shown = { title: String(opts?.title ?? ''), mask: !!opts?.mask };
  loadingState.value = shown;
  replace('loading', {
    close: () => {
      if (loadingState.value === shown) loadingState.value = null;
    },
  });
}

export function hideLoading(): void {
  closeKind('loading');
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  confirmColor?: string;
  cancelColor?: string;
}

// The kit keeps one dialog; a second one replaces the first, whose callbacks never run then.
let settleOpenDialog: ((confirmed: boolean) => void) | null = null;

/**
 * The kit's one dialog, for modals and the payment sheet alike: resolves true on confirm, false on
 * cancel. A dialog replaced by a newer one counts as cancelled, so its caller never waits forever.
 * It belongs to the page that asked: when that page closes (the back key, a sign-out), the dialog
 * closes with it as cancelled, instead of staying over the next page with its answer acting there.
 */
export function openDialog(options: DialogOptions): Promise<boolean> {
  settleOpenDialog?.(false);
  return new Promise((resolve) => {
    let settled = false;
    const settle = (confirmed: boolean) => {
      if (settled) return;
      settled = true;
      stopWatching();
      if (settleOpenDialog === settle) settleOpenDialog = null;
      resolve(confirmed);
    };
    const stopWatching = onTopPageGone(() => {
      settle(false);
      modals?.closeDialog();
    });
    settleOpenDialog = settle;
    withModals(
      (m) => {
        // Replaced, or its page closed, while the kit was fetched: never drawn.
        if (settled) return;
        m.showDialog(options).then(
          () => settle(true),
          () => settle(false),
        );
      },
      // Nothing could be shown: the caller hears a cancel, never waits forever.
      () => settle(false),
    );
  });
}

export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const confirm = await openDialog({
    title: opts?.title || undefined,
    message: String(opts?.content ?? ''),
    showCancelButton: opts?.showCancel !== false,
    cancelButtonText: opts?.cancelText ?? '取消',
    confirmButtonText: opts?.confirmText ?? '确定',
    confirmButtonColor: opts?.confirmColor,
    cancelButtonColor: opts?.cancelColor,
    allowHtml: false,
  });
  return { confirm, cancel: !confirm };
}

/** Where sheets and notices are drawn: the app's phone column when it is there. */
function column(): HTMLElement | 'body' {
  return (document.querySelector('.vk-shell') as HTMLElement | null) ?? 'body';
}

/** Resolves with the tapped entry, or null when the sheet is cancelled or its page closes. */
export function showActionSheet(opts: {
  itemList: string[];
  itemColor?: string;
}): Promise<{ tapIndex: number } | null> {
  const items = Array.isArray(opts?.itemList) ? opts.itemList.map((t) => String(t)) : [];
  return new Promise((resolve) => {
    const show = ref(true);
    let answer: { tapIndex: number } | null = null;
    let drawn = false;
    const stopWatching = onTopPageGone(() => {
      show.value = false;
      // Its page closed before the kit arrived: nothing to draw.
      if (!drawn) {
        stopWatching();
        resolve(null);
      }
    });
    const draw = ({ ActionSheet }: Modals) => {
      if (!show.value) return;
      drawn = true;
      const host = document.createElement('div');
      document.body.appendChild(host);
      const sheet = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            'onUpdate:show': (v: boolean) => (show.value = v),
            actions: items.map((name) => ({ name, color: opts?.itemColor })),
            cancelText: '取消',
            closeOnClickAction: true,
            // Inside the phone column, so on a wide screen the sheet is as wide as the column, not the window.
            teleport: column(),
            onSelect: (_a: unknown, index: number) => (answer = { tapIndex: index }),
            onClosed: () => {
              stopWatching();
              resolve(answer);
              sheet.unmount();
              host.remove();
            },
          }),
      });
      sheet.mount(host);
    };
    withModals(draw, () => {
      stopWatching();
      resolve(null);
    });
  });
}

export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  const urls = Array.isArray(opts?.urls) ? opts.urls.filter((u) => typeof u === 'string' && u) : [];
  if (!urls.length) return;
  let start = 0;
  if (typeof opts.current === 'number') start = opts.current;
  else if (typeof opts.current === 'string') start = Math.max(0, urls.indexOf(opts.current));
  withModals((m) =>
    m.showImagePreview({
      images: urls,
      startPosition: Math.min(Math.max(start, 0), urls.length - 1),
      closeable: true,
    }),
  );
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const title = String(opts?.title ?? '');
  document.title = title || 'Velkari';
  const top = topPage();
  if (top) top.title = title;
}

export function vibrateShort(): void {
  try {
    navigator.vibrate?.(15);
  } catch {
    /* no vibration in this browser */
  }
}

export function vibrateLong(): void {
  try {
    navigator.vibrate?.(400);
  } catch {
    /* no vibration in this browser */
  }
}

const noticeTypes = { success: 'success', warning: 'warning', error: 'danger', info: 'primary' } as const;

/** A notice that slides down from the top of the column. */
export function showNotice(opts: {
  text: string;
  type?: 'success' | 'warning' | 'error' | 'info';
  duration?: number;
  offsetTop?: number;
}): void {
  const asked = ++noticeSeq;
  const message = String(opts?.text ?? '');
  withModals(
    (m) => {
      // Hidden, or followed by another notice, while the kit was fetched.
      if (asked !== noticeSeq) return;
      watchStatusPopups();
      document.documentElement.style.setProperty('--vk-notice-top', `${Number(opts?.offsetTop) || 0}px`);
      m.showNotify({
        type: noticeTypes[opts?.type ?? 'info'] ?? 'primary',
        message,
        duration: opts?.duration ?? 2000,
        className: 'vk-notice',
        teleport: column(),
      });
    },
    // The words still reach the member.
    () => asked === noticeSeq && showToast({ title: message, duration: opts?.duration ?? 2000 }),
  );
}
let noticeSeq = 0;

export function hideNotice(): void {
  noticeSeq++;
  modals?.closeNotify();
}

export function hideKeyboard(): void {
  const el = document.activeElement as HTMLElement | null;
  if (el && typeof el.blur === 'function' && el !== document.body) el.blur();
}
