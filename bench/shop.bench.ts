import { listRuns, median, type BenchContext, type BenchLine } from './lib.ts';
import { openTab, pageNoOf, screenDown, signedInPage, taskFigures } from './square-details.bench.ts';

// The shop home's waterfall in the built app, scrolled until its 20th page of 20 cards joins: no task
// over 50 ms on the way, and not one card already placed moves when the last page lands. Product
// pages are answered in the page, shaped as the backend double's.

const API = '/v2/vantis/app/';
const TASK_BUDGET = 50;
const PER_PAGE = 20;
const PAGES = 20;

const pic = (n: number) => `/static/images/shop/goods-${(n % 12) + 1}.png`;
const product = (i: number) => ({
  id: 30000 + i,
  name: `会员精选好物 ${i}`.repeat(1 + (i % 3)),
  price: ((990 + i * 37) / 100).toFixed(2),
  sale: (i * 37) % 500,
  stock: 20 + ((i * 13) % 80),
  // One picture or two (the first is the card's).
  albumPics: i % 3 === 0 ? pic(i) : `${pic(i)},${pic(i + 5)}`,
  detailHtml: '',
  freightAmount: '0.00',
  productTypeId: 1 + (i % 3),
});

async function shopRun(ctx: BenchContext) {
  const { page, context } = await signedInPage(ctx);
  try {
    let releaseLast: () => void = () => {};
    const lastAsked = new Promise<void>((asked) => {
      void page.route(`**${API}shop/getProduct?**`, async (r) => {
        const n = pageNoOf(r.request().url());
        if (n === PAGES) {
          // Held until the placed cards are read.
          const go = new Promise<void>((res) => (releaseLast = res));
          asked();
          await go;
        }
        const from = (n - 1) * PER_PAGE;
        const list = n <= PAGES ? Array.from({ length: PER_PAGE }, (_, i) => product(from + i + 1)) : [];
        return r.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            success: true,
            code: 200,
            message: '',
            result: { list, totalPage: PAGES, total: PAGES * PER_PAGE, pageNo: n, pageSize: PER_PAGE },
          }),
        });
      });
    });
    // The home tab's third heading opens the shop.
    await openTab(page, ctx.appUrl, 'home');
    await page.locator('.home-nav__tab').nth(2).click();
    const cards = page.locator('.mall-cell');
    await cards.first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    await page.evaluate('window.__tasks = []');
    const list = page.locator('.mall-list').first();
    let asked = false;
    void lastAsked.then(() => (asked = true));
    for (let guard = 0; !asked; guard++) {
      if (guard > PAGES * PER_PAGE * 2)
        throw new Error(`shop: ${await cards.count()} cards and no page ${PAGES} asked for`);
      await screenDown(list);
    }
    // Where each placed card stands within the list's content (scrolling aside).
    const places = () =>
      list.evaluate((el) => {
        const top = el.getBoundingClientRect().top - el.scrollTop;
        // By the card's own text: the columns grow in the middle of the document's order.
        return Array.from(el.querySelectorAll('.mall-cell'), (c): [string, string] => {
          const r = c.getBoundingClientRect();
          return [c.textContent ?? '', `${Math.round(r.left)},${Math.round(r.top - top)}`];
        });
      });
    const before = await places();
    if (new Map(before).size !== (PAGES - 1) * PER_PAGE)
      throw new Error(`shop: ${before.length} cards before page ${PAGES}`);
    releaseLast();
    await page.waitForFunction((n) => document.querySelectorAll('.mall-cell').length >= n, PAGES * PER_PAGE);
    // Its pictures loading may not shift a card either.
    await page.waitForTimeout(1000);
    const after = new Map(await places());
    const moved = before.filter(([key, at]) => after.get(key) !== at).length;
    return { moved, ...(await taskFigures(page)) };
  } finally {
    await context.close();
  }
}

export async function shopWaterfall(ctx: BenchContext): Promise<BenchLine[]> {
  const f: Array<Awaited<ReturnType<typeof shopRun>>> = [];
  for (let i = 0; i < listRuns(ctx); i++) f.push(await shopRun(ctx));
  return [
    {
      name: `shop: to page ${PAGES} of ${PER_PAGE}, tasks over ${TASK_BUDGET} ms`,
      value: median(f.map((x) => x.count)),
      floor: 0,
      unit: '',
    },
    {
      name: `shop: to page ${PAGES}, longest task (budget ${TASK_BUDGET})`,
      value: median(f.map((x) => x.longest)),
      floor: TASK_BUDGET,
      unit: 'ms',
    },
    {
      name: `shop: placed cards moved by page ${PAGES} (budget 0)`,
      value: Math.max(...f.map((x) => x.moved)),
      floor: 0,
      unit: '',
    },
  ];
}
