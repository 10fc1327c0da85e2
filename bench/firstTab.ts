import { series, type BenchContext, type BenchLine } from './lib.ts';

// A signed-in member's start to the home tab, through the entry router as every start goes (no
// launch advert that day), against the empty shell drawing its one tab.

const MEMBER = 10008;

export async function firstTab(ctx: BenchContext): Promise<BenchLine[]> {
  const [app, shell] = await series(ctx, [
    {
      url: `${ctx.appUrl}/`,
      selector: '.vk-tabbar',
      before: async () => {
        await ctx.control('/__test/reset');
        // Refused without words: the entry router goes on to the home tab and nothing is shown.
        await ctx.control('/__test/script', { path: 'na/ad', code: 500, message: '' });
      },
      storage: async () => {
        const s = (await ctx.control('/__test/session', { id: MEMBER })) as {
          token: string;
          msToken: string;
          userInfo: { msUsername: string };
        };
        return {
          launchFlag: true,
          userInfo: s.userInfo,
          userToken: s.token,
          msUsername: s.userInfo.msUsername,
          msToken: s.msToken,
          myUsername: s.userInfo.msUsername,
        };
      },
    },
    { url: ctx.shellUrl, selector: '.bench-tab' },
  ]);
  return [
    { name: 'first tab drawn', value: app.drawn, floor: shell.drawn, unit: 'ms' },
    // Not held to the budget: the part of the wait the entry router spends on its advert reply
    // (and any other API reply in flight meanwhile), which the shell has no counterpart for.
    { name: '  of which API replies awaited', value: app.api, floor: 0, unit: 'ms' },
    { name: `largest contentful paint (${app.lcpOf})`, value: app.lcp, floor: shell.lcp, unit: 'ms' },
    { name: 'JS as sent, before the tab is drawn', value: app.js / 1024, floor: shell.js / 1024, unit: 'KB' },
    {
      name: 'CSS as sent, before the tab is drawn',
      value: app.css / 1024,
      floor: shell.css / 1024,
      unit: 'KB',
    },
  ];
}
