// App-update check: asks the server for the current version and offers a reload or a link.
// It never downloads or runs code. At start it shows nothing unless a newer version exists.
// The platform layer imports nothing above it: the caller hands in how to ask the server.
import { showModal, showToast } from '@/platform/ui';
import { version as installedVersion } from '../../package.json';

export const APP_NAME = 'Velkari';
export const APP_LOGO = '/static/logo.png';

export interface VersionInfo {
  version: string;
  name: string;
}

/** Compares dotted versions by number: >0 when a is newer. */
export function compareVersions(a: string, b: string): number {
  const pa = String(a)
    .split('.')
    .map((x) => parseInt(x, 10) || 0);
  const pb = String(b)
    .split('.')
    .map((x) => parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export function getCurrentVersion(cb: (info: VersionInfo) => void): void {
  cb({ version: installedVersion, name: APP_NAME });
}

export function getLogo(): string {
  return APP_LOGO;
}

function safeLink(url: unknown): string {
  if (typeof url !== 'string' || !url) return '';
  try {
    const u = new URL(url, location.href);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : '';
  } catch {
    return '';
  }
}

let running = false;

/** Asks the server for the current version: the reply envelope, or nothing. */
export type VersionSource = () => Promise<unknown>;

/**
 * `ask` fetches the version reply (its failures are the caller's to keep quiet, or to tell); `manual` is
 * true when the member asked for the check (about page). Without a version record there is nothing to
 * tell: a failed request has told the member already.
 */
export async function checkUpdate(ask: VersionSource, manual = false): Promise<void> {
  if (running) return;
  running = true;
  try {
    const res = (await Promise.resolve()
      .then(ask)
      .catch(() => undefined)) as { result?: unknown } | undefined;
    const latest =
      res && res.result && typeof res.result === 'object' ? (res.result as Record<string, unknown>) : null;
    if (!latest) return;
    const latestVersion = typeof latest.version === 'string' ? latest.version : '';
    if (!latestVersion || compareVersions(latestVersion, installedVersion) <= 0) {
      if (manual) showToast({ title: '已是最新版本', icon: 'none' });
      return;
    }
    const link = safeLink(latest.url);
    const choice = await showModal({
      title: '发现新版本',
      content: `新版本 ${latestVersion} 已发布，是否立即更新？`,
      confirmText: link ? '前往下载' : '立即更新',
      cancelText: '稍后',
    });
    if (!choice.confirm) return;
    if (link) window.open(link, '_blank', 'noopener');
    else location.reload();
  } finally {
    running = false;
  }
}

export default checkUpdate;
