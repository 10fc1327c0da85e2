// What the app asks of the phone, answered by the browser.

export type Platform = 'android' | 'ios' | 'web';

export interface SystemInfo {
  platform: Platform;
  model: string;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
}

const PLATFORM_OVERRIDE = 'vk.platform';

/**
 * The browser build reports 'web': it has neither phone payments nor in-app purchase. A test may
 * act as a phone by putting 'android' or 'ios' under sessionStorage "vk.platform".
 */
function platform(): Platform {
  try {
    const p = sessionStorage.getItem(PLATFORM_OVERRIDE);
    if (p === 'android' || p === 'ios' || p === 'web') return p;
  } catch {
    /* storage blocked */
  }
  return 'web';
}

function columnWidth(): number {
  const shell = document.querySelector('.vk-shell') as HTMLElement | null;
  return shell?.clientWidth || Math.min(window.innerWidth, 480);
}

export function getSystemInfoSync(): SystemInfo {
  const ua = navigator.userAgent;
  const model = /iPhone/.test(ua) ? 'iPhone' : /Android/.test(ua) ? 'Android' : 'Browser';
  return {
    platform: platform(),
    model,
    statusBarHeight: 0,
    // Measured only when read: most callers want the platform, and a measure forces a layout.
    get windowWidth() {
      return columnWidth();
    },
    get windowHeight() {
      return window.innerHeight;
    },
  };
}

/** The status bar's height for a bar drawn under it; 0 when the runtime cannot tell. */
export function statusBarHeight(): number {
  try {
    return getSystemInfoSync().statusBarHeight || 0;
  } catch {
    return 0;
  }
}

const PUSH_KEY = 'vk.pushClientId';

/** A stable id for this browser, standing in for the push service's client id. */
export function getPushClientId(): Promise<string> {
  try {
    const stored = localStorage.getItem(PUSH_KEY);
    if (stored) return Promise.resolve(String(JSON.parse(stored)));
  } catch {
    /* corrupt or blocked: make a new one */
  }
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  try {
    localStorage.setItem(PUSH_KEY, JSON.stringify(id));
  } catch {
    /* not kept: a new id next start */
  }
  return Promise.resolve(id);
}

export interface ReportedEvent {
  kind: 'event' | 'title';
  name: string;
  data: unknown;
  at: number;
}

const events: ReportedEvent[] = [];

/** Usage statistics: kept in memory; the log line names the event only, never its data. */
export function reportEvent(name: string, data?: unknown): void {
  events.push({ kind: 'event', name: String(name), data, at: Date.now() });
  console.debug('[stats] event', String(name));
}

export function reportTitle(title: string, value?: unknown): void {
  events.push({ kind: 'title', name: String(title), data: value, at: Date.now() });
  console.debug('[stats] title', String(title));
}

export function reportedEvents(): ReportedEvent[] {
  return events.slice();
}

export function clearReportedEvents(): void {
  events.length = 0;
}

export function getChannel(): string {
  return 'web';
}

export function lockOrientation(orientation: string): void {
  try {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    o?.lock?.(orientation.replace(/-primary$/, '-primary')).catch(() => undefined);
  } catch {
    /* browsers lock only in full screen */
  }
}

export async function setClipboardData(text: string): Promise<boolean> {
  const value = String(text ?? '');
  try {
    await navigator.clipboard.writeText(value);
    return true;
  } catch {
    const area = document.createElement('textarea');
    area.value = value;
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    let ok = false;
    try {
      ok = document.execCommand('copy');
    } catch {
      ok = false;
    }
    area.remove();
    return ok;
  }
}

export function getCacheDir(): string {
  return '_doc/cache/';
}
