import { series, type BenchContext, type BenchLine } from './lib.ts';

// A new member's very first start: the entry router, then the intro slides. The first slide's
// picture is the largest paint.

export async function startPage(ctx: BenchContext): Promise<BenchLine[]> {
  const [app, shell] = await series(ctx, [
    { url: `${ctx.appUrl}/`, selector: '.guid-list__img' },
    { url: ctx.shellUrl, selector: '.bench-tab' },
  ]);
  return [
    { name: 'start page: slides drawn', value: app.drawn, floor: shell.drawn, unit: 'ms' },
    {
      name: `start page: largest paint (${app.lcpOf})`,
      value: app.lcp,
      floor: shell.lcp,
      unit: 'ms',
    },
    { name: 'start page: JS as sent', value: app.js / 1024, floor: shell.js / 1024, unit: 'KB' },
    { name: 'start page: CSS as sent', value: app.css / 1024, floor: shell.css / 1024, unit: 'KB' },
  ];
}
