import { serverConfig } from '@/config/baseUrl';

function here(): string {
  return typeof location !== 'undefined' ? location.href : 'http://localhost/';
}

/**
 * The address a document page shows: the document base plus its file, or the `url` parameter
 * when that lies under the document base (same origin, inside its path). Anything else falls
 * back to the default, so a crafted link cannot put a foreign page inside the app's frame.
 */
export function documentUrl(file: string, param?: unknown, base: string = serverConfig.htmlUrl): string {
  const fallback = base + file;
  if (typeof param !== 'string' || !param.trim() || !base) return fallback;
  try {
    const root = new URL(base, here());
    const target = new URL(param.trim(), root);
    if (target.protocol !== 'http:' && target.protocol !== 'https:') return fallback;
    if (target.origin !== root.origin || !target.pathname.startsWith(root.pathname)) return fallback;
    if (target.username || target.password) return fallback;
    return target.href;
  } catch {
    return fallback;
  }
}
