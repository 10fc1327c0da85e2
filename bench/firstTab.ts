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
  const slow = ctx.profile.cpu > 1;
  return [
    // The long-run line (1.5 times the shell) is printed by run.ts; this is the step that holds now.
    {
      name: 'first tab drawn',
      value: app.drawn,
      floor: shell.drawn,
      unit: 'ms',
      budget: { ratio: slow ? 1.7 : 2.2 },
    },
    // The early script asks the start's replies before the code is there: none should be awaited after.
    {
      name: '  of which API replies awaited after the code ran',
      value: app.api,
      floor: 0,
      unit: 'ms',
      budget: { max: 30 },
    },
    {
      name: `largest contentful paint (${app.lcpOf})`,
      value: app.lcp,
      floor: shell.lcp,
      unit: 'ms',
      budget: { ratio: 2.5 },
    },
    { name: 'JS as sent, before the tab is drawn', value: app.js / 1024, floor: shell.js / 1024, unit: 'KB' },
    {
      name: 'CSS as sent, before the tab is drawn',
      value: app.css / 1024,
      floor: shell.css / 1024,
      unit: 'KB',
    },
  ];
}
