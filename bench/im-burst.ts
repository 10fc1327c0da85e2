import type { BenchContext, BenchLine } from './lib.ts';

// One member floods another: 300 messages of 20,000 characters, in chunks as a fast sender's
// connection would deliver them, to a signed-in receiver on the built app. The figures: the
// longest task the receiving page ran during the burst (the budget is 200 ms: the page stays
// responsive), how many tasks went over that, and how long until every message was stored or
// its refused write reported.

const MESSAGES = 300;
const CHARS = 20_000;
const CHUNK = 10;
const BUDGET_MS = 200;
const SEND_LIMIT_MS = 120_000;
/** What the receiver shows when its phone refuses to store more. */
const STORAGE_FULL = '手机存储空间不足';

type Probe = { tasks: number[]; full: number };

type Session = { userInfo: { msUsername: string }; token: string; msToken: string };

export async function imBurst(ctx: BenchContext): Promise<BenchLine[]> {
  const { appUrl } = ctx;
  // The backend double's control routes (a refused chunk answers `ok` false).
  const post = (path: string, body: unknown) => ctx.control(path, body) as Promise<{ ok?: boolean }>;
  await post('/__test/reset', {});
  const s = (await post('/__test/session', { id: 10001 })) as unknown as Session;
  const storage = {
    launchFlag: true,
    userInfo: s.userInfo,
    userToken: s.token,
    msUsername: s.userInfo.msUsername,
    msToken: s.msToken,
    myUsername: s.userInfo.msUsername,
  };
  const { page, context } = await ctx.newPage();
  try {
    await page.addInitScript(
      `(() => {
        localStorage.clear();
        for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, JSON.stringify(v));
        window.__burst = { tasks: [], full: 0 };
        // The storage-full toast goes after a moment: remember that it came (a cheap look, no layout).
        new MutationObserver(() => {
          if (window.__burst.full) return;
          for (const t of document.querySelectorAll('.van-toast__text'))
            if ((t.textContent || '').includes(${JSON.stringify(STORAGE_FULL)})) window.__burst.full = 1;
        }).observe(document, { childList: true, subtree: true, characterData: true });
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__burst.tasks.push(e.duration);
        }).observe({ type: 'longtask', buffered: true });
      })()`,
    );
    await page.goto(appUrl + '/#/pages/tabbar/home');
    await page.waitForFunction(
      () => (globalThis as unknown as { WebIM?: { conn: { isOpened(): boolean } } }).WebIM?.conn.isOpened(),
      undefined,
      { timeout: 30_000 },
    );
    // Start-up tasks are not the burst's.
    await page.evaluate(`window.__burst.tasks.length = 0`);

    const text = '长'.repeat(CHARS);
    const started = Date.now();
    let sent = 0;
    while (sent < MESSAGES) {
      // A receiver that stops sending receipts would be refused for ever: give up and say so.
      if (Date.now() - started > SEND_LIMIT_MS)
        throw new Error(`IM burst: ${sent} of ${MESSAGES} messages taken in ${SEND_LIMIT_MS / 1000} s`);
      const r = await post('/__test/im/send', { from: 'vk10002', to: 'vk10001', data: text, count: CHUNK });
      if (r.ok) sent += CHUNK;
      // Refused while the receiver has said its storage is full: it keeps what it could not store
      // unreceipted, so the relay holds the rest back. The burst has been handled.
      else if (await page.evaluate('window.__burst.full')) break;
      // a refused chunk (the receiver's inbox share is full until receipts come) is sent again
      await new Promise((res) => setTimeout(res, r.ok ? 20 : 200));
    }
    // Handled: stored, or kept in the page with the refusal told (the toast), and nothing in flight.
    // (A function, not text: the page's content security policy refuses text made into code.)
    await page.waitForFunction(
      (n) =>
        JSON.parse(localStorage.getItem('vk10002vk10001') || '[]').length >= n ||
        (globalThis as unknown as { __burst: Probe }).__burst.full === 1,
      MESSAGES,
      { timeout: 120_000, polling: 200 },
    );
    const handledMs = Date.now() - started;
    const probe = (await page.evaluate('window.__burst')) as Probe;
    const longest = probe.tasks.length ? Math.max(...probe.tasks) : 0;
    return [
      { name: 'IM burst: longest task', value: longest, floor: BUDGET_MS, unit: 'ms' },
      {
        name: `IM burst: tasks over ${BUDGET_MS} ms`,
        value: probe.tasks.filter((t) => t > BUDGET_MS).length,
        floor: 0,
        unit: '',
      },
      { name: `IM burst: ${MESSAGES} x ${CHARS} chars handled`, value: handledMs, floor: 0, unit: 'ms' },
    ];
  } finally {
    await context.close();
    // The relay still holds what the receiver could not store; the next scenario signs the same
    // member in, and would be handed the whole backlog while it measures.
    await post('/__test/reset', {});
  }
}
