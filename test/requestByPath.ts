// A stand-in for the HTTP client of config/request in page tests: each path answers from the function
// given for it (a vi.fn the test scripts), with the data the wrapper sent. The real wrappers and their
// readers run over it, so a screen gets each reply read as the app reads it:
//
//   vi.mock('@/config/request', async () =>
//     (await import('../../../test/requestByPath')).requestByPath({ match: fate.getFateMatching }));

type Answer = (data?: unknown) => unknown;

export function requestByPath(paths: Record<string, Answer>) {
  const send = (path: string, data?: unknown): Promise<unknown> => {
    const answer = paths[path];
    // A test that did not script a path learns it at once, not from a list that stays empty.
    if (!answer) return Promise.reject(new Error(`no reply scripted for ${path}`));
    return Promise.resolve(answer(data));
  };
  return {
    requestClient: {
      get: send,
      post: send,
      delete: send,
      request: (o: { url: string; data?: unknown }) => send(o.url, o.data),
    },
  };
}
