/*
 * Runs checkUpdate against canned replies and checks which dialog, toast or navigation follows,
 * after pinning down how compareVersions orders dotted numbers. Replies are queued on client.get,
 * which ask calls, and the member's choice on ui.showModal, so both must be in place before
 * checkUpdate starts. The installed version comes from the same package.json the code reads, so an
 * equal reply stays equal after a release. window.open and location.reload are mocks, which lets a
 * confirmed update be observed without leaving the page.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

/**
 * vi.mock is lifted above the imports, so what its factory returns has to come from vi.hoisted to
 * exist by then.
 */
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }));
const client = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('@/platform/ui', () => ui);
/** What App hands in: the version reply. */
const ask = () => client.get();

import { checkUpdate, compareVersions } from './update';
import { version } from '../../package.json';

const reload = vi.fn();
beforeEach(() => {
  vi.clearAllMocks();
  vi.stubGlobal('open', vi.fn());
  // checkUpdate looks up location when it runs, so this copy puts the reload mock in its path;
  // href gives safeLink a valid base for parsing.
  Object.defineProperty(window, 'location', {
    value: { ...window.location, reload, href: 'http://localhost/' },
    configurable: true,
  });
});

describe('compareVersions', () => {
  // Parts compare as numbers: 1.10.0 against 1.9.9 gives 10 - 9 = 1 at the second part, where
  // comparing text would rank 1.9.9 higher. A missing part counts as 0, so 1.0 equals 1.0.0.
  it.each([
    ['1.0.1', '1.0.0', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    ['0.9', '1.0', -1],
  ])('%s vs %s', (a, b, sign) => {
    // The result is the raw difference of the first unequal parts, not always 1 or -1, hence
    // Math.sign.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('checkUpdate', () => {
  it('asks quietly at start and shows nothing when the server has no newer version or no answer', async () => {
    // The first reply carries the installed version and ends at the comparison; the other three
    // yield no record object and end before it.
    for (const reply of [
      Promise.resolve({ code: 200, result: { version } }),
      Promise.reject({ statusCode: 0, errMsg: '【request】接口不存在' }),
      Promise.resolve(undefined),
      Promise.resolve({ code: 200, result: 'garbage' }),
    ]) {
      client.get.mockReturnValueOnce(reply);
      await checkUpdate(ask);
    }
    expect(client.get).toHaveBeenCalledTimes(4);
    expect(ui.showModal).not.toHaveBeenCalled();
    expect(ui.showToast).not.toHaveBeenCalled();
  });

  it('tells a member who asked nothing more when no version record came (a failed request told them)', async () => {
    for (const reply of [
      Promise.reject({ statusCode: 0, errMsg: '【request】接口不存在' }),
      Promise.resolve(undefined),
      Promise.resolve({ code: 200, result: 'garbage' }),
    ]) {
      client.get.mockReturnValueOnce(reply);
      await checkUpdate(ask, true);
    }
    expect(ui.showToast).not.toHaveBeenCalled();
    expect(ui.showModal).not.toHaveBeenCalled();
  });

  it.each([
    ['https://example.test/app', '前往下载'],
    ['javascript:alert(1)', '立即更新'],
    [undefined, '立即更新'],
  ])('offers a newer version with link %j as "%s"', async (url, confirmText) => {
    client.get.mockResolvedValueOnce({ code: 200, result: { version: '99.0.0', url } });
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true });
    await checkUpdate(ask, true);
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '发现新版本',
      content: '新版本 99.0.0 已发布，是否立即更新？',
      confirmText,
      cancelText: '稍后',
    });
  });

  it('tells a member who asked that the version is current', async () => {
    client.get.mockResolvedValueOnce({ code: 200, result: { version } });
    await checkUpdate(ask, true);
    expect(ui.showToast).toHaveBeenCalledWith({ title: '已是最新版本', icon: 'none' });
  });

  it('offers a newer version and reloads on confirm, never running anything it got', async () => {
    client.get.mockResolvedValueOnce({
      code: 200,
      result: { version: '99.0.0', url: 'javascript:alert(1)' },
    });
    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false });
    await checkUpdate(ask);
    expect(ui.showModal).toHaveBeenCalledTimes(1);
    expect(window.open).not.toHaveBeenCalled();
    // The javascript: address parses as a URL, but safeLink turns every protocol except http and
    // https into an empty link, which selects the reload branch.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('opens an http(s) link of a newer version on confirm and nothing on cancel', async () => {
    client.get.mockResolvedValue({
      code: 200,
      result: { version: '99.0.0', url: 'https://example.test/app' },
    });
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true });
    await checkUpdate(ask);
    expect(window.open).not.toHaveBeenCalled();
    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false });
    // Gets past the running guard because the finally block of the cancelled check has set it back
    // to false.
    await checkUpdate(ask, true);
    expect(window.open).toHaveBeenCalledWith('https://example.test/app', '_blank', 'noopener');
    expect(reload).not.toHaveBeenCalled();
  });
});
